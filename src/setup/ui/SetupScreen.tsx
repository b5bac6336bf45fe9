// The landing screen, at the bottom of the screen stack for the whole run: the title bar and the
// setup wizard, and the hub from which the game, the profile and the helper screen open. What
// it opens comes in as props, each from its own module, wired in main.tsx.

import { useCallback, useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useServices } from '../../app/ServicesContext';
import type { MatchConfig } from '../../game/ports';
import { summaryOf, type SavedMatch } from '../../game/savedMatch';
import { SAFE_AREA } from '../../platform/ui/safeArea';
import { onDemandComponent } from '../../platform/ui/onDemandComponent';
import { useUi } from '../../platform/ui/UiRoot';
import { useSpeechAvailability } from '../../platform/ui/useSpeechAvailability';
import { useStore } from '../../platform/ui/useStore';
import { shareInvitation } from '../../rooms/invitation';
import { showsSummary } from '../layout';
import { SetupWizard } from '../wizard';
import { confirmShortage } from './NotEnoughCardsDialog';
import { ResumeOffer } from './ResumeOffer';
import { TitleBar } from './TitleBar';
import { showSecondPhoneDialog } from './showSecondPhoneDialog';
import { showTwoPhoneGuide } from './showTwoPhoneGuide';
import { useElementSize, useWindowSize } from '../../platform/ui/sizes';
import { WizardView } from './WizardView';

// Only a wide screen shows the summary beside the wizard; a phone never fetches it.
const SetupSummary = onDemandComponent(() => import('./SetupSummary').then((module) => module.SetupSummary));

export interface SetupScreenProps {
  /** Opens the game screen with the match; settles when it closes. Without it a start ends with the deal. */
  startGame?: ((config: MatchConfig) => Promise<void>) | undefined;
  /** Opens the profile screen; settles when it closes. Without it the title bar has no profile button. */
  openProfile?: (() => Promise<void>) | undefined;
  /** Opens the helper screen with a room code. Without it a confirmed code opens nothing. */
  openHelper?: ((code: string) => Promise<void>) | undefined;
  /** The `join` value of the address the app was opened from, read once at start. */
  joinCode?: string | undefined;
  /** The room this tab followed as a helper before a reload: it opens again with no question. */
  rejoinCode?: string | undefined;
  /** The match kept on the device; without it nothing is offered to take up. */
  savedMatch?: SavedMatchPorts | undefined;
  /** The app's own entries in the title bar, ahead of the share button. */
  titleActions?: ReactNode;
  /** The app's own lines under the title bar (a waiting new version, for example). */
  notices?: ReactNode;
}

export interface SavedMatchPorts {
  /** The kept match, if a readable one is there. */
  read(): Promise<SavedMatch | undefined>;
  /** Opens the game screen with the kept match from where it stood; settles when it closes. */
  resume(saved: SavedMatch): Promise<void>;
}

const WIDEST = 1440;

export function SetupScreen({
  startGame,
  openProfile,
  openHelper,
  joinCode,
  rejoinCode,
  savedMatch,
  titleActions,
  notices,
}: SetupScreenProps) {
  const services = useServices();
  const ui = useUi();
  const [wizard] = useState(
    () =>
      new SetupWizard({ content: services.content, profile: services.profile, showMessage: ui.showMessage }),
  );
  const summary = useStore(wizard);
  const speechAvailability = useSpeechAvailability(services.speech);
  const screen = useWindowSize();
  const [body, bodyRef] = useElementSize();
  const wide = showsSummary(body.width);

  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const stillShown = useCallback(() => shown.current, []);

  // Read again whenever a match has closed: it may have been kept, finished or replaced.
  const [saved, setSaved] = useState<SavedMatch | undefined>(undefined);
  const [resuming, setResuming] = useState(false);
  const readSaved = useCallback(async () => {
    const kept = await savedMatch?.read().catch(() => undefined);
    if (shown.current) setSaved(kept);
  }, [savedMatch]);
  useEffect(() => {
    void readSaved();
  }, [readSaved]);
  const resume = useCallback(async () => {
    if (!saved || !savedMatch || resuming) return;
    setResuming(true);
    try {
      await savedMatch.resume(saved);
    } finally {
      if (shown.current) setResuming(false);
      await readSaved();
    }
  }, [saved, savedMatch, resuming, readSaved]);

  const secondPhone = useCallback(
    (code?: string) => void showSecondPhoneDialog(ui, { openHelper, stillShown }, code),
    [ui, openHelper, stillShown],
  );

  // An invitation link opens the dialog once the screen is drawn, with the link's code in it;
  // the player still confirms. Taken in the frame callback, so that a discarded first effect
  // (React's development double run) does not use it up.
  // A helper's reload goes straight back to its room.
  const joinTaken = useRef(false);
  useEffect(() => {
    if ((joinCode === undefined && rejoinCode === undefined) || joinTaken.current) return undefined;
    const frame = requestAnimationFrame(() => {
      joinTaken.current = true;
      if (rejoinCode !== undefined) void openHelper?.(rejoinCode);
      else secondPhone(joinCode);
    });
    return () => cancelAnimationFrame(frame);
  }, [joinCode, rejoinCode, openHelper, secondPhone]);

  const sharing = useRef(false);
  const share = useCallback(async () => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      const deps = {
        share: services.share,
        clipboard: services.clipboard,
        showMessage: ui.showMessage,
        stillShown,
      };
      await shareInvitation(deps, services.settings.webAppUrl);
    } catch {
      // Neither a share sheet nor the clipboard: there is nothing left to offer.
    } finally {
      sharing.current = false;
    }
  }, [services, ui, stillShown]);

  const profile = useCallback(async () => {
    if (!openProfile) return;
    await openProfile();
    if (shown.current) wizard.refresh();
  }, [openProfile, wizard]);

  const guide = useCallback(() => void showTwoPhoneGuide(ui), [ui]);

  const goToStep = useCallback(
    (step: number) => {
      // The on-screen keyboard closes with the focus of the field it served.
      const focused = document.activeElement;
      if (focused instanceof HTMLElement) focused.blur();
      wizard.goToStep(step);
    },
    [wizard],
  );

  const start = useCallback(
    () =>
      void wizard
        .startMatch({
          confirmShortage: (shortage) => confirmShortage(ui, shortage),
          stillShown,
          newRandom: () => services.newRandom(),
          startGame,
        })
        .finally(() => void readSaved()),
    [wizard, ui, stillShown, services, startGame, readSaved],
  );

  const helperChange = useCallback(
    (enabled: boolean) => {
      wizard.setHelperEnabled(enabled);
      if (enabled) guide();
    },
    [wizard, guide],
  );

  return (
    <Box component="main" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <TitleBar
        onShare={() => void share()}
        onProfile={openProfile ? () => void profile() : undefined}
        actions={titleActions}
      />
      {notices}
      {saved && (
        <ResumeOffer
          summary={summaryOf(saved)}
          opening={resuming}
          compact={screen.height < 500}
          onResume={() => void resume()}
        />
      )}
      <Box
        ref={bodyRef}
        sx={{
          flex: '1 1 0',
          minHeight: 0,
          width: '100%',
          maxWidth: WIDEST,
          mx: 'auto',
          display: 'flex',
          gap: 2,
          pl: SAFE_AREA.left,
          pr: SAFE_AREA.right,
          pb: SAFE_AREA.bottom,
        }}
      >
        <Box sx={{ flex: wide ? '3 1 0' : '1 1 0', minWidth: 0 }}>
          <WizardView
            wizard={wizard}
            profile={services.profile}
            screen={screen}
            speechAvailability={speechAvailability}
            onSecondPhone={() => secondPhone()}
            onHelperChange={helperChange}
            onGuide={guide}
            onStart={start}
            onStep={goToStep}
          />
        </Box>
        {wide && (
          <Box sx={{ flex: '2 1 0', minWidth: 0, py: 1.5, pr: 2 }}>
            <SetupSummary
              teams={summary.teams}
              roundsPerTeam={summary.roundsPerTeam}
              secondsPerRound={summary.secondsPerRound}
              selected={summary.selected}
              helperEnabled={summary.helperEnabled}
              onGuide={guide}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}
