// One run's result and how a result card reads it: which of the phrase's words were recognised,
// how soon the first text came, and what was heard.

import { createAnswer } from '../content/model';
import { AnswerMatcher } from '../language/matcher';
import {
  ERROR_PREFIX,
  HIT,
  HITS_AND_FIRST_TEXT,
  MILLISECONDS,
  MISS,
  NO_TEXT,
  NO_TIME,
  QUOTE_CLOSE,
  QUOTE_OPEN,
} from './texts';

export const TEST_MODES = ['service', 'offline'] as const;
/** The system's recognition service (which may work remotely), or on-device recognition only. */
export type TestMode = (typeof TEST_MODES)[number];

export interface MicTestResult {
  readonly targets: readonly string[];
  /** The best alternative of the latest result; empty at first. */
  readonly transcript: string;
  /** From just before the listen request to the first result with text. */
  readonly firstTextMs: number | undefined;
  /** The failure's text, when the run failed. */
  readonly error: string | undefined;
}

export interface TargetMark {
  readonly word: string;
  readonly recognised: boolean;
}

/** What a result card shows of one result. */
export interface ResultCardLines {
  /** "1/3 στόχοι • Πρώτο κείμενο: 850 ms" */
  readonly summary: string;
  /** «…», or the text that nothing was heard. */
  readonly transcript: string;
  readonly targets: readonly TargetMark[];
  /** "✓ πορτοκάλι" or "○ μήλο", in phrase order. */
  readonly targetLines: readonly string[];
  readonly error: string | undefined;
}

// No roots and no hints: the test shows what the recognizer itself delivered.
const exactMatcher = new AnswerMatcher(false);

/** Which of the targets the transcript holds, each compared as a whole answer. */
export function recognisedTargets(result: Pick<MicTestResult, 'targets' | 'transcript'>): TargetMark[] {
  const answers = result.targets.map((target) => createAnswer(target));
  const hits = new Set(exactMatcher.match(result.transcript, answers));
  return result.targets.map((word, index) => ({ word, recognised: hits.has(index) }));
}

export function resultCardLines(result: MicTestResult): ResultCardLines {
  const targets = recognisedTargets(result);
  const hits = targets.filter((target) => target.recognised).length;
  const time = result.firstTextMs === undefined ? NO_TIME : `${result.firstTextMs}${MILLISECONDS}`;
  return {
    summary: `${hits}${HITS_AND_FIRST_TEXT}${time}`,
    transcript: result.transcript.trim() === '' ? NO_TEXT : `${QUOTE_OPEN}${result.transcript}${QUOTE_CLOSE}`,
    targets,
    targetLines: targets.map((target) => `${target.recognised ? HIT : MISS} ${target.word}`),
    error: result.error === undefined ? undefined : `${ERROR_PREFIX}${result.error}`,
  };
}
