/*
 * Checks how AnswerMatcher turns a transcript into claimed answer indices, and the stemming and
 * word comparison it rests on. Tables of examples pin the claiming order and the index's say over
 * the stemmer; generated cards and transcripts then draw on one small vocabulary, so repeats and
 * overlaps are frequent. A plain scan written here is the model whose claims, order included, the
 * matcher must reproduce. Indexes are built here rather than taken from the process-wide one, so
 * merged lemmas do not leak between tests.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { MemoryAssets } from '../platform/assets.fake';
import { InflectionIndex, LEMMA_FILE } from './inflectionIndex';
import { normalize } from './normalize';
import { AnswerMatcher, type MatchableAnswer, sameLemma, stem, wordsMatch } from './matcher';

const answer = (label: string, ...aliases: string[]): MatchableAnswer => ({ label, aliases });
const labels = (...names: string[]) => names.map((name) => answer(name));

/**
 * The lemmas are added to the built-in verbs, which stay known. Keys are stored as written but
 * looked up in normalized form, so callers must spell them without accents and with a plain σ at
 * the end.
 */
async function indexWith(lemmas: Record<string, string[]>): Promise<InflectionIndex> {
  const index = new InflectionIndex();
  await index.mergeLemmaFile(new MemoryAssets({ [LEMMA_FILE]: JSON.stringify(lemmas) }));
  return index;
}

describe('matching words as written', () => {
  const plain = new AnswerMatcher(false, new InflectionIndex());

  // More words claim first, then a longer first word; ties keep card order. In the repeated-word
  // case the phrase takes positions 0 and 1, which leaves position 2 to the single answer: [1, 0].
  // Both «μπογιά» forms are one word of six letters, so the alias of answer 0 is tried before the
  // label of answer 1. An empty transcript still splits into one empty word, and that is what
  // «?!», normalized to nothing, matches.
  it.each([
    ['claims in sorted order', labels('Σκύλος', 'Γάτα'), 'ο σκύλος και η γάτα', [0, 1]],
    ['sorts the longer first word first', labels('Γάτα', 'Σκύλος'), 'η γάτα και ο σκύλος', [1, 0]],
    ['needs the whole phrase', labels('Άγιος Βασίλης'), 'βασίλης', []],
    ['finds the whole phrase', labels('Άγιος Βασίλης'), 'ΑΓΙΟΣ, Βασίλης!', [0]],
    ['needs the phrase in one run', labels('Άγιος Βασίλης'), 'άγιος και βασίλης', []],
    ['lets a phrase claim its words first', labels('Βασίλης', 'Άγιος Βασίλης'), 'άγιος βασίλης', [1]],
    [
      'leaves a repeated word free for the single answer',
      labels('Βασίλης', 'Άγιος Βασίλης'),
      'άγιος βασίλης βασίλης',
      [1, 0],
    ],
    ['finds an answer through an alias', [answer('Κινητό', 'τηλέφωνο')], 'ένα τηλέφωνο', [0]],
    [
      'gives a word shared by a label and an alias to the label',
      [answer('Χρώμα', 'μπογιά'), answer('Μπογιά')],
      'μπογιά',
      [0],
    ],
    ['gives a word shared by two labels to the lower index', labels('Ήλιος', 'ήλιος'), 'ήλιος', [0]],
    ['counts an answer once however often it is said', labels('Γάτα'), 'γάτα γάτα γάτα', [0]],
    ['matches nothing in an empty transcript', labels('Γάτα'), ' … ', []],
    ['matches an empty transcript to an empty form', labels('Γάτα', '?!'), '', [1]],
    ['does not stem with inflections off', labels('Σκύλος'), 'σκύλου', []],
    ['ignores answers on an empty card', [], 'σκύλος', []],
  ])('%s', (_, answers, transcript, expected) => {
    expect(plain.match(transcript, answers)).toEqual(expected);
  });

  it('leaves found answers out of the result while they keep their words', () => {
    const answers = labels('Σκύλος', 'Γάτα', 'Άγιος Βασίλης', 'Βασίλης');
    expect(plain.match('ο σκύλος και η γάτα', answers, new Set([0]))).toEqual([1]);
    // «βασίλης» belongs to the found phrase, so the single answer stays hidden.
    expect(plain.match('άγιος βασίλης', answers, new Set([2]))).toEqual([]);
  });
});

describe('matching with inflections', () => {
  // σκυλοσ and σκυλου both reduce to σκυλ. Cutting α from γατα or εσ from γατεσ would leave three
  // letters, below MIN_STEM_LENGTH, so both stay whole and differ. The verb forms τρεχ + ω and
  // ετρεξ + αν meet under the lemma τρεχω.
  it.each([
    ['the stemmer joins two forms', 'Σκύλος', 'σκύλου', true],
    ['the stemmer leaves at most three letters alone', 'Γάτα', 'γάτες', false],
    ['the built-in index joins verb forms', 'τρέχω', 'έτρεξαν', true],
    ['the built-in index keeps two verbs apart', 'τρέχω', 'γράφω', false],
  ])('%s', (_, label, transcript, found) => {
    const matcher = new AnswerMatcher(true, new InflectionIndex());
    expect(matcher.match(transcript, labels(label))).toEqual(found ? [0] : []);
  });

  it('joins forms that the lemma file lists under one lemma', async () => {
    const index = await indexWith({ γατα: ['γατα'], γατεσ: ['γατα'] });
    expect(new AnswerMatcher(true, index).match('γάτες', labels('Γάτα'))).toEqual([0]);
  });

  it('lets the index veto forms whose stems agree', async () => {
    const index = await indexWith({ μαρκα: ['μαρκα'], μαρκοσ: ['μαρκοσ'] });
    // Both words reduce to μαρκ, so the stemmer alone would join them, as the last assertion
    // shows. The veto needs both words in the index with no lemma in common.
    expect(stem('μαρκα')).toBe(stem('μαρκοσ'));
    expect(new AnswerMatcher(true, index).match('μάρκος', labels('Μάρκα'))).toEqual([]);
    expect(new AnswerMatcher(true, new InflectionIndex()).match('μάρκος', labels('Μάρκα'))).toEqual([0]);
  });

  it('falls back to the stemmer when only one word is in the index', async () => {
    const index = await indexWith({ σκυλοσ: ['σκυλοσ'] });
    expect(new AnswerMatcher(true, index).match('σκύλου', labels('Σκύλος'))).toEqual([0]);
  });

  it('keeps phrase claiming with inflected words', () => {
    const matcher = new AnswerMatcher(true, new InflectionIndex());
    const answers = labels('Σκύλος', 'Μαύρος Σκύλος');
    // The words meet on the stems μαυρ and σκυλ. Once the phrase has its run of two, «σκύλοι» is
    // left for the single answer; a «και» in between breaks the run, so only the single answer
    // matches.
    expect(matcher.match('του μαύρου σκύλου', answers)).toEqual([1]);
    expect(matcher.match('μαύρου σκύλου σκύλοι', answers)).toEqual([1, 0]);
    expect(matcher.match('μαύρου και σκύλου', answers)).toEqual([0]);
  });
});

describe('stem', () => {
  // The first listed ending that leaves four letters wins: ωραιοτερων loses οτερων and keeps ωραι.
  // ηλιο would keep two letters without ιο and three without ο, so it comes back whole.
  it.each([
    ['σκυλοσ', 'σκυλ'],
    ['σκυλου', 'σκυλ'],
    ['ωραιοτερων', 'ωραι'],
    ['παιδικουσ', 'παιδ'],
    // ων comes before εων and ιων, even though the longer endings fit too.
    ['πολεων', 'πολε'],
    ['καρδιων', 'καρδι'],
    ['γατεσ', 'γατεσ'],
    ['γατα', 'γατα'],
    ['ηλιο', 'ηλιο'],
    ['', ''],
  ])('%s → %s', (word, expected) => {
    expect(stem(word)).toBe(expected);
  });
});

describe('comparing two words', () => {
  const index = new InflectionIndex();

  // The flags are for sameLemma and wordsMatch in turn. They differ for σκυλου and σκυλοσ because
  // only wordsMatch goes on to compare stems. γατ, with three letters, gets no stem and so cannot
  // meet γατα.
  it.each([
    ['equal words', 'σκυλοσ', 'σκυλοσ', true, true],
    ['index forms of one lemma', 'εφαγεσ', 'τρωω', true, true],
    ['index forms of two lemmas', 'τρεχω', 'γραφω', false, false],
    ['unknown words with one stem', 'σκυλου', 'σκυλοσ', false, true],
    ['words too short for the stemmer', 'γατ', 'γατα', false, false],
  ])('%s', (_, a, b, lemma, match) => {
    expect(sameLemma(a, b, index)).toBe(lemma);
    expect(wordsMatch(a, b, index)).toBe(match);
  });
});

describe('match results are well-formed', () => {
  // The empty string lets whole phrases and transcripts normalize to nothing, which must still
  // work as one empty word.
  const word = fc.constantFrom(
    'σκύλος',
    'σκύλου',
    'γάτα',
    'γάτες',
    'άγιος',
    'βασίλης',
    'τρέχω',
    'έτρεξα',
    'ήλιος',
    '',
  );
  const phrase = fc.array(word, { minLength: 1, maxLength: 3 }).map((words) => words.join(' '));
  const answers = fc.array(fc.record({ label: phrase, aliases: fc.array(phrase, { maxLength: 2 }) }), {
    maxLength: 10,
  });

  it.each([false, true])(
    'never returns a found, repeated or unknown index (inflections %s)',
    (inflections) => {
      const matcher = new AnswerMatcher(inflections, new InflectionIndex());
      fc.assert(
        fc.property(
          answers,
          fc.array(word, { maxLength: 12 }),
          fc.uniqueArray(fc.nat(11)),
          (card, spoken, found) => {
            // Found indices run from 0 to 11 while a card holds at most ten answers, so some may
            // name no answer on the card and must have no effect.
            const result = matcher.match(spoken.join(' '), card, new Set(found));
            expect(new Set(result).size).toBe(result.length);
            for (const i of result) {
              expect(found).not.toContain(i);
              expect(i).toBeGreaterThanOrEqual(0);
              expect(i).toBeLessThan(card.length);
            }
          },
        ),
      );
    },
  );

  // The matcher looks up where each entry's first word was said; this is the full scan it replaces.
  const fullScan = (
    transcript: string,
    card: MatchableAnswer[],
    fits: (spoken: string, target: string) => boolean,
  ) => {
    const spoken = normalize(transcript).split(' ');
    const used = spoken.map(() => false);
    // These must be the matcher's own sort keys, with ties left in card order by the stable sort;
    // another tie order would hand a shared word to a different answer.
    const entries = card
      .flatMap((a, i) => [a.label, ...a.aliases].map((form) => ({ i, words: normalize(form).split(' ') })))
      .sort((x, y) => y.words.length - x.words.length || y.words[0]!.length - x.words[0]!.length);
    const matched: number[] = [];
    for (const { i, words } of entries) {
      // Once one form of an answer has matched, its other forms must not use up further words.
      if (matched.includes(i)) continue;
      for (let a = 0; a + words.length <= spoken.length; a += 1) {
        if (!words.every((word, k) => !used[a + k] && fits(spoken[a + k]!, word))) continue;
        matched.push(i);
        words.forEach((_, k) => (used[a + k] = true));
        break;
      }
    }
    return matched;
  };

  it('claims as the plain scan over every start position does, with inflections off', () => {
    const matcher = new AnswerMatcher(false, new InflectionIndex());
    fc.assert(
      fc.property(answers, fc.array(word, { maxLength: 12 }), (card, spoken) => {
        const transcript = spoken.join(' ');
        expect(matcher.match(transcript, card)).toEqual(fullScan(transcript, card, (a, b) => a === b));
      }),
    );
  });

  it('claims as the plain scan over every start position does, with inflections on', async () => {
    // Lemmas that join, lemmas that veto agreeing stems, and a word the index does not know.
    const index = await indexWith({
      γατα: ['γατα'],
      γατεσ: ['γατα'],
      σκυλοσ: ['σκυλοσ'],
      σκυλου: ['σκυλου'],
    });
    const matcher = new AnswerMatcher(true, index);
    // The index is passed explicitly because wordsMatch otherwise falls back to the process-wide
    // one, which does not receive these lemmas.
    const fits = (a: string, b: string) => a === b || wordsMatch(a, b, index);
    fc.assert(
      fc.property(answers, fc.array(word, { maxLength: 12 }), (card, spoken) => {
        const transcript = spoken.join(' ');
        expect(matcher.match(transcript, card)).toEqual(fullScan(transcript, card, fits));
      }),
    );
  });

  it('finds every answer whose label is said on its own, apart from words other answers claim', () => {
    const matcher = new AnswerMatcher(false, new InflectionIndex());
    fc.assert(
      fc.property(
        fc.uniqueArray(
          word.filter((w) => w !== ''),
          { minLength: 1, maxLength: 6 },
        ),
        (names) => {
          // The names are distinct single words, so each has exactly one position to claim. Longer
          // words are claimed first, hence the sort back into card order; its comparison as text
          // is correct here because the indices stay below ten.
          expect(matcher.match(names.join(' '), labels(...names)).sort()).toEqual(names.map((_, i) => i));
        },
      ),
    );
  });
});
