// Dialogs, full-screen views and bottom sheets of the stack. Back and Escape close one when it
// allows back; a tap outside closes it when it allows that; the two are asked apart.

import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import Fade from '@mui/material/Fade';
import { useEffect, useState } from 'react';
import type { Layer } from './navigationStack';
import { REDUCED_MOTION_FADE_MS } from './pageTransitions';
import { useReducedMotion } from './motion';
import { SAFE_AREA } from './safeArea';
import { RouteContext, type Core, type View } from './uiContext';

type CloseReason = 'backdropClick' | 'escapeKeyDown';

function closeFor(layer: Layer<View>) {
  return (_event: unknown, reason: CloseReason) => {
    const allowed = reason === 'escapeKeyDown' ? layer.closeOnBack : layer.closeOnOutsideTap;
    if (allowed) layer.handle.close();
  };
}

function Overlay({ layer, open, core }: { layer: Layer<View>; open: boolean; core: Core }) {
  const reduced = useReducedMotion();
  // A layer closed while this module was still on its way was never drawn: there is no exit
  // transition to wait for.
  const [shownAtFirst] = useState(open);
  useEffect(() => {
    if (!shownAtFirst) core.stack.settle(layer.id);
  }, [shownAtFirst, core, layer.id]);
  const { view } = layer;
  const onClose = closeFor(layer);
  const transition = { onExited: () => core.stack.settle(layer.id) };
  if (view.kind === 'dialog') {
    // A dialog fades, which moves nothing, so it keeps its fade under reduced motion as well.
    return (
      <Dialog
        {...view.dialogProps}
        fullScreen={view.fullScreen}
        open={open}
        onClose={onClose}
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
        onClose={onClose}
        // On the dialogs' level rather than the toolkit's lower one for drawers, so that overlays
        // stack in the order they were opened: a guide opened from a dialog stands over it.
        sx={{ zIndex: (theme) => theme.zIndex.modal }}
        // Rising from the edge is movement: under reduced motion the sheet fades in place.
        slots={reduced ? { transition: Fade } : undefined}
        transitionDuration={reduced ? REDUCED_MOTION_FADE_MS : undefined}
        slotProps={{
          transition,
          paper: {
            'aria-labelledby': view.labelledBy,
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

export interface OverlaysProps {
  core: Core;
  open: readonly Layer<View>[];
  leaving: readonly Layer<View>[];
}

export function Overlays({ core, open, leaving }: OverlaysProps) {
  const overlays = [
    ...open.map((layer) => ({ layer, open: true })),
    ...leaving.map((layer) => ({ layer, open: false })),
  ];
  return overlays.map(({ layer, open: isOpen }) => (
    <RouteContext.Provider key={layer.id} value={layer.handle}>
      <Overlay layer={layer} open={isOpen} core={core} />
    </RouteContext.Provider>
  ));
}
