import { describe, expect, it } from 'vitest';
import { cardShortage, shortageParagraphs } from './cardShortage';

describe('the fresh-card check', () => {
  it.each([
    [40, 0, 4, undefined],
    [40, 3, 4, { available: 40, left: 3, needed: 4 }],
    [3, 0, 4, { available: 3, left: 3, needed: 4 }],
    [40, 4, 4, undefined],
  ])('available %i, unseen %i, needed %i → %j', (available, unseen, needed, shortage) => {
    expect(cardShortage(available, unseen, needed)).toEqual(shortage);
  });

  it('names the three numbers in their order in the warning', () => {
    expect(shortageParagraphs({ available: 40, left: 3, needed: 4 })).toEqual([
      'Έχετε επιλέξει 40 διαφορετικές ερωτήσεις και απομένουν 3 σε αυτόν τον κύκλο, αλλά το παιχνίδι χρειάζεται 4. Μόλις εξαντληθούν θα αρχίσει νέος κύκλος με επαναλήψεις.',
      'Επίλεξε περισσότερες κατηγορίες ή λιγότερους γύρους αν δεν θέλεις επανάληψη.',
    ]);
  });
});
