import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { GameAnswerMatcher } from './gameMatcher';
import { InflectionIndex, LEMMA_FILE } from './inflectionIndex';
import { AnswerMatcher, type MatchableAnswer } from './matcher';

const answer = (label: string, ...aliases: string[]): MatchableAnswer => ({ label, aliases });

async function indexWith(lemmas: Record<string, string[]>): Promise<InflectionIndex> {
  const index = new InflectionIndex();
  await index.mergeLemmaFile({ loadText: async () => JSON.stringify(lemmas), urlOf: () => LEMMA_FILE });
  return index;
}

// A lemma file as the build writes it: names keyed with a capital letter.
const LEMMAS = {
  μπαλοσ: ['Μπαλοσ'],
  μπαλου: ['Μπαλοσ'],
  μπαλο: ['Μπαλοσ'],
  πορτα: ['πορτα'],
  πορτεσ: ['πορτα'],
  ηλεκτρονικοσ: ['ηλεκτρονικοσ'],
  ηλεκτρονικη: ['ηλεκτρονικοσ'],
  κοριτσι: ['κοριτσι'],
  κοριτσια: ['κοριτσι'],
};

describe('the extra stage', () => {
  it.each([
    ['a diminutive of a word the index knows', [answer('Πόρτα')], 'μια πορτούλα', [0]],
    ['a plural diminutive of a word the index does not know', [answer('Σπίτι')], 'σπιτάκια', [0]],
    ['a diminutive of a word in -ού', [answer('Αλεπού')], 'ένα αλεπουδάκι', [0]],
    ['an answer that is a diminutive, said plainly', [answer('Κουκλίτσα')], 'κούκλα', [0]],
    ['a phrase without its own function word', [answer('Γλυκό του κουταλιού')], 'γλυκό κουταλιού', [0]],
    ['a phrase with function words of its own', [answer('Μακαρόνια με κιμά')], 'μακαρόνια με τον κιμά', [0]],
    ['a phrase inflected and reworded', [answer('Πύργος του Άιφελ')], 'τον πύργο του το Άιφελ', [0]],
    ['two words the other way round', [answer('Γεμιστή ντομάτα')], 'ντομάτες γεμιστές', [0]],
    ['an answer whose only content word is said', [answer('Το μπλοκ')], 'ένα μπλοκ', [0]],
    ['a plural adjective for its -ικο form', [answer('Κλασικό')], 'τα κλασικά', [0]],
    ['a plural adjective for its -ικη form', [answer('Ηλεκτρονική')], 'ηλεκτρονικές', [0]],
  ])('finds %s', async (_, answers, transcript, expected) => {
    const matcher = new GameAnswerMatcher(true, await indexWith(LEMMAS));
    expect(new AnswerMatcher(true, await indexWith(LEMMAS)).match(transcript, answers)).toEqual([]);
    expect(matcher.match(transcript, answers)).toEqual(expected);
  });

  it.each([
    ['a feminine diminutive of a neuter word', [answer('Πόρτο')], 'πορτούλες'],
    ['a feminine diminutive of a neuter word the index knows', [answer('Κάστρο')], 'καστρούλα'],
    ['a diminutive of a name', [answer('Μπάλος')], 'μπαλάκι'],
    ['a diminutive that leaves fewer than four letters', [answer('Γάτα')], 'γατούλα'],
    ['a diminutive in -άκος, which also makes adjectives', [answer('Φτωχός')], 'φτωχάκος'],
    ['a diminutive the index files under another word', [answer('Κορίτσι')], 'κοριτσάκι'],
    ['a phrase with a content word between its words', [answer('Πύργος του Άιφελ')], 'πύργος στο Άιφελ'],
    [
      'a phrase with three function words between',
      [answer('Μακαρόνια με κιμά')],
      'μακαρόνια με τον και κιμά',
    ],
    ['a phrase of three words the other way round', [answer('Χρόνια πολλά παιδιά')], 'παιδιά πολλά χρόνια'],
    ['a phrase with a word missing', [answer('Καλή χρονιά φίλοι')], 'καλή χρονιά'],
    ['a one-word phrase without its preposition', [answer('Με τα πόδια')], 'πρησμένα πόδια'],
    ['a verb without its pronoun', [answer('Τα κρατάνε')], 'κρατάμε σημειώσεις'],
  ])('refuses %s', async (_, answers, transcript) => {
    const lemmas = {
      ...LEMMAS,
      κοριτσακι: ['κοριτσακι'],
      καστρο: ['καστρο'],
      καστρα: ['καστρο'],
      ποδια: ['ποδι'],
      κρατανε: ['κρατω'],
      κραταμε: ['κρατω'],
    };
    expect(new GameAnswerMatcher(true, await indexWith(lemmas)).match(transcript, answers)).toEqual([]);
  });

  it("puts the matcher's hits first and takes no word that an answer claimed", async () => {
    const matcher = new GameAnswerMatcher(true, await indexWith(LEMMAS));
    const answers = [answer('Γλυκό του κουταλιού'), answer('Πόρτα'), answer('Κουτάλι')];
    // «κουτάλι» is the matcher's; the phrase may not take it back.
    expect(matcher.match('γλυκό κουτάλι πορτούλα', answers)).toEqual([2, 1]);
    expect(matcher.match('πορτούλα κουτάλι', answers, new Set([2]))).toEqual([1]);
  });

  it('lets a found answer keep its words here too', async () => {
    const matcher = new GameAnswerMatcher(true, await indexWith(LEMMAS));
    const answers = [answer('Πόρτα'), answer('Πορτούλα με κλειδί')];
    expect(matcher.match('πορτούλα', answers, new Set([0]))).toEqual([]);
  });

  it('is off with inflections off', async () => {
    const matcher = new GameAnswerMatcher(false, await indexWith(LEMMAS));
    expect(matcher.match('μια πορτούλα', [answer('Πόρτα')])).toEqual([]);
    expect(matcher.match('πόρτα', [answer('Πόρτα')])).toEqual([0]);
  });
});

describe('the game matcher keeps what the answer matcher finds', () => {
  const word = fc.constantFrom(
    'πόρτα',
    'πορτούλα',
    'πόρτο',
    'σπίτι',
    'σπιτάκια',
    'γλυκό',
    'κουταλιού',
    'κουτάλι',
    'του',
    'με',
    'το',
    'και',
    'κλασικά',
    'κλασικό',
    'μπάλος',
    'μπαλάκι',
    '',
  );
  const phrase = fc.array(word, { minLength: 1, maxLength: 3 }).map((words) => words.join(' '));
  const answers = fc.array(fc.record({ label: phrase, aliases: fc.array(phrase, { maxLength: 2 }) }), {
    maxLength: 10,
  });

  it('returns every hit of the answer matcher first, in its order, then only new distinct answers', async () => {
    const index = await indexWith(LEMMAS);
    const plain = new AnswerMatcher(true, index);
    const game = new GameAnswerMatcher(true, index);
    fc.assert(
      fc.property(
        answers,
        fc.array(word, { maxLength: 12 }),
        fc.uniqueArray(fc.nat(11)),
        (card, spoken, found) => {
          const transcript = spoken.join(' ');
          const before = plain.match(transcript, card, new Set(found));
          const after = game.match(transcript, card, new Set(found));
          expect(after.slice(0, before.length)).toEqual(before);
          expect(new Set(after).size).toBe(after.length);
          for (const i of after) expect(found).not.toContain(i);
        },
      ),
    );
  });
});
