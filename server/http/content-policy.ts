// The page's Content-Security-Policy and Permissions-Policy: what the web app needs and nothing
// more. Plain data, so that the flows' own test pages can be served under the same policy.

/** Directive name to its sources, in helmet's form. */
export type PolicyDirectives = Record<string, string[]>;

/**
 * The Content-Security-Policy of the web app. roomServiceOrigin is the room service the page was
 * built to call when that is not the page's own origin.
 */
export function contentSecurityPolicy(roomServiceOrigin?: string): PolicyDirectives {
  return {
    'default-src': ["'self'"],
    // The build writes no inline script; the launch screen's colour is a style, not a script.
    'script-src': ["'self'"],
    'script-src-attr': ["'none'"],
    // The styling engine (Emotion, under MUI) writes its rules into <style> tags as components
    // mount, and the launch screen's colour sits in one in index.html. A nonce would have to be new
    // on every load of index.html, while the service worker serves a stored copy of it offline:
    // that copy would carry a stale nonce. Inline styles cannot run code, so they are allowed for
    // styles only; scripts stay strictly 'self'.
    'style-src': ["'self'", "'unsafe-inline'"],
    // The build writes the smallest font files (the few signs past Greek and Latin, about 1.4 KB
    // each) into the script as data: addresses rather than as files of their own.
    'font-src': ["'self'", 'data:'],
    // The favicon may be a data: address; the QR code is drawn as inline SVG and needs nothing.
    'img-src': ["'self'", 'data:'],
    // The sounds are fetched and decoded through Web Audio; an audio element would load from here.
    'media-src': ["'self'"],
    'connect-src': ["'self'", ...(roomServiceOrigin ? [roomServiceOrigin] : [])],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/** The policy as the header's text, for servers other than this one (the flows' test pages). */
export function policyText(directives: PolicyDirectives): string {
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/**
 * The microphone for the app's own origin only; the rest of what a page could ask for is refused.
 * Only features that browsers know are named: an unknown one is reported on the console.
 */
export const PERMISSIONS_POLICY = 'microphone=(self), camera=(), geolocation=(), payment=(), usb=()';
