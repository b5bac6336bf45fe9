import { describe, expect, it } from 'vitest';
import { teamColor } from './teamPalette';

describe('teamColor', () => {
  it.each([
    [0, '#45E0FF'],
    [1, '#FF86AC'],
    [2, '#C9FF4A'],
    [3, '#FFCD68'],
    [4, '#BDAAFF'],
    [5, '#45E0FF'],
    [9, '#BDAAFF'],
    [12, '#C9FF4A'],
    [-1, '#BDAAFF'],
  ])('index %i takes %s', (index, color) => {
    expect(teamColor(index)).toBe(color);
  });
});
