// The hardest board the shipped catalog can give: its longest prompt with its ten longest answer
// labels, under its longest category name, every answer at the widest points figure.
import { createAnswer, createCard, type Card } from '../../content/model';

interface CatalogShape {
  readonly categories: ReadonlyArray<{
    readonly name: string;
    readonly cards: ReadonlyArray<{
      readonly prompt: string;
      readonly answers: ReadonlyArray<{ readonly label: string }>;
    }>;
  }>;
}

function longest(texts: Iterable<string>): string {
  let found = '';
  for (const text of texts) if (text.length > found.length) found = text;
  return found;
}

export function longestCard(catalog: CatalogShape): Card {
  const cards = catalog.categories.flatMap((category) => category.cards);
  const labels = [...new Set(cards.flatMap((card) => card.answers.map((answer) => answer.label)))]
    .sort((a, b) => b.length - a.length)
    .slice(0, 10);
  return createCard(
    'longest',
    longest(catalog.categories.map((category) => category.name)),
    longest(cards.map((card) => card.prompt)),
    labels.map((label) => createAnswer(label, [], 10)),
  );
}
