// The sizes the landing screen lays itself out by: the browser window's (the phone's screen, in
// CSS pixels) and that of a box on the page.

import { useCallback, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { ScreenSize } from '../layout';

let lastScreen: ScreenSize = { width: 0, height: 0 };

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  window.addEventListener('orientationchange', listener);
  return () => {
    window.removeEventListener('resize', listener);
    window.removeEventListener('orientationchange', listener);
  };
}

// The same object while the size stays, as useSyncExternalStore asks.
function readScreen(): ScreenSize {
  const { innerWidth: width, innerHeight: height } = window;
  if (width !== lastScreen.width || height !== lastScreen.height) lastScreen = { width, height };
  return lastScreen;
}

export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, readScreen, readScreen);
}

/**
 * The size of the element the returned ref is put on, followed as it changes; 0 × 0 until it is
 * laid out.
 */
export function useElementSize<E extends HTMLElement>(): [ScreenSize, (element: E | null) => void] {
  const [element, setElement] = useState<E | null>(null);
  const [size, setSize] = useState<ScreenSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    if (!element) return undefined;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((last) => (last.width === width && last.height === height ? last : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  const ref = useCallback((next: E | null) => setElement(next), []);
  return [size, ref];
}
