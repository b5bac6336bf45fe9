import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { unmountUi } from '../../platform/ui/mountUi.browser';
import type { RoomClient } from '../client';
import { HELPER_MESSAGES } from '../helperRoom';
import { HELPER_STATUS, HELPER_TEXTS, type HelperStatusKind } from '../helperTexts';
import type { RoomSnapshot } from '../types';
import { BACK_LABEL } from './HelperHeader';
import { crowdedState, HandClient, state } from './helperScreen.fixture';
import { openHelperScreen } from './openHelperScreen';
import {
  expectAccessible,
  mountRoomUi,
  sidewaysOverflow,
  recordingServices,
  settled,
  shoot,
  elementOf,
  until,
} from './roomUi.browser';

afterEach(async () => {
  await unmountUi();
  await page.viewport(414, 896);
});

function open(client: HandClient, code = 'KQ7MZP') {
  const ui = mountRoomUi();
  const services = recordingServices({ createRoomClient: () => client as unknown as RoomClient });
  const closed = openHelperScreen(ui, services, code);
  return { services, closed };
}

const statusKind = () => document.querySelector('[data-testid="helper-status"]')?.getAttribute('data-kind');
const tile = (index: number) =>
  document.querySelector<HTMLButtonElement>(`[data-testid="helper-answer-${index}"]`)!;
const tiles = () => [...document.querySelectorAll<HTMLButtonElement>('[data-testid^="helper-answer-"]')];
const message = () => document.querySelector('[data-testid="helper-message"]')?.textContent;

/** The screen as the players find it at each step of a match, on a crowded table. */
const PHASES: Array<{
  name: string;
  kind: HelperStatusKind;
  prepare: (client: HandClient) => void;
  then?: Partial<RoomSnapshot> | Error;
  shows: 'connecting' | 'message' | 'countdown' | 'answers';
  tapping?: boolean;
  message?: string;
}> = [
  { name: 'connecting', kind: 'noState', prepare: (c) => (c.holdJoin = true), shows: 'connecting' },
  {
    name: 'wrong-code',
    kind: 'noState',
    prepare: (c) => (c.joinFails = true),
    shows: 'message',
    message: HELPER_MESSAGES.joinFailed,
  },
  {
    name: 'waiting',
    kind: 'waiting',
    prepare: (c) => (c.snapshot = { state: crowdedState({ phase: 'preview', remaining: 60 }) }),
    shows: 'countdown',
  },
  {
    name: 'countdown',
    kind: 'countdown',
    prepare: (c) => (c.snapshot = { state: crowdedState({ phase: 'preview', remaining: 2 }) }),
    shows: 'countdown',
  },
  {
    name: 'active',
    kind: 'active',
    prepare: (c) => (c.snapshot = { state: crowdedState() }),
    shows: 'answers',
    tapping: true,
  },
  {
    name: 'paused',
    kind: 'paused',
    prepare: (c) => (c.snapshot = { state: crowdedState({ paused: true }) }),
    shows: 'answers',
    tapping: false,
  },
  {
    name: 'review',
    kind: 'review',
    prepare: (c) => (c.snapshot = { state: crowdedState({ phase: 'review', remaining: 0 }) }),
    shows: 'answers',
    tapping: true,
  },
  {
    name: 'finished',
    kind: 'finished',
    prepare: (c) => (c.snapshot = { state: crowdedState({ phase: 'finished', remaining: 0 }) }),
    shows: 'answers',
    tapping: false,
  },
  {
    name: 'reconnecting',
    kind: 'active',
    prepare: (c) => (c.snapshot = { state: crowdedState() }),
    then: new Error('offline'),
    shows: 'answers',
    tapping: false,
    message: HELPER_MESSAGES.reconnecting,
  },
  {
    name: 'host-closed',
    kind: 'finished',
    prepare: (c) => (c.snapshot = { state: crowdedState({ phase: 'finished', remaining: 0 }) }),
    then: { state: crowdedState({ phase: 'finished', remaining: 0 }), closed: true, hostAge: 30 },
    shows: 'answers',
    tapping: false,
    message: HELPER_MESSAGES.closed,
  },
];

describe('the helper screen', () => {
  describe.each([
    [360, 640],
    [844, 390],
  ])('at %i × %i', (width, height) => {
    it.each(PHASES)('shows the match $name whole and readable', async (phase) => {
      await page.viewport(width, height);
      const client = new HandClient();
      phase.prepare(client);
      open(client);
      await until(() => expect(statusKind()).toBe(phase.kind));
      if (phase.then) client.snapshot = phase.then;
      await until(() => expect(message()).toBe(phase.message));
      expect(document.querySelector('h1')?.textContent).toBe(`${HELPER_TEXTS.titlePrefix}KQ7MZP`);
      expect(document.querySelector('[data-testid="helper-status"]')?.textContent).toBe(
        HELPER_STATUS[phase.kind],
      );

      const screen = document.querySelector('main')!;
      if (phase.shows === 'connecting') expect(screen.textContent).toContain(HELPER_TEXTS.connecting);
      // One message at a time: the failed join's, without "connecting" beside it.
      if (phase.shows === 'message') expect(screen.textContent).not.toContain(HELPER_TEXTS.connecting);
      if (phase.shows === 'countdown') await elementOf('[data-testid="helper-countdown"]');
      if (phase.shows === 'answers') {
        await until(() => expect(tiles()).toHaveLength(10));
        expect(tiles().every((button) => button.disabled === !phase.tapping)).toBe(true);
      }
      await settled();
      await shoot(`helper-${phase.name}-${width}x${height}`);

      expect(sidewaysOverflow(screen)).toEqual([]);
      const note = [...screen.querySelectorAll('p')].find((node) => node.textContent === HELPER_TEXTS.note);
      for (const button of tiles()) {
        const box = button.getBoundingClientRect();
        expect(box.bottom).toBeLessThanOrEqual(note!.getBoundingClientRect().top);
        expect(box.height).toBeGreaterThanOrEqual(29);
        const label = button.querySelector('[data-testid="helper-label"]')!;
        // Every label is whole: none is cut at the tile's edge.
        expect(label.scrollHeight).toBeLessThanOrEqual(label.clientHeight + 1);
      }
      if (note) expect(note.getBoundingClientRect().bottom).toBeLessThanOrEqual(height);
      await expectAccessible();
    });
  });

  it('counts 3-2-1 with one element per digit, so that each digit comes in anew', async () => {
    const client = new HandClient();
    client.snapshot = { state: state({ phase: 'preview', remaining: 3 }) };
    open(client);
    await elementOf('[data-testid="helper-countdown-3"]');
    client.snapshot = { state: state({ phase: 'preview', remaining: 2 }) };
    const two = await elementOf('[data-testid="helper-countdown-2"]');
    expect(document.querySelector('[data-testid="helper-countdown-3"]')).toBeNull();
    expect(two.getAnimations().length).toBeGreaterThan(0);
    client.snapshot = { state: state({ phase: 'active', remaining: 60 }) };
    await until(() => expect(tiles()).toHaveLength(10));
  });

  it('asks the host to flip a tapped tile, keeps it pending until the next read, and ignores a second tap', async () => {
    const client = new HandClient();
    client.snapshot = { state: state({ round: 3 }) };
    open(client);
    await until(() => expect(tiles()).toHaveLength(10));
    client.holdReads = true;
    // Answer 0 of the sample is found, answer 1 is not.
    await userEvent.click(tile(0));
    await userEvent.click(tile(1));
    await until(() => expect(tile(0).getAttribute('aria-busy')).toBe('true'));
    expect(tile(0).disabled).toBe(true);
    tile(0).click();
    expect(client.marks).toEqual([
      [3, 0, false],
      [3, 1, true],
    ]);
    expect(tile(1).getAttribute('aria-pressed')).toBe('false');

    const found = state({ round: 3 }).found.map((flag, index) =>
      index === 0 ? false : index === 1 ? true : flag,
    );
    client.snapshot = { state: state({ round: 3, found }) };
    client.release();
    await until(() => expect(tile(1).getAttribute('aria-pressed')).toBe('true'));
    expect(tile(0).getAttribute('aria-pressed')).toBe('false');
    expect(tile(0).getAttribute('aria-busy')).toBe('false');
    expect(tile(0).disabled).toBe(false);
  });

  it('opens the two-phone guide over itself', async () => {
    open(new HandClient());
    (await elementOf(`button[aria-label="${HELPER_TEXTS.guide}"]`)).click();
    await elementOf('[data-testid="two-phone-guide"]');
  });

  it('joins again on Ανανέωση after a wrong code', async () => {
    const client = new HandClient();
    client.joinFails = true;
    open(client);
    await until(() => expect(message()).toBe(HELPER_MESSAGES.joinFailed));
    client.joinFails = false;
    (await elementOf(`button[aria-label="${HELPER_TEXTS.refresh}"]`)).click();
    await until(() => expect(tiles()).toHaveLength(10));
    expect(message()).toBeUndefined();
  });

  it('asks before a reload only while it follows a match, and leaves the room open when it goes', async () => {
    const client = new HandClient();
    client.holdJoin = true;
    const { services, closed } = open(client, ' kq7mzp ');
    await elementOf('main');
    expect(services.awake).toEqual([true]);
    expect(services.holds.held).toBe(0);
    client.release();
    await until(() => expect(services.holds.held).toBe(1));
    expect(document.querySelector('h1')?.textContent).toBe(`${HELPER_TEXTS.titlePrefix}KQ7MZP`);

    client.snapshot = { state: state({ phase: 'finished' }), closed: true };
    await until(() => expect(services.holds.held).toBe(0));

    (await elementOf(`button[aria-label="${BACK_LABEL}"]`)).click();
    await closed;
    expect(client.closes).toEqual([false]);
    expect(services.awake).toEqual([true, false]);
  });

  const dialogTitle = () => document.querySelector('[role="dialog"] h2')?.textContent;
  const pressButton = async (name: string) => (await elementOf('button', name)).click();

  it('asks before either back leaves a followed match, and keeps its code in the address meanwhile', async () => {
    const client = new HandClient();
    const { services, closed } = open(client);
    await until(() => expect(tiles()).toHaveLength(10));
    expect(services.pageAddress.room).toBe('KQ7MZP');

    (await elementOf(`button[aria-label="${BACK_LABEL}"]`)).click();
    await until(() => expect(dialogTitle()).toBe(HELPER_TEXTS.leaveQuestion));
    await pressButton(HELPER_TEXTS.stay);
    await until(() => expect(dialogTitle()).toBeUndefined());
    expect(document.querySelector('h1')?.textContent).toBe(`${HELPER_TEXTS.titlePrefix}KQ7MZP`);

    window.history.back();
    await until(() => expect(dialogTitle()).toBe(HELPER_TEXTS.leaveQuestion));
    // Back again closes the question, and the screen stays.
    window.history.back();
    await until(() => expect(dialogTitle()).toBeUndefined());
    expect(document.querySelector('h1')).not.toBeNull();
    expect(services.pageAddress.room).toBe('KQ7MZP');

    window.history.back();
    await pressButton(HELPER_TEXTS.leave);
    await closed;
    expect(services.pageAddress.room).toBeUndefined();
    expect(client.closes).toEqual([false]);
  });

  it("gives the question buttons a finger can hit from arm's length under large text", async () => {
    const ui = mountRoomUi();
    const services = recordingServices({ createRoomClient: () => new HandClient() as unknown as RoomClient });
    void openHelperScreen(ui, { ...services, profile: { largeText: true } }, 'KQ7MZP');
    await until(() => expect(tiles()).toHaveLength(10));
    (await elementOf(`button[aria-label="${BACK_LABEL}"]`)).click();
    const stay = await elementOf('button', HELPER_TEXTS.stay);
    const leave = await elementOf('button', HELPER_TEXTS.leave);
    for (const button of [stay, leave]) {
      const box = button.getBoundingClientRect();
      expect(box.height).toBeGreaterThanOrEqual(47.5);
      expect(box.width).toBeGreaterThanOrEqual(47.5);
    }
  });

  it('leaves at once, with nothing in the address, where no match is followed', async () => {
    const client = new HandClient();
    client.joinFails = true;
    const { services, closed } = open(client);
    await until(() => expect(message()).toBe(HELPER_MESSAGES.joinFailed));
    expect(services.pageAddress.room).toBeUndefined();
    window.history.back();
    await closed;
    expect(dialogTitle()).toBeUndefined();
  });
});
