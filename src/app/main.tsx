// The entry point: loads the profile and the content side by side, then opens the shell. A
// content failure is a defect of the shipped files; it keeps the shell closed and shows the
// error plainly so that a broken catalog cannot go unnoticed. The font's files load meanwhile,
// and the shell waits for them a moment, so that its first frame is not drawn in the fallback.
//
// The first load carries only the shell, the wizard and the backdrop. Every other screen is a
// module of its own, fetched while the browser is idle once the landing screen is drawn (so that
// opening it stays instant) or at the latest when it is opened.

import { startTransition, useCallback, useEffect, useMemo } from 'react';
import { createRoot } from 'react-dom/client';
import { preferenceSlot } from '../game/matchSaver';
import type { MatchConfig } from '../game/ports';
import type { SavedMatch } from '../game/savedMatch';
import type { GameScreenOptions, OpenPairing } from '../game/ui/openGameScreen';
import { inflectionIndex } from '../language/inflectionIndex';
import { onDemand } from '../platform/onDemand';
import { loadOverlays } from '../platform/ui/overlaysOnDemand';
import { useUi } from '../platform/ui/UiRoot';
import type { UiServices } from '../platform/ui/UiRoot';
import { createBrowserInstallation, runsStandalone } from '../platform/web/installation';
import { startingJoin } from '../setup/joinCode';
import { loadTwoPhoneGuide } from '../setup/ui/showTwoPhoneGuide';
import { SetupScreen } from '../setup/ui/SetupScreen';
import { loadSecondPhoneDialog } from '../setup/ui/showSecondPhoneDialog';
import { AppShell } from './AppShell';
import { installFirstScreenFaces, waitForFontFaces } from './fontFaces';
import { InstallButton, InstallNotices } from './InstallEntries';
import { SCREEN_OFFLINE } from './installTexts';
import { createBrowserServices } from './services';
import { ServicesProvider } from './ServicesContext';
import { failureText, runStartup } from './startup';

function rootElement(): HTMLElement {
  const existing = document.getElementById('root');
  if (existing) return existing;
  const created = document.createElement('div');
  created.id = 'root';
  document.body.append(created);
  return created;
}

function showFailure(error: unknown): void {
  const pre = document.createElement('pre');
  pre.setAttribute('role', 'alert');
  pre.dataset.testid = 'startup-error';
  pre.style.cssText =
    'margin:0;padding:16px;white-space:pre-wrap;word-break:break-word;' +
    'color:#FFB4AB;background:#0C1729;min-height:100vh;font:14px/1.45 monospace';
  pre.textContent = failureText(error);
  rootElement().replaceChildren(pre);
}

function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') {
    globalThis.reportError(error);
    return;
  }
  // Older browsers: an exception thrown from a task reaches window.onerror all the same.
  setTimeout(() => {
    throw error;
  });
}

const fontFaces = installFirstScreenFaces(document.fonts);
const services = createBrowserServices(window);
// An invitation link carries the room code here, and so does the address of a helper that
// reloads; the address is read once, at start.
const start = startingJoin(window.location.search, services.pageAddress.joinedRoom);
// The match in play is kept here, so that a reload or a closed tab can take it up again.
const savedMatches = preferenceSlot(services.preferences);

const installation = createBrowserInstallation(window, {
  baseUrl: import.meta.env.BASE_URL,
  standalone: runsStandalone(window),
  hasSpeech: 'SpeechRecognition' in window || 'webkitSpeechRecognition' in window,
  // The development server has no worker to register.
  serviceWorker: import.meta.env.PROD,
});

const screens = {
  game: onDemand(() => import('../game/ui/openGameScreen')),
  pairing: onDemand(() => import('../rooms/ui/openPairingDialog')),
  profile: onDemand(() => import('../profile/ui/openProfileScreen')),
  helper: onDemand(() => import('../rooms/ui/openHelperScreen')),
  guide: loadTwoPhoneGuide,
  secondPhone: loadSecondPhoneDialog,
  overlays: loadOverlays,
};

/**
 * Fetches every screen's module while the browser has nothing else to do, then lets the worker
 * keep the whole app for offline starts.
 */
function prefetchScreensWhenIdle(): () => void {
  const prefetch = () => {
    fontFaces.loadRest();
    const fetched = Object.values(screens).map((load) => load().catch(() => undefined));
    void Promise.all(fetched).then(() => installation.registerWorker());
  };
  if (typeof window.requestIdleCallback === 'function') {
    const handle = window.requestIdleCallback(prefetch, { timeout: 4000 });
    return () => window.cancelIdleCallback(handle);
  }
  const handle = window.setTimeout(prefetch, 1500);
  return () => window.clearTimeout(handle);
}

/** The screen's module, or a message and nothing when it cannot be fetched (offline, no copy kept). */
async function screenModule<T>(ui: UiServices, load: () => Promise<T>): Promise<T | undefined> {
  try {
    return await load();
  } catch {
    ui.showMessage(SCREEN_OFFLINE);
    return undefined;
  }
}

// The landing screen opens each other screen through the module that owns it: the game screen
// (with its pairing dialog), the profile screen and the helper screen.
function Home() {
  const ui = useUi();
  useEffect(prefetchScreensWhenIdle, []);
  const openProfile = useCallback(async () => {
    const profile = await screenModule(ui, screens.profile);
    await profile?.openProfileScreen(ui, services);
  }, [ui]);
  const openHelper = useCallback(
    async (code: string) => {
      const helper = await screenModule(ui, screens.helper);
      await helper?.openHelperScreen(ui, services, code);
    },
    [ui],
  );
  const onOpenPairing: OpenPairing = useCallback(
    (room) =>
      void screenModule(ui, screens.pairing).then((pairing) =>
        pairing?.openPairingDialog(ui, services, room),
      ),
    [ui],
  );
  const openGame = useCallback(
    async (config: MatchConfig, options: GameScreenOptions) => {
      const game = await screenModule(ui, screens.game);
      await game?.openGameScreen(ui, services, config, options);
    },
    [ui],
  );
  const startGame = useCallback(
    (config: MatchConfig) => openGame(config, { onOpenPairing }),
    [openGame, onOpenPairing],
  );
  const savedMatch = useMemo(
    () => ({
      read: () => savedMatches.read(),
      resume: (saved: SavedMatch) =>
        openGame(
          { ...saved.config, cards: services.content.resumeDeal(saved.config.cards) },
          { onOpenPairing, from: saved.at },
        ),
    }),
    [openGame, onOpenPairing],
  );
  return (
    <SetupScreen
      joinCode={start.ask}
      rejoinCode={start.rejoin}
      savedMatch={savedMatch}
      openProfile={openProfile}
      startGame={startGame}
      openHelper={openHelper}
      titleActions={<InstallButton installation={installation} />}
      notices={<InstallNotices installation={installation} />}
    />
  );
}

/** A turn of the browser's event loop, in which it may paint and take input. */
function yieldToBrowser(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

void runStartup({
  loadProfile: () => services.profile.loadProfile(),
  loadContent: () =>
    services.content.load({
      assets: services.assets,
      preferences: services.preferences,
      index: inflectionIndex(),
      pause: yieldToBrowser,
    }),
  openShell: () =>
    void waitForFontFaces(fontFaces.first).then(() => {
      const root = createRoot(rootElement());
      // As a transition React renders the shell in short slices, yielding to the browser in
      // between, rather than in one task that a slow phone spends half a second in; the launch
      // screen stays until the shell is ready.
      startTransition(() =>
        root.render(
          <ServicesProvider services={services}>
            <AppShell home={Home} />
          </ServicesProvider>,
        ),
      );
    }),
  showFailure,
  reportError: reportUncaught,
});
