import { describe, expect, it } from 'vitest';
import { answerGridLayout } from './answerGrid';

describe('the answer grid', () => {
  it.each([
    // width, height: columns, rows, row height, label size
    [400, 600, { columns: 1, rows: 10, rowHeight: 56.4, labelSize: 21 }],
    [520, 600, { columns: 2, rows: 5, rowHeight: 116.8, labelSize: 21 }],
    [900, 600, { columns: 2, rows: 5, rowHeight: 116.8, labelSize: 27 }],
    // a phone on its side: short, so two columns even when narrow
    [480, 200, { columns: 2, rows: 5, rowHeight: 36.8, labelSize: 36.8 * 0.38 }],
    // never below a row a finger can hit; the label never below 12
    [360, 250, { columns: 2, rows: 5, rowHeight: 46.8 }],
    [360, 320, { columns: 1, rows: 10, rowHeight: 29, labelSize: 12 }],
  ])('%i × %i gives %o', (width, height, layout) => {
    const actual = answerGridLayout(width, height, 10);
    for (const [key, value] of Object.entries(layout)) {
      expect(actual[key as keyof typeof actual]).toBeCloseTo(value, 6);
    }
  });

  it.each([
    // under large text: one column only where ten rows of 48 fit; labels never below the given size
    [400, 600, { columns: 1, rows: 10, rowHeight: 56.4, labelSize: 22 }],
    [400, 500, { columns: 2, rows: 5, rowHeight: 96.8, labelSize: 22 }],
    [360, 200, { columns: 2, rows: 5, rowHeight: 48, labelSize: 22 }],
  ])('under large text, %i × %i gives %o', (width, height, layout) => {
    const actual = answerGridLayout(width, height, 10, { rowHeight: 48, labelSize: 22 });
    for (const [key, value] of Object.entries(layout)) {
      expect(actual[key as keyof typeof actual]).toBeCloseTo(value, 6);
    }
  });
});
