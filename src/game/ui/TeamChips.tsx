// One chip per team with its live score; the playing team's stands out in its own colour.

import { memo } from 'react';
import Box from '@mui/material/Box';
import Tooltip from '@mui/material/Tooltip';
import { teamColor } from '../../app/teamPalette';
import { textSize } from '../../app/textScale';
import { GAME_TEXTS } from './gameTexts';
import { sameProps } from './sameProps';

export interface TeamChipsProps {
  readonly names: readonly string[];
  readonly scores: readonly number[];
  readonly current: number;
  readonly height: number;
}

function TeamChipsView({ names, scores, current, height }: TeamChipsProps) {
  return (
    <Box
      data-testid="team-chips"
      sx={{ display: 'flex', gap: '6px', height, flex: '0 0 auto', justifyContent: 'center' }}
    >
      {names.map((name, team) => {
        const color = teamColor(team);
        const playing = team === current;
        return (
          <Tooltip key={team} title={name} describeChild enterTouchDelay={300}>
            <Box
              data-testid={`team-chip-${team}`}
              data-current={playing}
              sx={{
                flex: '0 1 auto',
                minWidth: 0,
                maxWidth: `${100 / names.length}%`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                px: height > 30 ? '14px' : '10px',
                borderRadius: `${height / 2}px`,
                border: '1px solid',
                borderColor: playing ? color : `color-mix(in srgb, ${color} 28%, transparent)`,
                bgcolor: playing
                  ? `color-mix(in srgb, ${color} 20%, transparent)`
                  : 'rgba(255, 255, 255, 0.03)',
                color: playing ? color : `color-mix(in srgb, ${color} 78%, #0C1729)`,
                fontSize: textSize(height > 30 ? 18 : 13),
                fontWeight: playing ? 900 : 700,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                transition: 'background-color 300ms, border-color 300ms, color 300ms',
              }}
            >
              {`${GAME_TEXTS.TEAM_CHIP}${team + 1}: ${scores[team] ?? 0}`}
            </Box>
          </Tooltip>
        );
      })}
    </Box>
  );
}

/** Redrawn when a score or the playing team changes. */
export const TeamChips = memo(TeamChipsView, sameProps);
