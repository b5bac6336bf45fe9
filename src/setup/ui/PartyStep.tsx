// The first step: the teams' names, more or fewer teams, and the way in for a second phone.

import { useId } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControl from '@mui/material/FormControl';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import CloseIcon from '@mui/icons-material/Close';
import GroupAddIcon from '@mui/icons-material/GroupAdd';
import GroupsIcon from '@mui/icons-material/Groups';
import PhonelinkRingIcon from '@mui/icons-material/PhonelinkRing';
import ShieldIcon from '@mui/icons-material/Shield';
import { teamColor } from '../../app/teamPalette';
import { textSize } from '../../app/textScale';
import { howToSize, partyLayout, stepFrameLayout, type ScreenSize } from '../layout';
import { TEAM_NAME_MAX_LENGTH } from '../teamNames';
import {
  ADD_TEAM,
  PARTY_HINT,
  PARTY_TITLE,
  REMOVE_TEAM,
  SECOND_PHONE_SHORT,
  SECOND_PHONE_TITLE,
  TEAM_LABEL_PREFIX,
} from '../texts';
import type { SetupWizard, TeamField } from '../wizard';
import { StepFrame } from './StepFrame';
import { TipIconButton } from './TipIconButton';
import { TitleCard } from './TitleCard';

export type PartyActions = Pick<SetupWizard, 'setTeamName' | 'addTeam' | 'removeTeam'>;

export interface PartyStepProps {
  teams: readonly TeamField[];
  canAddTeam: boolean;
  canRemoveTeam: boolean;
  screen: ScreenSize;
  pageHeight: number;
  actions: PartyActions;
  onSecondPhone: () => void;
}

interface TeamFieldRowProps {
  team: TeamField;
  index: number;
  removable: boolean;
  textSizePx: number;
  actions: PartyActions;
}

function TeamFieldRow({ team, index, removable, textSizePx, actions }: TeamFieldRowProps) {
  const color = teamColor(index);
  const id = useId();
  const label = `${TEAM_LABEL_PREFIX}${index + 1}`;
  return (
    // The outlined field put together from its parts rather than TextField, which would bring
    // the toolkit's Select, Menu and Popover into the landing screen's script for nothing.
    <FormControl
      fullWidth
      variant="outlined"
      sx={{
        '& .MuiOutlinedInput-root': {
          bgcolor: alpha(color, 0.09),
          '& fieldset': { borderColor: alpha(color, 0.38) },
          '&:hover fieldset': { borderColor: alpha(color, 0.6) },
          '&.Mui-focused fieldset': { borderColor: color },
        },
        '& .MuiInputBase-input': { fontSize: textSize(textSizePx), textOverflow: 'ellipsis' },
        '& .MuiInputLabel-root.Mui-focused': { color },
      }}
    >
      <InputLabel htmlFor={id}>{label}</InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        value={team.text}
        onChange={(event) => actions.setTeamName(team.id, event.target.value)}
        inputProps={{ maxLength: TEAM_NAME_MAX_LENGTH, autoComplete: 'off', enterKeyHint: 'done' }}
        startAdornment={
          <InputAdornment position="start">
            <ShieldIcon aria-hidden sx={{ color }} />
          </InputAdornment>
        }
        endAdornment={
          removable ? (
            <InputAdornment position="end">
              <TipIconButton label={REMOVE_TEAM} edge="end" onClick={() => actions.removeTeam(team.id)}>
                <CloseIcon />
              </TipIconButton>
            </InputAdornment>
          ) : undefined
        }
      />
    </FormControl>
  );
}

export function PartyStep({
  teams,
  canAddTeam,
  canRemoveTeam,
  screen,
  pageHeight,
  actions,
  onSecondPhone,
}: PartyStepProps) {
  const layout = partyLayout(screen, teams.length);
  const frame = stepFrameLayout('party', screen, pageHeight, teams.length);
  const color = teamColor(0);
  const intro = layout.showTitleCard || layout.showHint;
  return (
    <StepFrame
      icon={<GroupsIcon aria-hidden />}
      title={PARTY_TITLE}
      color={color}
      layout={frame}
      howToSize={howToSize(screen)}
    >
      {intro && (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {layout.showTitleCard && <TitleCard />}
          {layout.showHint && (
            <Typography variant="body2" sx={{ color: alpha('#FFFFFF', 0.75) }}>
              {PARTY_HINT}
            </Typography>
          )}
        </Box>
      )}
      <Box sx={{ display: 'flex', flexDirection: 'column' }}>
        {teams.map((team, index) => (
          <Box key={team.id} sx={{ pt: index === 0 ? 0.75 : 0, mb: `${layout.gapUnderField}px` }}>
            <TeamFieldRow
              team={team}
              index={index}
              removable={canRemoveTeam}
              textSizePx={layout.fieldTextSize}
              actions={actions}
            />
          </Box>
        ))}
        {canAddTeam && (
          <Button
            variant="text"
            startIcon={<GroupAddIcon />}
            onClick={() => actions.addTeam()}
            sx={{ alignSelf: 'flex-start', mb: `${layout.gapUnderAddButton}px` }}
          >
            {ADD_TEAM}
          </Button>
        )}
      </Box>
      <Button
        variant="outlined"
        size={layout.shortSecondPhoneLabel ? 'small' : 'medium'}
        startIcon={<PhonelinkRingIcon />}
        onClick={onSecondPhone}
        sx={{ alignSelf: 'flex-start' }}
      >
        {layout.shortSecondPhoneLabel ? SECOND_PHONE_SHORT : SECOND_PHONE_TITLE}
      </Button>
    </StepFrame>
  );
}
