// The composition root: the one place that builds the real platform objects and the two
// process-wide logic objects over them. Everything else receives what it needs from here (screens
// through the services context, logic objects through their constructors); tests hand in fakes.

import { ContentRepository, setContentRepository } from '../content/repository';
import { PlayerProfile, setPlayerProfile } from '../content/profile';
import type { AssetBundle } from '../platform/assets';
import type { SoundPlayer } from '../platform/audio';
import type { CapabilitiesChannel } from '../platform/capabilities';
import type { Clock, Timers } from '../platform/clock';
import type { Confetti } from '../platform/confetti';
import type { ExitGuard } from '../platform/exitGuard';
import type { Haptics } from '../platform/haptics';
import type { AppLifecycle, MotionPreference } from '../platform/lifecycle';
import type { PageAddress } from '../platform/pageAddress';
import type { PreferenceProvider } from '../platform/preferences';
import type { Random } from '../platform/random';
import type { Clipboard, ShareSheet } from '../platform/share';
import type { SpeechRecognitionService } from '../platform/speech';
import type { ScreenWakeLock } from '../platform/wakeLock';
import { httpAssetBundle } from '../platform/web/assets';
import { createWebAudioPlayer, type AudioWindow } from '../platform/web/audio';
import { createBrowserCapabilities, type CapabilitiesWindow } from '../platform/web/capabilities';
import { browserClock, browserTimers } from '../platform/web/clock';
import { createCanvasConfetti } from '../platform/web/confetti';
import { createExitGuard } from '../platform/web/exitGuard';
import { browserHaptics } from '../platform/web/haptics';
import { fetchHttpClient } from '../platform/web/http';
import { createBrowserLifecycle, createBrowserMotionPreference } from '../platform/web/lifecycle';
import { createPageAddress } from '../platform/web/pageAddress';
import { browserPreferences } from '../platform/web/preferences';
import { unseededRandom } from '../platform/web/random';
import { createWebClipboard, createWebShareSheet } from '../platform/web/share';
import { createWebSpeechRecognition } from '../platform/web/speech';
import { createScreenWakeLock } from '../platform/web/wakeLock';
import { RoomClient } from '../rooms/client';
import { JOIN_PARAMETER } from '../rooms/invitation';
import { appSettings, setPageOrigin, type AppSettings } from './settings';

export interface AppServices {
  readonly settings: AppSettings;
  readonly clock: Clock;
  readonly timers: Timers;
  readonly preferences: PreferenceProvider;
  readonly assets: AssetBundle;
  readonly speech: SpeechRecognitionService;
  readonly capabilities: CapabilitiesChannel;
  /** The app's one sound player. */
  readonly sounds: SoundPlayer;
  readonly haptics: Haptics;
  readonly confetti: Confetti;
  readonly lifecycle: AppLifecycle;
  readonly motion: MotionPreference;
  readonly share: ShareSheet;
  readonly clipboard: Clipboard;
  readonly wakeLock: ScreenWakeLock;
  /** Held while a match is open on this phone, so that a reload or a closed tab asks first. */
  readonly exitGuard: ExitGuard;
  /** Where a helper phone keeps its room's code, so that a reload finds the room again. */
  readonly pageAddress: PageAddress;
  /** A new unseeded generator, as every deal of cards takes one. */
  newRandom(): Random;
  /** A fresh client for one screen's room; the screen closes it when it goes away. */
  createRoomClient(): RoomClient;
  readonly profile: PlayerProfile;
  readonly content: ContentRepository;
}

/**
 * Builds the browser's services and installs the profile and the content repository as the
 * process-wide objects. Called once at start-up, before anything loads: the sound player is made
 * here so that the first tap anywhere unlocks audio for the whole run.
 */
export function createBrowserServices(win: Window): AppServices {
  setPageOrigin(win.location.origin);
  const settings = appSettings();
  const timers = browserTimers;
  const assets = httpAssetBundle(import.meta.env.BASE_URL);
  const profile = new PlayerProfile(browserPreferences, browserClock);
  const content = new ContentRepository();
  setPlayerProfile(profile);
  setContentRepository(content);
  const motion = createBrowserMotionPreference(win);
  return {
    settings,
    clock: browserClock,
    timers,
    preferences: browserPreferences,
    assets,
    speech: createWebSpeechRecognition(win, timers),
    capabilities: createBrowserCapabilities(timers, win as unknown as CapabilitiesWindow),
    sounds: createWebAudioPlayer({ assets, win: win as unknown as AudioWindow, timers }),
    haptics: browserHaptics,
    confetti: createCanvasConfetti(win, undefined, motion),
    lifecycle: createBrowserLifecycle(win),
    motion,
    share: createWebShareSheet(win.navigator),
    clipboard: createWebClipboard(win.navigator),
    wakeLock: createScreenWakeLock(win as unknown as Parameters<typeof createScreenWakeLock>[0]),
    exitGuard: createExitGuard(win),
    pageAddress: createPageAddress(win, JOIN_PARAMETER),
    newRandom: unseededRandom,
    createRoomClient: () =>
      new RoomClient({ baseUrl: settings.roomServiceBaseUrl, http: fetchHttpClient(), timers }),
    profile,
    content,
  };
}
