// The React side of the navigation stack: the screens, the dialogs and sheets over them, and the
// message bar. Screens and dialogs reach them with useUi(); code outside React uses uiServices().

import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import Portal from '@mui/material/Portal';
import { browserTimers } from '../web/clock';
import { MessageBar } from './messageBar';
import { browserHistory, NavigationStack, type HistoryPort } from './navigationStack';
import { onDemandComponent } from './onDemandComponent';
import { loadOverlays, OVERLAYS_OFFLINE } from './overlaysOnDemand';
import { ScreenStage } from './ScreenStage';
import { useStore } from './useStore';
import { CoreContext, provideGlobalServices, servicesFor, type Core, type View } from './uiContext';

export {
  uiServices,
  useRoute,
  useUi,
  type DialogOptions,
  type OverlayOptions,
  type PushOptions,
  type ScreenContent,
  type SheetOptions,
  type UiServices,
} from './uiContext';
export { FADE_SLIDE_TRANSITION, STANDARD_TRANSITION, type PageTransition } from './pageTransitions';

// Dialogs and sheets bring the toolkit's modal machinery along, which the landing screen does not
// need to draw: their module comes with the first overlay opened, or earlier while idle. Without
// a network and a kept copy the overlays waiting for it are dismissed, so that no caller waits
// for a dialog that cannot be drawn.
const Overlays = onDemandComponent(
  () => loadOverlays().then((module) => module.Overlays),
  ({ core, open }) => {
    for (const layer of open) layer.handle.close();
    core.messages.show(OVERLAYS_OFFLINE);
  },
);

// The message bar is drawn from the first frame, but nothing of it shows until a message comes:
// its module follows the first screen's script rather than riding in it.
const MessageBarView = onDemandComponent(() =>
  import('./MessageBarView').then((module) => module.MessageBarView),
);

export interface UiRootProps {
  /** The screen at the bottom of the stack, which never closes. */
  home: ReactNode;
  /** The browser's history by default; tests may hand in another or none. */
  history?: HistoryPort | null;
}

export function UiRoot({ home, history }: UiRootProps) {
  const [core] = useState<Core>(() => ({
    stack: new NavigationStack<View>(),
    messages: new MessageBar(browserTimers),
  }));
  const snapshot = useStore(core.stack);

  useEffect(() => {
    if (history === null) return undefined;
    return core.stack.connect(history ?? browserHistory());
  }, [core, history]);

  useEffect(() => {
    // A message shown for a screen or dialog goes with it.
    return core.stack.onClose((layer) => core.messages.dropOwner(layer.id));
  }, [core]);

  useEffect(() => provideGlobalServices(servicesFor(core, undefined)), [core]);

  const isScreen = (layer: { kind: string }) => layer.kind === 'screen';
  const isOverlay = (layer: { kind: string }) => layer.kind === 'dialog' || layer.kind === 'sheet';
  const overlays = {
    open: snapshot.layers.filter(isOverlay),
    leaving: snapshot.leaving.filter(isOverlay),
  };

  return (
    <CoreContext.Provider value={core}>
      <ScreenStage
        core={core}
        home={home}
        open={snapshot.layers.filter(isScreen)}
        leaving={snapshot.leaving.filter(isScreen)}
      />
      {overlays.open.length + overlays.leaving.length > 0 && (
        <Overlays core={core} open={overlays.open} leaving={overlays.leaving} />
      )}
      {/* The screens sit inside the backdrop's fixed layer, which is a stacking context of its
          own; from the page root the bar can stand above dialogs and sheets too. */}
      <Portal>
        <MessageBarView messages={core.messages} />
      </Portal>
    </CoreContext.Provider>
  );
}
