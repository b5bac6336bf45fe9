// Readers of the two shipped content files: the word counts and the card catalog.
import { ContentError } from './errors';
import { JsonReader, ownValue } from './jsonShape';
import { createAnswer, createCard, type Card, type Category } from './model';
import { scoringModeOf, type AnswerForms, type ScoringMode } from './scoring';

export const CATALOG_FILE = 'assets/cards/catalog.json';
export const WORD_COUNTS_FILE = 'assets/lexicon/word_counts.json';

export const ANSWERS_PER_CARD = 10;

/** Copies the corpus counts of word forms into `into`, in file order. */
export function readWordCounts(text: string, into: Map<string, number>): void {
  const reader = new JsonReader(WORD_COUNTS_FILE);
  const file = reader.object(reader.parse(text), 'the file');
  // Not used for scoring, but a file without it is not a word-count file.
  reader.integer(ownValue(file, 'totalTokens'), 'totalTokens');
  const counts = reader.object(ownValue(file, 'counts'), 'counts');
  into.clear();
  // Tens of thousands of entries: a plain indexed loop avoids a tuple per entry.
  const forms = Object.keys(counts);
  for (let i = 0; i < forms.length; i += 1) {
    const form = forms[i]!;
    const count = counts[form];
    if (typeof count !== 'number' || !Number.isSafeInteger(count)) reader.integer(count, `counts["${form}"]`);
    into.set(form, count as number);
  }
}

/** The points of a card's answers, by position. */
export type Scorer = (answers: readonly AnswerForms[], mode: ScoringMode) => readonly number[];

/**
 * The categories of the catalog in file order, every answer scored. Only the number of answers
 * is checked here; the rest of the catalog rules belong to the question ledger's validation.
 */
export function readCatalog(text: string, score: Scorer): Category[] {
  const reader = new JsonReader(CATALOG_FILE);
  const file = reader.object(reader.parse(text), 'the file');
  return reader.array(ownValue(file, 'categories'), 'categories').map((item, index) => {
    const where = `categories[${index}]`;
    const category = reader.object(item, where);
    const id = reader.string(ownValue(category, 'id'), `${where}.id`);
    const name = reader.string(ownValue(category, 'name'), `${where}.name`);
    const cards = reader
      .array(ownValue(category, 'cards'), `${where}.cards`)
      .map((card, cardIndex) => readCard(reader, card, `${where}.cards[${cardIndex}]`, name, score));
    return Object.freeze({ id, name, cards: Object.freeze(cards) });
  });
}

function readCard(reader: JsonReader, value: unknown, where: string, category: string, score: Scorer): Card {
  const card = reader.object(value, where);
  const rawId = ownValue(card, 'id');
  const answers = reader.array(ownValue(card, 'answers'), `${where}.answers`).map((item, index) => {
    const answerWhere = `${where}.answers[${index}]`;
    const answer = reader.object(item, answerWhere);
    return {
      label: reader.string(ownValue(answer, 'label'), `${answerWhere}.label`),
      aliases: reader.stringList(ownValue(answer, 'aliases'), `${answerWhere}.aliases`),
    };
  });
  if (answers.length !== ANSWERS_PER_CARD) {
    throw new ContentError('answerCount', rawId === undefined || rawId === null ? null : String(rawId));
  }
  const id = reader.string(rawId, `${where}.id`);
  const prompt = reader.string(ownValue(card, 'prompt'), `${where}.prompt`);
  const mode = scoringModeOf(reader.optionalString(ownValue(card, 'scoring'), `${where}.scoring`));
  const points = score(answers, mode);
  return createCard(
    id,
    category,
    prompt,
    answers.map((answer, index) => createAnswer(answer.label, answer.aliases, points[index])),
  );
}
