// The running match as the device keeps it between visits: enough to put the interrupted round
// back on the table after a reload, a closed tab or a phone that ran flat. The stored text comes
// back from outside the program (another version, a broken write, a hand in the developer tools),
// so reading it checks every field and answers "nothing stored" rather than failing.

import { cardFromJson, cardToJson } from '../content/cardJson';
import type { Card } from '../content/model';
import { isJsonObject, ownValue, type JsonObject } from '../content/jsonShape';
import { roundPointsOf, teamOfRound } from './matchRules';
import type { MatchConfig } from './ports';

/** A new form gets a new key, so that an older program never misreads it. */
export const SAVED_MATCH_KEY = 'mirzalSavedMatchV1';
const FORM_VERSION = 1;

/** Where the interrupted round stood at the last save. */
export interface ResumePoint {
  readonly roundIndex: number;
  /** Banked points of each team. */
  readonly scores: readonly number[];
  /** The current round's found flags, one per answer of its card. */
  readonly found: readonly boolean[];
  readonly remainingSeconds: number;
  /** The round had ended and was being reviewed: it comes back to its review, not its preview. */
  readonly review: boolean;
}

export interface SavedMatch {
  readonly config: MatchConfig;
  readonly at: ResumePoint;
}

// Bounds that no match of ours comes near; they keep an absurd stored value from reaching play.
const MAX_TEAMS = 5;
const MIN_TEAMS = 2;
const MAX_NAME_LENGTH = 200;
const MAX_SECONDS = 3600;
const MAX_ROUNDS = 1000;
const MAX_ANSWERS = 20;
const MIN_POINTS = 1;
const MAX_POINTS = 10;
const MAX_SCORE = 1_000_000;

export function encodeSavedMatch(saved: SavedMatch): string {
  const { config, at } = saved;
  return JSON.stringify({
    version: FORM_VERSION,
    teamNames: config.teamNames,
    secondsPerRound: config.secondsPerRound,
    totalRounds: config.totalRounds,
    roots: config.roots,
    helperEnabled: config.helperEnabled,
    cards: config.cards.map(cardToJson),
    roundIndex: at.roundIndex,
    scores: at.scores,
    found: at.found,
    remainingSeconds: at.remainingSeconds,
    review: at.review,
  });
}

function intIn(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= min && value <= max;
}

function teamNamesOf(value: unknown): string[] | undefined {
  if (!Array.isArray(value) || value.length < MIN_TEAMS || value.length > MAX_TEAMS) return undefined;
  const names = value.filter((name): name is string => typeof name === 'string');
  const readable = names.length === value.length && names.every((name) => name.length <= MAX_NAME_LENGTH);
  return readable ? names : undefined;
}

function cardOf(value: unknown): Card | undefined {
  let card: Card;
  try {
    card = cardFromJson(value);
  } catch {
    return undefined;
  }
  const { answers } = card;
  if (answers.length === 0 || answers.length > MAX_ANSWERS) return undefined;
  const pointsReadable = answers.every((answer) => intIn(answer.points, MIN_POINTS, MAX_POINTS));
  return pointsReadable ? card : undefined;
}

function cardsOf(value: unknown): Card[] | undefined {
  if (!Array.isArray(value) || value.length === 0 || value.length > MAX_ROUNDS) return undefined;
  const cards: Card[] = [];
  for (const item of value) {
    const card = cardOf(item);
    if (!card) return undefined;
    cards.push(card);
  }
  return cards;
}

function scoresOf(value: unknown, teams: number): number[] | undefined {
  if (!Array.isArray(value) || value.length !== teams) return undefined;
  return value.every((score) => intIn(score, 0, MAX_SCORE)) ? (value as number[]) : undefined;
}

function foundOf(value: unknown, answers: number): boolean[] | undefined {
  if (!Array.isArray(value) || value.length !== answers) return undefined;
  return value.every((flag) => typeof flag === 'boolean') ? (value as boolean[]) : undefined;
}

/** A flag that only tunes play (inflections, the helper phone) reads as off when it is unreadable. */
function flagOf(object: JsonObject, key: string): boolean {
  return ownValue(object, key) === true;
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The stored match, or undefined when nothing readable is stored; never throws. */
export function decodeSavedMatch(text: string | undefined): SavedMatch | undefined {
  if (text === undefined) return undefined;
  const object = parse(text);
  if (!isJsonObject(object) || ownValue(object, 'version') !== FORM_VERSION) return undefined;
  const field = (key: string) => ownValue(object, key);

  const teamNames = teamNamesOf(field('teamNames'));
  const secondsPerRound = field('secondsPerRound');
  const totalRounds = field('totalRounds');
  const roundIndex = field('roundIndex');
  const remaining = field('remainingSeconds');
  if (!teamNames || !intIn(secondsPerRound, 1, MAX_SECONDS) || !intIn(totalRounds, 1, MAX_ROUNDS)) {
    return undefined;
  }
  if (!intIn(roundIndex, 0, totalRounds - 1) || !intIn(remaining, 0, MAX_SECONDS)) return undefined;
  const cards = cardsOf(field('cards'));
  const scores = scoresOf(field('scores'), teamNames.length);
  if (!cards || !scores) return undefined;
  const card = cards[roundIndex % cards.length]!;
  const found = foundOf(field('found'), card.answers.length);
  if (!found) return undefined;

  const config: MatchConfig = {
    teamNames,
    secondsPerRound,
    totalRounds,
    roots: flagOf(object, 'roots'),
    cards,
    helperEnabled: flagOf(object, 'helperEnabled'),
  };
  const remainingSeconds = Math.min(remaining, secondsPerRound);
  // A round with no time left or nothing left to find was over: it can only be reviewed.
  const over = remainingSeconds === 0 || found.every(Boolean);
  const at: ResumePoint = {
    roundIndex,
    scores,
    found,
    remainingSeconds,
    review: flagOf(object, 'review') || over,
  };
  return { config, at };
}

/** What the landing screen tells about a stored match. */
export interface SavedMatchSummary {
  readonly teamNames: readonly string[];
  /** Banked points plus the interrupted round's, as the game's chips showed them. */
  readonly scores: readonly number[];
  /** 1-based. */
  readonly round: number;
  readonly totalRounds: number;
  readonly playingTeam: number;
}

export function summaryOf(saved: SavedMatch): SavedMatchSummary {
  const { config, at } = saved;
  const card = config.cards[at.roundIndex % config.cards.length];
  const live = card ? roundPointsOf(card, at.found) : 0;
  const playingTeam = teamOfRound(at.roundIndex, config.teamNames.length);
  return {
    teamNames: config.teamNames,
    scores: at.scores.map((score, team) => (team === playingTeam ? score + live : score)),
    round: at.roundIndex + 1,
    totalRounds: config.totalRounds,
    playingTeam,
  };
}
