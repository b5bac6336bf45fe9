// The insets that a notch, rounded corners or the home indicator take from the page
// (index.html asks for viewport-fit=cover, so the page runs under them).

export const SAFE_AREA = {
  top: 'env(safe-area-inset-top, 0px)',
  right: 'env(safe-area-inset-right, 0px)',
  bottom: 'env(safe-area-inset-bottom, 0px)',
  left: 'env(safe-area-inset-left, 0px)',
} as const;

/** A length plus the inset on one side, for paddings and offsets that must clear it. */
export function plusInset(side: keyof typeof SAFE_AREA, length: string | number): string {
  const base = typeof length === 'number' ? `${length}px` : length;
  return `calc(${base} + ${SAFE_AREA[side]})`;
}
