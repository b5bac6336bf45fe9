// The installed app's manifest: its name, its icons (drawn by `npm run logo:build`), and the
// dark theme's colours, so that the launch screen a phone draws from it matches the page.

import { APP_TITLE, TAGLINE } from '../../src/app/branding';
import { ICON_BACKGROUND, ICON_FILES } from '../branding/icons';

export const APP_BASE = '/mirzal/';

export function webManifest() {
  return {
    name: APP_TITLE,
    short_name: APP_TITLE,
    description: TAGLINE,
    lang: 'el',
    dir: 'ltr' as const,
    id: APP_BASE,
    start_url: APP_BASE,
    scope: APP_BASE,
    display: 'standalone' as const,
    orientation: 'portrait' as const,
    theme_color: ICON_BACKGROUND,
    background_color: ICON_BACKGROUND,
    categories: ['games', 'entertainment'],
    icons: ICON_FILES.filter((icon) => icon.purpose !== undefined).map((icon) => ({
      src: icon.src,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose!,
    })),
  };
}
