import { describe, expect, it } from 'vitest';
import { raisedSize } from '../../platform/ui/largeTextSizes';
import {
  boardColumns,
  headerBesideTiles,
  headerHeight,
  headerPromptSize,
  largeTextColumns,
  tileHeight,
  tileTextSize,
} from './boardLayout';

describe('the board by the space it has', () => {
  it.each([
    // width, height of header and tiles → header, prompt, columns
    [344, 560, 83, 18, 1],
    [396, 820, 83, 18, 1],
    [828, 300, 48, 15, 2], // a landscape phone: compact
    [520, 380, 65, 18, 1], // short but not wide enough to be compact
    [500, 310, 65, 18, 2], // too short for one column
    [1008, 1250, 105, 26, 2],
    [900, 380, 48, 15, 2], // wide but short is compact
  ])('%i × %i: header %i, prompt %i, %i column(s)', (width, height, header, prompt, columns) => {
    const area = { width, height };
    expect(headerHeight(area)).toBe(header);
    expect(headerPromptSize(area)).toBe(prompt);
    expect(boardColumns(area)).toBe(columns);
  });

  it.each([
    // tiles' height, columns → tile height
    [460, 1, (460 - 27) / 10],
    [240, 2, (240 - 12) / 5],
    [200, 1, 28], // never below 28: the board scrolls instead
  ])('tiles %i high in %i column(s) are %f high each', (height, columns, expected) => {
    expect(tileHeight(height, columns)).toBeCloseTo(expected, 6);
  });

  it.each([
    [44, 400, 16.72],
    [74, 400, 21], // the phone's largest
    [70, 1000, 70 * 0.38],
    [90, 1000, 28], // the tablet's largest
    [28, 400, 12],
  ])('labels in tiles %i high on a screen %i wide start at %f', (height, width, expected) => {
    expect(tileTextSize(height, { width, height: 800 })).toBeCloseTo(expected, 6);
  });
});

describe('the board under large text', () => {
  it.each([
    // width, height of header and tiles → columns, header beside the tiles
    [344, 545, 2, false], // 360 × 640 upright: ten large rows do not fit one column
    [396, 820, 1, false], // 412 × 915
    [828, 307, 2, true], // 844 × 390 on its side
    [1008, 1250, 2, false],
  ])('%i × %i: %i column(s), header beside: %s', (width, height, columns, beside) => {
    const area = { width, height };
    expect(largeTextColumns(area)).toBe(columns);
    expect(headerBesideTiles(area)).toBe(beside);
  });

  it.each([
    // usual size, least CSS px, CSS px per logical px → logical size
    [18, 32, 0.94, 32 / 0.94], // a small phone: raised so that it draws 32 px
    [18, 32, 1, 32],
    [26, 32, 1.5, 26], // a usual size that draws 39 px already
    [18, 32, 2, 18], // twice the browser text size: the usual size draws 36 px
  ])('%d raised to at least %d px at scale %d is %d', (normal, least, scale, size) => {
    expect(raisedSize(normal, least, scale)).toBeCloseTo(size, 6);
  });
});
