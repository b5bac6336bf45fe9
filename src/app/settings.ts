// The two addresses of the two-phone mode. By default the room service and the invitation links
// live on the page's own origin; a build for another deployment sets them through Vite:
//   VITE_ROOM_SERVICE_BASE_URL=https://rooms.example.org VITE_WEB_APP_URL=https://play.example.org/mirzal/ npm run build

export interface AppSettings {
  /** Scheme and host of the room service, without a trailing slash. */
  roomServiceBaseUrl: string;
  /** Address of the web app itself, which invitation links point to. */
  webAppUrl: string;
}

export interface SettingsOverrides {
  VITE_ROOM_SERVICE_BASE_URL?: string | undefined;
  VITE_WEB_APP_URL?: string | undefined;
}

function nonEmpty(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

export function resolveSettings(origin: string, overrides: SettingsOverrides = {}): AppSettings {
  const base = origin.replace(/\/+$/, '');
  return {
    roomServiceBaseUrl: (nonEmpty(overrides.VITE_ROOM_SERVICE_BASE_URL) ?? base).replace(/\/+$/, ''),
    webAppUrl: nonEmpty(overrides.VITE_WEB_APP_URL) ?? `${base}/mirzal/`,
  };
}

let pageOrigin = 'http://localhost:8080';
let current: AppSettings | undefined;

/** Start-up tells the settings which page they serve; outside a page the local server stands in. */
export function setPageOrigin(origin: string): void {
  pageOrigin = origin;
  current = undefined;
}

/** The settings of this page, worked out once. */
export function appSettings(): AppSettings {
  // import.meta.env exists only in code that Vite (or Vitest) transformed.
  const env = (import.meta.env ?? {}) as SettingsOverrides;
  current ??= resolveSettings(pageOrigin, {
    VITE_ROOM_SERVICE_BASE_URL: env.VITE_ROOM_SERVICE_BASE_URL,
    VITE_WEB_APP_URL: env.VITE_WEB_APP_URL,
  });
  return current;
}
