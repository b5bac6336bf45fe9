// The browser's side of the capabilities channel. A browser has no native side, but recent
// Chromium can tell, through static methods of its SpeechRecognition, whether a language is
// recognised on the device (`available`) and fetch its language pack (`install`). Where those
// exist they answer the Greek check, the model download and the offline query, so that the
// profile, the microphone test and the rounds all hear the same on-device answer; where they do
// not, every method gives its fallback. No browser can open the phone's voice-input settings.

import {
  CAPABILITIES_CHANNEL,
  createCapabilitiesChannel,
  type CapabilitiesChannel,
  type CapabilitiesInvoke,
} from '../capabilities';
import { within, type Timers } from '../clock';

/** The language pack the download asks for. */
export const GREEK_LANGUAGE = 'el-GR';

/**
 * A language pack that is still downloading after this long was accepted: an unsupported language
 * is refused at once, while a real download can take minutes, and the player should hear back.
 */
export const INSTALL_ACCEPTED_MS = 3000;

interface RecognitionOptions {
  langs: string[];
  processLocally: boolean;
}

/** The static methods, as Chromium declares them; the DOM library does not know them yet. */
interface OnDeviceRecognition {
  /** "available", "downloadable", "downloading" or "unavailable". */
  available?: (options: RecognitionOptions) => Promise<unknown>;
  /** True when the packs are installed (or were already). */
  install?: (options: RecognitionOptions) => Promise<unknown>;
}

/** What the channel reads from the window; tests hand in a small object of this shape. */
export interface CapabilitiesWindow {
  SpeechRecognition?: unknown;
  webkitSpeechRecognition?: unknown;
}

function recognitionClass(win: CapabilitiesWindow | undefined): OnDeviceRecognition | undefined {
  const candidate = win?.SpeechRecognition ?? win?.webkitSpeechRecognition;
  return typeof candidate === 'function' ? (candidate as OnDeviceRecognition) : undefined;
}

function localeOf(argument: unknown): string {
  const localeId = (argument as { localeId?: unknown } | undefined)?.localeId;
  return typeof localeId === 'string' ? localeId : GREEK_LANGUAGE;
}

function missing(method: string): Promise<never> {
  return Promise.reject(new Error(`${CAPABILITIES_CHANNEL}: this browser cannot answer ${method}`));
}

/** The browser's channel over the recognizer's on-device methods, where it has them. */
export function createBrowserCapabilities(timers: Timers, win?: CapabilitiesWindow): CapabilitiesChannel {
  const recognition = recognitionClass(win);
  const available = recognition?.available;
  const install = recognition?.install;

  // Called as static methods of the class they came from, which Chromium requires.
  const availability = (localeId: string): Promise<unknown> =>
    typeof available === 'function'
      ? available.call(recognition, { langs: [localeId], processLocally: true })
      : missing('available');

  const invoke: CapabilitiesInvoke = async (method, argument) => {
    switch (method) {
      case 'getGreekSpeechSupport': {
        const status = await availability(localeOf(argument));
        return {
          installed: status === 'available',
          downloadable: status === 'downloadable' || status === 'downloading',
        };
      }
      case 'hasOfflineSpeech':
        return (await availability(localeOf(argument))) === 'available';
      case 'downloadGreekModel': {
        if (typeof install !== 'function') return missing('install');
        // Called before any wait, while the player's tap still counts as a gesture.
        const installed = Promise.resolve(
          install.call(recognition, { langs: [GREEK_LANGUAGE], processLocally: true }),
        ).then(
          (answer) => answer === true,
          () => false,
        );
        return within(installed, INSTALL_ACCEPTED_MS, timers, true);
      }
      case 'openSpeechSettings':
        return missing(method);
    }
  };

  return createCapabilitiesChannel(invoke, timers, { onDeviceGreek: typeof available === 'function' });
}
