// Shared set-up of the UI platform's browser tests: a UiRoot mounted as the app mounts it, and
// the small waits those tests need.

import { vi } from 'vitest';
import { cdp } from 'vitest/browser';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { appTheme } from '../../app/theme';
import { prefersReducedMotion } from './motion';
import { uiServices, UiRoot, type UiServices } from './UiRoot';

let root: Root | undefined;
let host: HTMLElement | undefined;

export function mountUi(home: ReactNode): UiServices {
  host = document.createElement('div');
  // As in the app, where the screens sit in the backdrop's fixed layer.
  host.style.cssText = 'position:fixed;inset:0';
  document.body.append(host);
  root = createRoot(host);
  flushSync(() =>
    root!.render(
      <ThemeProvider theme={appTheme}>
        <UiRoot home={home} />
      </ThemeProvider>,
    ),
  );
  return uiServices();
}

/** Unmounts the UiRoot and lets the history traversals of the closing screens land. */
export async function unmountUi(): Promise<void> {
  root?.unmount();
  host?.remove();
  root = undefined;
  host = undefined;
  // A screen closed by a test steps the history back; let that land before the next test's
  // stack starts listening, or it would read as the player's back.
  await pause(100);
}

export function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Waits for the element that the selector finds (optionally: whose text is `text`). */
export function waitForElement<E extends Element = HTMLElement>(selector: string, text?: string): Promise<E> {
  return vi.waitFor(() => {
    const found = [...document.querySelectorAll<E>(selector)].find(
      (node) => text === undefined || node.textContent === text,
    );
    if (!found) throw new Error(`nothing matches ${selector} ${text ?? ''}`);
    return found;
  });
}

/** The box of the screen that holds the text. */
export function screenBoxOf(text: string): HTMLElement {
  const element = [...document.querySelectorAll('[data-screen] *')].find((node) => node.textContent === text);
  const box = element?.closest<HTMLElement>('[data-screen]');
  if (!box) throw new Error(`no screen shows ${text}`);
  return box;
}

/** The DevTools Protocol session of the page under test (typed by the provider, not here). */
export function devtools(): { send(method: string, params?: object): Promise<unknown> } {
  return cdp() as unknown as { send(method: string, params?: object): Promise<unknown> };
}

/** Asks Chromium for reduced motion, as the player's system setting would, and waits until the app hears it. */
export async function emulateReducedMotion(reduce: boolean): Promise<void> {
  await devtools().send('Emulation.setEmulatedMedia', {
    features: [{ name: 'prefers-reduced-motion', value: reduce ? 'reduce' : 'no-preference' }],
  });
  await vi.waitFor(() => {
    if (prefersReducedMotion() !== reduce) throw new Error('the change has not reached the app yet');
  });
}
