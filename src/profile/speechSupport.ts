// The speech section of the profile screen: the player's speech mode, the check of what the phone
// offers for Greek, the request to download the Greek model and the way to the phone's speech
// settings. It lives as long as the profile screen; whatever finishes after the screen has gone
// changes nothing and shows nothing.

import type { PlayerProfile, SpeechMode } from '../content/profile';
import { greekLocaleOf } from '../game/listening';
import type { CapabilitiesChannel, GreekSpeechSupport } from '../platform/capabilities';
import type { SpeechHandlers, SpeechRecognitionService } from '../platform/speech';
import { Store } from '../platform/store';
import {
  BROWSER_WITHOUT_ON_DEVICE,
  CHECK_FAILED,
  DOWNLOAD_LOOK_UP,
  DOWNLOAD_REQUESTED,
  SETTINGS_BY_HAND,
  STATUS_GREEK_LISTED,
  STATUS_NO_FULL_LIST,
  STATUS_NO_SERVICE,
  SUPPORT_DOWNLOADABLE,
  SUPPORT_INSTALLED,
  SUPPORT_UNCONFIRMED,
} from './texts';

export interface SpeechSupportDeps {
  readonly profile: Pick<PlayerProfile, 'speechMode' | 'save'>;
  readonly speech: Pick<SpeechRecognitionService, 'initialize' | 'locales'>;
  readonly capabilities: Pick<
    CapabilitiesChannel,
    'reach' | 'getGreekSpeechSupport' | 'downloadGreekModel' | 'openSpeechSettings'
  >;
  /** The profile screen's transient message. */
  readonly showMessage: (text: string) => void;
}

export interface SpeechSupportState {
  readonly checking: boolean;
  /** Absent until a check has finished. */
  readonly status: string | undefined;
  /** The last answer of the Greek check; absent until a check has finished. */
  readonly support: GreekSpeechSupport | undefined;
  /** What this device's side of the channel cannot tell, when there is something to say. */
  readonly limitation: string | undefined;
}

/** The line about the on-device model, from the check's answer. */
export function supportLine(support: GreekSpeechSupport): string {
  if (support.installed) return SUPPORT_INSTALLED;
  if (support.downloadable) return SUPPORT_DOWNLOADABLE;
  return SUPPORT_UNCONFIRMED;
}

// The check asks only whether recognition is there; the game and the microphone test install
// their own handlers when they listen.
const QUIET_HANDLERS: SpeechHandlers = { onStatus: () => {}, onError: () => {} };

export class SpeechSupport {
  private checking = false;
  private status: string | undefined;
  private support: GreekSpeechSupport | undefined;
  private closed = false;
  private readonly store = new Store<SpeechSupportState>(() => ({
    checking: this.checking,
    status: this.status,
    support: this.support,
    limitation: this.deps.capabilities.reach.onDeviceGreek ? undefined : BROWSER_WITHOUT_ON_DEVICE,
  }));

  constructor(private readonly deps: SpeechSupportDeps) {}

  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  /** Takes effect the next time recognition starts. */
  chooseMode(mode: SpeechMode): void {
    this.deps.profile.speechMode = mode;
    void this.deps.profile.save();
  }

  async check(): Promise<void> {
    if (this.checking || this.closed) return;
    this.checking = true;
    this.store.changed();
    try {
      const available = await this.deps.speech.initialize(QUIET_HANDLERS);
      const locales = available ? await this.deps.speech.locales() : [];
      const support = await this.deps.capabilities.getGreekSpeechSupport();
      if (this.closed) return;
      this.support = support;
      // Only a confirmed answer claims Greek: the service's own list, or a Greek model installed on
      // the device. A service without a list says nothing either way.
      const greekConfirmed = greekLocaleOf(locales) !== undefined || support.installed;
      if (!available) this.status = STATUS_NO_SERVICE;
      else this.status = greekConfirmed ? STATUS_GREEK_LISTED : STATUS_NO_FULL_LIST;
    } catch {
      // The lines of the previous check stay.
      this.message(CHECK_FAILED);
    } finally {
      if (!this.closed) {
        this.checking = false;
        this.store.changed();
      }
    }
  }

  async download(): Promise<void> {
    const accepted = await this.deps.capabilities.downloadGreekModel();
    if (!accepted) await this.deps.capabilities.openSpeechSettings();
    this.message(accepted ? DOWNLOAD_REQUESTED : DOWNLOAD_LOOK_UP);
  }

  async openSettings(): Promise<void> {
    if (await this.deps.capabilities.openSpeechSettings()) return;
    this.message(SETTINGS_BY_HAND);
  }

  /** The screen has gone: late answers are dropped. */
  close(): void {
    this.closed = true;
    this.store.clear();
  }

  private message(text: string): void {
    if (!this.closed) this.deps.showMessage(text);
  }
}
