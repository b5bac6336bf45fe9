// Scales every text of the app by the factor for the current viewport. The factor moves the
// root font size, as a percentage of the browser's own, and all text sizes are rem.

import { createContext, useContext, useLayoutEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { rootFontSize, textScaleFactor } from './textScale';

const TextScaleContext = createContext(1);

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  window.addEventListener('orientationchange', listener);
  return () => {
    window.removeEventListener('resize', listener);
    window.removeEventListener('orientationchange', listener);
  };
}

// window.inner* are CSS pixels, the logical size the rules are written for.
const currentFactor = () => textScaleFactor(window.innerWidth, window.innerHeight);

/** The factor in force, for the rare drawing (a canvas) that sizes text itself. */
export function useTextScale(): number {
  return useContext(TextScaleContext);
}

export function ScreenTextScaler({ children }: { children?: ReactNode }) {
  const factor = useSyncExternalStore(subscribe, currentFactor, () => 1);

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.style.fontSize = rootFontSize(factor);
    root.dataset.textScale = String(factor);
  }, [factor]);

  return (
    <TextScaleContext.Provider value={factor}>
      {children ?? <Box sx={{ width: 0, height: 0 }} />}
    </TextScaleContext.Provider>
  );
}
