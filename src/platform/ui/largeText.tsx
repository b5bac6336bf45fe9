// The player's "large text" setting as the screens of play read it: the game screen, the results
// and the helper screen take larger type and larger targets under it, for a team that reads the
// phone from arm's length. The code that opens such a screen provides it.

import { createContext, useCallback, useContext } from 'react';
import type { ReactNode } from 'react';
import { useTextScale } from '../../app/ScreenTextScaler';
import { raisedSize } from './largeTextSizes';

const LargeTextContext = createContext(false);

export function LargeText({ on, children }: { on: boolean; children: ReactNode }) {
  return <LargeTextContext.Provider value={on}>{children}</LargeTextContext.Provider>;
}

export function useLargeText(): boolean {
  return useContext(LargeTextContext);
}

/**
 * A text's logical size under the setting: `normal` as it is when the setting is off, else
 * raised to at least `leastPx` CSS pixels on this screen at the player's own text size.
 */
export function useRaisedSize(): (normal: number, leastPx: number) => number {
  const on = useLargeText();
  const scale = useTextScale();
  return useCallback(
    (normal: number, leastPx: number) => (on ? raisedSize(normal, leastPx, scale) : normal),
    [on, scale],
  );
}
