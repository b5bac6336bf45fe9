// The match as set up so far, beside the wizard on a wide screen: it follows every choice as the
// players make it.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import CheckIcon from '@mui/icons-material/Check';
import ShieldIcon from '@mui/icons-material/Shield';
import SportsEsportsIcon from '@mui/icons-material/SportsEsports';
import { CARD_BORDER, CARD_COLOR } from '../../app/theme';
import { teamColor } from '../../app/teamPalette';
import { textSize } from '../../app/textScale';
import { summaryChips } from '../layout';
import { summaryTeamName } from '../teamNames';
import {
  ONE_DEVICE_NOTE,
  SECONDS_MARK,
  SUMMARY_CATEGORIES,
  SUMMARY_MORE_PREFIX,
  SUMMARY_MORE_SUFFIX,
  SUMMARY_ROUNDS,
  SUMMARY_TEAMS,
  SUMMARY_TITLE,
  TWO_PHONE_GUIDE_BUTTON,
} from '../texts';
import type { TeamField } from '../wizard';
import { TwoPhoneIllustration } from './TwoPhoneIllustration';

export interface SetupSummaryProps {
  teams: readonly TeamField[];
  roundsPerTeam: number;
  secondsPerRound: number;
  selected: readonly string[];
  helperEnabled: boolean;
  onGuide: () => void;
}

const SOFT = alpha('#FFFFFF', 0.7);

export function SetupSummary({
  teams,
  roundsPerTeam,
  secondsPerRound,
  selected,
  helperEnabled,
  onGuide,
}: SetupSummaryProps) {
  const chips = summaryChips(selected);
  return (
    <Box
      component="aside"
      data-testid="wide-setup-summary"
      aria-labelledby="setup-summary-title"
      sx={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        display: 'flex',
        flexDirection: 'column',
        gap: 1.5,
        p: 2,
        borderRadius: '18px',
        bgcolor: alpha(CARD_COLOR, 0.82),
        border: `1px solid ${CARD_BORDER}`,
      }}
    >
      <Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, color: teamColor(3) }}>
          <SportsEsportsIcon aria-hidden />
          <Typography
            id="setup-summary-title"
            component="h2"
            sx={{ fontSize: textSize(18), fontWeight: 900 }}
          >
            {SUMMARY_TITLE}
          </Typography>
        </Box>
        <Typography component="p" sx={{ mt: 0.5, fontSize: textSize(13), color: SOFT }}>
          {`${teams.length}${SUMMARY_TEAMS}${roundsPerTeam}${SUMMARY_ROUNDS}${secondsPerRound}${SECONDS_MARK}`}
        </Typography>
      </Box>
      <Box
        component="ul"
        sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 0.75 }}
      >
        {teams.map((team, index) => {
          const color = teamColor(index);
          return (
            <Box
              component="li"
              key={team.id}
              sx={{ display: 'flex', alignItems: 'center', gap: 1, minWidth: 0 }}
            >
              <ShieldIcon aria-hidden sx={{ color, flex: 'none' }} />
              <Typography
                component="span"
                data-testid="summary-team"
                sx={{
                  flex: 1,
                  minWidth: 0,
                  color,
                  fontWeight: 800,
                  fontSize: textSize(15),
                  // Spaces stay visible as typed; a long name ends in an ellipsis.
                  whiteSpace: 'pre',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  minHeight: '1.4em',
                }}
              >
                {summaryTeamName(team.text, index)}
              </Typography>
              <CheckIcon
                aria-hidden
                sx={{ flex: 'none', fontSize: textSize(16), color: alpha(color, 0.7) }}
              />
            </Box>
          );
        })}
      </Box>
      <Box>
        <Typography component="p" sx={{ fontSize: textSize(13), fontWeight: 800, color: teamColor(2) }}>
          {`${selected.length}${SUMMARY_CATEGORIES}`}
        </Typography>
        <Box sx={{ mt: 0.75, display: 'flex', flexWrap: 'wrap', gap: 0.5 }}>
          {chips.shown.map((name) => (
            <Chip key={name} label={name} variant="outlined" sx={{ maxWidth: '100%' }} />
          ))}
          {chips.more > 0 && (
            <Chip
              label={`${SUMMARY_MORE_PREFIX}${chips.more}${SUMMARY_MORE_SUFFIX}`}
              sx={{ bgcolor: alpha(teamColor(2), 0.16), color: teamColor(2) }}
            />
          )}
        </Box>
      </Box>
      {helperEnabled ? (
        <TwoPhoneIllustration />
      ) : (
        <Typography component="p" sx={{ fontSize: textSize(13), color: SOFT, lineHeight: 1.45 }}>
          {ONE_DEVICE_NOTE}
        </Typography>
      )}
      <Button variant="outlined" onClick={onGuide} sx={{ alignSelf: 'flex-start', mt: 'auto' }}>
        {TWO_PHONE_GUIDE_BUTTON}
      </Button>
    </Box>
  );
}
