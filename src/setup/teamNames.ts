// The teams' names: what a field may hold, what the summary shows while the players type, and
// what the match is given.

import { DEFAULT_TEAM_PREFIX, FIRST_TEAM_NAME, SECOND_TEAM_NAME } from './texts';

export const MIN_TEAMS = 2;
export const MAX_TEAMS = 5;
/** Characters a team field holds, counted as the browser's own limit on the field counts them. */
export const TEAM_NAME_MAX_LENGTH = 20;
export const INITIAL_TEAM_NAMES = [FIRST_TEAM_NAME, SECOND_TEAM_NAME] as const;

/** "Ομάδα 3" for the third team. */
export function defaultTeamName(index: number): string {
  return `${DEFAULT_TEAM_PREFIX}${index + 1}`;
}

/**
 * The text cut to the field's length. The cut never splits an emoji (a surrogate pair) in two,
 * which would leave a broken character at the end of the name.
 */
export function limitTeamName(text: string): string {
  if (text.length <= TEAM_NAME_MAX_LENGTH) return text;
  let end = TEAM_NAME_MAX_LENGTH;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return text.slice(0, end);
}

/** The name the match plays under: the text without surrounding white space, or the default. */
export function matchTeamName(text: string, index: number): string {
  const trimmed = text.trim();
  return trimmed === '' ? defaultTeamName(index) : trimmed;
}

/** The name as the summary shows it while the players type: as typed, the default only when empty. */
export function summaryTeamName(text: string, index: number): string {
  return text === '' ? defaultTeamName(index) : text;
}
