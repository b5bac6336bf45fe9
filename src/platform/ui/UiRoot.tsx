// The React side of the navigation stack, the dialogs and sheets, and the message bar. Screens
// and dialogs reach them with useUi(); code outside React uses uiServices().

import { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import type { DialogProps } from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Portal from '@mui/material/Portal';
import Snackbar from '@mui/material/Snackbar';
import { keyframes } from '@mui/material/styles';
import { browserTimers } from '../web/clock';
import { MessageBar } from './messageBar';
import {
  browserHistory,
  NavigationStack,
  type HistoryPort,
  type Layer,
  type LayerHandle,
} from './navigationStack';
import { useReducedMotion } from './motion';
import { useStore } from './useStore';
import { plusInset, SAFE_AREA } from './safeArea';

export type ScreenContent<T> = ReactNode | ((route: LayerHandle<T>) => ReactNode);

export interface DialogOptions {
  /** False keeps the dialog open on back, Escape and taps outside; it must close itself. */
  dismissible?: boolean;
  /** Passed on to the toolkit's dialog, e.g. fullWidth or maxWidth. */
  dialogProps?: Omit<DialogProps, 'open' | 'onClose' | 'children'>;
}

export interface SheetOptions {
  dismissible?: boolean;
}

export interface UiServices {
  /** Opens a screen over the current ones; settles with its result when it closes. */
  push<T = unknown>(screen: ScreenContent<T>, options?: { dismissible?: boolean }): Promise<T | undefined>;
  /** Shows a modal dialog; settles with the value it closes with, undefined when dismissed. */
  showDialog<T = unknown>(
    render: (close: (value?: T) => void) => ReactNode,
    options?: DialogOptions,
  ): Promise<T | undefined>;
  /** Shows a modal sheet rising from the bottom edge, with the same result rules as a dialog. */
  showSheet<T = unknown>(
    render: (close: (value?: T) => void) => ReactNode,
    options?: SheetOptions,
  ): Promise<T | undefined>;
  /** Shows a transient message at the bottom for 4 seconds, replacing the one on show. */
  showMessage(text: string): void;
  hideMessage(): void;
}

type View =
  | { readonly kind: 'screen'; readonly node: ReactNode }
  | { readonly kind: 'dialog'; readonly node: ReactNode; readonly dialogProps: DialogOptions['dialogProps'] }
  | { readonly kind: 'sheet'; readonly node: ReactNode };

interface Core {
  readonly stack: NavigationStack<View>;
  readonly messages: MessageBar;
}

const CoreContext = createContext<Core | undefined>(undefined);
const RouteContext = createContext<LayerHandle | undefined>(undefined);

/** The home screen's handle: it is always shown and never closes. */
const HOME_ROUTE: LayerHandle = {
  id: 0,
  kind: 'screen',
  close: () => {},
  isOpen: () => true,
  result: new Promise(() => {}),
};

function servicesFor(core: Core, owner: number | undefined): UiServices {
  const { stack, messages } = core;
  return {
    push: <T,>(screen: ScreenContent<T>, options: { dismissible?: boolean } = {}) =>
      stack.open<T>(
        'screen',
        (handle) => ({ kind: 'screen', node: typeof screen === 'function' ? screen(handle) : screen }),
        options,
      ).result,
    showDialog: <T,>(render: (close: (value?: T) => void) => ReactNode, options: DialogOptions = {}) =>
      stack.open<T>(
        'dialog',
        (handle) => ({ kind: 'dialog', node: render(handle.close), dialogProps: options.dialogProps }),
        options,
      ).result,
    showSheet: <T,>(render: (close: (value?: T) => void) => ReactNode, options: SheetOptions = {}) =>
      stack.open<T>('sheet', (handle) => ({ kind: 'sheet', node: render(handle.close) }), options).result,
    showMessage: (text) => messages.show(text, owner),
    hideMessage: () => messages.hide(),
  };
}

let globalServices: UiServices | undefined;

/** The services for code outside React (messages shown this way belong to no screen). */
export function uiServices(): UiServices {
  if (!globalServices) throw new Error('The UI services are not running yet.');
  return globalServices;
}

/** The services as seen from the calling screen or dialog. */
export function useUi(): UiServices {
  const core = useContext(CoreContext);
  const route = useContext(RouteContext);
  if (!core) throw new Error('useUi is used outside UiRoot.');
  return useMemo(() => servicesFor(core, route?.id), [core, route]);
}

/** The handle of the screen or dialog this component belongs to (the home screen's outside any). */
export function useRoute<T = unknown>(): LayerHandle<T> {
  return (useContext(RouteContext) ?? HOME_ROUTE) as LayerHandle<T>;
}

const enter = keyframes`
  from { opacity: 0; transform: translateX(24px); }
  to { opacity: 1; transform: none; }
`;

function ScreenBox({ shown, animate, children }: { shown: boolean; animate: boolean; children: ReactNode }) {
  return (
    <Box
      // Screens below the top one stay mounted, keeping their state and scroll position, but
      // can neither be seen nor reached by touch, keyboard or screen reader.
      inert={!shown}
      aria-hidden={!shown}
      sx={{
        position: 'absolute',
        inset: 0,
        overflowX: 'hidden',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        visibility: shown ? 'visible' : 'hidden',
        backgroundColor: 'transparent',
        animation: animate ? `${enter} 300ms cubic-bezier(0.215, 0.61, 0.355, 1) both` : 'none',
      }}
    >
      {children}
    </Box>
  );
}

function Overlay({ layer, open, core }: { layer: Layer<View>; open: boolean; core: Core }) {
  const reduced = useReducedMotion();
  const { view } = layer;
  const dismiss = () => {
    if (layer.dismissible) layer.handle.close();
  };
  const transition = { onExited: () => core.stack.settle(layer.id) };
  const duration = reduced ? 0 : undefined;
  if (view.kind === 'dialog') {
    return (
      <Dialog
        {...view.dialogProps}
        open={open}
        onClose={dismiss}
        transitionDuration={duration}
        slotProps={{ ...view.dialogProps?.slotProps, transition }}
      >
        {view.node}
      </Dialog>
    );
  }
  if (view.kind === 'sheet') {
    return (
      <Drawer
        anchor="bottom"
        open={open}
        onClose={dismiss}
        transitionDuration={duration}
        slotProps={{
          transition,
          paper: {
            sx: {
              mx: 'auto',
              width: '100%',
              maxWidth: 720,
              maxHeight: `calc(100% - ${SAFE_AREA.top} - 24px)`,
              backgroundImage: 'none',
              borderTop: '1px solid',
              borderColor: 'divider',
              borderTopLeftRadius: 24,
              borderTopRightRadius: 24,
              pb: SAFE_AREA.bottom,
              pl: SAFE_AREA.left,
              pr: SAFE_AREA.right,
            },
          },
        }}
      >
        {view.node}
      </Drawer>
    );
  }
  return null;
}

function MessageBarView({ messages }: { messages: MessageBar }) {
  const message = useStore(messages);
  // The last text stays in the bar while it slides away.
  const last = useRef(message);
  if (message) last.current = message;
  const shown = message ?? last.current;
  return (
    <Snackbar
      key={shown?.id}
      open={message !== undefined}
      message={shown?.text}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        // A tap elsewhere is play going on, not a wish to hide the message.
        if (reason === 'clickaway') return;
        messages.hide(shown?.id);
      }}
      sx={{
        bottom: { xs: plusInset('bottom', 8), sm: plusInset('bottom', 24) },
        left: { xs: plusInset('left', 8) },
        right: { xs: plusInset('right', 8) },
      }}
    />
  );
}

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
  const reduced = useReducedMotion();
  const snapshot = useStore(core.stack);

  useEffect(() => {
    if (history === null) return undefined;
    return core.stack.connect(history ?? browserHistory());
  }, [core, history]);

  useEffect(() => {
    // A message shown for a screen or dialog goes with it.
    return core.stack.onClose((layer) => core.messages.dropOwner(layer.id));
  }, [core]);

  useEffect(() => {
    const services = servicesFor(core, undefined);
    globalServices = services;
    return () => {
      if (globalServices === services) globalServices = undefined;
    };
  }, [core]);

  const screens = snapshot.layers.filter((layer) => layer.kind === 'screen');
  const topScreen = screens.at(-1);
  const overlays = [
    ...snapshot.layers.filter((layer) => layer.kind !== 'screen').map((layer) => ({ layer, open: true })),
    ...snapshot.leaving.map((layer) => ({ layer, open: false })),
  ];

  return (
    <CoreContext.Provider value={core}>
      <ScreenBox shown={topScreen === undefined} animate={false}>
        {home}
      </ScreenBox>
      {screens.map((layer) => (
        <RouteContext.Provider key={layer.id} value={layer.handle}>
          <ScreenBox shown={layer === topScreen} animate={!reduced}>
            {layer.view.node}
          </ScreenBox>
        </RouteContext.Provider>
      ))}
      {overlays.map(({ layer, open }) => (
        <RouteContext.Provider key={layer.id} value={layer.handle}>
          <Overlay layer={layer} open={open} core={core} />
        </RouteContext.Provider>
      ))}
      {/* The screens sit inside the backdrop's fixed layer, which is a stacking context of its
          own; from the page root the bar can stand above dialogs and sheets too. */}
      <Portal>
        <MessageBarView messages={core.messages} />
      </Portal>
    </CoreContext.Provider>
  );
}
