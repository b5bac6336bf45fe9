import { describe, expect, it } from 'vitest';
import { InflectionIndex, LEMMA_FILE } from '../../src/language/inflectionIndex';
import { otherNumberCandidates, readMarkedWords, wordsMissingOtherNumber } from './numbers';

async function indexOf(file: Record<string, string[]>): Promise<InflectionIndex> {
  const index = new InflectionIndex();
  await index.mergeLemmaFile({ loadText: async () => JSON.stringify(file), urlOf: () => LEMMA_FILE });
  return index;
}

describe('the other number of an answer word', () => {
  it.each([
    ['κερασι', 'κερασια'],
    ['ελιεσ', 'ελια'],
    ['στρωμα', 'στρωματα'],
    ['κοιμαμαι', 'κοιμομαστε'],
    ['χορευουμε', 'χορευω'],
    ['τσαι', 'τσαγια'],
  ])('of %s includes %s', (word, other) => {
    expect(otherNumberCandidates(word)).toContain(other);
  });

  it('finds the words whose group lacks it, leaving out names, marked words and loanwords that never change', async () => {
    const index = await indexOf({
      κερασι: ['κερασι'],
      κερασια: ['κερασια'],
      ελια: ['ελια'],
      ελιεσ: ['ελια'],
      παροσ: ['Παροσ'],
      ταξι: ['ταξι'],
      σερφ: ['σερφ'],
    });
    const words = ['κερασι', 'ελιεσ', 'παροσ', 'ταξι', 'σερφ', 'λεμονι', 'pikachu'];
    expect(
      wordsMissingOtherNumber(words, index, readMarkedWords('# loanwords\nταξι  # τα ταξί\n\n')),
    ).toEqual(['κερασι', 'λεμονι']);
  });
});
