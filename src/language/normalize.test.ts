/*
 * Pins the canonical form by example, then checks on generated text that the output keeps to its
 * alphabet and that normalizing twice changes nothing.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { normalize } from './normalize';

describe('normalize', () => {
  // é is neither a combining mark nor a mapped Greek letter, so it acts as a separator and «Café»
  // ends as caf.
  it.each([
    ['Ο Σκύλος!', 'ο σκυλοσ'],
    ['ΑΘΗΝΑ', 'αθηνα'],
    ['Αθήνα', 'αθηνα'],
    ['Αϊ-Βασίλης', 'αι βασιλησ'],
    ['  καφές,   τσάι  ', 'καφεσ τσαι'],
    ['2η Παγκόσμιος', '2η παγκοσμιοσ'],
    ['Café', 'caf'],
    ['ΐ ΰ ϋ ϊ ώ έ ή ό', 'ι υ υ ι ω ε η ο'],
    ['ΟΔΟΣ', 'οδοσ'],
    ['α\u0301', 'α'],
    ['Ι\u0308ων', 'ιων'],
    ['«Τι;» — ναι\tκαι\nόχι', 'τι ναι και οχι'],
    ['καφές☕️και🍰γλυκό', 'καφεσ και γλυκο'],
    ['?!… ,.', ''],
    ['', ''],
  ])('%j → %j', (input, expected) => {
    expect(normalize(input)).toBe(expected);
  });

  // Splitting by code unit cuts the emoji into lone surrogates; the separate entry adds it whole.
  const greekish = fc.string({
    unit: fc.constantFrom(
      ...'ΑΆαάΕΈεέΗΉηήΙΊΪιίϊΐΟΌοόΥΎΫυύϋΰΩΏωώΣσςAzé09 -,.!\u0301\u0308\u00a0🙂'.split(''),
      '🙂',
    ),
  });

  it('gives only words of a–z, α–ω without ς and 0–9, joined by single spaces', () => {
    fc.assert(
      fc.property(fc.oneof(greekish, fc.string()), (text) => {
        // ς sits between ρ and σ, so the two ranges leave it out.
        expect(normalize(text)).toMatch(/^(?:[a-zα-ρσ-ω0-9]+(?: [a-zα-ρσ-ω0-9]+)*)?$/);
      }),
    );
  });

  it('leaves its own output unchanged', () => {
    fc.assert(
      fc.property(fc.oneof(greekish, fc.string()), (text) => {
        const once = normalize(text);
        expect(normalize(once)).toBe(once);
      }),
    );
  });
});
