/*
 * Mounts the whole game in a real browser and checks what a player sees and touches: covered
 * tiles, previews, heard words, the review and the layout at several screen sizes. Each test
 * mounts its own game and drives it through the returned handle, which advances the game's time,
 * emits speech results or starts the round; the assertions then read the page by test id, label or
 * computed style. Fades and redraws follow such a step with a delay, so changes are mostly awaited
 * with retries. Every test leaves its game and viewport to the shared clean-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { pause } from '../../platform/ui/mountUi.browser';
import { ALL_ANIMALS } from '../session.fixture';
import { longestCard } from './catalog.fixture';
import { GAME_TEXTS } from './gameTexts';
import { button, byTestId, mountGame, tile, unmountGame } from './mountGame.browser';

// Some layout tests resize the page, so the size is put back for those that mount without choosing
// one. The game is unmounted first, so it doesn't have to lay itself out again for the restored
// size.
afterEach(async () => {
  await unmountGame();
  await page.viewport(414, 896); // the runner's default
});

/**
 * Written in the form getComputedStyle returns, since the strings are compared for equality; a hex
 * value of the same colour would not match.
 */
const LIME = 'rgb(201, 255, 74)';
const PINK = 'rgb(255, 134, 172)';

/** The fitted text an element draws now: the last one, over any that still fade out. */
function drawnText(element: Element): HTMLElement {
  // CrossFade puts its leaving layers before the current one, so document order makes the last
  // match the current view. Taking the first would read the old bullets while a label fades in.
  const texts = element.querySelectorAll<HTMLElement>('[data-fit-size]');
  const last = texts[texts.length - 1];
  if (!last) throw new Error('no fitted text');
  return last;
}

/** The text a tile draws (its label or the bullets), and how. */
function tileText(index: number): { text: string; color: string; struck: boolean } {
  const text = drawnText(tile(index));
  const style = getComputedStyle(text);
  return {
    text: text.textContent ?? '',
    color: style.color,
    struck: style.textDecorationLine === 'line-through',
  };
}

function chipTexts(): string[] {
  return [...byTestId('team-chips')!.children].map((chip) => chip.textContent ?? '');
}

/** No tile can be seen: at each tile's centre the panel is what the player touches and sees. */
async function expectTilesCovered(): Promise<void> {
  // The panel must be fully opaque before the loop, or the hit test could pass while tiles still
  // shine through. A tile whose centre lies outside the viewport fails too: elementFromPoint gives
  // null there, and contains(null) is false. The inert check adds that the keyboard and screen
  // readers can't reach the tiles either.
  const panel = byTestId('centre-panel')!;
  await vi.waitFor(() => expect(getComputedStyle(panel).opacity).toBe('1'));
  expect(getComputedStyle(panel).visibility).toBe('visible');
  for (let index = 0; index < 10; index += 1) {
    const box = tile(index).getBoundingClientRect();
    const seen = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    expect(panel.contains(seen)).toBe(true);
    expect(tile(index).closest('[inert]')).not.toBeNull();
  }
}

async function advanceToReview(game: Awaited<ReturnType<typeof mountGame>>): Promise<void> {
  // Goes half a second past the end of the round: with 10 seconds per round, 10 × 1000 + 500 =
  // 10500 ms. Call it only once the round is running.
  await game.time.advance(game.config.secondsPerRound * 1000 + 500);
  await waitForText(GAME_TEXTS.REVIEW_HINT);
}

function waitForText(text: string): Promise<void> {
  return vi.waitFor(() => expect(document.body.textContent).toContain(text));
}

describe('the centre panel', () => {
  it('covers every tile before the round, through the countdown and while paused', async () => {
    const game = await mountGame();
    await expectTilesCovered();

    (await button(GAME_TEXTS.START)).click();
    await game.time.advance(1000);
    await vi.waitFor(() => expect(byTestId('countdown-digit')?.textContent).toBe('2'));
    await expectTilesCovered();

    // Together with the first second this makes 3.5 s, half a second past a countdown from 3. The
    // answer found next gives tile 0 a readable label, so the covering check during the pause has
    // something real to hide.
    await game.time.advance(2500);
    await vi.waitFor(() => expect(byTestId('centre-panel')!.getAttribute('aria-hidden')).toBe('true'));
    game.speech.emitResult('σκύλος');
    await vi.waitFor(() => expect(tileText(0).text).toBe('σκύλος'));

    (await waitForButton(GAME_TEXTS.PAUSE)).click();
    await waitForText(GAME_TEXTS.PAUSED_TEXT);
    await expectTilesCovered();
  });

  it('shows the preview of each round with its team and its prompt', async () => {
    const game = await mountGame({ teamNames: ['Λύκοι', 'Αετοί', 'Γλάροι'], totalRounds: 6 });
    expect(byTestId('centre-panel')!.textContent).toContain('Λύκοι • ΓΥΡΟΣ 1/6');
    expect(byTestId('centre-panel')!.textContent).toContain('10 λέξεις • 40 πόντοι • 10 δευτερόλεπτα');
    await game.startRound();
    await advanceToReview(game);
    (await button(GAME_TEXTS.NEXT)).click();
    await vi.waitFor(() => expect(byTestId('centre-panel')!.textContent).toContain('Αετοί • ΓΥΡΟΣ 2/6'));
    expect(byTestId('centre-panel')!.textContent).toContain('Ζώα του χωριού');
    expect(byTestId('playing-team')!.textContent).toBe('Αετοί');
  });
});

describe('what the panel shows when it covers the board again', () => {
  // Everything the panel draws, the layers that still fade out included.
  const panelText = () => byTestId('centre-panel')!.textContent ?? '';

  it("shows the next round's preview alone, with nothing of the last countdown or pause under it", async () => {
    const game = await mountGame({ totalRounds: 2 });
    await game.startRound();
    (await waitForButton(GAME_TEXTS.PAUSE)).click();
    await waitForText(GAME_TEXTS.PAUSED_TEXT);
    // Checked at once, without retries: a leaving layer stays in the page for the length of its
    // fade, and waiting would let it disappear unnoticed. It holds because CentrePanel counts its
    // coverings and uses the count as CrossFade's key: 0 at the first preview, 1 at this pause, 2
    // at the next preview, each with no old layers.
    expect(panelText()).not.toContain(GAME_TEXTS.GET_READY);

    (await button(GAME_TEXTS.CONTINUE)).click();
    await vi.waitFor(() => expect(byTestId('centre-panel')!.getAttribute('aria-hidden')).toBe('true'));
    await advanceToReview(game);
    (await button(GAME_TEXTS.NEXT)).click();
    await vi.waitFor(() => expect(panelText()).toContain('Αετοί • ΓΥΡΟΣ 2/2'));
    expect(panelText()).not.toContain(GAME_TEXTS.PAUSED);
    expect(panelText()).not.toContain(GAME_TEXTS.GET_READY);
  });
});

describe('the heard words', () => {
  // Counts only running animations, because a finished one can still be listed while its fill
  // holds. No flying word in the page counts as no flights.
  const flights = () =>
    (byTestId('flying-word')?.getAnimations() ?? []).filter((flight) => flight.playState === 'running');

  it('fly once: a pause and a resume do not send the same words up again', async () => {
    const game = await mountGame();
    await game.startRound();
    game.speech.emitResult('μια κότα');
    await vi.waitFor(() => expect(flights()).toHaveLength(1));
    // Ends the first flight by hand, so that any flight running after the resume must be a new
    // one.
    for (const flight of flights()) flight.finish();

    (await waitForButton(GAME_TEXTS.PAUSE)).click();
    await waitForText(GAME_TEXTS.PAUSED_TEXT);
    (await button(GAME_TEXTS.CONTINUE)).click();
    await vi.waitFor(() => expect(byTestId('centre-panel')!.getAttribute('aria-hidden')).toBe('true'));
    // Absence can't be awaited: a retried check for zero flights would pass on its first try,
    // before a wrong second flight had time to start.
    await pause(50);
    expect(flights()).toHaveLength(0);

    // The longer transcript shares its first two words with the previous one, so only the three
    // after them fly.
    game.speech.emitResult('μια κότα και ένα γατί');
    await vi.waitFor(() => expect(flights()).toHaveLength(1));
    expect(byTestId('flying-word')!.textContent).toBe('και ένα γατί');
  });
});

function waitForButton(label: string): Promise<HTMLElement> {
  // Throwing is what makes waitFor try again; returning null would end the wait at the first miss.
  return vi.waitFor(() => {
    const found = document.querySelector<HTMLElement>(`button[aria-label="${label}"]`);
    if (!found) throw new Error(`no button ${label}`);
    return found;
  });
}

describe('the tiles', () => {
  it('show a found answer struck through in lime, the rest hidden with their labels for screen readers', async () => {
    const game = await mountGame();
    await game.startRound();
    game.speech.emitResult('το σκυλί');
    await vi.waitFor(() => expect(tileText(0)).toEqual({ text: 'σκύλος', color: LIME, struck: true }));
    expect(tile(0).getAttribute('aria-label')).toBe('σκύλος');
    expect(tileText(3).text).toBe('••••••••');
    expect(tile(3).getAttribute('aria-label')).toBe('Κρυφή λέξη 4');
    // The tile hands the hidden label to its text ahead of time for fitting, so this makes sure
    // that it doesn't reach the page as text.
    expect(tile(3).textContent).not.toContain('αγελάδα');
    expect(chipTexts()).toEqual(['Ο1: 10', 'Ο2: 0']);
  });

  it('ignore taps while the round runs', async () => {
    const game = await mountGame();
    await game.startRound();
    tile(2).click();
    await pause(50);
    expect(tile(2).dataset.found).toBe('false');
    expect(byTestId('answer-button-2')).toBeNull();
    expect(chipTexts()).toEqual(['Ο1: 0', 'Ο2: 0']);
  });

  it('reveal every answer in the review, missed ones in pink, and flip at a tap with the scores at once', async () => {
    const game = await mountGame();
    await game.startRound();
    game.speech.emitResult('σκύλος');
    await advanceToReview(game);
    await vi.waitFor(() => expect(tileText(1)).toEqual({ text: 'γάτα', color: PINK, struck: false }));
    expect(tileText(0)).toEqual({ text: 'σκύλος', color: LIME, struck: true });
    const missed = byTestId('answer-button-1')!;
    expect(missed.getAttribute('aria-label')).toBe('γάτα');
    expect(missed.getAttribute('aria-pressed')).toBe('false');

    // The two taps follow each other without a wait, so the second must build on the result of the
    // first. Answer 1 adds 7 points and answer 0 takes its 10 away: 10 + 7 − 10 = 7, with one
    // answer found.
    missed.click();
    byTestId('answer-button-0')!.click();
    await vi.waitFor(() => expect(chipTexts()).toEqual(['Ο1: 7', 'Ο2: 0']));
    expect(byTestId('answer-button-1')!.getAttribute('aria-pressed')).toBe('true');
    await vi.waitFor(() => expect(tileText(1).color).toBe(LIME));
    expect(byTestId('card-standing')?.textContent).toBe('ΖΩΑ • 1/10 • 7/40 ΠΟΝΤΟΙ');
  });

  it('end the round at once when all are found, with the perfect review', async () => {
    const game = await mountGame();
    await game.startRound();
    game.speech.emitResult(ALL_ANIMALS);
    await waitForText(GAME_TEXTS.PERFECT_ROUND);
    // No game time is advanced after the start, so the clock must still stand at the full ten
    // seconds.
    expect(byTestId('remaining-time')!.textContent).toBe('10″');
  });
});

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}
const boxOf = (element: Element): Box => element.getBoundingClientRect();
/**
 * Half a pixel of slack on each side absorbs fractional layout: an overhang of 0.4 px passes, one
 * of 0.6 px fails.
 */
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

describe('the layout', () => {
  it('runs two columns row by row on a landscape phone, under the thin compact header', async () => {
    await page.viewport(844, 390);
    const game = await mountGame();
    await game.startRound();
    const [first, second, third] = [boxOf(tile(0)), boxOf(tile(1)), boxOf(tile(2))];
    expect(second.top).toBe(first.top);
    expect(second.left).toBeGreaterThan(first.right);
    expect(third.left).toBe(first.left);
    expect(third.top).toBeGreaterThan(first.bottom);
    const header = document.querySelector('header')!;
    // Within a tolerance: the screen may still be sliding in, and a box at a fractional position
    // can measure a hair short.
    expect(
      header.getBoundingClientRect().height + byTestId('time-bar')!.getBoundingClientRect().height,
    ).toBeCloseTo(48, 1);
    expect(
      Number(header.querySelector('[data-fit-size]')!.getAttribute('data-fit-size')),
    ).toBeLessThanOrEqual(15);
  });

  it('runs one column on a portrait phone', async () => {
    await page.viewport(360, 640);
    const game = await mountGame();
    await game.startRound();
    // Equal left edges collapse to one entry in the set, so a size of 1 means one column.
    const lefts = new Set([...Array(10).keys()].map((index) => boxOf(tile(index)).left));
    expect(lefts.size).toBe(1);
    expect(boxOf(tile(9)).top).toBeGreaterThan(boxOf(tile(8)).bottom);
  });

  // The shipped catalog's longest prompt and labels, revealed in the review, with five teams.
  it.each([
    [360, 640],
    [412, 915],
    [844, 390],
    [1024, 1366],
  ])('fits the longest texts at %i × %i, in the review, without overflow', async (width, height) => {
    const catalog = await (await fetch('/assets/cards/catalog.json')).json();
    await page.viewport(width, height);
    // The names mix long, short, emoji-only and blank ones, as the chips must stay on the screen
    // with any of them.
    const game = await mountGame({
      cards: [longestCard(catalog)],
      teamNames: ['Οι Πολύ Γρήγοροι Λύκοι', 'Αετοί', '🦅🦅🦅', '   ', 'Καρχαρίες του Αιγαίου'],
      totalRounds: 5,
    });
    await game.startRound();
    await advanceToReview(game);
    const screen = boxOf(byTestId('game-screen')!);
    const board = boxOf(byTestId('answer-board')!);
    // A board that had to scroll would have more content than visible height, even with every tile
    // drawn correctly.
    expect(byTestId('answer-board')!.scrollHeight).toBeLessThanOrEqual(
      byTestId('answer-board')!.clientHeight,
    );
    for (let index = 0; index < 10; index += 1) {
      const tileBox = boxOf(tile(index));
      expect(inside(tileBox, board)).toBe(true);
      const label = drawnText(tile(index));
      // Makes sure the real label is being measured; the bullets would fit easily and prove
      // nothing.
      expect(label.textContent).not.toBe('••••••••');
      expect(inside(boxOf(label), tileBox)).toBe(true);
      // Text wider than its box raises scrollWidth above clientWidth, an overflow that the box's
      // own edges don't show.
      expect(label.scrollWidth).toBeLessThanOrEqual(label.clientWidth);
    }
    const prompt = document.querySelector('header h1')!;
    expect(inside(boxOf(prompt), boxOf(document.querySelector('header')!))).toBe(true);
    for (const chip of byTestId('team-chips')!.children) expect(inside(boxOf(chip), screen)).toBe(true);
    expect(inside(boxOf(byTestId('review-bar')!), screen)).toBe(true);
  });
});
