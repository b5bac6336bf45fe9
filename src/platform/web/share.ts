import type { Clipboard, ShareSheet } from '../share';

/** What the share and clipboard adapters read from the navigator; tests hand in their own. */
export interface ShareNavigator {
  share?: (data: { title?: string; text?: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

/** The Web Share API; a dismissed sheet rejects with an AbortError, which is no failure. */
export function createWebShareSheet(nav: ShareNavigator = navigator): ShareSheet {
  return {
    async share(request) {
      if (typeof nav.share !== 'function') throw new Error('This browser has no share sheet.');
      try {
        await nav.share({ title: request.title, text: request.text });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
    },
  };
}

export function createWebClipboard(nav: ShareNavigator = navigator): Clipboard {
  return {
    async writeText(text) {
      if (!nav.clipboard) throw new Error('This browser has no clipboard access.');
      await nav.clipboard.writeText(text);
    },
  };
}
