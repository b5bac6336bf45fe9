// The game screen's size rules, in logical pixels: how tall the header is, how large the prompt,
// how many columns of tiles and how tall each, from the space the screen has. Kept apart from the
// components so that a table of sizes can check them. Under the large-text setting the rules
// change where the larger type would not fit: see the large-text functions at the end.

import { LARGE_TARGET } from '../../platform/ui/largeTextSizes';

export interface AreaSize {
  readonly width: number;
  readonly height: number;
}

export const TILE_COUNT = 10;
export const TILE_ROW_GAP = 3;
export const TILE_COLUMN_GAP = 6;
export const MIN_TILE_HEIGHT = 28;
export const TIME_BAR_HEIGHT = 3;

/** A landscape phone: the header shrinks to one thin band and the tiles go in two columns. */
export function isCompact(area: AreaSize): boolean {
  return area.width > 520 && area.height < 400;
}

/** A tablet or a desktop window. */
function isWide(area: AreaSize): boolean {
  return area.width >= 850;
}

/** The card header's height, for the space left for header and tiles. */
export function headerHeight(area: AreaSize): number {
  if (isWide(area) && area.height >= 400) return 105;
  if (isCompact(area)) return 48;
  if (area.height < 400) return 65;
  return 83;
}

/** The prompt's size in the header, before it shrinks to fit. */
export function headerPromptSize(area: AreaSize): number {
  if (isCompact(area)) return 15;
  if (isWide(area)) return 26;
  return 18;
}

/** Columns of tiles, for the space left for header and tiles. */
export function boardColumns(area: AreaSize): number {
  return area.width > 520 || area.height < 320 ? 2 : 1;
}

/** The height of one tile, for the height the tiles themselves have. */
export function tileHeight(tilesHeight: number, columns: number): number {
  const rows = Math.ceil(TILE_COUNT / columns);
  return Math.max(MIN_TILE_HEIGHT, (tilesHeight - TILE_ROW_GAP * (rows - 1)) / rows);
}

/** A tile label's size before it shrinks to fit: larger tiles, larger text, within bounds. */
export function tileTextSize(height: number, area: AreaSize): number {
  const largest = isWide(area) ? 28 : 21;
  return Math.min(largest, Math.max(12, height * 0.38));
}

/** The team chips' row. */
export function chipRowHeight(screenWidth: number): number {
  return screenWidth >= 850 ? 42 : 27;
}

/**
 * Under large text one column of ten tiles at the smallest target size, under a header whose
 * prompt may wrap to three lines, needs about this much height; a shorter area takes two columns.
 */
export const LARGE_ONE_COLUMN_HEIGHT = 720;

/** Columns of tiles under large text. */
export function largeTextColumns(area: AreaSize): number {
  return area.width <= 520 && area.height >= LARGE_ONE_COLUMN_HEIGHT ? 1 : 2;
}

/**
 * On a phone on its side the large prompt over the tiles would leave them too little height: the
 * header stands beside them instead, with the review bar under it.
 */
export function headerBesideTiles(area: AreaSize): boolean {
  return isCompact(area);
}

/**
 * The smallest height of a tile under large text, so that its button, inside the tile's border,
 * is a finger's size; it grows with a label of several lines.
 */
export const LARGE_TILE_HEIGHT = LARGE_TARGET + 4;
