// The panel that covers the whole play area whenever no answer may be seen: before a round (the
// preview), during the countdown and while the match is paused. It is opaque, and it covers at
// once; only its leaving fades, when the round comes out from under it.

import { memo, useRef } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import PauseCircleFilledRounded from '@mui/icons-material/PauseCircleFilledRounded';
import { keyframes } from '@mui/material/styles';
import { teamColor } from '../../app/teamPalette';
import { textSize } from '../../app/textScale';
import { useLargeText } from '../../platform/ui/largeText';
import { LARGE_TARGET } from '../../platform/ui/largeTextSizes';
import { useMotion } from '../../platform/ui/motion';
import { CrossFade } from './CrossFade';
import { GAME_COLORS } from './gameColors';
import { GAME_TEXTS } from './gameTexts';
import { PreviewView, type PreviewProps } from './PreviewView';
import { sameProps } from './sameProps';

export const PANEL_FADE_MS = 350;
const PANEL_VIEWS = { minHeight: '100%', display: 'flex', flexDirection: 'column' } as const;
const COUNTDOWN_POP_MS = 450;

export type PanelView =
  | { readonly kind: 'paused'; readonly statusText: string }
  | { readonly kind: 'countdown'; readonly digit: number }
  | ({ readonly kind: 'preview' } & PreviewProps);

/** The preview of every round is a view of its own, so a new round's preview fades in anew. */
function keyOf(view: PanelView): string {
  return view.kind === 'preview' ? `preview-${view.roundIndex}` : view.kind;
}

function PausedView({ statusText, onResume }: { statusText: string; onResume: () => void }) {
  const large = useLargeText();
  return (
    <>
      <PauseCircleFilledRounded aria-hidden sx={{ fontSize: textSize(56), color: GAME_COLORS.amber }} />
      <Box component="h2" sx={{ m: 0, fontSize: textSize(30), fontWeight: 900, lineHeight: 1.1 }}>
        {GAME_TEXTS.PAUSED}
      </Box>
      <Box sx={{ fontSize: textSize(15), lineHeight: 1.4, color: 'text.secondary' }}>
        {GAME_TEXTS.PAUSED_TEXT}
      </Box>
      <Box
        role="status"
        sx={{ fontSize: textSize(14), lineHeight: 1.35, fontWeight: 700, color: GAME_COLORS.amber }}
      >
        {statusText}
      </Box>
      <Button
        variant="contained"
        size="large"
        onClick={onResume}
        sx={{ mt: '4px', minWidth: 200, minHeight: large ? LARGE_TARGET + 8 : undefined }}
      >
        {GAME_TEXTS.CONTINUE}
      </Button>
    </>
  );
}

const pop = keyframes`
  0% { opacity: 0; transform: scale(0.4); }
  60% { opacity: 1; transform: scale(1.08); }
  100% { opacity: 1; transform: scale(1); }
`;
const appear = keyframes`from { opacity: 0; } to { opacity: 1; }`;

function CountdownView({ digit }: { digit: number }) {
  const motion = useMotion().movement(COUNTDOWN_POP_MS);
  return (
    <>
      <Box component="h2" sx={{ m: 0, fontSize: textSize(24), fontWeight: 900, color: GAME_COLORS.lime }}>
        {GAME_TEXTS.GET_READY}
      </Box>
      <Box
        key={digit}
        role="timer"
        data-testid="countdown-digit"
        sx={{
          fontSize: textSize(110),
          '@media (min-height: 560px)': { fontSize: textSize(170) },
          fontWeight: 900,
          lineHeight: 1,
          // Digits take the accent colours in turn, as everything counted through the palette.
          color: teamColor(3 - digit),
          animation: motion.moves
            ? `${pop} ${motion.durationMs}ms cubic-bezier(0.34, 1.56, 0.64, 1) both`
            : `${appear} ${motion.durationMs}ms linear both`,
        }}
      >
        {digit}
      </Box>
    </>
  );
}

export interface CentrePanelProps {
  readonly shown: boolean;
  readonly view: PanelView;
  readonly onResume: () => void;
}

function CentrePanelView({ shown, view, onResume }: CentrePanelProps) {
  // A large prompt on a phone on its side takes fewer lines in a wider column.
  const large = useLargeText();
  // While it fades away the panel keeps the view it was showing, not the one behind the round.
  const lastShown = useRef(view);
  if (shown) lastShown.current = view;
  const drawn = shown ? view : lastShown.current;
  // Every time the panel covers the board again it starts afresh: the view it showed when it
  // last went away (the last countdown digit, the pause) must not fade out over the new one.
  const coverings = useRef({ shown, count: 0 });
  if (shown !== coverings.current.shown) {
    coverings.current = { shown, count: coverings.current.count + (shown ? 1 : 0) };
  }
  let content: ReactNode;
  if (drawn.kind === 'paused') content = <PausedView statusText={drawn.statusText} onResume={onResume} />;
  else if (drawn.kind === 'countdown') content = <CountdownView digit={drawn.digit} />;
  else content = <PreviewView {...drawn} />;

  return (
    <Box
      data-testid="centre-panel"
      data-view={drawn.kind}
      aria-hidden={!shown}
      inert={!shown}
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 2,
        boxSizing: 'border-box',
        borderRadius: '18px',
        background: 'linear-gradient(165deg, #1A2748 0%, #101B30 55%, #0D1628 100%)',
        border: '1px solid',
        borderColor: 'divider',
        overflowY: 'auto',
        opacity: shown ? 1 : 0,
        visibility: shown ? 'visible' : 'hidden',
        transition: shown ? 'none' : `opacity ${PANEL_FADE_MS}ms linear, visibility 0s ${PANEL_FADE_MS}ms`,
      }}
    >
      <CrossFade
        key={coverings.current.count}
        viewKey={keyOf(drawn)}
        durationMs={PANEL_FADE_MS}
        style={PANEL_VIEWS}
        layerStyle={{
          flex: '1 0 auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Box
          sx={{
            width: '100%',
            boxSizing: 'border-box',
            maxWidth: large ? 760 : 540,
            mx: 'auto',
            px: '16px',
            py: '12px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '8px',
            textAlign: 'center',
          }}
        >
          {content}
        </Box>
      </CrossFade>
    </Box>
  );
}

/** Out of sight it keeps what it last showed, so nothing the round does can redraw it. */
function samePanel(a: CentrePanelProps, b: CentrePanelProps): boolean {
  if (!a.shown && !b.shown) return true;
  return a.shown === b.shown && a.onResume === b.onResume && sameProps(a.view, b.view);
}

export const CentrePanel = memo(CentrePanelView, samePanel);
