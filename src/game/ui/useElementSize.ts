import { useLayoutEffect, useState } from 'react';
import type { AreaSize } from './boardLayout';

const NO_SIZE: AreaSize = { width: 0, height: 0 };

/**
 * The size of an element without padding or border (the ones measured have neither), read before the first paint and kept up to date; the
 * ref callback it returns goes on the element. The same object comes back while the size stays.
 */
export function useElementSize(): [AreaSize, (element: HTMLElement | null) => void] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [size, setSize] = useState<AreaSize>(NO_SIZE);
  useLayoutEffect(() => {
    if (!element) return undefined;
    const update = (width: number, height: number) =>
      setSize((last) => (last.width === width && last.height === height ? last : { width, height }));
    const box = element.getBoundingClientRect();
    update(box.width, box.height);
    const observer = new ResizeObserver(([entry]) => {
      if (entry) update(entry.contentRect.width, entry.contentRect.height);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [size, setElement];
}
