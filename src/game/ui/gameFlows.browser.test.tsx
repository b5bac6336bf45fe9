import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { pause, waitForElement } from '../../platform/ui/mountUi.browser';
import { ALL_ANIMALS, animals } from '../session.fixture';
import { GAME_TEXTS } from './gameTexts';
import { button, byTestId, mountGame, unmountGame, type MountedGame } from './mountGame.browser';
import { MemoryRoomService } from './services.fake';

afterEach(async () => {
  await unmountGame();
  await page.viewport(414, 896);
});

function dialog(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[role="dialog"]');
}

async function dialogGone(): Promise<void> {
  await vi.waitFor(() => expect(dialog()).toBeNull());
}

function toolbarButton(label: string): HTMLButtonElement | null {
  return document.querySelector<HTMLButtonElement>(
    `[data-testid="game-screen"] button[aria-label="${label}"]`,
  );
}

const panelView = () => byTestId('centre-panel')!.dataset.view;
const roundRuns = () => byTestId('centre-panel')!.getAttribute('aria-hidden') === 'true';

describe('the exit flow', () => {
  it('pauses a running round, and "ΜΕΝΩ" leaves it paused until "ΣΥΝΕΧΕΙΑ"', async () => {
    const game = await mountGame();
    await game.startRound();
    toolbarButton(GAME_TEXTS.EXIT)!.click();
    await waitForElement('[role="dialog"]', undefined);
    expect(dialog()!.textContent).toContain(GAME_TEXTS.EXIT_QUESTION);
    expect(panelView()).toBe('paused');

    (await button(GAME_TEXTS.STAY)).click();
    await dialogGone();
    const left = byTestId('remaining-time')!.textContent;
    await game.time.advance(3000);
    expect(panelView()).toBe('paused');
    expect(byTestId('remaining-time')!.textContent).toBe(left);

    (await button(GAME_TEXTS.CONTINUE)).click();
    await vi.waitFor(() => expect(roundRuns()).toBe(true));
  });

  it('lets a countdown run on behind the question, so the round can start under it', async () => {
    const game = await mountGame();
    (await button(GAME_TEXTS.START)).click();
    await game.time.advance(1000);
    toolbarButton(GAME_TEXTS.EXIT)!.click();
    await waitForElement('[role="dialog"]');
    await game.time.advance(2500);
    await vi.waitFor(() => expect(roundRuns()).toBe(true));
    expect(dialog()).not.toBeNull();
    expect(game.speech.listenRequests).toHaveLength(1);
  });

  it('asks once however often the button is pressed, and back answers "stay"', async () => {
    const game = await mountGame();
    await game.startRound();
    const exit = toolbarButton(GAME_TEXTS.EXIT)!;
    exit.click();
    exit.click();
    await waitForElement('[role="dialog"]');
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    history.back();
    await dialogGone();
    expect(byTestId('game-screen')).not.toBeNull();
    expect(panelView()).toBe('paused');
    expect(game.wakeLock.held).toBe(false);
  });

  it("asks on the browser's back as the exit button does, and a back at the question stays", async () => {
    const game = await mountGame();
    await game.startRound();
    game.speech.emitResult('σκύλος');
    history.back();
    await waitForElement('[role="dialog"]');
    expect(dialog()!.textContent).toContain(GAME_TEXTS.EXIT_QUESTION);
    expect(panelView()).toBe('paused');
    const left = byTestId('remaining-time')!.textContent;

    history.back();
    await dialogGone();
    await game.time.advance(3000);
    expect(byTestId('game-screen')).not.toBeNull();
    expect(panelView()).toBe('paused');
    expect(byTestId('remaining-time')!.textContent).toBe(left);
    (await button(GAME_TEXTS.CONTINUE)).click();
    await vi.waitFor(() => expect(roundRuns()).toBe(true));
    expect(byTestId('answer-tile-0')!.textContent).toContain('σκύλος');

    history.back();
    (await button(GAME_TEXTS.LEAVE)).click();
    await game.closed;
    await vi.waitFor(() => expect(byTestId('game-screen')).toBeNull());
  });

  it('"ΕΞΟΔΟΣ" closes the screen and the match with it', async () => {
    const game = await mountGame();
    await game.startRound();
    expect(game.exitGuard.held).toBe(true);
    toolbarButton(GAME_TEXTS.EXIT)!.click();
    (await button(GAME_TEXTS.LEAVE)).click();
    await game.closed;
    await vi.waitFor(() => expect(byTestId('game-screen')).toBeNull());
    expect(game.wakeLock.held).toBe(false);
    // Left through its own exit, the page must not ask about a reload as well.
    expect(game.exitGuard.held).toBe(false);
    expect(game.confetti.releases).toBeGreaterThan(0);
    const listens = game.speech.listenRequests.length;
    await game.time.advance(5000);
    expect(game.speech.listenRequests).toHaveLength(listens);
    expect(game.time.pendingTimers).toBe(0);
  });
});

describe('without a microphone', () => {
  it.each([
    ['unhindered', GAME_TEXTS.MIC_NEEDED_TITLE, GAME_TEXTS.MIC_NEEDED_TEXT],
    ['unsupported', GAME_TEXTS.NO_RECOGNITION_TITLE, GAME_TEXTS.NO_RECOGNITION_TEXT],
    ['blocked', GAME_TEXTS.MIC_NEEDED_TITLE, GAME_TEXTS.MIC_BLOCKED_TEXT],
  ] as const)(
    'asks for one, as fits a service that is %s, and keeps the round in its preview',
    async (availability, title, text) => {
      const game = await mountGame();
      game.speech.initializeAnswer = false;
      game.speech.availabilityAnswer = availability;
      (await button(GAME_TEXTS.START)).click();
      await waitForElement('[role="dialog"]');
      expect(dialog()!.textContent).toBe(`${title}${text}${GAME_TEXTS.OK}`);
      (await button(GAME_TEXTS.OK)).click();
      await dialogGone();
      expect(panelView()).toBe('preview');
      expect((await button(GAME_TEXTS.START)).disabled).toBe(false);
    },
  );

  it('keeps the microphone button of a match without a helper phone disabled', async () => {
    const game = await mountGame();
    await game.startRound();
    const mic = byTestId('mic-button') as HTMLButtonElement;
    expect(mic.disabled).toBe(true);
    expect(mic.getAttribute('aria-label')).toBe(GAME_TEXTS.MIC_STAYS_ON);
  });
});

async function playToResults(game: MountedGame): Promise<void> {
  await game.startRound();
  game.speech.emitResult(ALL_ANIMALS);
  await waitForElement('[data-testid="review-bar"]');
  (await button(GAME_TEXTS.FINAL)).click();
  await waitForElement('[data-testid="results"]');
}

describe('the end of the match', () => {
  it('records the game, shows the results over the board and "ΝΕΟ ΠΑΙΧΝΙΔΙ" closes both', async () => {
    const game = await mountGame({ cards: [animals()], totalRounds: 1 });
    await playToResults(game);
    expect(byTestId('results')!.textContent).toContain(`${GAME_TEXTS.BIG_WIN}Λύκοι`);
    expect(game.profile.games).toBe(1);
    expect(game.confetti.bursts).toContain('results');
    expect(game.wakeLock.held).toBe(false);
    // A finished match has nothing a reload could lose.
    expect(game.exitGuard.held).toBe(false);

    (await button(GAME_TEXTS.NEW_GAME)).click();
    await game.closed;
    await vi.waitFor(() => expect(byTestId('results')).toBeNull());
    await vi.waitFor(() => expect(byTestId('game-screen')).toBeNull());
  });

  it('leaves the finished match on back as well, instead of uncovering its board', async () => {
    const game = await mountGame({ cards: [animals()], totalRounds: 1 });
    await playToResults(game);
    history.back();
    await game.closed;
    await vi.waitFor(() => expect(byTestId('game-screen')).toBeNull());
  });
});

const AMBER = 'rgb(255, 205, 104)';
const LAVENDER = 'rgb(189, 170, 255)';

describe('the helper phone', () => {
  it('shows the link trouble in amber, and its entries make the room again', async () => {
    const game = await mountGame({ helperEnabled: true, setUp: (fakes) => (fakes.rooms.failCreate = true) });
    await vi.waitFor(() =>
      expect(getComputedStyle(toolbarButton(GAME_TEXTS.HELPER_CODE)!).color).toBe(AMBER),
    );
    game.rooms.failCreate = false;
    (await button(GAME_TEXTS.HELPER_PHONE)).click();
    await button(`${GAME_TEXTS.HELPER_CODE_IS}${MemoryRoomService.CODE}`);
    await vi.waitFor(() =>
      expect(getComputedStyle(toolbarButton(GAME_TEXTS.HELPER_CODE)!).color).toBe(LAVENDER),
    );
  });

  it('hands the room to the pairing dialog when there is one', async () => {
    const opened: string[] = [];
    await mountGame({
      helperEnabled: true,
      onOpenPairing: (room) => opened.push(room.getSnapshot().roomCode),
    });
    await button(`${GAME_TEXTS.HELPER_CODE_IS}${MemoryRoomService.CODE}`);
    toolbarButton(GAME_TEXTS.HELPER_CODE)!.click();
    expect(opened).toEqual([MemoryRoomService.CODE]);
  });

  it('offers the new room of a match taken up again at once, since the helper phone lost the old one', async () => {
    const opened: string[] = [];
    const game = await mountGame({
      helperEnabled: true,
      from: {
        roundIndex: 1,
        scores: [12, 0],
        found: Array(10).fill(false),
        remainingSeconds: 7,
        review: false,
      },
      onOpenPairing: (room) => opened.push(room.getSnapshot().creating ? 'creating' : 'no room'),
    });
    expect(opened).toEqual(['creating']);
    expect(game.rooms.paths.filter((path) => path.endsWith('/rooms'))).toHaveLength(1);
    expect(byTestId('remaining-time')!.textContent).toBe('7″');
  });

  it("leaves the preview's entry out on a short screen, where the toolbar keeps one", async () => {
    await page.viewport(844, 390);
    await mountGame({ helperEnabled: true });
    await pause(50);
    expect(document.body.textContent).not.toContain(GAME_TEXTS.HELPER_CODE_IS);
    expect(toolbarButton(GAME_TEXTS.HELPER_CODE)).not.toBeNull();
  });

  it('switches the microphone off and on from the toolbar', async () => {
    const game = await mountGame({ helperEnabled: true });
    await game.startRound();
    const mic = () => byTestId('mic-button') as HTMLButtonElement;
    expect(mic().getAttribute('aria-label')).toBe(GAME_TEXTS.MIC_SWITCH_OFF);
    mic().click();
    await vi.waitFor(() => expect(mic().getAttribute('aria-label')).toBe(GAME_TEXTS.MIC_SWITCH_ON));
    expect(byTestId('mic-status')!.getAttribute('title')).toBe(GAME_TEXTS.MIC_OFF_STATUS);
    await game.time.advance(2000);
    expect(byTestId('remaining-time')!.textContent).toBe('8″');
    mic().click();
    await vi.waitFor(() => expect(mic().getAttribute('aria-label')).toBe(GAME_TEXTS.MIC_SWITCH_OFF));
  });
});

describe('the screen wake lock', () => {
  it('is held from the preview on, let go while paused and when the screen closes', async () => {
    const game = await mountGame();
    expect(game.wakeLock.held).toBe(true);
    await game.startRound();
    game.lifecycle.set('hidden');
    await vi.waitFor(() => expect(game.wakeLock.held).toBe(false));
    game.lifecycle.set('resumed');
    (await button(GAME_TEXTS.CONTINUE)).click();
    await vi.waitFor(() => expect(game.wakeLock.held).toBe(true));
    game.ui.push(<p>over</p>);
    history.back();
    // Back on the game screen itself asks first, pausing the round.
    history.back();
    (await button(GAME_TEXTS.LEAVE)).click();
    await game.closed;
    expect(game.wakeLock.wanted).toEqual([true, false, true, false, false]);
  });
});
