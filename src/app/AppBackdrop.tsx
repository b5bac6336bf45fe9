// The app-wide backdrop: a diagonal gradient, a canvas of faint outlined ornaments that drift
// into place once per launch, and the screens on top.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useReducedMotion } from '../platform/ui/motion';
import { paintOrnaments } from './backdropPaint';
import { easeOutCubic } from './easing';
import { BACKDROP_GRADIENT, diagonalGradientAngle } from './ornaments';

export const INTRO_MS = 1200;

interface LayerSize {
  width: number;
  height: number;
  pixelRatio: number;
}

function useLayerSize(element: HTMLElement | null): LayerSize {
  const [size, setSize] = useState<LayerSize>({ width: 0, height: 0, pixelRatio: 1 });
  useLayoutEffect(() => {
    if (!element) return undefined;
    const measure = () => {
      const next = {
        width: element.clientWidth,
        height: element.clientHeight,
        pixelRatio: window.devicePixelRatio || 1,
      };
      setSize((last) =>
        last.width === next.width && last.height === next.height && last.pixelRatio === next.pixelRatio
          ? last
          : next,
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Browser zoom changes the pixel ratio, which the element's size alone may not show.
    window.addEventListener('resize', measure);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [element]);
  return size;
}

/** The eased intro progress: 0 to 1 over 1.2 s once, or 1 at once under reduced motion. */
function useIntroProgress(): number {
  const reduced = useReducedMotion();
  const [progress, setProgress] = useState(() => (reduced ? 1 : 0));
  // Kept across effect runs, so that the intro resumes rather than restarts if the effect is
  // run again, and never plays a second time.
  const startedAt = useRef<number | undefined>(undefined);
  const finished = useRef(reduced);

  useEffect(() => {
    if (reduced) {
      finished.current = true;
      setProgress(1);
      return undefined;
    }
    if (finished.current) return undefined;
    let frame = requestAnimationFrame(function step(now) {
      startedAt.current ??= now;
      const linear = Math.min(1, (now - startedAt.current) / INTRO_MS);
      setProgress(easeOutCubic(linear));
      if (linear >= 1) {
        finished.current = true;
        return;
      }
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [reduced]);

  return reduced ? 1 : progress;
}

function OrnamentLayer({ size }: { size: LayerSize }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const progress = useIntroProgress();
  const { width, height, pixelRatio } = size;

  useLayoutEffect(() => {
    const element = canvas.current;
    if (!element || width === 0 || height === 0) return;
    const pixelWidth = Math.round(width * pixelRatio);
    const pixelHeight = Math.round(height * pixelRatio);
    if (element.width !== pixelWidth) element.width = pixelWidth;
    if (element.height !== pixelHeight) element.height = pixelHeight;
    const context = element.getContext('2d');
    if (!context) return;
    context.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
    paintOrnaments(context, width, height, progress);
  }, [progress, width, height, pixelRatio]);

  return (
    <Box
      component="canvas"
      ref={canvas}
      aria-hidden
      data-testid="backdrop-ornaments"
      data-progress={progress}
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
    />
  );
}

export function AppBackdrop({ children }: { children?: ReactNode }) {
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const size = useLayerSize(root);
  const angle = diagonalGradientAngle(size.width, size.height);
  return (
    <Box ref={setRoot} sx={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(${angle}deg, ${BACKDROP_GRADIENT.join(', ')})`,
        }}
      />
      <OrnamentLayer size={size} />
      <Box sx={{ position: 'absolute', inset: 0 }}>{children}</Box>
    </Box>
  );
}
