// An author's report on the catalog:
//   npm run content:report [-- --shouts path/to/shouts.json [--misses]]
// prints the card counts per category and difficulty and where the blind shouts stand. With
// --shouts it also runs a shout list through the game's matcher, card by card: each shout with
// the answer it finds and that answer's points, or a dash where it scores nothing (--misses keeps
// only the cards where one of the first five scores nothing). The list may be the blind-shout
// file itself or a shouter's working file ({ "id": { "shouts": [...] } } or { "id": [...] }).
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { GameAnswerMatcher } from '../../src/language/gameMatcher';
import { LEMMA_FILE } from '../../src/language/inflectionIndex';
import { normalize } from '../../src/language/normalize';
import { pointsOf, type Card } from '../../src/content/model';
import { CATALOG_FILE, contentRepository, loadContent } from '../../src/content/repository';
import { MemoryPreferences } from '../../src/platform/preferences.fake';
import { fileAssetBundle } from '../testing/fileAssets';
import {
  CHECKED_SHOUTS,
  difficultyMix,
  formatDifficultyMix,
  readAuthoredCards,
  readBlindShouts,
} from './authoring';
import { scoreShouts } from './shoutCheck';

const repoRoot = path.resolve(import.meta.dirname, '../..');
const publicDir = path.join(repoRoot, 'public');
export const BLIND_SHOUTS_PATH = path.join(repoRoot, 'tools/content/data/blind-shouts.json');

/** The shouts of each card in a file of either form the header names. */
function shoutListsOf(value: unknown): Map<string, string[]> {
  const object = value as Record<string, unknown>;
  const entries = (
    typeof object.cards === 'object' && object.cards !== null ? object.cards : object
  ) as Record<string, unknown>;
  const lists = new Map<string, string[]>();
  for (const [id, entry] of Object.entries(entries)) {
    const shouts = Array.isArray(entry) ? entry : (entry as { shouts?: unknown }).shouts;
    if (Array.isArray(shouts)) lists.set(id, shouts.map(String));
  }
  return lists;
}

function describeCard(card: Card, shouts: readonly string[], matcher: GameAnswerMatcher): string[] {
  const scores = scoreShouts(card, shouts, matcher);
  const found = new Set(scores.flatMap((score) => score.hits.map((answer) => answer.label)));
  const lines = [`${card.id}  ${card.prompt}`];
  scores.forEach(({ shout, hits }, i) => {
    const mark = i < CHECKED_SHOUTS && hits.length === 0 ? '!!' : '  ';
    const what = hits.map((answer) => `${answer.label} (${pointsOf(answer)})`).join(', ') || '—';
    lines.push(`  ${mark}${String(i + 1).padStart(2)}. ${shout} → ${what}`);
  });
  const unshouted = card.answers.filter((answer) => !found.has(answer.label)).map((answer) => answer.label);
  lines.push(`     not shouted: ${unshouted.join(', ') || '—'}`);
  return lines;
}

async function main(): Promise<void> {
  const { values } = parseArgs({ options: { shouts: { type: 'string' }, misses: { type: 'boolean' } } });
  const catalogText = await readFile(path.join(publicDir, CATALOG_FILE), 'utf8');
  const authored = readAuthoredCards(catalogText);
  console.log(`Cards per category and difficulty (${CATALOG_FILE}):`);
  for (const line of formatDifficultyMix(difficultyMix(authored))) console.log(`  ${line}`);

  const blind = readBlindShouts(await readFile(BLIND_SHOUTS_PATH, 'utf8'));
  const current = authored.filter(
    (card) => normalize(blind.cards.get(card.id)?.prompt ?? '') === normalize(card.prompt),
  );
  const awaiting = new Set(blind.awaiting);
  const missing = authored.filter((card) => !current.includes(card) && !awaiting.has(card.id));
  console.log(
    `Blind shouts: ${current.length} cards have one for their prompt, ${awaiting.size} await one` +
      (missing.length > 0
        ? `, ${missing.length} have neither: ${missing.map((card) => card.id).join(' ')}`
        : ''),
  );

  if (values.shouts === undefined) return;
  await loadContent({ assets: fileAssetBundle(publicDir), preferences: new MemoryPreferences() });
  const matcher = new GameAnswerMatcher(true);
  const cards = new Map(
    contentRepository()
      .categories()
      .flatMap((category) => category.cards)
      .map((card) => [card.id!, card]),
  );
  const lists = shoutListsOf(JSON.parse(await readFile(path.resolve(values.shouts), 'utf8')));
  let failing = 0;
  for (const [id, shouts] of lists) {
    const card = cards.get(id);
    if (card === undefined) {
      console.log(`${id}: no such card`);
      continue;
    }
    const misses = scoreShouts(card, shouts.slice(0, CHECKED_SHOUTS), matcher).some(
      (s) => s.hits.length === 0,
    );
    if (misses) failing += 1;
    if (values.misses && !misses) continue;
    console.log(describeCard(card, shouts, matcher).join('\n'));
  }
  console.log(`${lists.size} shout lists, ${failing} with a miss among the first ${CHECKED_SHOUTS}`);
}

// The lemma file is named so that a missing build reads as such rather than as a parse error.
await main().catch((error: unknown) => {
  console.error(`content:report failed (has \`npm run content:build\` written ${LEMMA_FILE}?):`, error);
  process.exitCode = 1;
});
