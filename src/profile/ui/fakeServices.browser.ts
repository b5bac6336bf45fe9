// The app's services for the browser tests of the profile and the microphone test: real timers
// and clock (the UI platform runs on them), a scripted recognizer, a capabilities channel whose
// native side answers as the test says, and recording stand-ins for sound and sharing.

import type { AppServices } from '../../app/services';
import { ContentRepository } from '../../content/repository';
import { PlayerProfile } from '../../content/profile';
import { MemoryAssets } from '../../platform/assets.fake';
import {
  createCapabilitiesChannel,
  type CapabilitiesReach,
  type CapabilityMethod,
} from '../../platform/capabilities';
import { ManualLifecycle } from '../../platform/lifecycle.fake';
import { MemoryPageAddress } from '../../platform/pageAddress.fake';
import { MemoryPreferences } from '../../platform/preferences.fake';
import { seededRandom } from '../../platform/random';
import type { ShareRequest } from '../../platform/share';
import { ScriptedRecognizer } from '../../platform/speech.fake';
import { ValueStore } from '../../platform/store';
import { browserClock, browserTimers } from '../../platform/web/clock';

export const TEST_WEB_APP = 'https://play.example.org/mirzal/';

export interface FakeWorld {
  readonly services: AppServices;
  readonly speech: ScriptedRecognizer;
  readonly lifecycle: ManualLifecycle;
  readonly preferences: MemoryPreferences;
  /** What the native side answers, by method; a method left out fails as a missing side would. */
  readonly native: Partial<Record<CapabilityMethod, () => Promise<unknown>>>;
  readonly nativeCalls: CapabilityMethod[];
  readonly played: string[];
  readonly shared: ShareRequest[];
}

export interface FakeWorldOptions {
  /** Stored preferences, as the profile would find them at start-up. */
  readonly stored?: ConstructorParameters<typeof MemoryPreferences>[0];
  readonly reach?: CapabilitiesReach;
}

export async function fakeWorld(options: FakeWorldOptions = {}): Promise<FakeWorld> {
  const preferences = new MemoryPreferences(options.stored);
  const profile = new PlayerProfile(preferences, browserClock);
  await profile.loadProfile();
  const speech = new ScriptedRecognizer(browserClock);
  const lifecycle = new ManualLifecycle();
  const native: FakeWorld['native'] = {};
  const nativeCalls: CapabilityMethod[] = [];
  const played: string[] = [];
  const shared: ShareRequest[] = [];
  const capabilities = createCapabilitiesChannel(
    (method) => {
      nativeCalls.push(method);
      const answer = native[method];
      return answer ? answer() : Promise.reject(new Error('no native side'));
    },
    browserTimers,
    options.reach,
  );
  const settings = { roomServiceBaseUrl: 'https://rooms.example.org', webAppUrl: TEST_WEB_APP };
  const services: AppServices = {
    settings,
    clock: browserClock,
    timers: browserTimers,
    preferences,
    assets: new MemoryAssets(),
    speech,
    capabilities,
    sounds: {
      play: async (asset) => {
        played.push(asset);
      },
      stop: () => {},
    },
    haptics: { pulse: () => {} },
    confetti: { burst: () => {}, release: () => {} },
    lifecycle,
    motion: new ValueStore(true),
    share: {
      share: async (request) => {
        shared.push(request);
        return 'shared';
      },
    },
    clipboard: { writeText: async () => {} },
    wakeLock: { keepAwake: () => {} },
    exitGuard: { hold: () => () => undefined },
    pageAddress: new MemoryPageAddress(),
    newRandom: () => seededRandom(1),
    createRoomClient: () => {
      throw new Error('these screens open no room');
    },
    profile,
    content: new ContentRepository(),
  };
  return { services, speech, lifecycle, preferences, native, nativeCalls, played, shared };
}
