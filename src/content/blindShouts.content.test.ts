// The cards held to what a table shouts first. A shouter who saw only the prompt listed the
// answers a Greek table would shout, in their order (tools/content/data/blind-shouts.json keeps
// the first five of each card); every one of them must score through the game's own matcher,
// and frequency scoring may not make any of the first three worth the top points.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { GameAnswerMatcher } from '../language/gameMatcher';
import { LEMMA_FILE, resetInflectionIndex } from '../language/inflectionIndex';
import { normalize } from '../language/normalize';
import { fileAssetBundle } from '../../tools/testing/fileAssets';
import {
  CHECKED_SHOUTS,
  readAuthoredCards,
  readBlindShouts,
  type AuthoredCard,
} from '../../tools/content/authoring';
import { scoreShouts } from '../../tools/content/shoutCheck';
import { MemoryPreferences } from '../platform/preferences.fake';
import { pointsOf, type Card } from './model';
import {
  CATALOG_FILE,
  WORD_COUNTS_FILE,
  contentRepository,
  loadContent,
  setContentRepository,
} from './repository';

/** On a frequency-scored card, none of the answers the shouter named first may be worth this much. */
const FIRST_SHOUTS = 3;
const TOP_POINTS = 6;

const publicDir = path.resolve(import.meta.dirname, '../../public');
const shoutsPath = path.resolve(import.meta.dirname, '../../tools/content/data/blind-shouts.json');
const missing = [CATALOG_FILE, WORD_COUNTS_FILE, LEMMA_FILE].filter(
  (file) => !existsSync(path.join(publicDir, file)),
);
if (missing.length > 0)
  console.warn(`Blind-shout checks skipped until these files exist: ${missing.join(', ')}`);

describe.skipIf(missing.length > 0)('the blind shouts of the shipped cards', () => {
  const blind = readBlindShouts(readFileSync(shoutsPath, 'utf8'));
  const authored = readAuthoredCards(readFileSync(path.join(publicDir, CATALOG_FILE), 'utf8'));
  let matcher: GameAnswerMatcher;
  let cards = new Map<string, Card>();

  /** A card's shout counts only while the card still asks what the shouter was asked. */
  const shoutOf = (card: AuthoredCard) => {
    const entry = blind.cards.get(card.id);
    return entry !== undefined && normalize(entry.prompt) === normalize(card.prompt) ? entry : undefined;
  };

  beforeAll(async () => {
    resetInflectionIndex();
    setContentRepository();
    await loadContent({ assets: fileAssetBundle(publicDir), preferences: new MemoryPreferences() });
    // Made after the load: the matcher keeps the inflection index that exists when it is made.
    matcher = new GameAnswerMatcher(true);
    cards = new Map(
      contentRepository()
        .categories()
        .flatMap((category) => category.cards.map((card) => [card.id!, card] as const)),
    );
  });

  it('has a shout for every card, or lists the card as awaiting one, and nothing else', () => {
    const ids = new Set(authored.map((card) => card.id));
    const awaiting = new Set(blind.awaiting);
    const problems = [
      ...[...blind.cards.keys()].filter((id) => !ids.has(id)).map((id) => `${id}: no such card`),
      ...[...awaiting].filter((id) => !ids.has(id)).map((id) => `${id}: awaits a shout but is no card`),
      ...[...blind.cards]
        .filter(([, entry]) => entry.shouts.length !== CHECKED_SHOUTS)
        .map(([id, entry]) => `${id}: ${entry.shouts.length} shouts`),
    ];
    for (const card of authored) {
      const current = shoutOf(card) !== undefined;
      if (current && awaiting.has(card.id)) problems.push(`${card.id}: has its shout, yet awaits one`);
      if (!current && !awaiting.has(card.id)) {
        problems.push(
          blind.cards.has(card.id)
            ? `${card.id}: shouted for another prompt; list it as awaiting a new shout`
            : `${card.id}: no shout`,
        );
      }
    }
    console.log(
      `Blind shouts: ${authored.length - awaiting.size} of ${authored.length} cards, ${awaiting.size} awaiting`,
    );
    expect(problems).toEqual([]);
  });

  it(`scores every one of the first ${CHECKED_SHOUTS} shouts of a card`, () => {
    const misses = authored.flatMap((authoredCard) => {
      const entry = shoutOf(authoredCard);
      const card = cards.get(authoredCard.id);
      if (entry === undefined || card === undefined) return [];
      return scoreShouts(card, entry.shouts.slice(0, CHECKED_SHOUTS), matcher)
        .filter((score) => score.hits.length === 0)
        .map((score) => `${card.id}: «${score.shout}» scores nothing`);
    });
    expect(misses).toEqual([]);
  });

  it(`scores by frequency only cards whose first ${FIRST_SHOUTS} shouts stay under ${TOP_POINTS} points`, () => {
    const problems = authored
      .filter((card) => card.scoring === 'frequency')
      .flatMap((authoredCard) => {
        const entry = shoutOf(authoredCard);
        const card = cards.get(authoredCard.id)!;
        if (entry === undefined) return [`${card.id}: scored by frequency without a blind shout to check`];
        return scoreShouts(card, entry.shouts.slice(0, FIRST_SHOUTS), matcher).flatMap((score) =>
          score.hits
            .filter((answer) => pointsOf(answer) >= TOP_POINTS)
            .map((answer) => `${card.id}: «${score.shout}» finds ${answer.label}, worth ${pointsOf(answer)}`),
        );
      });
    expect(problems).toEqual([]);
  });
});
