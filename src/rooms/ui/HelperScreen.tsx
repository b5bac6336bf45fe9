// The second phone's screen: the host's card with every answer, for the opposing team to tap what
// the microphone missed. It keeps no time and no score of its own; all it shows is the host's last
// published state, and the link's trouble when there is some.

import { useEffect } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { textSize } from '../../app/textScale';
import type { ExitGuard } from '../../platform/exitGuard';
import { useLargeText, useRaisedSize } from '../../platform/ui/largeText';
import { LARGE_TEXT_MIN_PX } from '../../platform/ui/largeTextSizes';
import { SAFE_AREA } from '../../platform/ui/safeArea';
import { useStore } from '../../platform/ui/useStore';
import { followsMatch, type HelperRoom, type HelperView } from '../helperRoom';
import { HELPER_TEXTS, helperRoundLine, helperStatusKind } from '../helperTexts';
import { HelperAnswerGrid } from './HelperAnswerGrid';
import { HelperCountdownOverlay } from './HelperCountdownOverlay';
import { HelperMessage, HelperRoundInfo, HelperStatusStrip, HelperTitleBar } from './HelperHeader';

/**
 * Joining and disposing are left out on purpose: openHelperScreen does both on the room it passes
 * in, so neither mounting nor unmounting this component starts or ends the room.
 */
export type HelperScreenRoom = Pick<HelperRoom, 'subscribe' | 'getSnapshot' | 'refresh' | 'markAnswer'>;

export interface HelperScreenProps {
  readonly room: HelperScreenRoom;
  readonly exitGuard: ExitGuard;
  /**
   * A request, not a promise to close: openHelperScreen answers it with a question while a match
   * is followed, and the screen stays up when the answer is to stay.
   */
  readonly onBack: () => void;
  readonly onGuide: () => void;
}

/**
 * Fills the column while there is neither a card nor a message. The spinner is hidden from screen
 * readers, so the text alone carries the meaning.
 */
function Connecting() {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', alignContent: 'center', gap: 2, py: 4 }}>
      <CircularProgress size={28} aria-hidden />
      <Typography sx={{ fontSize: textSize(16), fontWeight: 700, color: 'text.secondary' }}>
        {HELPER_TEXTS.connecting}
      </Typography>
    </Box>
  );
}

/**
 * The prompt and the note keep their own height, and the middle box takes the rest; its minHeight
 * of 0 lets it shrink below its content instead of pushing the note off the screen. Until
 * answersVisible turns true the countdown stands in that same box, so the answers are not rendered
 * at all, rather than merely covered.
 */
function CardArea({ view, onMark }: { view: HelperView; onMark: (index: number) => void }) {
  // The assertion holds because HelperScreen renders this component only when view.card is set;
  // rendered without one, it would throw on reading the prompt.
  const card = view.card!;
  // Large text tightens the line spacing to win back height for the grid: at 20 px a line takes 23
  // px (1.15) instead of 25 px (1.25).
  const large = useLargeText();
  const raise = useRaisedSize();
  return (
    <>
      <Typography
        component="h2"
        data-testid="helper-prompt"
        sx={{
          fontSize: textSize(raise(17, LARGE_TEXT_MIN_PX.prompt)),
          fontWeight: 800,
          lineHeight: large ? 1.15 : 1.25,
          textAlign: 'center',
          px: 1,
          overflowWrap: 'break-word',
        }}
      >
        {card.prompt}
      </Typography>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {view.answersVisible ? (
          <HelperAnswerGrid
            answers={card.answers}
            found={view.found}
            pendingMarks={view.pendingMarks}
            tappingAllowed={view.tappingAllowed}
            onMark={onMark}
          />
        ) : (
          <HelperCountdownOverlay countdown={view.countdown} paused={view.paused} />
        )}
      </Box>
      <Typography
        sx={{ fontSize: textSize(11), color: 'text.secondary', textAlign: 'center', lineHeight: 1.3 }}
      >
        {HELPER_TEXTS.note}
      </Typography>
    </>
  );
}

/**
 * Keeps no local copy of a tap: the index goes to room.markAnswer, and the grid draws found and
 * pendingMarks from the next snapshot. The round's line waits for hasState, and its seconds stay
 * blank during the countdown: countdown 2 shows none, while countdown 0 with 37 remaining shows
 * 37″.
 */
export function HelperScreen({ room, exitGuard, onBack, onGuide }: HelperScreenProps) {
  const view = useStore(room);
  // Reduced to a boolean so that the effect below reruns when following flips, not on each new
  // snapshot. The back handler in openHelperScreen uses the same test, so the exit guard and the
  // leave question agree on what counts as a followed match.
  const following = followsMatch(view);
  // hold() returns its own release, which React runs as the effect's cleanup when the match is no
  // longer followed or the screen unmounts. Dropping the return value would leave the guard held
  // after the screen has gone.
  useEffect(() => (following ? exitGuard.hold() : undefined), [following, exitGuard]);

  return (
    <Box
      component="main"
      sx={{
        minHeight: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        pt: SAFE_AREA.top,
        pl: SAFE_AREA.left,
        pr: SAFE_AREA.right,
        pb: `calc(8px + ${SAFE_AREA.bottom})`,
      }}
    >
      <HelperTitleBar
        code={view.code}
        onBack={onBack}
        onGuide={onGuide}
        onRefresh={() => void room.refresh()}
      />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: 0.75, px: 1.5 }}>
        {/* Stacked on a phone held upright; on its side the strip and the round share a row. */}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.75 }}>
          <Box sx={{ flex: '1 1 300px', minWidth: 0 }}>
            <HelperStatusStrip kind={helperStatusKind(view)} />
          </Box>
          {view.hasState && (
            <Box sx={{ flex: '1 1 320px', minWidth: 0 }}>
              <HelperRoundInfo
                line={helperRoundLine(view)}
                seconds={view.countdown > 0 ? undefined : `${view.remaining}″`}
                names={view.names}
                scores={view.scores}
                team={view.team}
              />
            </Box>
          )}
        </Box>
        {view.message && <HelperMessage text={view.message} />}
        {view.card ? (
          <CardArea view={view} onMark={(index) => void room.markAnswer(index)} />
        ) : (
          // One message at a time: a join that failed says so, and no longer that it connects.
          view.message === undefined && <Connecting />
        )}
      </Box>
    </Box>
  );
}
