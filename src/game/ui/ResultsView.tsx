// The end of a match: the winner or the tied teams, every team ranked by its final score, a long
// confetti burst, and the way to a new game.

import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import useMediaQuery from '@mui/material/useMediaQuery';
import EmojiEventsRounded from '@mui/icons-material/EmojiEventsRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import { keyframes } from '@mui/material/styles';
import { teamColor } from '../../app/teamPalette';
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

interface RankingRowProps {
  team: number;
  place: number;
  name: string;
  score: number;
  winner: boolean;
  compact: boolean;
  large: boolean;
}

/** One team's row, marked with its colour and number as its chip in the game was. */
function RankingRow({ team, place, name, score, winner, compact, large }: RankingRowProps) {
  const Icon = winner ? EmojiEventsRounded : GroupsRounded;
  const color = teamColor(team);
  return (
    <Box
      component="li"
      data-winner={winner}
      data-team={team}
      sx={{
        display: 'flex',
        // Where the text is large and the phone narrow, the name and the score take a line of
        // their own under the place rather than squeezing the name to a letter a line.
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: compact ? '8px' : '10px',
        rowGap: '2px',
        pl: '10px',
        pr: '14px',
        py: compact ? '4px' : '9px',
        borderRadius: '14px',
        bgcolor: winner ? 'rgba(201, 255, 74, 0.13)' : 'rgba(255, 255, 255, 0.05)',
        border: '1px solid',
        borderColor: winner ? 'rgba(201, 255, 74, 0.45)' : 'divider',
        borderLeft: `5px solid ${color}`,
      }}
    >
      <Box sx={{ flex: '0 0 auto', display: 'flex', alignItems: 'center', gap: compact ? '8px' : '10px' }}>
        <Box
          data-testid="place"
          sx={{
            flex: '0 0 auto',
            minWidth: '2.1em',
            fontWeight: 900,
            fontSize: textSize(large ? (compact ? 17 : 20) : compact ? 14 : 16),
            color: 'text.secondary',
            textAlign: 'left',
          }}
        >
          {`${place}${GAME_TEXTS.PLACE_SUFFIX}`}
        </Box>
        <Icon
          aria-hidden
          sx={{ color: winner ? GAME_COLORS.amber : GAME_COLORS.lavender, flex: '0 0 auto' }}
        />
        <Box
          data-testid="team-number"
          sx={{
            flex: '0 0 auto',
            px: '7px',
            borderRadius: '999px',
            border: `1px solid ${color}`,
            color,
            fontWeight: 900,
            fontSize: textSize(large ? (compact ? 15 : 17) : compact ? 12 : 13),
            lineHeight: 1.6,
          }}
        >
          {`${GAME_TEXTS.TEAM_CHIP}${team + 1}`}
        </Box>
      </Box>
      <Box
        sx={{
          flex: '1 1 min(6em, 55%)',
          minWidth: 0,
          fontWeight: 800,
          fontSize: textSize(large ? (compact ? 19 : 22) : compact ? 15 : 17),
          color,
          overflowWrap: 'anywhere',
          textAlign: 'left',
        }}
      >
        {name}
      </Box>
      <Box
        sx={{
          flex: '0 0 auto',
          ml: 'auto',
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
  const { order, winners, places } = rankTeams(scores);
  const tie = winners.length !== 1;
  const card = useRef<HTMLDivElement>(null);
  const newGame = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    // The strips pass behind the card, so that the winners and the scores stay readable, and
    // behind the one button, so that its label does too.
    const keepClear = () =>
      [card.current, newGame.current].flatMap((part) => (part ? [part.getBoundingClientRect()] : []));
    confetti.burst('results', { keepClear });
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
          ref={card}
          data-testid="ranking-card"
          sx={{
            width: '100%',
            display: 'flex',
            flexDirection: 'column',
            gap: compact ? '4px' : '10px',
            p: compact ? '6px' : '12px',
            borderRadius: '20px',
            bgcolor: 'rgba(12, 23, 41, 0.92)',
            border: '1px solid',
            borderColor: 'divider',
            boxShadow: '0 10px 30px rgba(0, 0, 0, 0.35)',
          }}
        >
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
              width: '100%',
              display: 'flex',
              flexDirection: 'column',
              gap: compact ? '4px' : '8px',
            }}
          >
            {order.map((team, index) => (
              <RankingRow
                key={team}
                team={team}
                place={places[index] ?? index + 1}
                name={teamNames[team] ?? ''}
                score={scores[team] ?? 0}
                winner={winners.includes(team)}
                compact={compact}
                large={large}
              />
            ))}
          </Box>
        </Box>
        <Button
          ref={newGame}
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
