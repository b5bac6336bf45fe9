// The bar that shows the message bar's current message at the bottom of the screen.

import { useRef } from 'react';
import Snackbar from '@mui/material/Snackbar';
import type { MessageBar } from './messageBar';
import { plusInset } from './safeArea';
import { useStore } from './useStore';

export function MessageBarView({ messages }: { messages: MessageBar }) {
  const message = useStore(messages);
  // The last text stays in the bar while it slides away.
  const last = useRef(message);
  if (message) last.current = message;
  const shown = message ?? last.current;
  // No onClose: the bar's own timer decides, so every message stays its 4 seconds whatever is
  // tapped or pressed meanwhile (an Escape that closes a dialog is not meant for the message).
  return (
    <Snackbar
      key={shown?.id}
      open={message !== undefined}
      message={shown?.text}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // On a phone held upright the bar spans the width; from 600 wide it is centred, as the
      // toolkit places it (its sides must then be given back, or the centring pushes it off).
      sx={{
        bottom: { xs: plusInset('bottom', 8), sm: plusInset('bottom', 24) },
        left: { xs: plusInset('left', 8), sm: '50%' },
        right: { xs: plusInset('right', 8), sm: 'auto' },
      }}
    />
  );
}
