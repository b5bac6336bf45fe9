// The invitation link as a QR code, so the second phone's camera opens the game with the code
// filled in. Drawn from the module matrix as one SVG path of dark runs: no markup is built from
// text, and the code stays sharp at any size.

import { useMemo } from 'react';
import Box from '@mui/material/Box';
import { encode } from 'uqr';

/** The light margin a reader needs around the code, in modules. */
export const QUIET_ZONE = 4;
const DARK = '#0C1729';
const LIGHT = '#FFFFFF';

/** One closed rectangle per horizontal run of dark modules, one module high. */
export function darkRunsPath(modules: readonly (readonly boolean[])[]): string {
  const parts: string[] = [];
  modules.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      if (!row[x]) {
        x += 1;
        continue;
      }
      const start = x;
      while (x < row.length && row[x]) x += 1;
      parts.push(`M${start} ${y}h${x - start}v1h${start - x}z`);
    }
  });
  return parts.join('');
}

export interface QrCodeProps {
  readonly text: string;
  /** What a screen reader says in place of the picture. */
  readonly label: string;
  /** A CSS length for the side of the square. */
  readonly size: string;
}

export function QrCode({ text, label, size }: QrCodeProps) {
  // A screen never smudges, so the lowest correction level serves: fewer, larger modules read
  // from further away.
  const qr = useMemo(() => encode(text, { ecc: 'L', border: QUIET_ZONE }), [text]);
  const path = useMemo(() => darkRunsPath(qr.data), [qr]);
  return (
    <Box
      component="svg"
      role="img"
      aria-label={label}
      data-testid="invitation-qr"
      viewBox={`0 0 ${qr.size} ${qr.size}`}
      shapeRendering="crispEdges"
      sx={{ display: 'block', width: size, height: size, borderRadius: 2, flex: 'none' }}
    >
      <rect width={qr.size} height={qr.size} fill={LIGHT} />
      <path d={path} fill={DARK} />
    </Box>
  );
}
