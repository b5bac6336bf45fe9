// Logic objects are made before their screen is pushed, but their transient messages belong to
// the screen, so that the bar drops them when it closes. The screen attaches its own message bar
// once it is shown; until then, and after it has gone, a message has nowhere to go.

import { useEffect } from 'react';
import { useUi } from '../../platform/ui/UiRoot';

export interface ScreenMessages {
  /** What the logic objects are given as their showMessage. */
  readonly show: (text: string) => void;
  /** Called by the screen; returns the detach. */
  attach(show: (text: string) => void): () => void;
}

export function screenMessages(): ScreenMessages {
  let target: ((text: string) => void) | undefined;
  return {
    show: (text) => target?.(text),
    attach(show) {
      target = show;
      return () => {
        if (target === show) target = undefined;
      };
    },
  };
}

/** Sends the messages to the calling screen's bar while it is mounted. */
export function useScreenMessages(messages: ScreenMessages): void {
  const ui = useUi();
  useEffect(() => messages.attach(ui.showMessage), [messages, ui]);
}
