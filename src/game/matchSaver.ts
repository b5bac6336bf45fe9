// Keeps the running match on the device while it is played, so that nothing a reload, a closed
// tab, a crashed browser or a flat battery does can lose it. It follows the session from outside:
// the session only tells what changed, and this decides what is worth a write.

import type { PreferenceProvider } from '../platform/preferences';
import type { Timers } from '../platform/clock';
import type { Subscribable } from '../platform/store';
import type { MatchConfig } from './ports';
import { decodeSavedMatch, encodeSavedMatch, SAVED_MATCH_KEY, type SavedMatch } from './savedMatch';
import type { GameSnapshot } from './snapshot';

/** The one place a match is kept; every operation swallows its failures, since none may stop play. */
export interface SavedMatchSlot {
  /** The kept match; a stored one that cannot be read is dropped and reads as none. */
  read(): Promise<SavedMatch | undefined>;
  write(saved: SavedMatch): Promise<void>;
  clear(): Promise<void>;
}

export function preferenceSlot(preferences: PreferenceProvider): SavedMatchSlot {
  const clear = async () => {
    try {
      const store = await preferences.obtain();
      await store.remove(SAVED_MATCH_KEY);
    } catch {
      // The slot is only a convenience; the match in memory is what counts.
    }
  };
  return {
    async read() {
      let text: string | undefined;
      try {
        const store = await preferences.obtain();
        text = store.getString(SAVED_MATCH_KEY);
      } catch {
        // Unreachable storage reads as nothing; a value of another type is dropped below.
        text = '';
      }
      const saved = decodeSavedMatch(text);
      if (!saved && text !== undefined) await clear();
      return saved;
    },
    async write(saved) {
      try {
        const store = await preferences.obtain();
        await store.setString(SAVED_MATCH_KEY, encodeSavedMatch(saved));
      } catch {
        // As above: a failed write costs the resume, never the match.
      }
    },
    clear,
  };
}

/** While a round runs, its seconds are kept this often; every milestone is kept at once. */
export const RUNNING_SAVE_MS = 3000;

/** The moments that must never be lost: a found answer, a pause, the end of a round, a banked score. */
function milestoneOf(v: GameSnapshot): string {
  const ended = v.review || v.finishing;
  return JSON.stringify([v.roundIndex, v.found, v.scores, v.paused, ended]);
}

function savedFrom(config: MatchConfig, v: GameSnapshot): SavedMatch {
  return {
    config,
    at: {
      roundIndex: v.roundIndex,
      scores: v.scores,
      found: v.found,
      remainingSeconds: v.remainingSeconds,
      review: v.review || v.finishing,
    },
  };
}

/**
 * Follows a match from now on and keeps it in the slot: at once, at every milestone, and every
 * few seconds while its round runs. A finished match is cleared. Returns the function that stops
 * following; what is kept by then stays, so that an exit by mistake can still be undone.
 */
export function keepMatchSaved(
  match: Subscribable<GameSnapshot>,
  config: MatchConfig,
  slot: SavedMatchSlot,
  timers: Timers,
): () => void {
  let milestone: string | undefined;
  let savedSeconds: number | undefined;
  let done = false;

  const save = (v: GameSnapshot) => {
    milestone = milestoneOf(v);
    savedSeconds = v.remainingSeconds;
    void slot.write(savedFrom(config, v));
  };
  const follow = () => {
    if (done) return;
    const v = match.getSnapshot();
    if (v.finished) {
      stop();
      void slot.clear();
      return;
    }
    if (milestoneOf(v) !== milestone) save(v);
  };
  const timer = timers.setInterval(() => {
    if (done) return;
    const v = match.getSnapshot();
    if (v.active && !v.paused && v.remainingSeconds !== savedSeconds) save(v);
  }, RUNNING_SAVE_MS);
  const unsubscribe = match.subscribe(follow);
  function stop() {
    if (done) return;
    done = true;
    unsubscribe();
    timers.clear(timer);
  }
  follow();
  return stop;
}
