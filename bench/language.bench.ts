// How much the matcher costs beyond the normalization it cannot avoid: one call must normalize
// the transcript and every form of the card anyway, so that is the baseline.
import { measure, reportBaseline, reportRatio, section } from './harness';
import { normalize } from '../src/language/normalize';
import { AnswerMatcher, type MatchableAnswer } from '../src/language/matcher';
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

export default async function languageBench(): Promise<void> {
  const words = normalize(transcript).split(' ').length;
  const forms = card.flatMap((answer) => [answer.label, ...answer.aliases]);
  section(
    `language: a ${words}-word transcript against a ${card.length}-answer card of ${forms.length} forms`,
  );

  const baseline = measure('normalize the transcript and every form', () => {
    let length = normalize(transcript).length;
    for (const form of forms) length += normalize(form).length;
    return length;
  });
  reportBaseline(baseline);

  const index = new InflectionIndex();
  index.isKnown('');
  const plain = new AnswerMatcher(false, index);
  const inflected = new AnswerMatcher(true, index);
  const found = new Set([0]);

  reportRatio(
    measure('normalize the transcript', () => normalize(transcript)),
    baseline,
  );
  reportRatio(
    measure('match, inflections off', () => plain.match(transcript, card, found)),
    baseline,
    2,
  );
  reportRatio(
    measure('match, inflections on', () => inflected.match(transcript, card, found)),
    baseline,
    3,
  );
}
