import type { AssetBundle } from '../assets';
import type { Timers } from '../clock';
import type { SoundPlayer } from '../audio';
import { browserTimers } from './clock';

// Web Audio output mixes with the microphone and never asks for audio focus, which is what a
// game that listens while it plays needs; an <audio> element, by contrast, can pause other
// media on some phones.

/** The parts of the window the player uses; tests hand in a small object of this shape. */
export interface AudioWindow {
  AudioContext?: new () => AudioContext;
  webkitAudioContext?: new () => AudioContext;
  fetch(input: string): Promise<Response>;
  addEventListener(type: string, listener: () => void, options?: AddEventListenerOptions): void;
  removeEventListener(type: string, listener: () => void, options?: EventListenerOptions): void;
}

export interface WebAudioPlayerOptions {
  readonly assets: AssetBundle;
  readonly win?: AudioWindow;
  readonly timers?: Timers;
}

/** How long a play waits for a suspended context to wake before it gives the sound up. */
export const RESUME_LIMIT_MS = 300;

// Browsers grant user activation on these, and only on these: a touch counts at pointerup and
// touchend, not at pointerdown, so listening to pointerdown alone would miss phones.
const UNLOCK_EVENTS = ['pointerdown', 'pointerup', 'touchend', 'mousedown', 'keydown'] as const;

interface AppAudio {
  context: AudioContext | undefined;
  unavailable: boolean;
}

// One context for the whole app per window: browsers cap the number of live contexts, and each
// player of the app shares the one the first tap unlocked.
const appAudio = new WeakMap<AudioWindow, AppAudio>();

function audioOf(win: AudioWindow): AppAudio {
  let audio = appAudio.get(win);
  if (!audio) {
    audio = { context: undefined, unavailable: false };
    appAudio.set(win, audio);
    installUnlock(win, audio);
  }
  return audio;
}

function contextOf(win: AudioWindow, audio: AppAudio): AudioContext | undefined {
  if (audio.context && audio.context.state !== 'closed') return audio.context;
  if (audio.unavailable) return undefined;
  const Context = win.AudioContext ?? win.webkitAudioContext;
  if (!Context) {
    audio.unavailable = true;
    return undefined;
  }
  try {
    audio.context = new Context();
  } catch {
    audio.unavailable = true;
    return undefined;
  }
  return audio.context;
}

/** Mobile browsers start every context suspended until a gesture resumes it. */
function installUnlock(win: AudioWindow, audio: AppAudio): void {
  const unlock = () => {
    const context = contextOf(win, audio);
    if (!context) return remove();
    if (context.state === 'running') return remove();
    try {
      void context.resume().then(
        () => {
          if (context.state === 'running') remove();
        },
        () => {},
      );
      // Older Safari only unlocks output when something actually plays inside the gesture.
      const silence = context.createBufferSource();
      silence.buffer = context.createBuffer(1, 1, context.sampleRate);
      silence.connect(context.destination);
      silence.start();
    } catch {
      // another gesture will try again
    }
  };
  const remove = () => {
    for (const type of UNLOCK_EVENTS) win.removeEventListener(type, unlock, { capture: true });
  };
  for (const type of UNLOCK_EVENTS) win.addEventListener(type, unlock, { capture: true, passive: true });
}

function within<T>(promise: Promise<T>, limitMs: number, timers: Timers): Promise<void> {
  return new Promise((resolve) => {
    const handle = timers.setTimeout(resolve, limitMs);
    const done = () => {
      timers.clear(handle);
      resolve();
    };
    promise.then(done, done);
  });
}

/**
 * One player: each play stops the sound before it, and a play still loading when a later one
 * (or a stop) arrives is dropped, so the newest request always wins. Files are fetched and
 * decoded once; a failed load is forgotten so that the next play tries again.
 */
export function createWebAudioPlayer(options: WebAudioPlayerOptions): SoundPlayer {
  const assets = options.assets;
  const win = options.win ?? (window as unknown as AudioWindow);
  const timers = options.timers ?? browserTimers;
  const audio = audioOf(win);
  const buffers = new Map<string, Promise<AudioBuffer>>();
  let request = 0;
  let playing: AudioBufferSourceNode | undefined;

  const stopPlaying = () => {
    const source = playing;
    playing = undefined;
    if (!source) return;
    try {
      source.stop();
      source.disconnect();
    } catch {
      // already stopped
    }
  };

  const load = async (context: AudioContext, assetPath: string): Promise<AudioBuffer | undefined> => {
    let buffer = buffers.get(assetPath);
    if (!buffer) {
      buffer = (async () => {
        const response = await win.fetch(assets.urlOf(assetPath));
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        return context.decodeAudioData(await response.arrayBuffer());
      })();
      buffers.set(assetPath, buffer);
    }
    try {
      return await buffer;
    } catch {
      if (buffers.get(assetPath) === buffer) buffers.delete(assetPath);
      return undefined;
    }
  };

  const wake = async (context: AudioContext) => {
    if (context.state === 'running') return;
    try {
      await within(context.resume(), RESUME_LIMIT_MS, timers);
    } catch {
      // resume refused outside a gesture: the sound is skipped below
    }
  };

  return {
    async play(assetPath, volume) {
      const mine = ++request;
      try {
        stopPlaying();
        const context = contextOf(win, audio);
        if (!context) return;
        const [buffer] = await Promise.all([load(context, assetPath), wake(context)]);
        // A sound that could not play now would only confuse if it played later.
        if (mine !== request || !buffer || context.state !== 'running') return;
        const source = context.createBufferSource();
        source.buffer = buffer;
        const gain = context.createGain();
        gain.gain.value = Math.min(1, Math.max(0, volume));
        source.connect(gain);
        gain.connect(context.destination);
        source.onended = () => {
          if (playing === source) playing = undefined;
          gain.disconnect();
        };
        source.start();
        playing = source;
      } catch {
        // sounds only support play
      }
    },

    stop() {
      request += 1;
      stopPlaying();
    },
  };
}
