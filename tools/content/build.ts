// Derives the shipped lexicon files from the card catalog and the source data:
//   npm run content:build [-- path/to/catalog.json]
// The catalog defaults to public/assets/cards/catalog.json. The frequency list and the treebank
// are read from ../shared/data (or MIRZAL_DATA_DIR), the dictionary from node_modules/dictionary-el.
// Same inputs give byte-identical outputs: every list and object key is written in sorted order.
import { readFile, readdir, writeFile, mkdir } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { InflectionIndex, LEMMA_FILE } from '../../src/language/inflectionIndex';
import { normalize } from '../../src/language/normalize';
import { parseAffixFile } from './affixes';
import { readCatalog, type CatalogAnswerForms } from './catalog';
import {
  joinNameVariants,
  keyedGroups,
  lemmaFileOf,
  separateAnswersOfOneCard,
  uniteByHeadword,
  type CardAnswers,
} from './groups';
import {
  answerWordsOf,
  dictionaryOf,
  LexiconBuilder,
  type AnswerWord,
  type Dictionary,
  type GroupSource,
  type WordGroup,
} from './lexicon';
import { readConllu } from './treebank';
import { formsReached, readFrequencyList, wordCountsFile } from './wordCounts';

const repoRoot = path.resolve(import.meta.dirname, '../..');
const dataDir = process.env.MIRZAL_DATA_DIR ?? path.resolve(repoRoot, '../shared/data');
const dictionaryDir = path.join(repoRoot, 'node_modules/dictionary-el');
const publicDir = path.join(repoRoot, 'public');
const catalogPath = path.resolve(process.argv[2] ?? path.join(publicDir, 'assets/cards/catalog.json'));
const lemmaPath = path.join(publicDir, LEMMA_FILE);
const countsPath = path.join(publicDir, 'assets/lexicon/word_counts.json');

async function readDictionary(): Promise<Dictionary> {
  const text = await readFile(path.join(dictionaryDir, 'index.dic'), 'utf8');
  // The first line is the entry count. This dictionary's entries carry no affix flags (every form
  // is listed), but a "/flags" tail is dropped in case a later release adds them.
  const entries = text
    .split(/\r?\n/)
    .slice(1)
    .map((line) => line.split('/')[0]!.trim())
    .filter((word) => word !== '');
  return dictionaryOf(entries);
}

async function readTreebank() {
  const dir = path.join(dataDir, 'treebank-el-gud');
  const files = (await readdir(dir)).filter((name) => name.endsWith('.conllu')).sort();
  return readConllu(await Promise.all(files.map((name) => readFile(path.join(dir, name), 'utf8'))));
}

/** One entry a line, so that a rebuild shows as a readable diff. */
function jsonLines(entries: Array<[string, unknown]>): string {
  return `{\n${entries.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',\n')}\n}`;
}

function sizes(label: string, text: string): { raw: number; gzip: number } {
  const raw = Buffer.byteLength(text);
  const gzip = gzipSync(text, { level: 9 }).length;
  console.log(
    `  ${label.padEnd(18)} ${(raw / 1024).toFixed(1).padStart(8)} KB raw ${(gzip / 1024).toFixed(1).padStart(8)} KB gzip`,
  );
  return { raw, gzip };
}

/** Each card's answers as the normalized forms of their labels and aliases, in board order. */
function cardsOf(answers: readonly CatalogAnswerForms[]): CardAnswers[] {
  const cards = new Map<string, string[][]>();
  for (const answer of answers) {
    const list = cards.get(answer.cardId) ?? [];
    list.push(answer.forms.map(normalize));
    cards.set(answer.cardId, list);
  }
  return [...cards].map(([cardId, list]) => ({ cardId, answers: list }));
}

async function main(): Promise<void> {
  const catalogText = await readFile(catalogPath, 'utf8').catch((error: unknown) => {
    throw new Error(`Cannot read the catalog ${catalogPath}; pass its path as the first argument.`, {
      cause: error,
    });
  });
  const answers = readCatalog(catalogText);
  const [dictionary, affixText, treebank, frequencyText] = await Promise.all([
    readDictionary(),
    readFile(path.join(dictionaryDir, 'index.aff'), 'utf8'),
    readTreebank(),
    readFile(path.join(dataDir, 'frequency-el/el_50k.txt'), 'utf8'),
  ]);
  const suffixRules = parseAffixFile(affixText).filter((rule) => rule.kind === 'SFX');
  const frequencyList = readFrequencyList(frequencyText);
  const builder = new LexiconBuilder({ dictionary, suffixRules, treebank });

  // Each distinct spelling of each answer word, in catalog order.
  const answerWords = new Map<string, AnswerWord>();
  const frequencyWords = new Set<string>();
  for (const answer of answers) {
    for (const form of answer.forms) {
      for (const word of answerWordsOf(form)) {
        // A form of punctuation only has no word to look up or count.
        if (word.normalized === '') continue;
        answerWords.set(`${word.normalized}\u0000${word.written ?? ''}`, word);
        if (answer.frequencyScored) frequencyWords.add(word.normalized);
      }
    }
  }

  const chosen = new Map<string, WordGroup[]>();
  const inDictionary = new Set<string>();
  const inTreebank = new Set<string>();
  const bySource = new Map<GroupSource, Set<string>>();
  for (const word of answerWords.values()) {
    const report = builder.groupOf(word);
    chosen.set(word.normalized, [...(chosen.get(word.normalized) ?? []), report.group]);
    if (report.inDictionary) inDictionary.add(word.normalized);
    if (report.inTreebank) inTreebank.add(word.normalized);
    bySource.set(report.group.source, (bySource.get(report.group.source) ?? new Set()).add(word.normalized));
  }
  const distinctWords = [...chosen.keys()].sort();
  const cards = cardsOf(answers);
  const groups = uniteByHeadword(chosen);
  joinNameVariants(
    groups,
    cards.flatMap((card) => card.answers),
  );
  const separations = separateAnswersOfOneCard(groups.values(), cards);
  const lemmaGroups = keyedGroups(groups.values());
  const lemmaFile = lemmaFileOf(distinctWords, lemmaGroups);
  const lemmaText = jsonLines(Object.entries(lemmaFile)) + '\n';

  const index = new InflectionIndex();
  await index.mergeLemmaFile({ loadText: async () => lemmaText, urlOf: (assetPath) => assetPath });
  const wordCounts = wordCountsFile(frequencyList, formsReached(frequencyWords, index));
  const countsText =
    `{"totalTokens":${wordCounts.totalTokens},"counts":` +
    jsonLines(Object.entries(wordCounts.counts)) +
    '}\n';

  await mkdir(path.dirname(lemmaPath), { recursive: true });
  await writeFile(lemmaPath, lemmaText);
  await writeFile(countsPath, countsText);

  const percent = (part: number) => `${((100 * part) / Math.max(distinctWords.length, 1)).toFixed(1)}%`;
  console.log(`Lexicon built from ${path.relative(repoRoot, catalogPath)}`);
  console.log(`  answer words: ${distinctWords.length} (${frequencyWords.size} on frequency-scored cards)`);
  console.log(`  in the dictionary: ${inDictionary.size} (${percent(inDictionary.size)})`);
  console.log(`  in the treebank: ${inTreebank.size} (${percent(inTreebank.size)})`);
  for (const [source, words] of [...bySource].sort()) {
    const list = source === 'guess' || source === 'compound' ? `: ${[...words].sort().join(' ')}` : '';
    console.log(`  grouped by ${source}: ${words.size}${list}`);
  }
  for (const { cardId, headword, removed, kept } of separations) {
    console.log(
      `  kept apart on ${cardId}: «${removed}» left the group of ${headword} for «${kept.join(' ')}»`,
    );
  }
  console.log(`  lemma file: ${Object.keys(lemmaFile).length} forms in ${lemmaGroups.length} lemma groups`);
  console.log(
    `  word counts: ${Object.keys(wordCounts.counts).length} forms, totalTokens ${wordCounts.totalTokens}`,
  );
  const total = [
    sizes('catalog.json', catalogText),
    sizes('word_counts.json', countsText),
    sizes('greek_lemmas.json', lemmaText),
  ].reduce((sum, size) => sum + size.gzip, 0);
  const goal = 600 * 1024;
  console.log(
    `  together: ${(total / 1024).toFixed(1)} KB gzip (goal ≤ 600 KB: ${total <= goal ? 'met' : 'MISSED'})`,
  );
}

await main();
