// Scales every text of the app by the factor for the current viewport. The factor moves the
// root font size, as a percentage of the browser's own, and all text sizes are rem, so the
// player's own text size (the browser's default font size) still counts on top of it.

import { createContext, useContext, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { BASE_FONT_SIZE, rootFontSize, textScaleFactor } from './textScale';
import { subscribeToWindowSize } from '../platform/ui/sizes';

interface TextScale {
  /** The screen's factor, by viewport size. */
  readonly factor: number;
  /** The player's own text size against the 16 px the app is written for. */
  readonly system: number;
}

const TextScaleContext = createContext<TextScale>({ factor: 1, system: 1 });

// window.inner* are CSS pixels, the logical size the rules are written for.
const currentFactor = () => textScaleFactor(window.innerWidth, window.innerHeight);

const PROBE_EMS = 100;

/**
 * The browser's default font size against 16 px, read from an invisible box 100 em wide in that
 * size; the box grows with the setting, so a change is seen without a reload.
 */
function useSystemTextScale(): [number, (element: HTMLElement | null) => void] {
  const [probe, setProbe] = useState<HTMLElement | null>(null);
  const [system, setSystem] = useState(1);
  useLayoutEffect(() => {
    if (!probe) return undefined;
    const measure = () => {
      const width = probe.getBoundingClientRect().width;
      if (width > 0) setSystem(width / PROBE_EMS / BASE_FONT_SIZE);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(probe);
    return () => observer.disconnect();
  }, [probe]);
  return [system, setProbe];
}

/**
 * How many CSS pixels one logical pixel of text takes now: the player's own text size times the
 * screen's factor. For the rare drawing that sizes text itself (a canvas, a measurement);
 * everything else writes textSize() and lets CSS apply both.
 */
export function useTextScale(): number {
  const { factor, system } = useContext(TextScaleContext);
  return factor * system;
}

export function ScreenTextScaler({ children }: { children?: ReactNode }) {
  const factor = useSyncExternalStore(subscribeToWindowSize, currentFactor, () => 1);
  const [system, probe] = useSystemTextScale();
  const scale = useMemo(() => ({ factor, system }), [factor, system]);

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.style.fontSize = rootFontSize(factor);
    root.dataset.textScale = String(factor);
  }, [factor]);

  return (
    <TextScaleContext.Provider value={scale}>
      {/* A box of no size clips the wide probe, so that it never widens the page. */}
      <Box
        aria-hidden
        sx={{ position: 'fixed', width: 0, height: 0, overflow: 'hidden', visibility: 'hidden' }}
      >
        <Box ref={probe} sx={{ width: `${PROBE_EMS}em`, height: 0, fontSize: 'medium' }} />
      </Box>
      {children ?? <Box sx={{ width: 0, height: 0 }} />}
    </TextScaleContext.Provider>
  );
}
