import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/preferences.fake';
import { keepMatchSaved, preferenceSlot, RUNNING_SAVE_MS } from './matchSaver';
import { decodeSavedMatch, encodeSavedMatch, SAVED_MATCH_KEY } from './savedMatch';
import { animals, harness } from './session.fixture';

/** A match followed by the saver, with every kept form readable in order. */
function savedHarness(options: Parameters<typeof harness>[0] = {}) {
  const h = harness({ secondsPerRound: 30, ...options });
  const slot = preferenceSlot(h.preferences);
  const stop = keepMatchSaved(h.session, h.config, slot, h.time);
  const saves = () =>
    h.preferences.writeLog
      .filter(([key]) => key === SAVED_MATCH_KEY)
      .map(([, text]) => decodeSavedMatch(text as string)!.at);
  return { ...h, slot, stop, saves };
}

describe('keeping a match while it is played', () => {
  it('keeps it at once, at every found answer, every few seconds of a round, and at a pause', async () => {
    const h = savedHarness();
    await h.time.advance(0);
    expect(h.saves()).toHaveLength(1);
    // The countdown and the start keep nothing new: nothing that matters has changed.
    await h.startRound();
    expect(h.saves()).toHaveLength(1);

    h.speech.emitResult('σκύλος');
    await h.time.advance(0);
    expect(h.saves().at(-1)).toMatchObject({ found: [true, ...Array(9).fill(false)], review: false });

    const before = h.saves().length;
    await h.time.advance(RUNNING_SAVE_MS * 2);
    expect(h.saves().length).toBe(before + 2);
    // Kept as the interval found them: the same second, or the one before it ticked down.
    const keptSeconds = h.saves().at(-1)!.remainingSeconds - h.view().remainingSeconds;
    expect(keptSeconds === 0 || keptSeconds === 1).toBe(true);

    h.session.pause();
    await h.time.advance(0);
    const paused = h.saves().length;
    expect(paused).toBe(before + 3);
    // Paused, the seconds stand still: nothing more to keep.
    await h.time.advance(RUNNING_SAVE_MS * 3);
    expect(h.saves()).toHaveLength(paused);
  });

  it('keeps the review and the banked round, and clears the match once it is finished', async () => {
    const h = savedHarness({ cards: [animals('Α'), animals('Β')] });
    await h.startRound();
    h.speech.emitResult('γάτα');
    await h.time.advance(30_000);
    expect(h.saves().at(-1)).toMatchObject({ review: true, roundIndex: 0 });

    await h.session.advance();
    await h.time.advance(0);
    expect(h.saves().at(-1)).toMatchObject({
      review: false,
      roundIndex: 1,
      scores: [7, 0],
      remainingSeconds: 30,
    });

    await h.startRound();
    await h.time.advance(30_000);
    await h.session.advance();
    await h.time.advance(0);
    expect(h.view().finished).toBe(true);
    expect(h.preferences.values.has(SAVED_MATCH_KEY)).toBe(false);
    expect(await h.slot.read()).toBeUndefined();
    expect(h.time.pendingTimers).toBe(0);
  });

  it('leaves what it kept when it stops following, and keeps nothing more', async () => {
    const h = savedHarness();
    await h.startRound();
    h.speech.emitResult('σκύλος');
    h.stop();
    await h.time.advance(0);
    const kept = h.saves().length;
    h.speech.emitResult('γάτα');
    await h.time.advance(RUNNING_SAVE_MS * 2);
    expect(h.saves()).toHaveLength(kept);
    expect((await h.slot.read())!.at.found[0]).toBe(true);
  });
});

describe('reading the kept match', () => {
  it.each([
    ['garbage text', 'not a match'],
    ['a value of another type', 42],
  ])('drops %s and reads as none', async (_case, value) => {
    const preferences = new MemoryPreferences({ [SAVED_MATCH_KEY]: value });
    expect(await preferenceSlot(preferences).read()).toBeUndefined();
    expect(preferences.values.has(SAVED_MATCH_KEY)).toBe(false);
  });

  it('reads as none, without failing, when the store cannot be reached', async () => {
    const preferences = new MemoryPreferences();
    preferences.failObtain = true;
    await expect(preferenceSlot(preferences).read()).resolves.toBeUndefined();
    await expect(preferenceSlot(preferences).clear()).resolves.toBeUndefined();
  });

  it('hands back a readable one unchanged', async () => {
    const h = harness();
    const text = encodeSavedMatch({
      config: h.config,
      at: {
        roundIndex: 1,
        scores: [3, 0],
        found: Array(10).fill(false),
        remainingSeconds: 12,
        review: false,
      },
    });
    const preferences = new MemoryPreferences({ [SAVED_MATCH_KEY]: text });
    expect((await preferenceSlot(preferences).read())!.at).toMatchObject({
      roundIndex: 1,
      remainingSeconds: 12,
    });
  });
});
