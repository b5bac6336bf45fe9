// A large word that rises, tilts and fades once: the game screen shows the newest heard words
// with it. A new serial plays it again with a new tilt; the same serial always tilts alike.

import { useLayoutEffect, useRef } from 'react';
import useMediaQuery from '@mui/material/useMediaQuery';
import { TeamPalette } from '../../app/teamPalette';
import { textSize } from '../../app/textScale';
import { useMotion } from '../../platform/ui/motion';
import { seededRandom } from '../../platform/random';

export const FLYING_WORD_MS = 1500;
const MAX_TILT_DEGREES = 30;
/** Where the word starts below its place and ends above it, in logical pixels. */
const RISE_FROM = 30;
const RISE_TO = -35;

/** The tilt of a serial, in radians: within 30 degrees either way. */
export function flyingWordTilt(serial: number): number {
  const draw = seededRandom(serial)();
  return (((draw * 2 - 1) * MAX_TILT_DEGREES) / 180) * Math.PI;
}

/**
 * Opacity over the run (v from 0 to 1, linear): it comes in over the first 12 %, stays until
 * 40 %, then fades to nothing at the end. The keyframes sit at the corners of that curve, so the
 * browser's linear interpolation between them draws it exactly.
 */
const OPACITY_STOPS = [
  [0, 0],
  [0.12, 1],
  [0.4, 1],
  [1, 0],
] as const;

function keyframes(tilt: number, moves: boolean): Keyframe[] {
  return OPACITY_STOPS.map(([offset, opacity]) => {
    const rise = RISE_FROM + (RISE_TO - RISE_FROM) * offset;
    return {
      offset,
      opacity,
      transform: moves ? `translateY(${rise}px) rotate(${tilt}rad)` : 'none',
    };
  });
}

export interface FlyingWordProps {
  readonly text: string;
  readonly serial: number;
}

export function FlyingWord({ text, serial }: FlyingWordProps) {
  const element = useRef<HTMLDivElement>(null);
  const narrow = useMediaQuery('(max-width: 359.98px)', { noSsr: true });
  // Reduced motion keeps the word on screen as long (it must be read) but still, and unturned.
  const { moves } = useMotion().movement(FLYING_WORD_MS);

  useLayoutEffect(() => {
    const target = element.current;
    if (!target) return undefined;
    const run = target.animate(keyframes(flyingWordTilt(serial), moves), {
      duration: FLYING_WORD_MS,
      easing: 'linear',
      // After its run the word stays invisible until the next serial.
      fill: 'forwards',
    });
    return () => run.cancel();
  }, [serial, moves]);

  // Plain elements: a new batch of words flies every few seconds all round long.
  return (
    <div
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 35px',
        pointerEvents: 'none',
      }}
    >
      <div
        ref={element}
        data-testid="flying-word"
        style={{
          opacity: 0,
          maxWidth: '100%',
          // Room for the shadows inside the clamp's clip.
          padding: '6px',
          textAlign: 'center',
          color: TeamPalette[0],
          fontSize: textSize(narrow ? 30 : 40),
          fontWeight: 900,
          lineHeight: 1.1,
          textShadow: '0 0 12px #000, 2px 3px 3px #000',
          overflowWrap: 'break-word',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          willChange: 'transform, opacity',
        }}
      >
        {text}
      </div>
    </div>
  );
}
