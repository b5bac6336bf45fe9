// The installed app's icons, shared by the logo build that draws them and the manifest that
// names them, so that a size the manifest claims is the size the file has.

/** The dark theme's page colour, behind an icon that must be opaque. */
export const ICON_BACKGROUND = '#0C1729';

export interface IconFile {
  /** Path under the web app's root (and under public/). */
  src: string;
  size: number;
  /** The logo's share of the icon's side. */
  logoShare: number;
  /** Drawn on the page colour rather than transparent. */
  opaque: boolean;
  /** The manifest's purpose; absent for the icons the manifest does not list. */
  purpose?: 'any' | 'maskable';
}

export const ICON_FILES: readonly IconFile[] = [
  { src: 'icons/icon-192.png', size: 192, logoShare: 1, opaque: false, purpose: 'any' },
  { src: 'icons/icon-512.png', size: 512, logoShare: 1, opaque: false, purpose: 'any' },
  // A launcher may cut a maskable icon to a circle of 80 % of its side: the tile stays inside it.
  { src: 'icons/icon-maskable-512.png', size: 512, logoShare: 0.72, opaque: true, purpose: 'maskable' },
  // iOS rounds the corners itself and shows black through transparency.
  { src: 'icons/apple-touch-icon.png', size: 180, logoShare: 0.9, opaque: true },
  { src: 'icons/favicon-48.png', size: 48, logoShare: 1, opaque: false },
];
