import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { mountUi, unmountUi, waitForElement } from '../../platform/ui/mountUi.browser';
import { teamColor } from '../../app/teamPalette';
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

/** A "#RRGGBB" colour as the browser computes it. */
const rgbOf = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

describe('the results', () => {
  it.each([
    {
      scores: [30, 42, 42],
      title: GAME_TEXTS.TIE,
      winners: 'Αετοί & Γλάροι',
      rows: [
        { text: '1ηΟ2Αετοί42', winner: true },
        { text: '1ηΟ3Γλάροι42', winner: true },
        { text: '3ηΟ1Λύκοι30', winner: false },
      ],
    },
    {
      scores: [50, 20],
      title: GAME_TEXTS.BIG_WIN,
      winners: 'Λύκοι',
      rows: [
        { text: '1ηΟ1Λύκοι50', winner: true },
        { text: '2ηΟ2Αετοί20', winner: false },
      ],
    },
    {
      scores: [0, 0, 0],
      title: GAME_TEXTS.TIE,
      winners: 'Λύκοι & Αετοί & Γλάροι',
      rows: [
        { text: '1ηΟ1Λύκοι0', winner: true },
        { text: '1ηΟ2Αετοί0', winner: true },
        { text: '1ηΟ3Γλάροι0', winner: true },
      ],
    },
  ])('scores $scores: "$title", $winners', async ({ scores, title, winners, rows }) => {
    const names = ['Λύκοι', 'Αετοί', 'Γλάροι'].slice(0, scores.length);
    const shown = await showResults(names, scores);
    expect(shown.title).toBe(title);
    expect(shown.winners).toBe(winners);
    expect(shown.rows).toEqual(rows);
  });

  it('shares a place between equal scores below the top, and the next score counts them both', async () => {
    const shown = await showResults(['Λύκοι', 'Αετοί', 'Γλάροι', 'Ύαινες'], [40, 12, 12, 3]);
    expect(shown.title).toBe(GAME_TEXTS.BIG_WIN);
    expect(shown.rows.map((row) => row.text)).toEqual([
      '1ηΟ1Λύκοι40',
      '2ηΟ2Αετοί12',
      '2ηΟ3Γλάροι12',
      '4ηΟ4Ύαινες3',
    ]);
  });

  it("marks each row with its team's colour and number, whatever its place", async () => {
    const shown = await showResults(['Λύκοι', 'Αετοί', 'Γλάροι', 'Ύαινες', 'Φώκιες'], [1, 2, 3, 4, 5]);
    const rows = [...shown.view.querySelectorAll<HTMLElement>('li')];
    expect(rows.map((row) => row.dataset.team)).toEqual(['4', '3', '2', '1', '0']);
    for (const row of rows) {
      const team = Number(row.dataset.team);
      const color = rgbOf(teamColor(team));
      expect(row.querySelector('[data-testid="team-number"]')!.textContent).toBe(`Ο${team + 1}`);
      expect(getComputedStyle(row.querySelector('[data-testid="team-number"]')!).color).toBe(color);
      expect(getComputedStyle(row).borderLeftColor).toBe(color);
    }
  });

  it('keeps its confetti clear of the ranking card and the button, wherever they are drawn', async () => {
    const shown = await showResults(['Λύκοι', 'Αετοί'], [12, 9]);
    const areas = shown.confetti.lastOptions?.keepClear?.() ?? [];
    const card = shown.view.querySelector('[data-testid="ranking-card"]')!.getBoundingClientRect();
    const button = shown.view.querySelector('button')!.getBoundingClientRect();
    const box = ({
      left,
      top,
      width,
      height,
    }: {
      left: number;
      top: number;
      width: number;
      height: number;
    }) => ({
      left,
      top,
      width,
      height,
    });
    expect(areas.map(box)).toEqual([box(card), box(button)]);
    for (const part of shown.view.querySelectorAll('li, [data-testid="winners"]'))
      expect(
        card.top <= part.getBoundingClientRect().top && part.getBoundingClientRect().bottom <= card.bottom,
      ).toBe(true);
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
