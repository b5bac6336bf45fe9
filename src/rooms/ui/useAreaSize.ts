import { useLayoutEffect, useState } from 'react';

export interface AreaSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The content box of an element, followed as it changes (a phone turned on its side, a message
 * that takes a line): `const [area, ref] = useAreaSize(); <Box ref={ref}>`.
 */
export function useAreaSize(): [AreaSize | undefined, (element: HTMLElement | null) => void] {
  const [element, setElement] = useState<HTMLElement | null>(null);
  const [size, setSize] = useState<AreaSize | undefined>(undefined);
  useLayoutEffect(() => {
    if (!element) return undefined;
    const measure = () => {
      const { clientWidth: width, clientHeight: height } = element;
      setSize((last) => (last && last.width === width && last.height === height ? last : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [size, setElement];
}
