// The sizes screens lay themselves out by: the browser window's (the phone's screen, in CSS
// pixels) and that of an element on the page.

import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

const NO_SIZE: Size = Object.freeze({ width: 0, height: 0 });

/** Calls the listener whenever the window changes size, a turned phone included. */
export function subscribeToWindowSize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  window.addEventListener('orientationchange', listener);
  return () => {
    window.removeEventListener('resize', listener);
    window.removeEventListener('orientationchange', listener);
  };
}

let lastWindowSize: Size = NO_SIZE;

// The same object while the size stays, as useSyncExternalStore asks.
function readWindowSize(): Size {
  const { innerWidth: width, innerHeight: height } = window;
  if (width !== lastWindowSize.width || height !== lastWindowSize.height) lastWindowSize = { width, height };
  return lastWindowSize;
}

export function useWindowSize(): Size {
  return useSyncExternalStore(subscribeToWindowSize, readWindowSize, readWindowSize);
}

/**
 * The size of the element the returned ref callback is put on, read before the first paint and
 * followed as it changes; 0 × 0 until it is laid out. The same object comes back while the size
 * stays, so a layout computed from it is not redone.
 */
export function useElementSize(): [Size, (element: HTMLElement | null) => void] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [size, setSize] = useState<Size>(NO_SIZE);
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
  return [size, setElement];
}
