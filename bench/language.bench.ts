// How much the matcher costs beyond the normalization it cannot avoid: one call must normalize
// the transcript and every form of the card anyway, so that is the baseline. The game's matcher
// adds a stage on the unclaimed words, which must fit in the same goal.
import { measure, reportBaseline, reportRatio, section, type Measurement } from './harness';
import { normalize } from '../src/language/normalize';
import { AnswerMatcher, type MatchableAnswer } from '../src/language/matcher';
import { GameAnswerMatcher } from '../src/language/gameMatcher';
import { InflectionIndex } from '../src/language/inflectionIndex';

// 40 words, as a team says them in a few seconds: fillers, near misses and some hits.
const transcript =
  'Λοιπόν νομίζω ότι είναι ο σκύλος, όχι, η γάτα! Μήπως το άλογο; Ή η αγελάδα και τα πρόβατα ' +
  'στο χωράφι; Εγώ λέω ο παπαγάλος, ή μάλλον τα ψάρια του ενυδρείου, και ο κόκορας που ' +
  'φωνάζει κάθε πρωί στο χωριό, ναι.';

// Ten answers with twenty forms, two of them phrases.
const card: MatchableAnswer[] = [
  { label: 'Σκύλος', aliases: ['σκυλί', 'κουτάβι'] },
  { label: 'Γάτα', aliases: ['γατούλα'] },
  { label: 'Ψάρι', aliases: ['χρυσόψαρο'] },
  { label: 'Παπαγάλος', aliases: ['καναρίνι'] },
  { label: 'Χάμστερ', aliases: [] },
  { label: 'Κουνέλι', aliases: ['λαγουδάκι'] },
  { label: 'Άλογο', aliases: ['πόνι'] },
  { label: 'Χελώνα', aliases: ['νεροχελώνα'] },
  { label: 'Ινδικό χοιρίδιο', aliases: ['ινδικό χοιρίδιο μικρό'] },
  { label: 'Κόκορας', aliases: ['κότα', 'πετεινός'] },
];

const forms = card.flatMap((answer) => [answer.label, ...answer.aliases]);

function normalizeEverything(): number {
  let length = normalize(transcript).length;
  for (const form of forms) length += normalize(form).length;
  return length;
}

// The machines are noisy: each subject is timed in short turns that alternate with the baseline,
// and is judged against the baseline of its own turns.
const TURNS = 9;

function median(values: number[]): number {
  return values.sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
}

function measureAgainstBaseline(
  name: string,
  fn: () => unknown,
): { subject: Measurement; baseline: Measurement } {
  const subjectNs: number[] = [];
  const baselineNs: number[] = [];
  for (let turn = 0; turn < TURNS; turn += 1) {
    baselineNs.push(measure('baseline', normalizeEverything, { minMs: 60, rounds: 3 }).nsPerOp);
    subjectNs.push(measure(name, fn, { minMs: 60, rounds: 3 }).nsPerOp);
  }
  const of = (label: string, ns: number): Measurement => ({ name: label, nsPerOp: ns, opsPerSec: 1e9 / ns });
  return { subject: of(name, median(subjectNs)), baseline: of('baseline', median(baselineNs)) };
}

export default async function languageBench(): Promise<void> {
  const words = normalize(transcript).split(' ').length;
  section(
    `language: a ${words}-word transcript against a ${card.length}-answer card of ${forms.length} forms`,
  );

  reportBaseline(measure('normalize the transcript and every form', normalizeEverything));

  const index = new InflectionIndex();
  index.isKnown('');
  const plain = new AnswerMatcher(false, index);
  const inflected = new AnswerMatcher(true, index);
  const staged = new GameAnswerMatcher(true, index);
  const found = new Set([0]);

  const subjects: Array<[string, () => unknown, number | undefined]> = [
    ['normalize the transcript', () => normalize(transcript), undefined],
    ['match, inflections off', () => plain.match(transcript, card, found), 2],
    ['match, inflections on', () => inflected.match(transcript, card, found), 3],
    ['match and the extra stage, inflections on', () => staged.match(transcript, card, found), 3],
  ];
  for (const [name, fn, goal] of subjects) {
    const { subject, baseline } = measureAgainstBaseline(name, fn);
    reportRatio(subject, baseline, goal);
  }
}
