import { describe, expect, it } from 'vitest';
import { rootFontSize, textScaleFactor, textSize } from './textScale';

describe('textScaleFactor', () => {
  it.each([
    [359, 800, 0.9],
    [359, 500, 0.9],
    [360, 640, 0.94],
    [360, 650, 1.0],
    [429, 649, 0.94],
    [430, 600, 1.0],
    [390, 844, 1.0],
    [849, 1000, 1.0],
    [850, 1000, 1.06],
    [1399, 900, 1.06],
    [1400, 900, 1.12],
    [1400, 500, 1.12],
  ])('%i × %i gets %f', (width, height, factor) => {
    expect(textScaleFactor(width, height)).toBe(factor);
  });
});

describe('sizes that follow the factor', () => {
  it.each([
    [0.9, '90%'],
    [0.94, '94%'],
    [1, '100%'],
    [1.06, '106%'],
    [1.12, '112%'],
  ])('factor %f sets the root font size to %s of the browser default', (factor, css) => {
    expect(rootFontSize(factor)).toBe(css);
  });

  it('writes pixel sizes as rem against a 16 px root', () => {
    expect(textSize(17)).toBe('1.0625rem');
    expect(textSize(16)).toBe('1rem');
  });
});
