// The share sheet and the clipboard, as invitations use them.

export interface ShareRequest {
  readonly title: string;
  readonly text: string;
}

export const SHARE_OUTCOMES = ['shared', 'dismissed'] as const;
/** What became of a share sheet that opened: the player shared, or closed it. */
export type ShareOutcome = (typeof SHARE_OUTCOMES)[number];

export interface ShareSheet {
  /** Rejects when there is no share sheet or it could not be opened. */
  share(request: ShareRequest): Promise<ShareOutcome>;
}

export interface Clipboard {
  /** Rejects when the text could not be put on the clipboard. */
  writeText(text: string): Promise<void>;
}
