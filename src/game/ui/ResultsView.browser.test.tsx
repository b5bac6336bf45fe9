import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { mountUi, unmountUi, waitForElement } from '../../platform/ui/mountUi.browser';
import { GAME_TEXTS } from './gameTexts';
import { ResultsView } from './ResultsView';
import { RecordingConfetti } from './services.fake';

afterEach(async () => {
  await unmountUi();
  await page.viewport(414, 896);
});

async function showResults(teamNames: string[], scores: number[]) {
  const ui = mountUi(<p>game</p>);
  const confetti = new RecordingConfetti();
  const closed = ui.showDialog<void>(
    (close) => (
      <ResultsView teamNames={teamNames} scores={scores} confetti={confetti} onNewGame={() => close()} />
    ),
    { fullScreen: true, closeOnOutsideTap: false },
  );
  const view = await waitForElement('[data-testid="results"]');
  const rows = [...view.querySelectorAll('li')].map((row) => ({
    text: row.textContent,
    winner: row.dataset.winner === 'true',
  }));
  return {
    title: view.querySelector('h1')!.textContent,
    winners: view.querySelector('[data-testid="winners"]')!.textContent,
    rows,
    view,
    confetti,
    closed,
  };
}

describe('the results', () => {
  it.each([
    {
      scores: [30, 42, 42],
      title: GAME_TEXTS.TIE,
      winners: 'Αετοί & Γλάροι',
      rows: [
        { text: 'Αετοί42', winner: true },
        { text: 'Γλάροι42', winner: true },
        { text: 'Λύκοι30', winner: false },
      ],
    },
    {
      scores: [50, 20],
      title: GAME_TEXTS.BIG_WIN,
      winners: 'Λύκοι',
      rows: [
        { text: 'Λύκοι50', winner: true },
        { text: 'Αετοί20', winner: false },
      ],
    },
    {
      scores: [0, 0, 0],
      title: GAME_TEXTS.TIE,
      winners: 'Λύκοι & Αετοί & Γλάροι',
      rows: [
        { text: 'Λύκοι0', winner: true },
        { text: 'Αετοί0', winner: true },
        { text: 'Γλάροι0', winner: true },
      ],
    },
  ])('scores $scores: "$title", $winners', async ({ scores, title, winners, rows }) => {
    const names = ['Λύκοι', 'Αετοί', 'Γλάροι'].slice(0, scores.length);
    const shown = await showResults(names, scores);
    expect(shown.title).toBe(title);
    expect(shown.winners).toBe(winners);
    expect(shown.rows).toEqual(rows);
  });

  it('bursts its confetti when it opens and lets it go when "ΝΕΟ ΠΑΙΧΝΙΔΙ" closes it', async () => {
    const shown = await showResults(['Λύκοι', 'Αετοί'], [12, 9]);
    expect(shown.confetti.bursts).toEqual(['results']);
    [...shown.view.querySelectorAll('button')]
      .find((node) => node.textContent === GAME_TEXTS.NEW_GAME)!
      .click();
    await shown.closed;
    await expect.poll(() => shown.confetti.releases).toBe(1);
  });

  it('fits five long team names on a landscape phone without scrolling', async () => {
    await page.viewport(844, 390);
    const shown = await showResults(
      ['Οι Πολύ Γρήγοροι Λύκοι', 'Καρχαρίες του Αιγαίου', '🦅🦅🦅🦅🦅', '   ', 'Αετοί'],
      [31, 31, 12, 0, 7],
    );
    const scroller = shown.view.closest('.MuiDialog-paper') as HTMLElement;
    expect(scroller.scrollHeight).toBeLessThanOrEqual(scroller.clientHeight);
    expect(shown.title).toBe(GAME_TEXTS.TIE);
  });
});
