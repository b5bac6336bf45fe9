// Shared set-up of the landing screen's browser tests: the screen mounted as main.tsx mounts it,
// over a small loaded catalog and a profile in memory, with the sharing services recorded.

import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import type { AppServices } from '../../app/services';
import { ServicesProvider } from '../../app/ServicesContext';
import { appTheme } from '../../app/theme';
import { seededRandom } from '../../platform/random';
import { uiServices, UiRoot, type UiServices } from '../../platform/ui/UiRoot';
import { browserClock, browserTimers } from '../../platform/web/clock';
import { httpAssetBundle } from '../../platform/web/assets';
import { ScriptedRecognizer } from '../../platform/speech.fake';
import { loadedSetup, type LoadedSetup } from '../setup.fixture';

export const WEB_APP_URL = 'https://play.example.org/mirzal/';

export interface TestServices extends LoadedSetup {
  readonly services: AppServices;
  readonly shared: string[];
  readonly copied: string[];
  /** What the rules step hears of speech recognition. */
  readonly speech: ScriptedRecognizer;
}

/**
 * The services the landing screen reads; the rest of the app's services stay out, so that a
 * screen that starts to need one fails its test plainly.
 */
export async function testServices(options: Parameters<typeof loadedSetup>[0] = {}): Promise<TestServices> {
  const setup = await loadedSetup(options);
  const shared: string[] = [];
  const copied: string[] = [];
  const speech = new ScriptedRecognizer();
  const services = {
    speech,
    settings: { roomServiceBaseUrl: 'https://play.example.org', webAppUrl: WEB_APP_URL },
    clock: browserClock,
    timers: browserTimers,
    preferences: setup.preferences,
    // The logo comes from the test server's public folder.
    assets: httpAssetBundle('/'),
    share: { share: async ({ text }: { text: string }) => (shared.push(text), 'shared' as const) },
    clipboard: { writeText: async (text: string) => void copied.push(text) },
    newRandom: () => seededRandom(11),
    profile: setup.profile,
    content: setup.content,
  } as unknown as AppServices;
  return { ...setup, services, shared, copied, speech };
}

let root: Root | undefined;
let host: HTMLElement | undefined;

export function mountScreen(services: AppServices, home: ReactNode): UiServices {
  host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0';
  document.body.append(host);
  root = createRoot(host);
  flushSync(() =>
    root!.render(
      <ServicesProvider services={services}>
        <ThemeProvider theme={appTheme}>
          <UiRoot home={home} history={null} />
        </ThemeProvider>
      </ServicesProvider>,
    ),
  );
  return uiServices();
}

export async function unmountScreen(): Promise<void> {
  root?.unmount();
  host?.remove();
  root = undefined;
  host = undefined;
  // Let the closing dialogs' transitions and pending frames land before the next test mounts.
  await new Promise((resolve) => setTimeout(resolve, 50));
}

/** The button whose accessible name is exactly the text. */
export function buttonNamed(name: string): HTMLButtonElement | undefined {
  return [...document.querySelectorAll<HTMLButtonElement>('button')].find(
    (button) => (button.getAttribute('aria-label') ?? button.textContent?.trim()) === name,
  );
}
