// Shared set-up of the room screens' browser tests: the UI mounted as the app mounts it (text
// scale and page colour included, since both decide what fits), services that record what the
// screens asked of them, the accessibility check, and screenshots on request.

import { expect, vi } from 'vitest';
import { page } from 'vitest/browser';
import axe from 'axe-core';
import CssBaseline from '@mui/material/CssBaseline';
import { ScreenTextScaler } from '../../app/ScreenTextScaler';
import { resolveSettings } from '../../app/settings';
import { mountUi } from '../../platform/ui/mountUi.browser';
import type { UiServices } from '../../platform/ui/UiRoot';
import { browserTimers } from '../../platform/web/clock';
import type { RoomClient } from '../client';
import type { RoomScreenServices } from './roomServices';
import { MemoryPageAddress } from '../../platform/pageAddress.fake';

/**
 * vi.waitFor with room to breathe: the screens follow real 250 ms reads, and a machine busy with
 * other suites may take a while for them.
 */
export function until<T>(check: () => T | Promise<T>): Promise<T> {
  return vi.waitFor(check, { timeout: 5000, interval: 25 });
}

/** The element the selector finds (whose text is `text`, when given), once it is there. */
export function elementOf<E extends Element = HTMLElement>(selector: string, text?: string): Promise<E> {
  return until(() => {
    const found = [...document.querySelectorAll<E>(selector)].find(
      (node) => text === undefined || node.textContent === text,
    );
    if (!found) throw new Error(`nothing matches ${selector} ${text ?? ''}`);
    return found;
  });
}

export function mountRoomUi(): UiServices {
  return mountUi(
    <>
      <CssBaseline />
      <ScreenTextScaler />
    </>,
  );
}

export interface RecordingServices extends RoomScreenServices {
  readonly copied: string[];
  readonly shared: string[];
  readonly awake: boolean[];
  readonly holds: { held: number };
  readonly pageAddress: MemoryPageAddress;
}

export function recordingServices(
  options: { shareFails?: boolean; createRoomClient?: () => RoomClient; joinedRoom?: string } = {},
): RecordingServices {
  const copied: string[] = [];
  const shared: string[] = [];
  const awake: boolean[] = [];
  const holds = { held: 0 };
  return {
    settings: resolveSettings('https://play.example.gr'),
    timers: browserTimers,
    copied,
    shared,
    awake,
    holds,
    share: {
      async share(request) {
        if (options.shareFails) throw new Error('no share sheet');
        shared.push(request.text);
        return 'shared';
      },
    },
    clipboard: {
      async writeText(text) {
        copied.push(text);
      },
    },
    wakeLock: { keepAwake: (wanted) => awake.push(wanted) },
    exitGuard: {
      hold() {
        holds.held += 1;
        let released = false;
        return () => {
          if (!released) holds.held -= 1;
          released = true;
        };
      },
    },
    pageAddress: new MemoryPageAddress(options.joinedRoom),
    createRoomClient:
      options.createRoomClient ??
      (() => {
        throw new Error('this test makes no room client');
      }),
  };
}

/** Waits until every finite transition and animation on the page has ended (spinners go on). */
export async function settled(): Promise<void> {
  await until(() => {
    const moving = document
      .getAnimations()
      .filter((animation) => animation.playState === 'running')
      .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity);
    expect(moving).toHaveLength(0);
  });
}

/** No serious or critical accessibility fault on the page once it has come to rest. */
export async function expectAccessible(): Promise<void> {
  // Colours caught halfway through a fade would read as poor contrast.
  await settled();
  const results = await axe.run(document, { resultTypes: ['violations'] });
  const grave = results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
    );
  expect(grave).toEqual([]);
}

/**
 * Saves a screenshot to test-results/room-screens/ when asked, for looking at the screens by eye:
 *   VITE_ROOM_SHOTS=1 npx vitest run --project browser src/rooms
 */
export async function shoot(name: string): Promise<void> {
  if (!(import.meta.env as Record<string, string | undefined>).VITE_ROOM_SHOTS) return;
  await page.screenshot({ path: `../../../test-results/room-screens/${name}.png` });
}

/** Waits until the open dialog has faded fully in, as the colour checks need. */
export async function dialogShown(): Promise<HTMLElement> {
  const paper = await elementOf('.MuiDialog-paper');
  // The toolkit fades the container that holds the paper.
  const container = paper.closest('.MuiDialog-container')!;
  await until(() => expect(getComputedStyle(container).opacity).toBe('1'));
  return paper;
}

/** What inside the element runs past its sides (described for the failure message). */
export function sidewaysOverflow(element: Element): string[] {
  const box = element.getBoundingClientRect();
  const past = [...element.querySelectorAll('*')].filter((child) => {
    const inner = child.getBoundingClientRect();
    if (inner.width === 0) return false;
    return inner.left < box.left - 1 || inner.right > box.right + 1;
  });
  const described = past.map(
    (child) => `${child.tagName.toLowerCase()}.${child.className} "${child.textContent}"`,
  );
  if (element.scrollWidth > element.clientWidth + 1)
    described.unshift(`the element scrolls sideways: ${element.scrollWidth} > ${element.clientWidth}`);
  return described;
}
