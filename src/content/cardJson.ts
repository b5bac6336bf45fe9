// The JSON form of a card that travels in the room state and that the legacy history holds.
import { createAnswer, createCard, pointsOf, type Card, type CardJson } from './model';
import { JsonReader, ownValue } from './jsonShape';

const reader = new JsonReader('card JSON');

export function cardToJson(card: Card): CardJson {
  const json: CardJson = {
    category: card.category,
    prompt: card.prompt,
    answers: card.answers.map((answer) => ({
      label: answer.label,
      aliases: [...answer.aliases],
      points: pointsOf(answer),
    })),
  };
  // An absent id is left out rather than written as null, and put first so the key order stays familiar.
  return card.id === undefined ? json : { id: card.id, ...json };
}

/**
 * Reads a card back. Points are required here (unlike in the catalog) because a card in this
 * form has already been scored; the number of answers and the point range are not checked.
 */
export function cardFromJson(value: unknown): Card {
  const object = reader.object(value, 'the card');
  const id = reader.optionalString(ownValue(object, 'id'), 'id');
  const category = reader.string(ownValue(object, 'category'), 'category');
  const prompt = reader.string(ownValue(object, 'prompt'), 'prompt');
  const answers = reader.array(ownValue(object, 'answers'), 'answers').map((item, index) => {
    const where = `answers[${index}]`;
    const answer = reader.object(item, where);
    return createAnswer(
      reader.string(ownValue(answer, 'label'), `${where}.label`),
      reader.stringList(ownValue(answer, 'aliases'), `${where}.aliases`),
      reader.integer(ownValue(answer, 'points'), `${where}.points`),
    );
  });
  return createCard(id, category, prompt, answers);
}
