// The app's services made of fakes, for the game screen's browser tests: time moves only when a
// test advances it, the recognizer answers as the test says, and the room service is a small
// in-memory one whose replies a test can hold back or fail.

import type { AppServices } from '../../app/services';
import { resolveSettings } from '../../app/settings';
import { ContentRepository } from '../../content/repository';
import { PlayerProfile } from '../../content/profile';
import { MemoryAssets } from '../../platform/assets.fake';
import { createCapabilitiesChannel } from '../../platform/capabilities';
import { FakeTime } from '../../platform/clock.fake';
import type { BurstOptions, Confetti, ConfettiBurst } from '../../platform/confetti';
import type { ExitGuard } from '../../platform/exitGuard';
import { RecordingHaptics } from '../../platform/haptics.fake';
import type { HttpClient, HttpRequest, HttpResponse } from '../../platform/http';
import { ManualLifecycle } from '../../platform/lifecycle.fake';
import { MemoryPageAddress } from '../../platform/pageAddress.fake';
import { MemoryPreferences } from '../../platform/preferences.fake';
import { seededRandom } from '../../platform/random';
import { ScriptedRecognizer } from '../../platform/speech.fake';
import { ValueStore } from '../../platform/store';
import type { ScreenWakeLock } from '../../platform/wakeLock';
import { RoomClient } from '../../rooms/client';

export class RecordingConfetti implements Confetti {
  readonly bursts: ConfettiBurst[] = [];
  /** The options of the latest burst. */
  lastOptions: BurstOptions | undefined;
  releases = 0;
  burst(kind: ConfettiBurst, options?: BurstOptions): void {
    this.bursts.push(kind);
    this.lastOptions = options;
  }
  release(): void {
    this.releases += 1;
  }
}

export class RecordingWakeLock implements ScreenWakeLock {
  /** Every change asked for, in order. */
  readonly wanted: boolean[] = [];
  keepAwake(wanted: boolean): void {
    this.wanted.push(wanted);
  }
  get held(): boolean {
    return this.wanted.at(-1) ?? false;
  }
}

export class RecordingExitGuard implements ExitGuard {
  holds = 0;
  hold(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
    };
  }
  get held(): boolean {
    return this.holds > 0;
  }
}

/** A room service that creates a room with a fixed code and answers publishes with no marks. */
export class MemoryRoomService implements HttpClient {
  static readonly CODE = 'K7M2QX';
  /** Set to make the next creations fail as a lost network does. */
  failCreate = false;
  readonly paths: string[] = [];

  async request(request: HttpRequest): Promise<HttpResponse> {
    const path = new URL(request.url).pathname;
    this.paths.push(path);
    if (path.endsWith('/rooms')) {
      if (this.failCreate) throw new Error('offline');
      return reply({ code: MemoryRoomService.CODE, token: 'host-token' });
    }
    return reply({ commands: [] });
  }

  close(): void {}
}

function reply(body: object): HttpResponse {
  return {
    status: 200,
    contentType: 'application/json',
    body: new TextEncoder().encode(JSON.stringify(body)),
  };
}

export function fakeServices() {
  const time = new FakeTime();
  const speech = new ScriptedRecognizer(time);
  const preferences = new MemoryPreferences();
  const profile = new PlayerProfile(preferences, time);
  const confetti = new RecordingConfetti();
  const wakeLock = new RecordingWakeLock();
  const exitGuard = new RecordingExitGuard();
  const haptics = new RecordingHaptics();
  const lifecycle = new ManualLifecycle();
  const rooms = new MemoryRoomService();
  const sounds = { played: [] as string[] };
  const services: AppServices = {
    settings: resolveSettings('http://localhost:8080'),
    clock: time,
    timers: time,
    preferences,
    assets: new MemoryAssets(),
    speech,
    // A browser has no native side: every question gets the fallback answer.
    capabilities: createCapabilitiesChannel(async () => undefined, time),
    sounds: {
      play: async (asset) => {
        sounds.played.push(asset);
      },
      stop: () => undefined,
    },
    haptics,
    confetti,
    lifecycle,
    motion: new ValueStore(false),
    share: { share: async () => 'shared' },
    clipboard: { writeText: async () => undefined },
    wakeLock,
    exitGuard,
    pageAddress: new MemoryPageAddress(),
    newRandom: () => seededRandom(7),
    createRoomClient: () => new RoomClient({ baseUrl: 'http://rooms.test', http: rooms, timers: time }),
    profile,
    content: new ContentRepository(),
  };
  return {
    services,
    time,
    speech,
    profile,
    confetti,
    wakeLock,
    exitGuard,
    haptics,
    lifecycle,
    rooms,
    sounds,
  };
}

export type FakeServices = ReturnType<typeof fakeServices>;
