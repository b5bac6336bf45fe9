// Mounts the app's shell as start-up does, over fake services, for the browser tests of the
// profile and the microphone test.

import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { AppShell } from '../../app/AppShell';
import type { AppServices } from '../../app/services';
import { ServicesProvider } from '../../app/ServicesContext';
import { pause } from '../../platform/ui/mountUi.browser';
import { uiServices, type UiServices } from '../../platform/ui/UiRoot';

let root: Root | undefined;
let host: HTMLElement | undefined;

function Home() {
  return <p>home</p>;
}

export function mountApp(services: AppServices): UiServices {
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  flushSync(() =>
    root!.render(
      <ServicesProvider services={services}>
        <AppShell home={Home} />
      </ServicesProvider>,
    ),
  );
  return uiServices();
}

export async function unmountApp(): Promise<void> {
  root?.unmount();
  host?.remove();
  root = undefined;
  host = undefined;
  // Let the history traversals of the closing screens land before the next test listens.
  await pause(100);
}
