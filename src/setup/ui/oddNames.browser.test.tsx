import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { SetupScreen } from './SetupScreen';
import { buttonNamed, mountScreen, testServices, unmountScreen } from './setupTesting.browser';

afterEach(async () => {
  await unmountScreen();
  await page.viewport(414, 896);
});

const ODD_NAMES = ['W'.repeat(200), '🦊🐺🦁🐯🐻🐼🐨🐸🐵🐔', '     ', '', 'Ωωωωωωωωωωωωωωωωωωωω'];

const partyPage = () => document.querySelector<HTMLElement>('[data-page="0"]')!;
const fields = () => [...partyPage().querySelectorAll<HTMLInputElement>('input[type="text"]')];

/** Every element of the screen, outside the pager's hidden pages, that reaches past its right edge. */
function overflowing(): string[] {
  const width = window.innerWidth;
  return [...document.querySelectorAll<HTMLElement>('[data-screen="0"] *')]
    .filter((element) => !element.closest('[inert]'))
    .filter((element) => element.getBoundingClientRect().right > width + 0.5)
    .map((element) => `${element.tagName}.${element.className}`.slice(0, 80));
}

async function enterOddNames(): Promise<void> {
  for (let i = 2; i < ODD_NAMES.length; i += 1) await userEvent.click(buttonNamed('ΠΡΟΣΘΗΚΗ ΟΜΑΔΑΣ')!);
  await vi.waitFor(() => expect(fields()).toHaveLength(ODD_NAMES.length));
  for (const [index, name] of ODD_NAMES.entries()) {
    if (name === '') await userEvent.clear(fields()[index]!);
    else await userEvent.fill(fields()[index]!, name);
  }
}

describe('odd team names', () => {
  it.each([
    [360, 640],
    [844, 390],
    [412, 915],
    [1280, 800],
  ])('leave every part of the screen whole at %i × %i', async (width, height) => {
    await page.viewport(width, height);
    const { services } = await testServices();
    mountScreen(services, <SetupScreen />);
    await vi.waitFor(() => expect(fields()).toHaveLength(2));
    await enterOddNames();
    expect(fields()[0]!.value).toBe('W'.repeat(20));
    expect(overflowing()).toEqual([]);
    // Each field keeps its one line: all are as high as one another, and within the screen.
    const roots = fields().map((field) =>
      field.closest<HTMLElement>('[data-testid="team-name-field"]')!.getBoundingClientRect(),
    );
    expect(new Set(roots.map((box) => box.height)).size).toBe(1);
    for (const box of roots) expect(box.right).toBeLessThanOrEqual(width);
  });

  it('show in the summary as typed, the empty one under its default name, all within their rows', async () => {
    await page.viewport(1280, 800);
    const { services } = await testServices();
    mountScreen(services, <SetupScreen />);
    await vi.waitFor(() => expect(fields()).toHaveLength(2));
    await enterOddNames();
    const summary = document.querySelector<HTMLElement>('[data-testid="wide-setup-summary"]')!;
    const rows = [...summary.querySelectorAll<HTMLElement>('[data-testid="summary-team"]')];
    expect(rows.map((row) => row.textContent)).toEqual([
      'W'.repeat(20),
      ODD_NAMES[1],
      '     ',
      'Ομάδα 4',
      ODD_NAMES[4],
    ]);
    const edge = summary.getBoundingClientRect().right;
    for (const row of rows) {
      expect(row.getBoundingClientRect().right).toBeLessThanOrEqual(edge);
      expect(row.getBoundingClientRect().height).toBeGreaterThan(10);
    }
  });
});
