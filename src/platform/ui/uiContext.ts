// What screens and dialogs reach through useUi(): the navigation stack's operations and the
// message bar, as seen from the layer they belong to.

import { createContext, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';
import type { DialogProps } from '@mui/material/Dialog';
import type { MessageBar } from './messageBar';
import type { LayerHandle, NavigationStack } from './navigationStack';
import { STANDARD_TRANSITION, type PageTransition } from './pageTransitions';

export type ScreenContent<T> = ReactNode | ((route: LayerHandle<T>) => ReactNode);

export interface PushOptions {
  /** How the screen comes in and goes out; the platform's standard page change by default. */
  transition?: PageTransition;
  /** False keeps the screen open on the browser's back; it must close itself. True by default. */
  closeOnBack?: boolean;
  /** The browser's back calls this instead of closing the screen (which stays open). */
  onBack?: () => void;
}

export interface OverlayOptions {
  /** False keeps it open on the browser's back and on Escape. True by default. */
  closeOnBack?: boolean;
  /** False keeps it open on a tap outside it. True by default. */
  closeOnOutsideTap?: boolean;
}

export interface DialogOptions extends OverlayOptions {
  /** A view that fills the screen (inside the safe area) instead of a card in the middle. */
  fullScreen?: boolean;
  /** Passed on to the toolkit's dialog, e.g. fullWidth or maxWidth. */
  dialogProps?: Omit<DialogProps, 'open' | 'onClose' | 'children' | 'fullScreen'>;
}

export interface SheetOptions extends OverlayOptions {
  /** The id of the element that names the sheet (its title), for screen readers. */
  labelledBy?: string;
}

export interface UiServices {
  /** Opens a screen over the current ones; settles with its result when it closes. */
  push<T = unknown>(screen: ScreenContent<T>, options?: PushOptions): Promise<T | undefined>;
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
  /** Shows a message at the bottom for 4 seconds, after the ones already waiting. */
  showMessage(text: string): void;
  /** Ends the message on show; the next one waiting follows. */
  hideMessage(): void;
}

export type View =
  | { readonly kind: 'screen'; readonly node: ReactNode; readonly transition: PageTransition }
  | {
      readonly kind: 'dialog';
      readonly node: ReactNode;
      readonly fullScreen: boolean;
      readonly dialogProps: DialogOptions['dialogProps'];
    }
  | { readonly kind: 'sheet'; readonly node: ReactNode; readonly labelledBy: string | undefined }
  | { readonly kind: 'popup' };

export interface Core {
  readonly stack: NavigationStack<View>;
  readonly messages: MessageBar;
}

export const CoreContext = createContext<Core | undefined>(undefined);
export const RouteContext = createContext<LayerHandle | undefined>(undefined);

/** The home screen's handle: it is always shown and never closes. */
const HOME_ROUTE: LayerHandle = {
  id: 0,
  kind: 'screen',
  close: () => {},
  isOpen: () => true,
  result: new Promise(() => {}),
};

export function servicesFor(core: Core, owner: number | undefined): UiServices {
  const { stack, messages } = core;
  return {
    push: <T>(screen: ScreenContent<T>, options: PushOptions = {}) =>
      stack.open<T>(
        'screen',
        (handle) => ({
          kind: 'screen',
          node: typeof screen === 'function' ? screen(handle) : screen,
          transition: options.transition ?? STANDARD_TRANSITION,
        }),
        { closeOnBack: options.closeOnBack, onBack: options.onBack },
      ).result,
    showDialog: <T>(render: (close: (value?: T) => void) => ReactNode, options: DialogOptions = {}) =>
      stack.open<T>(
        'dialog',
        (handle) => ({
          kind: 'dialog',
          node: render(handle.close),
          fullScreen: options.fullScreen ?? false,
          dialogProps: options.dialogProps,
        }),
        options,
      ).result,
    showSheet: <T>(render: (close: (value?: T) => void) => ReactNode, options: SheetOptions = {}) =>
      stack.open<T>(
        'sheet',
        (handle) => ({ kind: 'sheet', node: render(handle.close), labelledBy: options.labelledBy }),
        options,
      ).result,
    showMessage: (text) => messages.show(text, owner),
    hideMessage: () => messages.hide(),
  };
}

let globalServices: UiServices | undefined;

/** Called by UiRoot while it runs; returns the function that withdraws the services. */
export function provideGlobalServices(services: UiServices): () => void {
  globalServices = services;
  return () => {
    if (globalServices === services) globalServices = undefined;
  };
}

/** The services for code outside React (messages shown this way belong to no screen). */
export function uiServices(): UiServices {
  if (!globalServices) throw new Error('The UI services are not running yet.');
  return globalServices;
}

export function useCore(): Core {
  const core = useContext(CoreContext);
  if (!core) throw new Error('A UI platform hook is used outside UiRoot.');
  return core;
}

/** The services as seen from the calling screen or dialog. */
export function useUi(): UiServices {
  const core = useCore();
  const route = useContext(RouteContext);
  return useMemo(() => servicesFor(core, route?.id), [core, route]);
}

/** The handle of the screen or dialog this component belongs to (the home screen's outside any). */
export function useRoute<T = unknown>(): LayerHandle<T> {
  return (useContext(RouteContext) ?? HOME_ROUTE) as LayerHandle<T>;
}
