import { describe, expect, it } from 'vitest';
import type { ShareOutcome } from '../platform/share';
import { invitationLink, invitationText, LINK_COPIED, shareInvitation } from './invitation';

function sharing(answer: () => Promise<ShareOutcome>, shown = true) {
  const shared: string[] = [];
  const copied: string[] = [];
  const messages: string[] = [];
  const deps = {
    share: { share: ({ text }: { text: string }) => (shared.push(text), answer()) },
    clipboard: { writeText: async (text: string) => void copied.push(text) },
    showMessage: (text: string) => messages.push(text),
    stillShown: () => shown,
  };
  return { deps, shared, copied, messages };
}

describe('invitation links', () => {
  it.each([
    ['https://play.example.org/mirzal/', 'ABC123', 'https://play.example.org/mirzal/?join=ABC123'],
    ['http://localhost:8080/mirzal/?join=OLD999#top', 'K7M2PQ', 'http://localhost:8080/mirzal/?join=K7M2PQ'],
    ['https://play.example.org/mirzal/', 'A B&C', 'https://play.example.org/mirzal/?join=A+B%26C'],
  ])('%s with %s gives %s', (webAppUrl, code, link) => {
    expect(invitationLink(webAppUrl, code)).toBe(link);
  });

  it('end the shared text', () => {
    expect(invitationText('https://x.org/mirzal/?join=ABC123')).toBe(
      'Mirzal — Σκέψου. Πες το. Μάντεψε σωστά.\nΠαίξε online ή κατέβασε την εφαρμογή Android: https://x.org/mirzal/?join=ABC123',
    );
  });
});

describe('sharing an invitation', () => {
  it.each<[string, () => Promise<ShareOutcome>]>([
    ['shared', async () => 'shared'],
    ['dismissed', async () => 'dismissed'],
  ])('leaves it at the share sheet when the player %s', async (_case, answer) => {
    const s = sharing(answer);
    await shareInvitation(s.deps, 'https://x.org/mirzal/');
    expect(s.shared).toHaveLength(1);
    expect(s.copied).toEqual([]);
    expect(s.messages).toEqual([]);
  });

  it('puts the link alone on the clipboard and says so when there is no share sheet', async () => {
    const s = sharing(() => Promise.reject(new Error('no share sheet')));
    await shareInvitation(s.deps, 'https://x.org/mirzal/?join=ABC123');
    expect(s.copied).toEqual(['https://x.org/mirzal/?join=ABC123']);
    expect(s.messages).toEqual([LINK_COPIED]);
  });

  it('says nothing when the screen that asked has gone', async () => {
    const s = sharing(() => Promise.reject(new Error('no share sheet')), false);
    await shareInvitation(s.deps, 'https://x.org/mirzal/');
    expect(s.copied).toHaveLength(1);
    expect(s.messages).toEqual([]);
  });

  it('passes on a failing clipboard', async () => {
    const s = sharing(() => Promise.reject(new Error('no share sheet')));
    s.deps.clipboard.writeText = () => Promise.reject(new Error('denied'));
    await expect(shareInvitation(s.deps, 'https://x.org/mirzal/')).rejects.toThrow('denied');
  });
});
