import type { Answer } from '../content/model';
import { GameAnswerMatcher } from '../language/gameMatcher';
import { newHeardWords } from './transcript';
import { UndoneAnswers } from './undoneAnswers';

/** What the match tells the hearing about the card on the table. */
export interface CardOnTable {
  readonly answers: readonly Answer[];
  readonly found: readonly boolean[];
}

/**
 * Turns what the recognizer heard into the answers it names: keeps the newest heard words for
 * the screen, asks the matcher for the answers not yet found, and keeps answers that a player
 * turned off by hand from coming back until they are said again.
 */
export class Hearing {
  private matcher = new GameAnswerMatcher(false);
  private lastTranscript = '';
  private heard = '';
  private heardSerial = 0;
  private readonly undone = new UndoneAnswers();

  /** The newest heard words (at most five), floating over the board. */
  get heardWords(): string {
    return this.heard;
  }

  /** Raised whenever heardWords is set, so that the same words can fly again. */
  get heardWordsSerial(): number {
    return this.heardSerial;
  }

  /** A new match, matched with or without inflections. */
  startMatch(inflections: boolean): void {
    this.matcher = new GameAnswerMatcher(inflections);
    this.nextCard();
  }

  nextCard(): void {
    this.lastTranscript = '';
    this.heard = '';
    this.undone.clear();
  }

  /** The recognizer starts its transcript afresh (after a switch to on-device recognition). */
  forgetTranscript(): void {
    this.lastTranscript = '';
  }

  /** A new listening session: whatever its transcript holds is said from now on. */
  newListeningSession(): void {
    this.undone.forgetHeard();
  }

  /** The best transcript of a result: updates the heard words; true when they changed. */
  hearTranscript(text: string): boolean {
    const heard = newHeardWords(this.lastTranscript, text);
    this.lastTranscript = text;
    if (heard === undefined) return false;
    this.heard = heard;
    this.heardSerial += 1;
    return true;
  }

  /**
   * The answers the text newly names. A transcript may bring back an answer turned off by hand
   * when its words follow the change; a further reading of the newest phrase never does.
   */
  answersIn(text: string, card: CardOnTable, isTranscript: boolean): number[] {
    const blocked = new Set<number>(this.undone.indices);
    card.found.forEach((flag, index) => {
      if (flag) blocked.add(index);
    });
    const hits = this.matcher.match(text, card.answers, blocked);
    if (!isTranscript) return hits;
    const again = this.undone.indices.filter((index) => this.saidAgain(index, text, card.answers));
    for (const index of again) this.undone.redo(index);
    return [...hits, ...again];
  }

  /** A player set an answer's flag by hand. */
  markedByHand(index: number, found: boolean): void {
    if (found) this.undone.redo(index);
    else this.undone.undo(index, this.lastTranscript);
  }

  private saidAgain(index: number, text: string, answers: readonly Answer[]): boolean {
    const since = this.undone.saidSince(index, text);
    if (since === '') return false;
    const others = new Set(answers.map((_, other) => other).filter((other) => other !== index));
    return this.matcher.match(since, answers, others).includes(index);
  }
}
