// The colours and states of the game screen that tell the players something at a glance: the
// points' colours, the banners, the microphone's and the helper phone's icons, the clock's last
// seconds and the start button while the microphone gets ready. Each part is drawn alone with the
// values of a case, and its colour read back from the page.
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { waitForElement, mountUi, unmountUi } from '../../platform/ui/mountUi.browser';
import { answer } from '../session.fixture';
import { AnswerBoard } from './AnswerBoard';
import { TimeBar } from './CardHeader';
import { GAME_COLORS } from './gameColors';
import { GameTopBar, RemainingTime, type GameTopBarProps } from './GameTopBar';
import { GAME_TEXTS } from './gameTexts';
import { PlayEffects } from './PlayEffects';
import { PreviewView } from './PreviewView';

afterEach(unmountUi);

const noop = () => undefined;

/** A colour as the page computes it, for comparing with what an element draws. */
function computed(color: string): string {
  const probe = document.createElement('span');
  probe.style.color = color;
  document.body.append(probe);
  // Read before the probe is removed: a computed style is live and gives an empty string for an
  // element outside the document.
  const value = getComputedStyle(probe).color;
  probe.remove();
  return value;
}

/**
 * Draws the content in a positioned column of 360 by 560 pixels, the same size that the answer
 * board is given as its area, and resolves once the mounted screen is in the page.
 */
async function draw(content: ReactNode): Promise<void> {
  mountUi(
    <div style={{ width: 360, height: 560, position: 'relative', display: 'flex', flexDirection: 'column' }}>
      {content}
    </div>,
  );
  await waitForElement('[data-screen]');
}

/**
 * Throws on a missing element, unlike the helper of the same name in mountGame, so a case fails
 * with the id it lacked.
 */
function byTestId(id: string): HTMLElement {
  const element = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  if (!element) throw new Error(`no ${id}`);
  return element;
}

describe("an answer's value colour", () => {
  // Points, and the colour that the tile's points figure takes; no points value counts as 1.
  const CASES = [
    [undefined, 'lavender'],
    [1, 'lavender'],
    [3, 'lavender'],
    [4, 'cyan'],
    [6, 'cyan'],
    [7, 'gold'],
    [10, 'gold'],
  ] as const;

  it('is gold from 7 points, cyan from 4 to 6 and lavender at 3 or less', async () => {
    // Built in the order of CASES, so a case's index is also its tile's number. The values sit on
    // both sides of each border: 3 and 4, 6 and 7.
    const answers = CASES.map(([points], index) => answer(`λέξη ${index}`, points));
    await draw(
      <AnswerBoard
        answers={answers}
        found={answers.map(() => false)}
        review={false}
        columns={1}
        area={{ width: 360, height: 560 }}
        large={false}
        onToggle={noop}
      />,
    );
    await waitForElement('[data-testid="answer-tile-0"]');
    CASES.forEach(([points, colour], index) => {
      // The points figure is the tile's last child, and it is read here from tiles whose answers
      // are still unfound.
      const figure = byTestId(`answer-tile-${index}`).lastElementChild!;
      expect(figure.textContent, `points ${points}`).toBe(`+${points ?? 1}`);
      expect(getComputedStyle(figure).color, `points ${points}`).toBe(computed(GAME_COLORS[colour]));
    });
  });
});

describe('the banners over the board', () => {
  it.each([
    // running = the round is active and not paused
    { running: true, reconnecting: true, finishing: false, shown: ['reconnect-banner'] },
    // the last phrase being finished says so instead of the reconnection
    { running: true, reconnecting: true, finishing: true, shown: ['finishing-banner'] },
    { running: false, reconnecting: true, finishing: false, shown: [] },
    { running: true, reconnecting: false, finishing: false, shown: [] },
    { running: false, reconnecting: false, finishing: true, shown: ['finishing-banner'] },
  ])('running $running, reconnecting $reconnecting, finishing $finishing: $shown', async (state) => {
    await draw(
      <PlayEffects
        heardWords=""
        heardWordsSerial={0}
        active={state.running}
        running={state.running}
        reconnecting={state.reconnecting}
        finishing={state.finishing}
        pointsPopup={undefined}
      />,
    );
    // Matches by the ending of the test id, so a banner that should not be there fails the case as
    // well as a missing one.
    const banners = [...document.querySelectorAll('[data-testid$="-banner"]')];
    expect(banners.map((banner) => banner.getAttribute('data-testid'))).toEqual(state.shown);
    const texts = {
      'reconnect-banner': GAME_TEXTS.RECONNECTING_BANNER,
      'finishing-banner': GAME_TEXTS.FINISHING_BANNER,
    };
    // Runs zero times for the cases without banners; the list compared above has already settled
    // those.
    for (const banner of banners)
      expect(banner.textContent).toBe(texts[banner.getAttribute('data-testid') as keyof typeof texts]);
  });
});

/**
 * The defaults describe a listening microphone in a running round with a helper phone. The changes
 * are spread last, so a case names only what differs, and an empty one is plain listening.
 */
function topBar(changes: Partial<GameTopBarProps>): ReactNode {
  const props: GameTopBarProps = {
    roundIndex: 0,
    totalRounds: 4,
    teamName: 'Λύκοι',
    active: true,
    helperEnabled: true,
    micOn: true,
    paused: false,
    reconnecting: false,
    listening: true,
    statusText: '',
    helperTroubled: false,
    wide: false,
    large: false,
    titleBelow: false,
    onExit: noop,
    onPause: noop,
    onToggleMic: noop,
    onOpenHelper: noop,
    ...changes,
  };
  return (
    <div style={{ display: 'flex' }}>
      <GameTopBar {...props} />
    </div>
  );
}

// The cases fix an order of precedence. Switched off wins over paused, and paused wins over
// listening: the paused cases keep listening true from the defaults, yet come out amber, or dim
// when the microphone is off. Reconnecting likewise wins over merely not listening.
describe("the microphone's icon", () => {
  it.each([
    { case: 'listening', state: {}, colour: 'cyan' },
    { case: 'disabled without a helper phone, listening', state: { helperEnabled: false }, colour: 'cyan' },
    { case: 'paused', state: { paused: true }, colour: 'amber' },
    { case: 'reconnecting', state: { reconnecting: true, listening: false }, colour: 'amber' },
    { case: 'on but not listening', state: { listening: false }, colour: 'dimText' },
    { case: 'switched off', state: { micOn: false, listening: false }, colour: 'dimText' },
    { case: 'switched off while paused', state: { micOn: false, paused: true }, colour: 'dimText' },
  ] as const)('is $colour when $case', async ({ state, colour }) => {
    await draw(topBar(state));
    expect(getComputedStyle(byTestId('mic-button')).color).toBe(computed(GAME_COLORS[colour]));
  });

  // Helper trouble is the one value that differs between the two cases, so the change of colour
  // can come from nothing else.
  it.each([
    [false, 'lavender'],
    [true, 'amber'],
  ] as const)("the helper code's icon with helper trouble %s is %s", async (troubled, colour) => {
    await draw(topBar({ helperTroubled: troubled }));
    const helper = document.querySelector(`[aria-label="${GAME_TEXTS.HELPER_CODE}"]`)!;
    expect(getComputedStyle(helper).color).toBe(computed(GAME_COLORS[colour]));
  });
});

describe('the last seconds', () => {
  // The share is the bar's expected horizontal scale: 10 of 60 seconds gives about 0.167. For 75
  // the quotient would be 1.25 and is held at 1, while the clock's text still reads 75″. The
  // colour follows the lowTime value handed in.
  it.each([
    { remaining: 11, lowTime: false, share: 11 / 60, colour: 'lime' },
    { remaining: 10, lowTime: true, share: 10 / 60, colour: 'lowTime' },
    { remaining: 0, lowTime: true, share: 0, colour: 'lowTime' },
    // a clock read past the round's length is drawn full, never wider
    { remaining: 75, lowTime: false, share: 1, colour: 'lime' },
  ] as const)(
    '$remaining″ of 60 with low time $lowTime: $colour',
    async ({ remaining, lowTime, share, colour }) => {
      await draw(
        <>
          <RemainingTime seconds={remaining} lowTime={lowTime} compact={false} wide={false} large={false} />
          <TimeBar remainingSeconds={remaining} secondsPerRound={60} lowTime={lowTime} />
        </>,
      );
      const clock = byTestId('remaining-time');
      const bar = byTestId('time-bar');
      expect(clock.textContent).toBe(`${remaining}″`);
      // Read once the colour transitions have ended.
      for (const animation of document.getAnimations()) animation.finish();
      expect(getComputedStyle(clock).color).toBe(computed(GAME_COLORS[colour]));
      expect(getComputedStyle(bar).backgroundColor).toBe(computed(GAME_COLORS[colour]));
      // The matrix's a component is the horizontal scale. A full bar passes whether the style
      // reads as a scale of 1 or as none, since both parse to a = 1. Three digits allow a
      // difference below 0.0005, enough for fractions such as 11/60.
      expect(new DOMMatrix(getComputedStyle(bar).transform).a).toBeCloseTo(share, 3);
    },
  );
});

describe('the start button', () => {
  it.each([
    { preparing: false, text: GAME_TEXTS.START, disabled: false, spinner: false },
    { preparing: true, text: GAME_TEXTS.PREPARING, disabled: true, spinner: true },
  ])('while preparing is $preparing reads "$text"', async ({ preparing, text, disabled, spinner }) => {
    // Counts the calls of onStart, so that the click at the end can be checked by its effect as
    // well as by the disabled attribute.
    let starts = 0;
    await draw(
      <PreviewView
        roundIndex={0}
        totalRounds={2}
        team={0}
        teamName="Λύκοι"
        category="Ζώα"
        prompt="Ζώα της φάρμας"
        secondsPerRound={60}
        preparing={preparing}
        helper={undefined}
        onStart={() => (starts += 1)}
      />,
    );
    // Compares the whole text, so the spinner inside the button must add none of its own. A button
    // that is not found fails at the next line, with the wanted text as its message.
    const start = [...document.querySelectorAll('button')].find((button) => button.textContent === text)!;
    expect(start, text).toBeDefined();
    expect(start.disabled).toBe(disabled);
    expect(start.querySelector('[role="progressbar"]') !== null).toBe(spinner);
    // A disabled button ignores click(), so a press while the microphone gets ready must leave the
    // count at 0; otherwise it is exactly 1.
    start.click();
    expect(starts).toBe(disabled ? 0 : 1);
  });
});
