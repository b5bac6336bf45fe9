// The end of a match: the winner or the tied teams, every team ranked by its final score, a long
// confetti burst, and the way to a new game.

import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import useMediaQuery from '@mui/material/useMediaQuery';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import { keyframes } from '@mui/material/styles';
import { textSize } from '../../app/textScale';
import type { Confetti } from '../../platform/confetti';
import { useLargeText } from '../../platform/ui/largeText';
import { LARGE_TARGET } from '../../platform/ui/largeTextSizes';
import { SAFE_AREA } from '../../platform/ui/safeArea';
import { rankTeams } from '../matchRules';
import { GAME_COLORS } from './gameColors';
import { GAME_TEXTS } from './gameTexts';

const CONTENT_FADE_MS = 800;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

export interface ResultsViewProps {
  readonly teamNames: readonly string[];
  readonly scores: readonly number[];
  readonly confetti: Confetti;
  readonly onNewGame: () => void;
}

function RankingRow({
  name,
  score,
  winner,
  compact,
  large,
}: {
  name: string;
  score: number;
  winner: boolean;
  compact: boolean;
  large: boolean;
}) {
  const Icon = winner ? EmojiEventsRounded : GroupsRounded;
  return (
    <Box
      component="li"
      data-winner={winner}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '14px',
        py: compact ? '4px' : '10px',
        borderRadius: '14px',
        bgcolor: winner ? 'rgba(201, 255, 74, 0.13)' : 'rgba(255, 255, 255, 0.05)',
        border: '1px solid',
        borderColor: winner ? 'rgba(201, 255, 74, 0.45)' : 'divider',
      }}
    >
      <Icon aria-hidden sx={{ color: winner ? GAME_COLORS.amber : GAME_COLORS.lavender, flex: '0 0 auto' }} />
      <Box
        sx={{
          flex: '1 1 0',
          minWidth: 0,
          fontWeight: 800,
          fontSize: textSize(large ? (compact ? 19 : 22) : compact ? 15 : 17),
          overflowWrap: 'anywhere',
          textAlign: 'left',
        }}
      >
        {name}
      </Box>
      <Box
        sx={{
          flex: '0 0 auto',
          fontWeight: 900,
          fontSize: textSize(large ? (compact ? 22 : 28) : compact ? 18 : 22),
          color: GAME_COLORS.lime,
        }}
      >
        {score}
      </Box>
    </Box>
  );
}

export function ResultsView({ teamNames, scores, confetti, onNewGame }: ResultsViewProps) {
  const short = useMediaQuery('(max-height: 599.98px)', { noSsr: true });
  const shortForLarge = useMediaQuery('(max-height: 719.98px)', { noSsr: true });
  const large = useLargeText();
  // Large rows of five teams need the compact spacing on a phone of the usual height too.
  const compact = short || (large && shortForLarge);
  const { order, winners } = rankTeams(scores);
  const tie = winners.length !== 1;

  useEffect(() => {
    confetti.burst('results');
    return () => confetti.release();
  }, [confetti]);

  return (
    <Box
      data-testid="results"
      sx={{
        minHeight: '100%',
        boxSizing: 'border-box',
        // The screen's own boxes measure as the app's global style has them, wherever it is drawn.
        '& *, & *::before, & *::after': { boxSizing: 'border-box' },
        fontFamily: (theme) => theme.typography.fontFamily,
        color: 'text.primary',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        px: `calc(20px + ${SAFE_AREA.left})`,
        py: compact ? '8px' : '28px',
        overflowY: 'auto',
        background: 'linear-gradient(160deg, #1A2547 0%, #0C1729 55%, #241A3B 100%)',
      }}
    >
      <Box
        sx={{
          width: '100%',
          maxWidth: 520,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: compact ? '4px' : '12px',
          textAlign: 'center',
          animation: `${fadeIn} ${CONTENT_FADE_MS}ms ease-out both`,
        }}
      >
        <EmojiEventsRounded
          aria-hidden
          sx={{ fontSize: textSize(compact ? 36 : 88), color: GAME_COLORS.amber }}
        />
        <Box
          component="h1"
          id="results-title"
          sx={{
            m: 0,
            fontSize: textSize(compact ? 30 : 40),
            fontWeight: 900,
            lineHeight: 1.05,
            color: GAME_COLORS.lime,
          }}
        >
          {tie ? GAME_TEXTS.TIE : GAME_TEXTS.BIG_WIN}
        </Box>
        <Box
          data-testid="winners"
          sx={{
            fontSize: textSize(large ? (compact ? 22 : 28) : compact ? 18 : 22),
            fontWeight: 900,
            lineHeight: 1.25,
            overflowWrap: 'anywhere',
          }}
        >
          {winners.map((team) => teamNames[team] ?? '').join(GAME_TEXTS.WINNERS_JOINED)}
        </Box>
        <Box
          component="ol"
          aria-labelledby="results-title"
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            mt: compact ? '2px' : '10px',
            width: '100%',
            display: 'flex',
            flexDirection: 'column',
            gap: compact ? '4px' : '8px',
          }}
        >
          {order.map((team) => (
            <RankingRow
              key={team}
              name={teamNames[team] ?? ''}
              score={scores[team] ?? 0}
              winner={winners.includes(team)}
              compact={compact}
              large={large}
            />
          ))}
        </Box>
        <Button
          fullWidth
          variant="contained"
          size="large"
          onClick={onNewGame}
          sx={{
            mt: compact ? '6px' : '14px',
            minHeight: large ? LARGE_TARGET + 8 : 44,
            fontSize: textSize(large ? 19 : 16),
            fontWeight: 900,
          }}
        >
          {GAME_TEXTS.NEW_GAME}
        </Button>
      </Box>
    </Box>
  );
}
