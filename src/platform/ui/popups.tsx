// Menus and drop-down lists on the navigation stack: while one is open it is the top layer, so
// the browser's back closes it first, before the dialog or screen it belongs to. Screens use
// StackMenu and StackSelect where they would use the toolkit's Menu and Select.

import { useCallback, useEffect, useRef, useState } from 'react';
import type { SyntheticEvent } from 'react';
import Menu from '@mui/material/Menu';
import type { MenuProps } from '@mui/material/Menu';
import Select from '@mui/material/Select';
import type { SelectProps } from '@mui/material/Select';
import { useCore } from './uiContext';

/**
 * Holds a popup layer on the stack while `open` is true. When back closes the layer, onBack is
 * called, and the popup must then close (set `open` to false); when the popup closes by itself
 * (an item chosen, a tap outside), the layer goes with it and the history steps back.
 */
export function useStackPopup(open: boolean, onBack: () => void): void {
  const { stack } = useCore();
  const latestOnBack = useRef(onBack);
  useEffect(() => {
    latestOnBack.current = onBack;
  });
  useEffect(() => {
    if (!open) return undefined;
    const handle = stack.open('popup', () => ({ kind: 'popup' }));
    let closedHere = false;
    void handle.result.then(() => {
      if (!closedHere) latestOnBack.current();
    });
    return () => {
      closedHere = true;
      handle.close();
    };
  }, [open, stack]);
}

/** The toolkit's Menu, open and closed by its owner as usual; back closes it through onClose. */
export function StackMenu(props: MenuProps) {
  const { open, onClose } = props;
  useStackPopup(open, () => onClose?.({}, 'escapeKeyDown'));
  return <Menu {...props} />;
}

export interface StackSelectOpen {
  open: boolean;
  onOpen: (event: SyntheticEvent) => void;
  onClose: (event: SyntheticEvent) => void;
}

/**
 * The open state of a drop-down list kept on the stack, for a TextField in select mode:
 * `<TextField select slotProps={{ select: useStackSelectOpen() }}>`.
 */
export function useStackSelectOpen(
  onOpen?: (event: SyntheticEvent) => void,
  onClose?: (event: SyntheticEvent) => void,
): StackSelectOpen {
  const [open, setOpen] = useState(false);
  useStackPopup(open, () => setOpen(false));
  const opened = useCallback(
    (event: SyntheticEvent) => {
      setOpen(true);
      onOpen?.(event);
    },
    [onOpen],
  );
  const closed = useCallback(
    (event: SyntheticEvent) => {
      setOpen(false);
      onClose?.(event);
    },
    [onClose],
  );
  return { open, onOpen: opened, onClose: closed };
}

/**
 * The toolkit's Select whose list is kept on the stack. It opens and closes itself; onOpen and
 * onClose still hear the player's own opening and closing (not a close by back).
 */
export function StackSelect<Value = unknown>(props: Omit<SelectProps<Value>, 'open'>) {
  const popup = useStackSelectOpen(props.onOpen, props.onClose);
  return <Select<Value> {...(props as SelectProps<Value>)} {...popup} />;
}
