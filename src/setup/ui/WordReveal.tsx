// A text whose words fly in one after another, each from its own side: the game screen shows a
// card's prompt with it. A new identity plays the entrance again; under reduced motion the words
// stand still from the start.

import { useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import { EASE_OUT_CUBIC_CSS } from '../../app/easing';
import { textSize } from '../../app/textScale';
import { useMotion } from '../../platform/ui/motion';

export const WORD_REVEAL_MS = 450;
/** Each further word takes this much longer, so that the words arrive one after another. */
export const WORD_REVEAL_STEP_MS = 65;
const SHIFT_X = 30;
const SHIFT_Y = 25;
const TURN = 0.15;

export function wordRevealMs(index: number): number {
  return WORD_REVEAL_MS + WORD_REVEAL_STEP_MS * index;
}

/** Where word `index` starts: odd words from the right turning one way, even ones from the left. */
function startPose(index: number): string {
  const side = index % 2 === 1 ? 1 : -1;
  return `translate(${side * SHIFT_X}px, ${SHIFT_Y}px) rotate(${side * TURN}rad)`;
}

export interface WordRevealStyle {
  /** The font size in logical pixels at text factor 1 (not CSS pixels: it is scaled). */
  readonly size: number;
  readonly fontWeight?: number;
  readonly lineHeight?: number;
  readonly color?: string;
}

function Word({ word, index }: { word: string; index: number }) {
  const element = useRef<HTMLSpanElement>(null);
  const durationMs = useMotion().entranceMs(wordRevealMs(index));
  // Played once, when the word appears; a new identity mounts the words afresh.
  const played = useRef(false);
  useLayoutEffect(() => {
    const target = element.current;
    if (!target || played.current) return;
    played.current = true;
    if (durationMs <= 0) return;
    target.animate(
      [
        { opacity: 0, transform: startPose(index) },
        { opacity: 1, transform: 'translate(0px, 0px) rotate(0rad)' },
      ],
      { duration: durationMs, easing: EASE_OUT_CUBIC_CSS, fill: 'backwards' },
    );
  }, [durationMs, index]);
  return (
    <Box component="span" ref={element} sx={{ display: 'inline-block', maxWidth: '100%' }}>
      {word}
    </Box>
  );
}

export interface WordRevealProps {
  readonly text: string;
  readonly style: WordRevealStyle;
  /** A new identity replays the entrance (the game screen gives the round). */
  readonly identity: string | number;
  readonly component?: 'div' | 'h1' | 'h2' | 'p';
}

export function WordReveal({ text, style, identity, component = 'div' }: WordRevealProps) {
  const words = text.split(' ');
  return (
    <Box
      component={component}
      sx={{
        m: 0,
        fontSize: textSize(style.size),
        fontWeight: style.fontWeight,
        lineHeight: style.lineHeight,
        color: style.color,
        textAlign: 'center',
        overflowWrap: 'anywhere',
      }}
    >
      {/* Screen readers hear the whole text once; the flying words are for the eyes. */}
      <Box
        component="span"
        sx={{
          position: 'absolute',
          width: '1px',
          height: '1px',
          overflow: 'hidden',
          clip: 'rect(0 0 0 0)',
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </Box>
      <Box
        key={identity}
        component="span"
        aria-hidden
        sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', columnGap: '8px', rowGap: '4px' }}
      >
        {words.map((word, index) => (
          <Word key={index} word={word} index={index} />
        ))}
      </Box>
    </Box>
  );
}
