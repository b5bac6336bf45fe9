// Opening a match: the session (and the helper phone's room) is made here, lives exactly as long
// as the game screen, and is closed when the screen's promise settles, however the screen went.

import { createMatchSession } from '../../app/matchSession';
import type { AppServices } from '../../app/services';
import type { Subscribable } from '../../platform/store';
import type { HostRoomSession } from '../../rooms/hostRoomSession';
import type { LayerHandle } from '../../platform/ui/navigationStack';
import { LargeText } from '../../platform/ui/largeText';
import { FADE_SLIDE_TRANSITION } from '../../platform/ui/pageTransitions';
import type { UiServices } from '../../platform/ui/uiContext';
import type { ExitGuard } from '../../platform/exitGuard';
import type { ScreenWakeLock } from '../../platform/wakeLock';
import { keepMatchSaved, preferenceSlot } from '../matchSaver';
import type { MatchConfig, ScreenHooks } from '../ports';
import type { ResumePoint } from '../savedMatch';
import type { GameSession } from '../session';
import type { GameSnapshot } from '../snapshot';
import { askToLeave, showMicrophoneNeeded } from './gameDialogs';
import { GameScreen } from './GameScreen';
import { ResultsView } from './ResultsView';

/** Opens the pairing dialog of a match's room; the helper entries of the game screen call it. */
export type OpenPairing = (room: HostRoomSession) => void;

/** The screen stays lit from the preview to the review; a pause or the results let it dim. */
export function wantsScreenAwake(view: GameSnapshot): boolean {
  return !view.paused && !view.finished;
}

/** Follows the match with the wake lock until the returned function is called, which lets go. */
function keepAwakeWhilePlaying(match: Subscribable<GameSnapshot>, wakeLock: ScreenWakeLock): () => void {
  let wanted: boolean | undefined;
  const follow = () => {
    const next = wantsScreenAwake(match.getSnapshot());
    if (next === wanted) return;
    wanted = next;
    wakeLock.keepAwake(next);
  };
  const unsubscribe = match.subscribe(follow);
  follow();
  return () => {
    unsubscribe();
    wakeLock.keepAwake(false);
  };
}

/** Until the returned function is called, a reload or a closed tab asks first while the match is unfinished. */
function askBeforeLeavingWhilePlaying(match: Subscribable<GameSnapshot>, guard: ExitGuard): () => void {
  let release: (() => void) | undefined;
  const follow = () => {
    const unfinished = !match.getSnapshot().finished;
    if (unfinished && !release) release = guard.hold();
    if (!unfinished && release) {
      release();
      release = undefined;
    }
  };
  const unsubscribe = match.subscribe(follow);
  follow();
  return () => {
    unsubscribe();
    release?.();
  };
}

/**
 * The exit button and the browser's back ask the same question, once however often they are
 * pressed. One stray back gesture, the commonest slip when a phone changes hands, must not end
 * a match: leaving takes a confirmed "ΕΞΟΔΟΣ".
 */
function exitFlow(
  ui: UiServices,
  session: GameSession,
  screen: () => LayerHandle<void> | undefined,
  large: boolean,
) {
  let asking = false;
  return () => {
    if (asking) return;
    asking = true;
    // Only a running round stops; a countdown goes on behind the question.
    if (session.getSnapshot().active) session.pause();
    void askToLeave(ui, large)
      .then((leave) => {
        const route = screen();
        if (leave && route?.isOpen()) route.close();
      })
      .finally(() => {
        asking = false;
      });
  };
}

/** How the game screen opens: a new match by default, or a kept one from where it stood. */
export interface GameScreenOptions {
  /** Opens the helper phone's pairing dialog for the match's room. */
  readonly onOpenPairing?: OpenPairing | undefined;
  readonly from?: ResumePoint | undefined;
}

/**
 * Pushes the game screen for a match and plays it; settles when the screen has closed (through
 * the exit dialog, the results' new game, or the browser's back), with the match closed too.
 * `onOpenPairing` opens the helper phone's pairing dialog for the match's room; without it the
 * screen's helper entries only make sure the room exists.
 */
export async function openGameScreen(
  ui: UiServices,
  services: AppServices,
  config: MatchConfig,
  options: GameScreenOptions = {},
): Promise<void> {
  const { onOpenPairing, from } = options;
  let screen: LayerHandle<void> | undefined;
  // Taken once: the setting cannot change while a match is played.
  const largeText = services.profile.largeText;
  const hooks: ScreenHooks = {
    showMicrophoneNeeded: (trouble) => {
      if (screen?.isOpen()) void showMicrophoneNeeded(ui, trouble);
    },
    showResults: async (teamNames, scores) => {
      if (!screen?.isOpen()) return;
      await ui.showDialog<void>(
        (close) => (
          <LargeText on={largeText}>
            <ResultsView
              teamNames={teamNames}
              scores={scores}
              confetti={services.confetti}
              onNewGame={() => close()}
            />
          </LargeText>
        ),
        {
          fullScreen: true,
          closeOnOutsideTap: false,
          dialogProps: { 'aria-labelledby': 'results-title' },
        },
      );
      // The match is over either way: back from the results leaves the game as the new game does,
      // rather than uncovering a finished board.
      screen?.close();
    },
  };
  const match = createMatchSession(services, hooks, config.helperEnabled);
  const exit = exitFlow(ui, match.session, () => screen, largeText);
  const closed = ui.push<void>(
    (route) => {
      screen = route;
      return (
        <LargeText on={largeText}>
          <GameScreen match={match} onOpenPairing={onOpenPairing} onExit={exit} />
        </LargeText>
      );
    },
    { transition: FADE_SLIDE_TRANSITION, onBack: exit },
  );
  let releaseWakeLock: (() => void) | undefined;
  let releaseExitGuard: (() => void) | undefined;
  let stopSaving: (() => void) | undefined;
  try {
    match.session.open(config, from);
    stopSaving = keepMatchSaved(match.session, config, preferenceSlot(services.preferences), services.timers);
    releaseWakeLock = keepAwakeWhilePlaying(match.session, services.wakeLock);
    releaseExitGuard = askBeforeLeavingWhilePlaying(match.session, services.exitGuard);
    // The helper phone lost its room with the match: a resumed match offers the new one at once.
    if (from && match.room && onOpenPairing) onOpenPairing(match.room);
    await closed;
  } finally {
    // Let go before anything else: leaving through the game's own exit must not ask again.
    releaseExitGuard?.();
    // What was kept stays kept: an exit by mistake can still be taken back from the landing screen.
    stopSaving?.();
    releaseWakeLock?.();
    match.session.close();
    // A failure to open must not leave an empty screen behind.
    screen?.close();
  }
}
