// Cross-fades between views: when the view's key changes, the new view fades in over the old one
// while the old one, as it was last drawn, fades out and goes. Fades move nothing, so they stay
// under reduced motion too. The first view is there at once.

import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes, type SxProps, type Theme } from '@mui/material/styles';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;
const fadeOut = keyframes`from { opacity: 1; } to { opacity: 0; }`;

interface Shown {
  readonly key: string;
  readonly node: ReactNode;
}

export interface CrossFadeProps {
  readonly viewKey: string;
  readonly durationMs: number;
  readonly children: ReactNode;
  /** Applied to every layer, the leaving ones too (they lie over the current one's place). */
  readonly layerSx?: SxProps<Theme>;
  readonly sx?: SxProps<Theme>;
}

export function CrossFade({ viewKey, durationMs, children, layerSx, sx }: CrossFadeProps) {
  const [leaving, setLeaving] = useState<readonly Shown[]>([]);
  const [currentKey, setCurrentKey] = useState(viewKey);
  // The first view is simply there; the ones that come in by a change fade in.
  const [changed, setChanged] = useState(false);
  // What was last drawn, for the view that leaves.
  const drawn = useRef<Shown>({ key: viewKey, node: children });
  useLayoutEffect(() => {
    drawn.current = { key: viewKey, node: children };
  });

  // A change of view is seen while rendering, so the old view never misses a frame.
  if (currentKey !== viewKey) {
    setLeaving([...leaving.filter((view) => view.key !== viewKey), drawn.current]);
    setCurrentKey(viewKey);
    setChanged(true);
  }

  const layers = Array.isArray(layerSx) ? layerSx : [layerSx];
  return (
    <Box sx={[{ position: 'relative' }, ...(Array.isArray(sx) ? sx : [sx])]}>
      {leaving.map((view) => (
        <Box
          key={view.key}
          aria-hidden
          onAnimationEnd={(event) => {
            // Animations inside the view end too, and bubble up to here.
            if (event.target !== event.currentTarget) return;
            setLeaving((list) => list.filter((item) => item !== view));
          }}
          sx={[
            {
              position: 'absolute',
              inset: 0,
              pointerEvents: 'none',
              animation: `${fadeOut} ${durationMs}ms linear forwards`,
            },
            ...layers,
          ]}
        >
          {view.node}
        </Box>
      ))}
      <Box
        key={viewKey}
        sx={[{ animation: changed ? `${fadeIn} ${durationMs}ms linear` : 'none' }, ...layers]}
      >
        {children}
      </Box>
    </Box>
  );
}
