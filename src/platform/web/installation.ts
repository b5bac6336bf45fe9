// The browser's installation and update machinery: the service worker that keeps the app for
// offline starts, the browser's offer to install, and the display mode.
//
// Updates never interrupt play. A new version installs beside the running one and waits; it
// takes over when the app starts while a version is waiting (before anything is on screen but
// the launch screen), or when the player takes the landing screen's offer. A page that did not
// ask for the change never reloads when another tab lets the new version in: it runs on with
// the code it has, every screen of which it fetched while idle.

import type { Workbox } from 'workbox-window';
import type { AppInstallation, InstallationState } from '../installation';
import { Listeners } from '../store';

/** The event Chromium-based browsers fire when they would offer installation. */
interface InstallPromptEvent extends Event {
  prompt(): Promise<void>;
  readonly userChoice: Promise<unknown>;
}

export interface InstallationOptions {
  /** The worker's address and scope: the app's base path. */
  baseUrl: string;
  /** Whether the page runs from the home screen. */
  standalone: boolean;
  /** Whether the browser gives speech recognition at all. */
  hasSpeech: boolean;
  /** Whether to register the service worker. */
  serviceWorker: boolean;
}

/** How often an open page asks whether a new version was published. */
const UPDATE_CHECK_MS = 30 * 60 * 1000;

export function runsStandalone(win: Window): boolean {
  const iosStandalone = (win.navigator as { standalone?: boolean }).standalone === true;
  return iosStandalone || win.matchMedia?.('(display-mode: standalone)').matches === true;
}

export interface BrowserInstallation extends AppInstallation {
  /**
   * Registers the worker, which then downloads the whole app for offline starts. Called once the
   * landing screen is drawn and the browser is idle, so that the download never slows the start.
   */
  registerWorker(): void;
}

export function createBrowserInstallation(win: Window, options: InstallationOptions): BrowserInstallation {
  const listeners = new Listeners();
  let state: InstallationState = {
    installable: false,
    updateReady: false,
    standaloneWithoutSpeech: options.standalone && !options.hasSpeech,
  };
  const change = (next: Partial<InstallationState>) => {
    state = { ...state, ...next };
    listeners.notify();
  };

  let offer: InstallPromptEvent | undefined;
  win.addEventListener('beforeinstallprompt', (event) => {
    // Keep the browser's own banner away; the title bar offers it quietly instead.
    event.preventDefault();
    offer = event as InstallPromptEvent;
    change({ installable: true });
  });
  win.addEventListener('appinstalled', () => {
    offer = undefined;
    change({ installable: false });
  });

  let workbox: Workbox | undefined;
  let reloading = false;
  const reloadWhenTaken = () => {
    reloading = true;
    win.navigator.serviceWorker.addEventListener('controllerchange', () => win.location.reload());
  };

  // A version left waiting by the last run is taken now, while only the launch screen shows.
  // This needs nothing but the browser's own registration, so it costs the start nothing.
  if (options.serviceWorker && 'serviceWorker' in win.navigator) {
    void win.navigator.serviceWorker
      .getRegistration(options.baseUrl)
      .then((registration) => {
        if (!registration?.waiting || !registration.active || reloading) return;
        reloadWhenTaken();
        registration.waiting.postMessage({ type: 'SKIP_WAITING' });
      })
      .catch(() => undefined);
  }

  const register = async () => {
    // Fetched apart from the first screen's code, which does not need it to draw.
    const { Workbox } = await import('workbox-window');
    workbox = new Workbox(`${options.baseUrl}sw.js`, { scope: options.baseUrl });
    workbox.addEventListener('waiting', () => {
      if (!reloading) change({ updateReady: true });
    });
    await workbox.register();
    win.setInterval(() => void workbox?.update(), UPDATE_CHECK_MS);
  };

  function takeOver(): void {
    if (!workbox || reloading) return;
    reloadWhenTaken();
    workbox.messageSkipWaiting();
  }

  return {
    subscribe: (listener) => listeners.add(listener),
    getSnapshot: () => state,
    async install() {
      const spent = offer;
      offer = undefined;
      change({ installable: false });
      if (!spent) return;
      try {
        await spent.prompt();
        await spent.userChoice;
      } catch {
        // The browser withdrew its offer; there is nothing to say about it.
      }
    },
    applyUpdate: takeOver,
    registerWorker() {
      if (!options.serviceWorker || !('serviceWorker' in win.navigator) || workbox) return;
      register().catch(() => {
        // No worker (a private window, a browser without them): the app runs online as before.
      });
    },
  };
}
