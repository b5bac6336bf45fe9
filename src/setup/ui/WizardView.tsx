// The wizard's area: the progress of the three steps, the pager with the step pages, and the
// row with the back button and the main button.

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PlayArrowRoundedIcon from '@mui/icons-material/PlayArrowRounded';
import { useStore } from '../../platform/ui/useStore';
import { PageView } from '../../platform/ui/PageView';
import { teamColor } from '../../app/teamPalette';
import { textSize } from '../../app/textScale';
import type { ProfileSnapshot } from '../../content/profile';
import type { SpeechAvailability } from '../../platform/speech';
import type { Subscribable } from '../../platform/store';
import type { ScreenSize } from '../layout';
import { BACK, CONTINUE, START_MATCH } from '../texts';
import { LAST_STEP, WIZARD_STEPS, type SetupWizard } from '../wizard';
import { PartyStep } from './PartyStep';
import { TipIconButton } from './TipIconButton';
import { onDemandComponent } from '../../platform/ui/onDemandComponent';
import { useElementSize } from '../../platform/ui/sizes';

// The first step is what the landing screen shows; the other two, with the switch, toggle and
// chip pieces of the toolkit they use, are fetched as soon as the wizard is first drawn rather
// than before it.
const RulesStep = onDemandComponent(() => import('./RulesStep').then((module) => module.RulesStep));
const CategoriesStep = onDemandComponent(() =>
  import('./CategoriesStep').then((module) => module.CategoriesStep),
);

export interface WizardViewProps {
  wizard: SetupWizard;
  profile: Subscribable<ProfileSnapshot>;
  screen: ScreenSize;
  /** What the browser tells of speech recognition; undefined until it has answered. */
  speechAvailability: SpeechAvailability | undefined;
  onSecondPhone: () => void;
  onHelperChange: (enabled: boolean) => void;
  onGuide: () => void;
  onStart: () => void;
  /** Moves to a step; the screen closes the keyboard first. */
  onStep: (step: number) => void;
}

function StepProgress({ step }: { step: number }) {
  return (
    <Box aria-hidden sx={{ display: 'flex', gap: 0.75, px: 2, pt: 1 }}>
      {WIZARD_STEPS.map((index) => (
        <Box
          key={index}
          data-testid={`progress-${index}`}
          sx={{
            flex: '1 1 0',
            height: 5,
            borderRadius: 3,
            bgcolor: index <= step ? teamColor(index) : alpha('#FFFFFF', 0.14),
            transition: 'background-color 250ms',
          }}
        />
      ))}
    </Box>
  );
}

export function WizardView({
  wizard,
  profile,
  screen,
  speechAvailability,
  onSecondPhone,
  onHelperChange,
  onGuide,
  onStart,
  onStep,
}: WizardViewProps) {
  const v = useStore(wizard);
  const { roots } = useStore(profile);
  const [pager, pagerRef] = useElementSize();
  const last = v.step === LAST_STEP;
  const pages = [
    <PartyStep
      key="party"
      teams={v.teams}
      canAddTeam={v.canAddTeam}
      canRemoveTeam={v.canRemoveTeam}
      screen={screen}
      pageHeight={pager.height}
      actions={wizard}
      onSecondPhone={onSecondPhone}
    />,
    <RulesStep
      key="rules"
      secondsPerRound={v.secondsPerRound}
      roundsPerTeam={v.roundsPerTeam}
      totalRounds={v.totalRounds}
      canFewerRounds={v.canFewerRounds}
      canMoreRounds={v.canMoreRounds}
      roots={roots}
      helperEnabled={v.helperEnabled}
      speechAvailability={speechAvailability}
      teamCount={v.teams.length}
      screen={screen}
      pageHeight={pager.height}
      actions={wizard}
      onHelperChange={onHelperChange}
      onGuide={onGuide}
    />,
    <CategoriesStep
      key="categories"
      categories={v.categories}
      selectedCount={v.selected.length}
      availableCards={v.availableCards}
      unseenCards={v.unseenCards}
      actions={wizard}
    />,
  ];
  return (
    <Box sx={{ height: '100%', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <StepProgress step={v.step} />
      <Box ref={pagerRef} sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PageView page={v.step} pages={pages} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pt: 0.5, pb: 1.5 }}>
        {v.step > 0 && (
          <TipIconButton
            label={BACK}
            onClick={() => onStep(v.step - 1)}
            sx={{ border: 1, borderColor: 'divider' }}
          >
            <ArrowBackIcon />
          </TipIconButton>
        )}
        <Button
          variant="contained"
          disabled={last && !v.canStart}
          onClick={last ? onStart : () => onStep(v.step + 1)}
          endIcon={last ? <PlayArrowRoundedIcon /> : undefined}
          sx={{ flex: 1, minHeight: 44, fontSize: textSize(15), fontWeight: 900 }}
        >
          {last ? START_MATCH : CONTINUE}
        </Button>
      </Box>
    </Box>
  );
}
