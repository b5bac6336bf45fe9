// The entry point: loads the profile and the content side by side, then opens the shell. A
// content failure is a defect of the shipped files; it keeps the shell closed and shows the
// error plainly so that a broken catalog cannot go unnoticed. The font's files load meanwhile,
// and the shell waits for them a moment, so that its first frame is not drawn in the fallback.

import { useCallback, useMemo } from 'react';
import { createRoot } from 'react-dom/client';
import { preferenceSlot } from '../game/matchSaver';
import type { MatchConfig } from '../game/ports';
import type { SavedMatch } from '../game/savedMatch';
import { openGameScreen } from '../game/ui/openGameScreen';
import { inflectionIndex } from '../language/inflectionIndex';
import { useUi } from '../platform/ui/UiRoot';
import { openProfileScreen } from '../profile/ui/openProfileScreen';
import { openHelperScreen } from '../rooms/ui/openHelperScreen';
import { openPairingDialog } from '../rooms/ui/openPairingDialog';
import { joinParameter } from '../setup/joinCode';
import { SetupScreen } from '../setup/ui/SetupScreen';
import { AppShell } from './AppShell';
import { installFontFaces, waitForFontFaces } from './fontFaces';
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

const fontFaces = installFontFaces(document.fonts);
const services = createBrowserServices(window);
// An invitation link carries the room code here; the address is read once, at start.
const joinCode = joinParameter(window.location.search);
// The match in play is kept here, so that a reload or a closed tab can take it up again.
const savedMatches = preferenceSlot(services.preferences);

// The landing screen opens each other screen through the module that owns it: the game screen
// (with its pairing dialog), the profile screen and the helper screen.
function Home() {
  const ui = useUi();
  const openProfile = useCallback(() => openProfileScreen(ui, services), [ui]);
  const openHelper = useCallback((code: string) => openHelperScreen(ui, services, code), [ui]);
  const onOpenPairing = useCallback(
    (room: Parameters<typeof openPairingDialog>[2]) => void openPairingDialog(ui, services, room),
    [ui],
  );
  const startGame = useCallback(
    (config: MatchConfig) => openGameScreen(ui, services, config, { onOpenPairing }),
    [ui, onOpenPairing],
  );
  const savedMatch = useMemo(
    () => ({
      read: () => savedMatches.read(),
      resume: (saved: SavedMatch) =>
        openGameScreen(
          ui,
          services,
          { ...saved.config, cards: services.content.resumeDeal(saved.config.cards) },
          { onOpenPairing, from: saved.at },
        ),
    }),
    [ui, onOpenPairing],
  );
  return (
    <SetupScreen
      joinCode={joinCode}
      savedMatch={savedMatch}
      openProfile={openProfile}
      startGame={startGame}
      openHelper={openHelper}
    />
  );
}

void runStartup({
  loadProfile: () => services.profile.loadProfile(),
  loadContent: () =>
    services.content.load({
      assets: services.assets,
      preferences: services.preferences,
      index: inflectionIndex(),
    }),
  openShell: () =>
    void waitForFontFaces(fontFaces).then(() =>
      createRoot(rootElement()).render(
        <ServicesProvider services={services}>
          <AppShell home={Home} />
        </ServicesProvider>,
      ),
    ),
  showFailure,
  reportError: reportUncaught,
});
