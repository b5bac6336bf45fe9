// Shared set-up of the game screen's browser tests: the UI platform as the app mounts it, a match
// opened through openGameScreen over fake services, and the waits those tests need.

import { vi } from 'vitest';
import CssBaseline from '@mui/material/CssBaseline';
import type { Card } from '../../content/model';
import { mountUi, unmountUi, waitForElement } from '../../platform/ui/mountUi.browser';
import type { UiServices } from '../../platform/ui/uiContext';
import { animals } from '../session.fixture';
import type { MatchConfig } from '../ports';
import type { ResumePoint } from '../savedMatch';
import { openGameScreen, type OpenPairing } from './openGameScreen';
import { GAME_TEXTS } from './gameTexts';
import { fakeServices, type FakeServices } from './services.fake';

export interface GameOptions {
  teamNames?: string[];
  secondsPerRound?: number;
  cards?: Card[];
  totalRounds?: number;
  helperEnabled?: boolean;
  onOpenPairing?: OpenPairing;
  /** Takes up a kept match from where it stood. */
  from?: ResumePoint;
  /** Runs on the fakes before the match opens. */
  setUp?: (fakes: FakeServices) => void;
}

export interface MountedGame extends FakeServices {
  ui: UiServices;
  config: MatchConfig;
  /** Settles when the game screen has closed. */
  closed: Promise<void>;
  /** Presses the start button and lets the preparation and the 3-2-1 run out. */
  startRound(): Promise<void>;
}

export async function mountGame(options: GameOptions = {}): Promise<MountedGame> {
  const fakes = fakeServices();
  // The app's global style, as the shell has it.
  const ui = mountUi(
    <>
      <CssBaseline />
      <p>home</p>
    </>,
  );
  const cards = options.cards ?? [animals('Ζώα της φάρμας'), animals('Ζώα του χωριού')];
  const config: MatchConfig = {
    teamNames: options.teamNames ?? ['Λύκοι', 'Αετοί'],
    // Short rounds, so that a test reaches the review without thousands of ticks.
    secondsPerRound: options.secondsPerRound ?? 10,
    totalRounds: options.totalRounds ?? cards.length,
    roots: false,
    cards,
    helperEnabled: options.helperEnabled ?? false,
  };
  options.setUp?.(fakes);
  const closed = openGameScreen(ui, fakes.services, config, {
    onOpenPairing: options.onOpenPairing,
    from: options.from,
  });
  await waitForElement('[data-testid="game-screen"]');
  return {
    ...fakes,
    ui,
    config,
    closed,
    async startRound() {
      (await button(GAME_TEXTS.START)).click();
      await fakes.time.advance(3000);
      await vi.waitFor(() => {
        if (!document.querySelector('[data-testid="centre-panel"][aria-hidden="true"]'))
          throw new Error('the round has not started');
      });
      await fakes.time.advance(0);
    },
  };
}

/** The enabled or disabled button whose text is `text`, in the screen or a dialog. */
export function button(text: string): Promise<HTMLButtonElement> {
  return waitForElement<HTMLButtonElement>('button', text);
}

export function tile(index: number): HTMLElement {
  const found = document.querySelector<HTMLElement>(`[data-testid="answer-tile-${index}"]`);
  if (!found) throw new Error(`no tile ${index}`);
  return found;
}

export function byTestId(id: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
}

export async function unmountGame(): Promise<void> {
  await unmountUi();
}
