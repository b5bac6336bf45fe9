// What the profile screen shows of the profile: the statistics, the favourites and one line per
// recorded game.

import { GAMES_AND_RECORD, NO_FAVORITES, ONE_GAME_AND_RECORD } from './texts';

/** One recent game: the teams with their scores, and the calendar date it was played. */
export interface HistoryLine {
  /** "Ομάδα Α: 18 • Ομάδα Β: 22" */
  readonly title: string;
  /** Day/month/year, as Greeks write a date: 31/12/2026. */
  readonly date: string;
}

/** "3 παιχνίδια • Ρεκόρ 27", and "1 παιχνίδι • Ρεκόρ 27" after the first game. */
export function statisticsLine(games: number, bestScore: number): string {
  return `${games}${games === 1 ? ONE_GAME_AND_RECORD : GAMES_AND_RECORD}${bestScore}`;
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar date of a record's local timestamp in the Greek order; any other text as it is. */
export function greekDate(timestamp: string): string {
  const cut = timestamp.indexOf('T');
  const day = cut === -1 ? timestamp : timestamp.slice(0, cut);
  const parts = ISO_DATE.exec(day);
  return parts ? `${parts[3]}/${parts[2]}/${parts[1]}` : day;
}

export function favoritesLine(favorites: readonly string[]): string {
  return favorites.length === 0 ? NO_FAVORITES : favorites.join(', ');
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function isScoreList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'number' && Number.isFinite(item));
}

/**
 * The line of one stored record, or undefined for a record that cannot be read. Records are
 * written only by the game itself, but the storage is the browser's and outlives our releases: a
 * damaged or foreign entry costs its own line, never the screen.
 */
export function historyLine(record: string): HistoryLine | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(record);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { date, names, scores } = parsed as Record<string, unknown>;
  if (typeof date !== 'string' || !isTextList(names) || !isScoreList(scores)) return undefined;
  // Every team needs its score; a record that pairs them otherwise would show invented results.
  if (names.length !== scores.length) return undefined;
  const title = names.map((name, index) => `${name}: ${scores[index]}`).join(' • ');
  return { title, date: greekDate(date) };
}

/** The history as stored, newest first, without the records that cannot be read. */
export function historyLines(history: readonly string[]): HistoryLine[] {
  return history.map(historyLine).filter((line): line is HistoryLine => line !== undefined);
}
