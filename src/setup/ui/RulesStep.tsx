// The second step: the round's length, the rounds per team, inflection matching and the helper
// phone.

import { useId } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import AddIcon from '@mui/icons-material/Add';
import HelpOutlineRoundedIcon from '@mui/icons-material/HelpOutlineRounded';
import RemoveIcon from '@mui/icons-material/Remove';
import TuneIcon from '@mui/icons-material/Tune';
import { teamColor } from '../../app/teamPalette';
import { textSize } from '../../app/textScale';
import { howToSize, showsRuleDetails, stepFrameLayout, type ScreenSize } from '../layout';
import {
  FEWER_ROUNDS,
  HELPER_GUIDE_TOOLTIP,
  HELPER_SUBTITLE,
  HELPER_TITLE,
  MORE_ROUNDS,
  ROOTS_SUBTITLE,
  ROOTS_TITLE,
  ROUND_TIME,
  ROUNDS_PER_TEAM,
  RULES_NOTE,
  RULES_NOTE_SECOND,
  RULES_TITLE,
  SECONDS_MARK,
  TOTAL_ROUNDS_SUFFIX,
} from '../texts';
import { ROUND_SECONDS, type SetupWizard } from '../wizard';
import type { SpeechAvailability } from '../../platform/speech';
import { SpeechNotice } from './SpeechNotice';
import { StepFrame } from './StepFrame';
import { TipIconButton } from './TipIconButton';

export type RulesActions = Pick<
  SetupWizard,
  'setSecondsPerRound' | 'fewerRounds' | 'moreRounds' | 'setRoots' | 'setHelperEnabled'
>;

export interface RulesStepProps {
  secondsPerRound: number;
  roundsPerTeam: number;
  totalRounds: number;
  canFewerRounds: boolean;
  canMoreRounds: boolean;
  roots: boolean;
  helperEnabled: boolean;
  /** What the browser tells of speech recognition; undefined until it has answered. */
  speechAvailability: SpeechAvailability | undefined;
  teamCount: number;
  screen: ScreenSize;
  pageHeight: number;
  actions: RulesActions;
  /** Turning the helper phone on also opens the guide. */
  onHelperChange: (enabled: boolean) => void;
  onGuide: () => void;
}

const SOFT = alpha('#FFFFFF', 0.7);

function SectionLabel({ children }: { children: ReactNode }) {
  return (
    <Typography
      component="p"
      sx={{ fontSize: textSize(13), fontWeight: 800, letterSpacing: '0.06em', color: SOFT }}
    >
      {children}
    </Typography>
  );
}

interface SwitchRowProps {
  title: string;
  subtitle: string | undefined;
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** Beside the title, outside its label. */
  extra?: ReactNode;
}

function SwitchRow({ title, subtitle, checked, onChange, extra }: SwitchRowProps) {
  const id = useId();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <Typography
            component="label"
            htmlFor={id}
            sx={{ fontWeight: 700, fontSize: textSize(15), cursor: 'pointer' }}
          >
            {title}
          </Typography>
          {extra}
        </Box>
        {subtitle !== undefined && (
          <Typography component="p" sx={{ fontSize: textSize(12), color: SOFT, lineHeight: 1.35 }}>
            {subtitle}
          </Typography>
        )}
      </Box>
      <Switch id={id} checked={checked} onChange={(event) => onChange(event.target.checked)} />
    </Box>
  );
}

export function RulesStep(props: RulesStepProps) {
  const { screen, pageHeight, actions } = props;
  const details = showsRuleDetails(screen);
  const frame = stepFrameLayout('rules', screen, pageHeight, props.teamCount);
  const roundTimeLabel = useId();
  const roundsLabel = useId();
  return (
    <StepFrame
      icon={<TuneIcon aria-hidden />}
      title={RULES_TITLE}
      color={teamColor(1)}
      layout={frame}
      howToSize={howToSize(screen)}
    >
      {/* First, so that it is seen without scrolling on a landscape phone. */}
      <SpeechNotice availability={props.speechAvailability} helperEnabled={props.helperEnabled} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.75 }}>
        <Box id={roundTimeLabel}>
          <SectionLabel>{ROUND_TIME}</SectionLabel>
        </Box>
        <ToggleButtonGroup
          exclusive
          fullWidth
          aria-labelledby={roundTimeLabel}
          value={props.secondsPerRound}
          onChange={(_event, value: number | null) => {
            // A tap on the chosen segment would clear the choice; one always stays chosen.
            if (value !== null) actions.setSecondsPerRound(value);
          }}
        >
          {ROUND_SECONDS.map((seconds) => (
            <ToggleButton key={seconds} value={seconds} sx={{ fontWeight: 800, fontSize: textSize(15) }}>
              {`${seconds}${SECONDS_MARK}`}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.25 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box id={roundsLabel} sx={{ flex: 1, minWidth: 0 }}>
            <SectionLabel>{ROUNDS_PER_TEAM}</SectionLabel>
          </Box>
          <TipIconButton
            label={FEWER_ROUNDS}
            disabled={!props.canFewerRounds}
            onClick={() => actions.fewerRounds()}
          >
            <RemoveIcon />
          </TipIconButton>
          <Typography
            component="output"
            aria-labelledby={roundsLabel}
            aria-live="polite"
            sx={{
              minWidth: '2ch',
              textAlign: 'center',
              fontSize: textSize(30),
              fontWeight: 900,
              lineHeight: 1,
            }}
          >
            {props.roundsPerTeam}
          </Typography>
          <TipIconButton
            label={MORE_ROUNDS}
            disabled={!props.canMoreRounds}
            onClick={() => actions.moreRounds()}
          >
            <AddIcon />
          </TipIconButton>
        </Box>
        <Typography
          component="p"
          data-testid="total-rounds"
          sx={{ fontSize: textSize(13), color: teamColor(2) }}
        >
          {`${props.totalRounds}${TOTAL_ROUNDS_SUFFIX}`}
        </Typography>
      </Box>
      <SwitchRow
        title={ROOTS_TITLE}
        subtitle={details ? ROOTS_SUBTITLE : undefined}
        checked={props.roots}
        onChange={(roots) => actions.setRoots(roots)}
      />
      <SwitchRow
        title={HELPER_TITLE}
        subtitle={details ? HELPER_SUBTITLE : undefined}
        checked={props.helperEnabled}
        onChange={props.onHelperChange}
        extra={
          <TipIconButton label={HELPER_GUIDE_TOOLTIP} size="small" onClick={props.onGuide}>
            <HelpOutlineRoundedIcon fontSize="small" />
          </TipIconButton>
        }
      />
      {details && (
        <Typography component="p" sx={{ fontSize: textSize(12), color: SOFT, lineHeight: 1.45 }}>
          {RULES_NOTE}
          <br />
          {RULES_NOTE_SECOND}
        </Typography>
      )}
    </StepFrame>
  );
}
