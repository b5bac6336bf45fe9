// A page served only to the browser flows: the app's own shell and services, with a home that
// opens the game screen for the match its address asks for, so that the game can be played
// before (and apart from) the setup wizard. It is never part of the shipped build.
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AppShell } from '../../../src/app/AppShell';
import { installFontFaces, waitForFontFaces } from '../../../src/app/fontFaces';
import { createBrowserServices } from '../../../src/app/services';
import { ServicesProvider, useServices } from '../../../src/app/ServicesContext';
import { openGameScreen } from '../../../src/game/ui/openGameScreen';
import { inflectionIndex } from '../../../src/language/inflectionIndex';
import { useUi } from '../../../src/platform/ui/uiContext';
import { matchFromQuery } from './matchFromQuery';

const fontFaces = installFontFaces(document.fonts);
const services = createBrowserServices(window);
await Promise.all([
  services.profile.loadProfile(),
  services.content.load({
    assets: services.assets,
    preferences: services.preferences,
    index: inflectionIndex(),
  }),
]);
await waitForFontFaces(fontFaces);

function GameHome() {
  const ui = useUi();
  const app = useServices();
  const [closed, setClosed] = useState(0);
  const opened = useRef(false);
  const open = () => {
    const match = matchFromQuery(location.search, app.content.categories());
    void openGameScreen(ui, app, match).then(() => setClosed((n) => n + 1));
  };
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    open();
  });
  return (
    <main>
      <button type="button" onClick={open}>
        open
      </button>
      <p data-testid="games-closed">{closed}</p>
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <ServicesProvider services={services}>
    <AppShell home={GameHome} />
  </ServicesProvider>,
);
