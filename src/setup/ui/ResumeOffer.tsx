// The landing screen's offer to take up a match kept on the device: who played, what each team
// had, and which round it stood at, so that the table knows at a glance it is their match.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import PlayArrowRoundedIcon from '@mui/icons-material/PlayArrowRounded';
import { teamColor } from '../../app/teamPalette';
import { textSize } from '../../app/textScale';
import type { SavedMatchSummary } from '../../game/savedMatch';
import { RESUME_MATCH, RESUME_ROUND, RESUME_TITLE } from '../texts';

export interface ResumeOfferProps {
  /**
   * teamNames, scores and playingTeam share one team index. A team without a score shows 0, and
   * the playing team stands out by its heavier weight.
   */
  readonly summary: SavedMatchSummary;
  /** Disabled while the match is being opened. */
  readonly opening: boolean;
  /** A low screen (a phone held sideways): one tight row, so that the wizard keeps its room. */
  readonly compact: boolean;
  /**
   * Called on each tap while the button is enabled. The component doesn't block a second tap
   * itself; the caller does so by setting opening.
   */
  readonly onResume: () => void;
}

/**
 * Text and button share a row while they fit. The text block starts from 200 px and may shrink,
 * the button may not, so on a narrow screen the button wraps below and grows to the full width. A
 * long name ends in an ellipsis, but its score sits in a separate span and stays visible.
 */
export function ResumeOffer({ summary, opening, compact, onResume }: ResumeOfferProps) {
  // Applies to names and scores alone; the round and the button's label keep their sizes. The
  // compact cap of 12em on a team's entry is measured in this size, so changing it also changes
  // how much of a name fits.
  const nameSize = compact ? 13 : 15;
  // RESUME_TITLE appears only as the section's accessible name, since no heading is drawn. The
  // round comes first in the list, for example "ΓΥΡΟΣ 3/8", followed by the teams. These are keyed
  // by position, so two teams with the same name don't clash.
  return (
    <Box
      component="section"
      aria-label={RESUME_TITLE}
      data-testid="resume-offer"
      sx={{
        flex: 'none',
        mx: 2,
        mt: compact ? 0 : 0.5,
        px: 1.5,
        py: compact ? 0.5 : 1,
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: 1.5,
        rowGap: 0.75,
        borderRadius: 3,
        border: 1,
        borderColor: alpha(teamColor(2), 0.45),
        bgcolor: alpha('#0C1729', 0.72),
      }}
    >
      <Box sx={{ flex: '1 1 200px', minWidth: 0 }}>
        <Box
          component="ul"
          sx={{
            listStyle: 'none',
            m: 0,
            p: 0,
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'baseline',
            columnGap: 1.5,
          }}
        >
          <Box
            component="li"
            sx={{ color: 'text.secondary', fontSize: textSize(12), fontWeight: 700, letterSpacing: '0.04em' }}
          >
            {`${RESUME_ROUND}${summary.round}/${summary.totalRounds}`}
          </Box>
          {summary.teamNames.map((name, team) => (
            <Box
              component="li"
              key={team}
              data-testid="resume-team"
              sx={{
                display: 'flex',
                gap: 0.5,
                minWidth: 0,
                maxWidth: compact ? '12em' : '100%',
                color: teamColor(team),
                fontSize: textSize(nameSize),
                fontWeight: team === summary.playingTeam ? 900 : 700,
              }}
            >
              <Box
                component="span"
                sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
              >
                {name}
              </Box>
              <Box component="span">{summary.scores[team] ?? 0}</Box>
            </Box>
          ))}
        </Box>
      </Box>
      <Button
        variant="outlined"
        disabled={opening}
        onClick={onResume}
        startIcon={<PlayArrowRoundedIcon />}
        sx={{
          flex: '1 0 auto',
          maxWidth: '100%',
          minHeight: compact ? 40 : 44,
          borderWidth: 2,
          '&:hover': { borderWidth: 2 },
          fontSize: textSize(15),
          fontWeight: 900,
        }}
      >
        {RESUME_MATCH}
      </Button>
    </Box>
  );
}
