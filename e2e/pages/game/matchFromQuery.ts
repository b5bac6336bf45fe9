// The match a browser flow asks for in the page's query: teams, seconds, rounds, a helper phone,
// and which cards: ids of the shipped catalog, or `longest` for the hardest board to fit.
import type { Card, Category } from '../../../src/content/model';
import type { MatchConfig } from '../../../src/game/ports';
import { longestCard } from '../../../src/game/ui/catalog.fixture';

export function matchFromQuery(search: string, categories: readonly Category[]): MatchConfig {
  const query = new URLSearchParams(search);
  const catalog = categories.flatMap((category) => category.cards);
  const teamNames = (query.get('teams') ?? 'Λύκοι|Αετοί').split('|');
  const totalRounds = Number(query.get('rounds') ?? teamNames.length);
  const wanted = query.get('cards');
  let cards: Card[];
  if (wanted === 'longest') cards = [longestCard({ categories })];
  else if (wanted) cards = wanted.split(',').map((id) => catalog.find((card) => card.id === id)!);
  else cards = catalog.slice(0, totalRounds);
  return {
    teamNames,
    secondsPerRound: Number(query.get('seconds') ?? 60),
    totalRounds,
    roots: query.get('roots') === '1',
    cards,
    helperEnabled: query.get('helper') === '1',
  };
}
