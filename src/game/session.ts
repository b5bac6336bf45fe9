import type { Card } from '../content/model';
import { within, type TimerHandle } from '../platform/clock';
import { Store } from '../platform/store';
import { Countdown } from './countdown';
import { announceRoundEnd, celebrateHit, confirmToggle, type GameFeedback } from './feedback';
import { Hearing } from './hearing';
import * as rules from './matchRules';
import {
  noRoom,
  NO_MATCH_CONFIG,
  type GameSessionDeps,
  type MatchConfig,
  type RoomHooks,
  type RoomMatch,
} from './ports';
import { PointsPopup } from './pointsPopup';
import { freshRound, takeUpRound, type RoundState } from './roundState';
import type { ResumePoint } from './savedMatch';
import { quietly } from './quietly';
import { RoundClock } from './roundClock';
import { snapshotOf, type GameSnapshot } from './snapshot';
import { SpeechDriver, type SpeechDriverHost } from './speechDriver';
import { MIC_READY, NO_MIC_AVAILABLE, PLAYING_WITHOUT_MIC, ROUND_OVER, SILENCE_PAUSE } from './texts';

export type { MatchConfig } from './ports';
export type { RoundPhase } from './matchRules';

const TICK_MS = 100;
// The publish before banking brings in the helper's last corrections, but a link that never
// answers must not hold the review: one room exchange is bounded by 5 s, so this is ample.
export const ADVANCE_PUBLISH_LIMIT_MS = 6000;

/**
 * One match on the main phone. It orders the steps of a round (preparing the microphone, the
 * countdown, the running round, the review and the next card), asks the match rules what each
 * step means for the score, and drives speech, feedback and the helper phone's room. It lives
 * exactly as long as the game screen, which reads it through subscribe/getSnapshot.
 */
export class GameSession implements SpeechDriverHost, RoomMatch {
  // Until open, a screen reading the session finds a plain empty match.
  private config: MatchConfig = NO_MATCH_CONFIG;
  private match: rules.MatchState = rules.NO_MATCH;
  /** The round in progress; the speech driver reads it too. */
  readonly round: RoundState = freshRound();
  private tickTimer: TimerHandle | undefined;
  readonly roundClock: RoundClock;
  readonly hearing = new Hearing();
  private readonly countdown: Countdown;
  private readonly popup: PointsPopup;
  private readonly driver: SpeechDriver;
  private readonly room: RoomHooks;
  private readonly feedback: GameFeedback;
  private unsubscribeLifecycle: (() => void) | undefined;
  private readonly store = new Store<GameSnapshot>(() => this.freeze());

  constructor(private readonly deps: GameSessionDeps) {
    this.feedback = deps.feedback;
    this.roundClock = new RoundClock(deps.clock);
    this.countdown = new Countdown(deps.timers);
    this.popup = new PointsPopup(deps.timers, () => this.changed());
    this.driver = new SpeechDriver(deps, this);
    const room = deps.room ?? noRoom;
    this.room = typeof room === 'function' ? room(this) : room;
  }

  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  // ---- what the speech driver reads and asks ----

  get currentCard(): Card {
    return this.match.card;
  }

  setStatusText(text: string): void {
    this.round.statusText = text;
    this.changed();
  }

  redraw(): void {
    this.changed();
  }

  // ---- opening and starting ----

  /** Opens a new match, or one kept on the device from where it stood (`from`). */
  open(config: MatchConfig, from?: ResumePoint): void {
    this.match = from ? rules.resumeMatch(config, from) : rules.startMatch(config);
    this.config = config;
    this.roundClock.setLength(config.secondsPerRound);
    this.round.remainingSeconds = config.secondsPerRound;
    if (from) takeUpRound(this.round, this.roundClock, from);
    this.unsubscribeLifecycle?.();
    const lifecycle = this.deps.lifecycle;
    this.unsubscribeLifecycle = lifecycle.subscribe(() =>
      this.lifecycleChanged(lifecycle.getSnapshot() === 'resumed'),
    );
    this.presented();
    this.hearing.startMatch(config.roots);
    this.changed();
    if (config.helperEnabled) quietly(() => this.room.ensureRoom());
  }

  async startRound(useMic?: boolean): Promise<void> {
    const round = this.round;
    if (round.preparing || round.active || this.round.closed) return;
    if (useMic !== undefined) round.micOn = useMic;
    round.preparing = true;
    this.changed();

    await this.driver.prepare();
    // Leaving the app while the microphone was prepared pauses the start, which clears preparing.
    if (this.round.closed || !round.preparing) return;
    if (!this.driver.view.speechAvailable && !this.config.helperEnabled) {
      round.preparing = false;
      this.changed();
      const trouble = this.driver.unavailableBecause;
      quietly(() => this.deps.screen.showMicrophoneNeeded(trouble));
      return;
    }
    const completed = await this.countdown.run(
      () => !this.round.closed && !round.paused,
      (digit) => this.showCountdownDigit(digit),
    );
    // A pause that aborts the countdown has already cleared preparing.
    if (!completed) return;

    this.round.countdown = 0;
    round.preparing = false;
    round.active = true;
    if (!this.driver.view.speechAvailable) round.micOn = false;
    this.driver.beginRound();
    this.round.statusText = round.micOn ? this.driver.listeningStatusText : PLAYING_WITHOUT_MIC;
    this.changed();
    this.feedback.playSound('start');
    this.deps.timers.clear(this.tickTimer);
    this.tickTimer = this.deps.timers.setInterval(() => this.tick(), TICK_MS);
    this.publish();
    if (this.driver.view.speechAvailable) void this.driver.startListening();
  }

  private showCountdownDigit(digit: number): void {
    this.round.countdown = digit;
    this.changed();
    this.publish();
    this.feedback.playSound('tick');
  }

  // ---- the running round ----

  tick(): void {
    const round = this.round;
    if (this.round.closed || !round.active || round.paused || round.finishing) return;
    const microphone = this.driver.watch();
    if (microphone !== 'listening') {
      // Round time does not flow while the microphone is wanted but lost.
      this.roundClock.stop();
      if (microphone === 'gaveUp') {
        this.round.statusText = SILENCE_PAUSE;
        this.pause();
      }
      return;
    }
    this.roundClock.start();
    const left = this.roundClock.remainingSeconds();
    if (left !== this.round.remainingSeconds) {
      this.round.remainingSeconds = left;
      this.changed();
      if (left <= 10) this.feedback.haptic('selectionClick');
    }
    if (this.round.remainingSeconds === 0) void this.endRound();
  }

  applyTranscript(text: string): void {
    if (this.round.closed || !this.round.active || this.round.paused || text.trim() === '') return;
    if (this.hearing.hearTranscript(text)) this.changed();
    this.reveal(text, true);
  }

  /** Matches a further reading of the newest phrase. */
  applyMatches(text: string): void {
    this.reveal(text, false);
  }

  private reveal(text: string, isTranscript: boolean): void {
    const round = this.round;
    if (!round.active || round.paused || text.trim() === '') return;
    const card = { answers: this.match.card.answers, found: this.match.found };
    const hits = this.hearing.answersIn(text, card, isTranscript);
    if (hits.length === 0 || this.round.closed) return;

    this.match = rules.markFound(this.match, hits);
    this.popup.show(rules.pointsOfAnswers(this.match.card, hits));
    this.changed();
    celebrateHit(this.feedback);
    if (rules.allFound(this.match)) void this.endRound();
  }

  async endRound(): Promise<void> {
    const round = this.round;
    if (!round.active || round.review || round.finishing) return;
    this.roundClock.stop();
    round.finishing = true;
    this.changed();
    this.deps.timers.clear(this.tickTimer);
    this.tickTimer = undefined;

    // Results that arrive while the recognizer finishes still score: the round is still active.
    await this.driver.finishRound();
    if (this.round.closed) return;
    // A pause that came in while finishing is overridden: the round goes to its review.
    round.finishing = false;
    round.paused = false;
    round.active = false;
    round.review = true;
    this.round.statusText = ROUND_OVER;
    this.changed();
    this.publish();
    announceRoundEnd(this.feedback, rules.allFound(this.match));
  }

  // ---- review, helper marks and the next round ----

  toggleAnswer(index: number): void {
    if (!this.round.review) return;
    const next = rules.toggleFound(this.match, index);
    if (next === this.match) return;
    this.markByHand(index, next);
    this.changed();
    confirmToggle(this.feedback);
  }

  /** A mark of the helper phone: sets the flag of an answer of the current card. */
  setFound(index: number, value: boolean): void {
    const next = rules.setFound(this.match, index, value);
    if (next === this.match) return;
    this.markByHand(index, next);
    this.changed();
  }

  private markByHand(index: number, next: rules.MatchState): void {
    this.hearing.markedByHand(index, next.found[index] === true);
    this.match = next;
  }

  async advance(): Promise<void> {
    const round = this.round;
    if (!round.review || round.advancing) return;
    round.advancing = true;
    this.changed();
    // This last exchange brings in any correction the helper phone still sent.
    const published = this.room.publish().catch(() => undefined);
    await within(published, ADVANCE_PUBLISH_LIMIT_MS, this.deps.timers, undefined);
    if (this.round.closed) return;
    this.match = rules.bankRound(this.match);
    if (rules.isLastRound(this.match, this.config)) this.finishMatch();
    else this.nextCard();
  }

  private nextCard(): void {
    this.roundClock.reset();
    this.driver.nextRound();
    this.match = rules.nextRound(this.match, this.config);
    const round = this.round;
    round.advancing = false;
    round.paused = false;
    round.review = false;
    round.finishing = false;
    this.round.countdown = 0;
    this.round.remainingSeconds = this.config.secondsPerRound;
    this.hearing.nextCard();
    this.popup.clear();
    this.round.statusText = MIC_READY;
    this.changed();
    this.presented();
    this.publish();
  }

  private finishMatch(): void {
    this.match = rules.finishMatch(this.match);
    this.changed();
    const names = [...this.config.teamNames];
    const scores = [...this.match.scores];
    quietly(() => this.deps.profile.recordGame(names, scores));
    this.publish();
    quietly(() => this.deps.screen.showResults(names, scores));
  }

  // ---- pause, resume, the app's lifecycle and the microphone switch ----

  pause(): void {
    const round = this.round;
    if (round.paused) return;
    this.roundClock.stop();
    round.paused = true;
    round.preparing = false;
    this.countdown.abort();
    this.driver.pause();
    this.feedback.stopSounds();
    this.changed();
    this.publish();
  }

  resume(): void {
    const round = this.round;
    // Only a paused match continues, and only with the players back in the app.
    if (!round.paused || !round.appResumed || this.round.closed) return;
    round.paused = false;
    this.round.countdown = 0;
    this.driver.resume();
    this.changed();
    if (round.active) {
      // Time stays frozen until the recognizer reports that it listens.
      void this.driver.startListening();
    } else {
      // A round paused before it ran prepares the microphone and counts 3-2-1 again.
      void this.startRound();
    }
    this.publish();
  }

  // Only "resumed" counts as the players being there. Leaving pauses a running round, its
  // countdown or the microphone's preparation; coming back resumes nothing by itself.
  private lifecycleChanged(resumed: boolean): void {
    const round = this.round;
    round.appResumed = resumed;
    this.changed();
    if (resumed) return;
    if (round.active || this.round.countdown > 0 || round.preparing) this.pause();
  }

  toggleMic(): void {
    const round = this.round;
    if (!this.config.helperEnabled || !round.active || round.paused) return;
    if (round.micOn) {
      round.micOn = false;
      this.driver.switchOff();
      // Without the microphone the round's time flows at once.
      this.roundClock.start();
      this.round.statusText = PLAYING_WITHOUT_MIC;
      this.changed();
      return;
    }
    if (this.driver.view.speechAvailable) {
      this.roundClock.stop();
      round.micOn = true;
      this.changed();
      void this.driver.startListening();
      return;
    }
    this.pause();
    this.round.statusText = NO_MIC_AVAILABLE;
    this.changed();
  }

  close(): void {
    if (this.round.closed) return;
    this.round.closed = true;
    this.unsubscribeLifecycle?.();
    this.unsubscribeLifecycle = undefined;
    this.countdown.abort();
    quietly(() => this.room.close());
    this.round.active = false;
    this.roundClock.stop();
    this.deps.timers.clear(this.tickTimer);
    this.tickTimer = undefined;
    this.popup.clear();
    this.driver.close();
    this.feedback.release();
    this.store.clear();
  }

  // ---- helpers ----

  private changed(): void {
    this.store.changed();
  }

  private freeze(): GameSnapshot {
    return snapshotOf({
      config: this.config,
      match: this.match,
      round: this.round,
      hearing: this.hearing,
      pointsPopup: this.popup.points,
      listening: this.driver.isListening(),
      driver: this.driver.view,
    });
  }

  /** The ledger only keeps cards from repeating; a failed write costs no play. */
  private presented(): void {
    quietly(() => this.deps.ledger.markPresented(this.match.card));
  }

  /** The host room session reports its link trouble itself; the match goes on regardless. */
  private publish(): void {
    quietly(() => this.room.publish());
  }
}
