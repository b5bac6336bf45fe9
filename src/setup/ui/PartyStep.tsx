// The first step: the teams' names, more or fewer teams, and the way in for a second phone.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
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
import { TeamNameField } from './TeamNameField';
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
  return (
    <TeamNameField
      label={`${TEAM_LABEL_PREFIX}${index + 1}`}
      value={team.text}
      onChange={(text) => actions.setTeamName(team.id, text)}
      color={color}
      maxLength={TEAM_NAME_MAX_LENGTH}
      fontSize={textSize(textSizePx)}
      start={<ShieldIcon aria-hidden sx={{ color }} />}
      end={
        removable ? (
          <TipIconButton label={REMOVE_TEAM} edge="end" onClick={() => actions.removeTeam(team.id)}>
            <CloseIcon />
          </TipIconButton>
        ) : undefined
      }
    />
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
