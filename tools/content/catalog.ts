// The parts of the card catalog the lexicon build reads, through the game's own catalog reader so
// that the build accepts exactly the catalogs the game loads.
import { readCatalog as readGameCatalog } from '../../src/content/contentFiles';
import type { ScoringMode } from '../../src/content/scoring';

export interface CatalogAnswerForms {
  readonly cardId: string;
  readonly frequencyScored: boolean;
  /** Label first, then aliases. */
  readonly forms: readonly string[];
}

export function readCatalog(text: string): CatalogAnswerForms[] {
  // The reader scores each card as it reads it, in file order; the build only needs to know which
  // scoring each card asked for, so the points it hands back are placeholders.
  const modes: ScoringMode[] = [];
  const categories = readGameCatalog(text, (answers, mode) => {
    modes.push(mode);
    return answers.map(() => 1);
  });
  const cards = categories.flatMap((category) => category.cards);
  return cards.flatMap((card, index) =>
    card.answers.map((answer) => ({
      cardId: card.id ?? `#${index}`,
      frequencyScored: modes[index] === 'frequency',
      forms: [answer.label, ...answer.aliases],
    })),
  );
}
