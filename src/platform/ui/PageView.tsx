// A row of pages of which one is shown, such as the setup wizard's steps. Only the owner's
// buttons change the page (no swipe); the row slides to the new page in 350 ms on the ease-out
// cubic, or under reduced motion the new page fades in where it stands. Every page stays mounted,
// keeping its state and its own scroll position, but only the shown one can be reached by touch,
// keyboard or screen reader.

import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { EASE_OUT_CUBIC_CSS } from '../../app/easing';
import { useMotion } from './motion';

export const PAGE_SLIDE_MS = 350;

export interface PageViewProps {
  /** The page shown, counted from 0. */
  page: number;
  /** The pages, in order; give each the same element type from render to render. */
  pages: readonly ReactNode[];
  /** Styles for the outer box, which by default fills its parent. */
  sx?: SxProps<Theme>;
}

export function PageView({ page, pages, sx }: PageViewProps) {
  const motion = useMotion();
  const slide = motion.movement(PAGE_SLIDE_MS);
  const current = useRef<HTMLDivElement | null>(null);
  const shownBefore = useRef(page);

  useEffect(() => {
    if (shownBefore.current === page) return;
    shownBefore.current = page;
    if (slide.moves || !current.current) return;
    current.current.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: slide.durationMs,
      easing: 'linear',
    });
  }, [page, slide.moves, slide.durationMs]);

  return (
    <Box
      sx={[
        // clip, not hidden: a box that merely hides its overflow can still be scrolled sideways
        // by the browser, e.g. to show an element that takes the focus.
        {
          position: 'relative',
          width: '100%',
          height: '100%',
          flex: '1 1 0',
          minHeight: 0,
          overflow: 'clip',
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      <Box
        data-page-track
        sx={{
          display: 'flex',
          height: '100%',
          transform: `translateX(${-100 * page}%)`,
          transition: slide.moves ? `transform ${slide.durationMs}ms ${EASE_OUT_CUBIC_CSS}` : 'none',
        }}
      >
        {pages.map((node, index) => {
          const shown = index === page;
          return (
            <Box
              // Pages are told apart by their place, which never changes.
              key={index}
              ref={shown ? current : undefined}
              inert={!shown}
              aria-hidden={!shown}
              data-page={index}
              sx={{
                flex: '0 0 100%',
                minWidth: 0,
                height: '100%',
                overflowY: 'auto',
                overscrollBehavior: 'contain',
              }}
            >
              {node}
            </Box>
          );
        })}
      </Box>
    </Box>
  );
}
