// The game's logo, as the title bar and the title card show it.

import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useServices } from '../../app/ServicesContext';

export const LOGO_ASSET = 'assets/branding/logo.png';
/**
 * The same logo cut to 192 px, the app icon's size: it is drawn at 36–42 px, so even a phone at
 * three device pixels per pixel needs no more, and it is a sixth of the full file's bytes, which a
 * slow network would otherwise spend before the landing screen is complete.
 */
export const LOGO_DRAWN = 'icons/icon-192.png';

export interface LogoImageProps {
  /** The side of the square it is drawn in. */
  size: number;
  sx?: SxProps<Theme>;
}

export function LogoImage({ size, sx }: LogoImageProps) {
  const { assets } = useServices();
  return (
    <Box
      component="img"
      src={assets.urlOf(LOGO_DRAWN)}
      // Always beside the game's name, which says what it is.
      alt=""
      width={size}
      height={size}
      draggable={false}
      sx={[
        { display: 'block', flex: 'none', width: size, height: size, objectFit: 'contain' },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    />
  );
}
