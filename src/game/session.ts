import type { Card } from '../content/model';
import { AnswerMatcher } from '../language/matcher';
import type { TimerHandle } from '../platform/clock';
import { runCountdown, type CountdownHost } from './countdown';
import { watchLifecycle } from './interruptions';
import { ElapsedClock } from './elapsedClock';
import type { GameFeedback } from './feedback';
import { noRoom, type GameSessionDeps, type MatchConfig, type RoomHooks } from './ports';
import {
  cardPointsOf,
  countFound,
  displayedScoreOf,
  helperRemainingOf,
  phaseOf,
  pointsOfAnswers,
  roundPointsOf,
  teamOfRound,
  type RoundPhase,
} from './scoring';
import { snapshotOf, type GameSnapshot } from './snapshot';
import { SpeechDriver, type SpeechDriverHost } from './speechDriver';
import { MIC_READY, NO_MIC_AVAILABLE, PLAYING_WITHOUT_MIC, ROUND_OVER, SILENCE_PAUSE } from './texts';
import { newHeardWords } from './transcript';
import { quietly } from './quietly';
import { Store } from '../platform/store';

export type { MatchConfig } from './ports';
export type { RoundPhase } from './scoring';

const TICK_MS = 100;
const POPUP_MS = 1050;
const SILENCE_LIMIT_US = 8_000_000;
const LOW_TIME_SECONDS = 10;

// Stands in before open, so that a screen reading the session early finds a plain empty match.
const NO_CARD: Card = Object.freeze({ category: '', prompt: '', answers: Object.freeze([]) });
const NO_MATCH: MatchConfig = Object.freeze({
  teamNames: Object.freeze([]),
  secondsPerRound: 0,
  totalRounds: 0,
  roots: false,
  cards: Object.freeze([]),
  helperEnabled: false,
});

/**
 * One match on the main phone: rounds, countdown, round clock, speech, scoring, review and the
 * end of the match. It lives exactly as long as the game screen, which reads it through
 * subscribe/getSnapshot and calls its operations.
 */
export class GameSession implements SpeechDriverHost {
  config: MatchConfig = NO_MATCH;
  roundIndex = 0;
  currentCard: Card = NO_CARD;
  found: boolean[] = [];
  scores: number[] = [];
  remainingSeconds = 0;
  countdown = 0;
  active = false;
  review = false;
  finishing = false;
  finished = false;
  paused = false;
  preparing = false;
  advancing = false;
  appResumed = true;
  micOn = true;
  statusText = MIC_READY;
  lastTranscript = '';
  heardWords = '';
  heardWordsSerial = 0;
  pointsPopup: number | undefined = undefined;
  countdownToken = 0;
  readonly roundClock: ElapsedClock;
  tickTimer: TimerHandle | undefined = undefined;
  popupTimer: TimerHandle | undefined = undefined;
  /** The game screen has gone away. */
  closed = false;

  readonly driver: SpeechDriver;
  private readonly room: RoomHooks;
  private readonly feedback: GameFeedback;
  private matcher = new AnswerMatcher(false);
  private unsubscribeLifecycle: (() => void) | undefined;
  private readonly store = new Store<GameSnapshot>(() => snapshotOf(this));

  constructor(private readonly deps: GameSessionDeps) {
    this.roundClock = new ElapsedClock(deps.clock);
    this.feedback = deps.feedback;
    this.driver = new SpeechDriver(deps, this);
    const room = deps.room ?? noRoom;
    this.room = typeof room === 'function' ? room(this) : room;
  }

  // ---- derived values ----

  get currentTeam(): number {
    return teamOfRound(this.roundIndex, this.config.teamNames.length);
  }

  get roundPoints(): number {
    return roundPointsOf(this.currentCard, this.found);
  }

  get cardPoints(): number {
    return cardPointsOf(this.currentCard);
  }

  get foundCount(): number {
    return countFound(this.found);
  }

  displayedScore(team: number): number {
    const board = {
      scores: this.scores,
      currentTeam: this.currentTeam,
      roundPoints: this.roundPoints,
      finished: this.finished,
    };
    return displayedScoreOf(board, team);
  }

  get phase(): RoundPhase {
    return phaseOf(this);
  }

  get lowTime(): boolean {
    return this.active && this.remainingSeconds <= LOW_TIME_SECONDS;
  }

  get helperRemaining(): number {
    return helperRemainingOf(this.countdown, this.remainingSeconds);
  }

  get allFound(): boolean {
    return this.found.length > 0 && this.foundCount === this.found.length;
  }

  // ---- observation ----

  readonly subscribe = this.store.subscribe;
  readonly getSnapshot = this.store.getSnapshot;

  /** Every change the screen shows ends here. */
  changed(): void {
    this.store.changed();
  }

  // ---- opening and starting ----

  open(config: MatchConfig): void {
    const first = config.cards[0];
    if (!first) throw new RangeError('A match needs at least one card.');
    if (config.teamNames.length === 0) throw new RangeError('A match needs at least one team.');
    this.config = config;
    this.unsubscribeLifecycle?.();
    this.unsubscribeLifecycle = watchLifecycle(this.deps.lifecycle, this);
    this.currentCard = first;
    this.presented(first);
    this.matcher = new AnswerMatcher(config.roots);
    this.found = first.answers.map(() => false);
    this.scores = config.teamNames.map(() => 0);
    this.remainingSeconds = config.secondsPerRound;
    this.changed();
    if (config.helperEnabled) quietly(() => this.room.ensureRoom());
  }

  async startRound(useMic?: boolean): Promise<void> {
    if (this.preparing || this.active || this.closed) return;
    if (useMic !== undefined) this.micOn = useMic;
    if (!this.micOn) this.driver.speechAvailable = false;
    this.preparing = true;
    this.changed();

    await this.driver.prepare();
    if (this.closed) return;
    if (!this.driver.speechAvailable && !this.config.helperEnabled) {
      this.preparing = false;
      this.changed();
      quietly(() => this.deps.screen.showMicrophoneNeeded());
      return;
    }
    // A pause that aborts the countdown has already cleared preparing.
    if (!(await runCountdown(this.countdownHost))) return;

    this.countdown = 0;
    this.preparing = false;
    this.active = true;
    if (!this.driver.speechAvailable) this.micOn = false;
    // With the microphone on, round time waits until the recognizer says it listens.
    this.driver.reconnecting = this.micOn;
    this.statusText = this.micOn ? this.driver.listeningStatusText : PLAYING_WITHOUT_MIC;
    this.changed();
    this.feedback.playSound('start');
    this.deps.timers.clear(this.tickTimer);
    this.tickTimer = this.deps.timers.setInterval(() => this.tick(), TICK_MS);
    this.publish();
    if (this.driver.speechAvailable) void this.driver.startListening();
  }

  private get countdownHost(): CountdownHost {
    return {
      timers: this.deps.timers,
      nextCountdownToken: () => {
        this.countdownToken += 1;
        return this.countdownToken;
      },
      countdownMayContinue: (token: number) => !this.closed && !this.paused && this.countdownToken === token,
      showCountdownDigit: (digit: number) => {
        this.countdown = digit;
        this.changed();
        this.publish();
        this.feedback.playSound('tick');
      },
    };
  }

  // ---- the running round ----

  tick(): void {
    if (this.closed || !this.active || this.paused || this.finishing) return;
    const driver = this.driver;
    if (this.micOn && !driver.isListening()) {
      this.roundClock.stop();
      driver.silenceClock.start();
      if (!driver.reconnecting) {
        driver.reconnecting = true;
        this.changed();
      }
      driver.scheduleRestart();
      if (driver.silenceClock.elapsed() >= SILENCE_LIMIT_US) {
        this.statusText = SILENCE_PAUSE;
        this.pause();
      }
      return;
    }
    driver.silenceClock.stop();
    driver.silenceClock.reset();
    if (driver.reconnecting) {
      driver.reconnecting = false;
      this.changed();
    }
    this.roundClock.start();
    const seconds = this.config.secondsPerRound;
    const left = seconds - Math.trunc(this.roundClock.elapsed() / 1_000_000);
    const clamped = Math.min(seconds, Math.max(0, left));
    if (clamped !== this.remainingSeconds) {
      this.remainingSeconds = clamped;
      this.changed();
      if (clamped <= LOW_TIME_SECONDS) this.feedback.haptic('selectionClick');
    }
    if (this.remainingSeconds === 0) void this.endRound();
  }

  applyTranscript(text: string): void {
    if (this.closed || !this.active || this.paused || text.trim() === '') return;
    const heard = newHeardWords(this.lastTranscript, text);
    if (heard !== undefined) {
      this.heardWords = heard;
      this.heardWordsSerial += 1;
      this.changed();
    }
    this.lastTranscript = text;
    this.applyMatches(text);
  }

  applyMatches(text: string): void {
    if (!this.active || this.paused || text.trim() === '') return;
    const alreadyFound = new Set<number>();
    this.found.forEach((flag, index) => {
      if (flag) alreadyFound.add(index);
    });
    const hits = this.matcher.match(text, this.currentCard.answers, alreadyFound);
    if (hits.length === 0 || this.closed) return;

    for (const index of hits) this.found[index] = true;
    this.pointsPopup = pointsOfAnswers(this.currentCard, hits);
    this.changed();
    this.feedback.haptic('mediumImpact');
    this.feedback.playSound('match');
    this.feedback.confetti();
    this.deps.timers.clear(this.popupTimer);
    this.popupTimer = this.deps.timers.setTimeout(() => {
      this.popupTimer = undefined;
      if (this.closed || this.pointsPopup === undefined) return;
      this.pointsPopup = undefined;
      this.changed();
    }, POPUP_MS);
    if (this.allFound) void this.endRound();
  }

  async endRound(): Promise<void> {
    if (!this.active || this.review || this.finishing) return;
    this.roundClock.stop();
    this.finishing = true;
    this.changed();
    this.deps.timers.clear(this.tickTimer);
    this.tickTimer = undefined;
    this.driver.cancelRestart();

    // Results that arrive while the recognizer finishes still score: the round is still active.
    await this.driver.stop();
    if (this.closed) return;
    this.driver.listenToken += 1;
    // A pause that came in while finishing is overridden: the round goes to its review.
    this.finishing = false;
    this.paused = false;
    this.active = false;
    this.review = true;
    this.statusText = ROUND_OVER;
    this.changed();
    this.publish();
    this.feedback.haptic('heavyImpact');
    if (this.allFound) {
      this.feedback.playSound('victory');
      this.feedback.confetti();
    } else {
      this.feedback.playSound('end');
    }
  }

  // ---- review and the next round ----

  toggleAnswer(index: number): void {
    if (!this.review || index < 0 || index >= this.found.length) return;
    this.found[index] = !this.found[index];
    this.changed();
    this.feedback.playSound('toggle');
    this.feedback.haptic('selectionClick');
  }

  /** A mark of the helper phone: sets the flag of an answer of the current card. */
  setFound(index: number, value: boolean): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.found.length) return;
    if (this.found[index] === value) return;
    this.found[index] = value;
    this.changed();
  }

  async advance(): Promise<void> {
    if (!this.review || this.advancing) return;
    this.advancing = true;
    this.changed();
    // This last exchange brings in any correction the helper phone still sent.
    await this.publishAndWait();
    if (this.closed) return;
    const team = this.currentTeam;
    this.scores[team] = (this.scores[team] ?? 0) + this.roundPoints;
    if (this.roundIndex + 1 < this.config.totalRounds) this.nextCard();
    else this.finishMatch();
  }

  private nextCard(): void {
    this.roundClock.reset();
    this.driver.silenceClock.stop();
    this.driver.silenceClock.reset();
    this.roundIndex += 1;
    this.advancing = false;
    this.paused = false;
    this.countdown = 0;
    const cards = this.config.cards;
    this.currentCard = cards[this.roundIndex % cards.length] ?? NO_CARD;
    this.found = this.currentCard.answers.map(() => false);
    this.remainingSeconds = this.config.secondsPerRound;
    this.review = false;
    this.finishing = false;
    this.lastTranscript = '';
    this.heardWords = '';
    this.pointsPopup = undefined;
    this.statusText = MIC_READY;
    this.changed();
    this.presented(this.currentCard);
    this.publish();
  }

  private finishMatch(): void {
    if (this.closed) return;
    this.finished = true;
    this.changed();
    const names = [...this.config.teamNames];
    const scores = [...this.scores];
    quietly(() => this.deps.profile.recordGame(names, scores));
    this.publish();
    quietly(() => this.deps.screen.showResults(names, scores));
  }

  // ---- pause, resume and the microphone switch ----

  pause(): void {
    if (this.paused) return;
    this.roundClock.stop();
    this.driver.listenStartPending = false;
    this.driver.silenceClock.stop();
    this.driver.silenceClock.reset();
    this.paused = true;
    this.countdownToken += 1;
    this.preparing = false;
    this.driver.abandonListening();
    this.feedback.stopSounds();
    this.changed();
    this.publish();
  }

  resume(): void {
    // Only a paused match continues, and only with the players back in the app.
    if (!this.paused || !this.appResumed || this.closed) return;
    this.paused = false;
    this.countdown = 0;
    this.driver.fatalMicError = false;
    this.changed();
    if (this.active) {
      // Time stays frozen until the recognizer reports that it listens.
      void this.driver.startListening();
    } else {
      // A round paused in its countdown prepares the microphone and counts 3-2-1 again.
      void this.startRound();
    }
    this.publish();
  }

  toggleMic(): void {
    if (!this.config.helperEnabled || !this.active || this.paused) return;
    if (this.micOn) {
      this.micOn = false;
      this.driver.abandonListening();
      this.changed();
      return;
    }
    if (this.driver.speechAvailable) {
      this.roundClock.stop();
      this.micOn = true;
      this.changed();
      void this.driver.startListening();
      return;
    }
    this.pause();
    this.statusText = NO_MIC_AVAILABLE;
    this.changed();
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.unsubscribeLifecycle?.();
    this.unsubscribeLifecycle = undefined;
    this.countdownToken += 1;
    quietly(() => this.room.close());
    this.active = false;
    this.roundClock.stop();
    this.deps.timers.clear(this.tickTimer);
    this.tickTimer = undefined;
    this.driver.cancelRestart();
    this.deps.timers.clear(this.popupTimer);
    this.popupTimer = undefined;
    void this.driver.cancel();
    this.feedback.release();
    this.store.clear();
  }

  // ---- what the driver asks of the session ----

  setStatusText(text: string): void {
    this.statusText = text;
    this.changed();
  }

  clearLastTranscript(): void {
    this.lastTranscript = '';
  }

  // ---- helpers ----

  private presented(card: Card): void {
    try {
      this.deps.ledger.markPresented(card).catch(() => undefined);
    } catch {
      // The ledger only keeps cards from repeating; a failed write costs no play.
    }
  }

  /** A publish that fails never stops the match. */
  private publish(): void {
    void this.publishAndWait();
  }

  private async publishAndWait(): Promise<void> {
    try {
      await this.room.publish();
    } catch {
      // The host room session reports its link trouble in its own status text.
    }
  }
}
