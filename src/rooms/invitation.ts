// Invitations: a link that opens the game on a second phone with the room code filled in, or the
// game's plain address as a recommendation, sent through the share sheet with the clipboard as
// the fallback.

import type { Clipboard, ShareSheet } from '../platform/share';

export const SHARE_TITLE = 'Mirzal';
export const INVITATION_PREFIX =
  'Mirzal — Σκέψου. Πες το. Μάντεψε σωστά.\nΠαίξε online ή κατέβασε την εφαρμογή Android: ';
export const LINK_COPIED = 'Ο σύνδεσμος αντιγράφηκε';
/** The query parameter that carries the room code to the landing screen. */
export const JOIN_PARAMETER = 'join';

/** The web app's address with the room code as its only query parameter. */
export function invitationLink(webAppUrl: string, code: string): string {
  const url = new URL(webAppUrl);
  url.search = new URLSearchParams({ [JOIN_PARAMETER]: code }).toString();
  url.hash = '';
  return url.toString();
}

export function invitationText(link: string): string {
  return INVITATION_PREFIX + link;
}

export interface InvitationDeps {
  readonly share: ShareSheet;
  readonly clipboard: Clipboard;
  /** Shows a transient message at the bottom of the screen. */
  readonly showMessage: (text: string) => void;
  /** Whether the screen that asked is still shown. */
  readonly stillShown: () => boolean;
}

/**
 * Opens the share sheet with the invitation; where there is none, or it fails, the link alone
 * goes to the clipboard and a message says so. A failing clipboard is the caller's to handle.
 */
export async function shareInvitation(deps: InvitationDeps, link: string): Promise<void> {
  try {
    await deps.share.share({ title: SHARE_TITLE, text: invitationText(link) });
    return;
  } catch {
    // No share sheet here, or it could not open: the clipboard takes its place.
  }
  await deps.clipboard.writeText(link);
  if (deps.stillShown()) deps.showMessage(LINK_COPIED);
}
