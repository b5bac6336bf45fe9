// How the helper's answers share the space they are given: every answer stays on screen at once,
// so a player never scrolls for the word the microphone missed.

export const GRID_ROW_GAP = 4;
export const GRID_COLUMN_GAP = 6;
const MIN_ROW_HEIGHT = 29;
/** Under large text: a finger's size, and labels that never shrink below their promise. */
export interface LargeGrid {
  readonly rowHeight: number;
  readonly labelSize: number;
}

export interface AnswerGridLayout {
  readonly columns: number;
  readonly rows: number;
  readonly rowHeight: number;
  /** The label's starting size, which the label lowers further until it fits. */
  readonly labelSize: number;
}

/**
 * The grid for `count` answers in an area of width × height logical pixels. Under large text
 * (`large`), one column only where every row can have its smallest height, and labels at least
 * its size; a row may then grow with its label.
 */
export function answerGridLayout(
  width: number,
  height: number,
  count: number,
  large?: LargeGrid,
): AnswerGridLayout {
  const smallestRow = large?.rowHeight ?? MIN_ROW_HEIGHT;
  const oneColumnHeight = large ? count * smallestRow + GRID_ROW_GAP * (count - 1) : 320;
  // A wide area or a short one (a phone on its side) takes two columns.
  const columns = width >= 500 || height < oneColumnHeight ? 2 : 1;
  const rows = Math.max(1, Math.ceil(count / columns));
  const rowHeight = Math.max(smallestRow, (height - GRID_ROW_GAP * (rows - 1)) / rows);
  const largest = width >= 850 ? 27 : 21;
  const labelSize = Math.max(large?.labelSize ?? 0, Math.min(Math.max(rowHeight * 0.38, 12), largest));
  return { columns, rows, rowHeight, labelSize };
}
