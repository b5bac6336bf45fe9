import { describe, expect, it } from 'vitest';
import { readCatalog } from './catalog';

const tenAnswers = (first: object) => [first, ...Array.from({ length: 9 }, (_, i) => ({ label: `α${i}` }))];
const card = (id: string, answers: unknown, scoring?: string) => ({
  id,
  prompt: `π ${id}`,
  scoring,
  answers,
});
const catalog = (...cards: unknown[]) => JSON.stringify({ categories: [{ id: 'a', name: 'Α', cards }] });

describe('the catalog as the build reads it', () => {
  it('reads every answer form and whether its card asked for frequency scoring, exactly as written', () => {
    const forms = readCatalog(
      catalog(
        card('c1', tenAnswers({ label: 'Καφές', aliases: ['φραπές'] }), 'frequency'),
        card('c2', tenAnswers({ label: 'Νερό', aliases: null }), 'Frequency'),
      ),
    );
    expect(forms).toHaveLength(20);
    expect(forms[0]).toEqual({ cardId: 'c1', frequencyScored: true, forms: ['Καφές', 'φραπές'] });
    expect(forms[9]).toEqual({ cardId: 'c1', frequencyScored: true, forms: ['α8'] });
    expect(forms[10]).toEqual({ cardId: 'c2', frequencyScored: false, forms: ['Νερό'] });
  });

  it.each([
    ['no categories', '{}', 'categories'],
    ['a label that is no string', catalog(card('c1', tenAnswers({ label: 7 }))), 'answers[0].label'],
    [
      'aliases that are no strings',
      catalog(card('c1', tenAnswers({ label: 'α', aliases: [1] }))),
      'aliases[0]',
    ],
    ['a card without ten answers', catalog(card('c1', [{ label: 'α' }])), 'c1'],
    ['text that is no JSON', '{', 'JSON'],
  ])('refuses %s, as the game would', (_, text, message) => {
    expect(() => readCatalog(text)).toThrow(message);
  });
});
