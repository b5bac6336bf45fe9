import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { flushPromises } from '../platform/clock.fake';
import { MemoryPreferences } from '../platform/preferences.fake';
import { seededRandom } from '../platform/random';
import { cardFromJson, cardToJson } from './cardJson';
import { ContentError, InvalidArgumentError } from './errors';
import { NO_CATEGORY_SELECTED, QuestionLedger, dealTokenOf } from './ledger';
import { LEDGER_KEY } from './ledgerForm';
import { createAnswer, createCard, type Card } from './model';
import { testCard, testCards } from './cards.fixture';

const A = 'ΦΥΤΑ';
const B = 'ΜΟΔΑ';
const C = 'ΤΑΞΙΔΙΑ';

async function ledgerOf(cards: readonly Card[], preferences = new MemoryPreferences(), legacy: Card[] = []) {
  const ledger = new QuestionLedger(preferences);
  await ledger.initialize(cards, legacy);
  return ledger;
}

function storedLedger(preferences: MemoryPreferences): Record<string, unknown> {
  return JSON.parse(preferences.values.get(LEDGER_KEY) as string) as Record<string, unknown>;
}

function seenOf(ledger: QuestionLedger, category: string): string[] {
  return [...(ledger.snapshot().states.get(category)?.seen ?? [])];
}

function epochOf(ledger: QuestionLedger, category: string): number | undefined {
  return ledger.snapshot().states.get(category)?.epoch;
}

/** Shows every card of a deal, one after another, as the game does. */
async function present(ledger: QuestionLedger, cards: readonly Card[]): Promise<void> {
  for (const card of cards) await ledger.markPresented(card);
}

describe('catalog validation', () => {
  const withPoints = (card: Card, points: number[]) =>
    createCard(
      card.id,
      card.category,
      card.prompt,
      card.answers.map((answer, index) => createAnswer(answer.label, [], points[index])),
    );
  const first = testCard('c1', A, 'Ένα φρούτο');

  it.each([
    ['a card without an id', createCard(undefined, A, 'Π', testCard('x', A).answers), 'null'],
    ['an empty id', testCard('', A), ''],
    ['a repeated id', testCard('c1', B, 'Άλλη ερώτηση'), 'c1'],
    ['a prompt equal after normalization', testCard('c2', B, 'ένα ΦΡΟΎΤΟ!'), 'c2'],
    [
      'the same labels in another order',
      testCard(
        'c3',
        B,
        'Π',
        [...first.answers].reverse().map((a) => a.label),
      ),
      'c3',
    ],
    ['two labels equal after normalization', testCard('c4', B, 'Π', ['Γάτα', 'γατα', ...'ΑΒΓΔΕΖΗΘ']), 'c4'],
    ['nine answers', createCard('c5', B, 'Π', testCard('c5', B).answers.slice(1)), 'c5'],
    ['points adding up to 41', withPoints(testCard('c6', B), [2, 1, 2, 2, 3, 3, 4, 6, 8, 10]), 'c6'],
    ['a point of 11', withPoints(testCard('c7', B), [1, 1, 1, 1, 1, 3, 4, 6, 11, 11]), 'c7'],
    ['a point of 0', withPoints(testCard('c8', B), [0, 2, 2, 2, 3, 3, 4, 6, 8, 10]), 'c8'],
  ])('stops at %s and names it', async (_, bad, id) => {
    const error = await ledgerOf([first, bad, testCard('c9', C)]).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ContentError);
    expect((error as Error).message).toBe(`Μη έγκυρη ή διπλή κάρτα: ${id}`);
  });

  it('counts answers without points as 1 point', async () => {
    const points = [undefined, 1, 2, 2, 3, 3, 4, 6, 8, 10];
    const card = createCard(
      'c1',
      A,
      'Π',
      testCard('c1', A).answers.map((answer, index) => createAnswer(answer.label, [], points[index])),
    );
    await expect(ledgerOf([card])).resolves.toBeDefined();
  });
});

describe('restoring the stored ledger', () => {
  const cards = [...testCards('a', A, 3), ...testCards('b', B, 3)];

  it('takes epochs and seen ids, dropping ids and categories that left the catalog', async () => {
    const preferences = new MemoryPreferences({
      [LEDGER_KEY]: JSON.stringify({
        _last: 'a2',
        _order: [B, 7, 'ΠΑΛΙΑ', A],
        [A]: { epoch: 2, seen: ['a2', 'gone', 5, 'b1', 'a1'] },
        [B]: { epoch: 0, seen: [] },
        ΠΑΛΙΑ: { epoch: 4, seen: ['p1'] },
      }),
    });
    const ledger = await ledgerOf(cards, preferences);
    const snapshot = ledger.snapshot();
    expect(snapshot.last).toBe('a2');
    expect(snapshot.order).toEqual([B, 'ΠΑΛΙΑ', A]);
    expect([...snapshot.states.keys()]).toEqual([A, B]);
    expect(seenOf(ledger, A)).toEqual(['a2', 'a1']);
    expect(epochOf(ledger, A)).toBe(2);
    expect(ledger.countUnseen([A, B])).toBe(4);
    expect(ledger.countAvailable([A, B])).toBe(6);
    expect(ledger.available).toBe(true);
  });

  it.each([
    ['a negative epoch', { epoch: -1, seen: ['a1'] }],
    ['a fractional epoch', { epoch: 1.5, seen: ['a1'] }],
    ['seen that is not an array', { epoch: 1, seen: 'a1' }],
    ['an entry that is not an object', ['a1']],
    ['no entry', undefined],
  ])('ignores %s and seeds the category from the legacy list', async (_, entry) => {
    const preferences = new MemoryPreferences({ [LEDGER_KEY]: JSON.stringify({ [A]: entry }) });
    // Matched by id, and by prompt for a card whose id has changed since.
    const legacy = [testCard('a3', 'ΑΛΛΗ'), testCard('old', 'ΑΛΛΗ', 'ερώτηση A1')];
    const ledger = await ledgerOf(cards, preferences, legacy);
    expect(seenOf(ledger, A)).toEqual(['a3', 'a1']);
    expect(epochOf(ledger, A)).toBe(0);
    expect(ledger.available).toBe(true);
  });

  it.each<[string, (preferences: MemoryPreferences) => void]>([
    ['the store cannot be obtained', (p) => (p.failObtain = true)],
    ['the reload fails', (p) => (p.failReload = true)],
    ['the text is not JSON', (p) => p.values.set(LEDGER_KEY, '{"_last":')],
    ['the JSON is not an object', (p) => p.values.set(LEDGER_KEY, '["a1"]')],
    ['the value is stored as another type', (p) => p.values.set(LEDGER_KEY, ['a1'])],
  ])('starts fresh and unavailable when %s', async (_, breakStore) => {
    const preferences = new MemoryPreferences();
    breakStore(preferences);
    const ledger = await ledgerOf(cards, preferences, [testCard('b2', B)]);
    expect(ledger.available).toBe(false);
    expect(ledger.countUnseen([A])).toBe(3);
    expect(seenOf(ledger, B)).toEqual(['b2']);
    expect(ledger.deal([A, B], 2, seededRandom(1))).toHaveLength(2);
  });
});

describe('deal', () => {
  const six = [...testCards('a', A, 3), ...testCards('b', B, 3)];
  const orderOf = (order: string[]) =>
    new MemoryPreferences({ [LEDGER_KEY]: JSON.stringify({ _order: order }) });

  it.each([1, 2, 3, 4, 5])('alternates categories, least recently used first (seed %i)', async (seed) => {
    const ledger = await ledgerOf(six, orderOf([A, B]));
    const dealt = ledger.deal([A, B], 4, seededRandom(seed));
    expect(dealt.map((card) => card.category)).toEqual([A, B, A, B]);
  });

  it.each([1, 2, 3])('deals first from a category that was never used (seed %i)', async (seed) => {
    const ledger = await ledgerOf([...six, ...testCards('c', C, 2)], orderOf([B, A]));
    const dealt = ledger.deal([A, B, C], 3, seededRandom(seed));
    expect(dealt.map((card) => card.category)).toEqual([C, B, A]);
  });

  it.each([1, 2, 3])('ranks use within this deal before recency (seed %i)', async (seed) => {
    // Only A has unseen cards after the first pick, so A is used three times; once the new cycle
    // begins, B (used once) must come before A although A was shown less recently.
    const preferences = new MemoryPreferences({
      [LEDGER_KEY]: JSON.stringify({
        _order: [C, B, A],
        [B]: { epoch: 0, seen: ['b2'] },
        [C]: { epoch: 0, seen: ['c1'] },
      }),
    });
    const ledger = await ledgerOf(
      [...testCards('a', A, 3), ...testCards('b', B, 2), ...testCards('c', C, 1)],
      preferences,
    );
    const dealt = ledger.deal([A, B, C], 7, seededRandom(seed));
    expect(dealt.map((card) => card.category)).toEqual([B, A, A, A, C, B, B]);
  });

  it('prefers unseen cards and starts a new cycle without repeating the last card', async () => {
    const ledger = await ledgerOf(testCards('a', A, 3));
    for (let seed = 1; seed <= 20; seed += 1) {
      const ids = ledger.deal([A], 5, seededRandom(seed)).map((card) => card.id);
      expect(new Set(ids.slice(0, 3))).toEqual(new Set(['a1', 'a2', 'a3']));
      expect(ids[3]).not.toBe(ids[2]);
      expect(ids[4]).not.toBe(ids[3]);
    }
  });

  it('never repeats a card before the pool is used up, nor twice in a row', async () => {
    const cards = [...testCards('a', A, 4), ...testCards('b', B, 2), ...testCards('c', C, 3)];
    const ledger = await ledgerOf(cards);
    fc.assert(
      fc.property(fc.integer(), fc.integer({ min: 1, max: 30 }), (seed, count) => {
        const ids = ledger.deal([A, B, C], count, seededRandom(seed)).map((card) => card.id);
        expect(new Set(ids.slice(0, cards.length)).size).toBe(Math.min(count, cards.length));
        ids.forEach((id, index) => expect(id).not.toBe(ids[index - 1]));
      }),
    );
  });

  it('hands out copies with shuffled answers that keep their points', async () => {
    const [card] = testCards('a', A, 1);
    const ledger = await ledgerOf([card!]);
    const [dealt] = ledger.deal([A], 1, seededRandom(3));
    expect(dealt).not.toBe(card);
    expect({ ...dealt, answers: undefined }).toEqual({ ...card, answers: undefined });
    const pairs = (c: Card) => c.answers.map((answer) => `${answer.label}=${answer.points}`);
    expect(pairs(dealt!)).not.toEqual(pairs(card!));
    expect(pairs(dealt!).sort()).toEqual(pairs(card!).sort());
  });

  it('leaves the ledger unchanged', async () => {
    const preferences = new MemoryPreferences();
    const ledger = await ledgerOf(six, preferences);
    const before = ledger.snapshot();
    ledger.deal([A, B], 10, seededRandom(1));
    expect(ledger.snapshot()).toEqual(before);
    expect(preferences.writeLog).toEqual([]);
  });

  it.each([
    ['a count of 0', [A], 0, 'count'],
    ['a negative count', [A], -2, 'count'],
    ['no selected category', [], 3, 'selected'],
    ['categories without cards', ['ΑΓΝΩΣΤΗ'], 3, 'selected'],
  ])('refuses %s', async (_, selected, count, argument) => {
    const ledger = await ledgerOf(six);
    const attempt = () => ledger.deal(selected, count, seededRandom(1));
    expect(attempt).toThrow(InvalidArgumentError);
    expect(attempt).toThrow(expect.objectContaining({ argument }));
    if (argument === 'selected') expect(attempt).toThrow(NO_CATEGORY_SELECTED);
  });
});

describe('markPresented', () => {
  const six = [...testCards('a', A, 3), ...testCards('b', B, 3)];

  it('commits a shown card: seen, last, order and the stored form', async () => {
    const preferences = new MemoryPreferences();
    const ledger = await ledgerOf(six, preferences);
    const [first, second] = ledger.deal([A, B], 2, seededRandom(7));
    await present(ledger, [first!, second!]);
    expect(ledger.countUnseen([A, B])).toBe(4);
    expect(storedLedger(preferences)).toEqual({
      _last: second!.id,
      _order: [first!.category, second!.category],
      [A]: { epoch: 0, seen: [[first, second].find((card) => card!.category === A)!.id] },
      [B]: { epoch: 0, seen: [[first, second].find((card) => card!.category === B)!.id] },
    });
    expect(Object.keys(storedLedger(preferences))).toEqual(['_last', '_order', A, B]);
  });

  it('keeps the key order of the stored form for category names that look like numbers', async () => {
    const preferences = new MemoryPreferences();
    const ledger = await ledgerOf(testCards('n', '2024', 1), preferences);
    await present(ledger, ledger.deal(['2024'], 1, seededRandom(1)));
    expect(preferences.values.get(LEDGER_KEY)).toBe(
      '{"_last":"n1","_order":["2024"],"2024":{"epoch":0,"seen":["n1"]}}',
    );
  });

  it.each<[string, (ledger: QuestionLedger, dealt: Card) => Promise<Card>]>([
    ['a card read back from JSON', async (_, dealt) => cardFromJson(cardToJson(dealt))],
    ['the catalog card itself', async () => six[0]!],
    [
      'a card whose id left the catalog',
      async (ledger, dealt) => {
        await ledger.initialize(testCards('b', B, 3), []);
        return dealt;
      },
    ],
  ])('ignores %s', async (_, pick) => {
    const preferences = new MemoryPreferences();
    const ledger = await ledgerOf(six, preferences);
    const [dealt] = ledger.deal([A], 1, seededRandom(2));
    await ledger.markPresented(await pick(ledger, dealt!));
    expect(ledger.snapshot().states.get(A)?.seen.size ?? 0).toBe(0);
    expect(preferences.writeLog).toEqual([]);
  });

  it('counts the cards of a match taken up after a reload once they are shown again', async () => {
    const ledger = await ledgerOf(six);
    const [shown, pending] = ledger
      .deal([A, B], 2, seededRandom(3))
      .map((card) => cardFromJson(cardToJson(card)));
    const resumed = ledger.resumeDeal([shown!, pending!]);
    await present(ledger, resumed);
    expect([...seenOf(ledger, A), ...seenOf(ledger, B)].sort()).toEqual([shown!.id, pending!.id].sort());
    expect(resumed.map((card) => card.answers)).toEqual([shown!.answers, pending!.answers]);
  });

  it.each([
    ['an id the catalog does not have', testCard('zz', A)],
    ['a known id under another category', testCard('a1', B, 'Άλλη')],
  ])('takes up no card with %s', async (_, card) => {
    const preferences = new MemoryPreferences();
    const ledger = await ledgerOf(six, preferences);
    await present(ledger, ledger.resumeDeal([card]));
    expect(preferences.writeLog).toEqual([]);
  });

  it('writes a card shown twice only once', async () => {
    const preferences = new MemoryPreferences();
    const ledger = await ledgerOf(six, preferences);
    const [card] = ledger.deal([A], 1, seededRandom(2));
    await present(ledger, [card!, card!]);
    expect(preferences.writeLog).toHaveLength(1);
  });

  it('makes a new cycle real with the first shown card of the deal that began it', async () => {
    const ledger = await ledgerOf(six);
    await present(ledger, ledger.deal([A, B], 6, seededRandom(4)));
    expect(ledger.countUnseen([A, B])).toBe(0);

    const next = ledger.deal([A, B], 3, seededRandom(5));
    expect(dealTokenOf(next[0]!)?.restarts).toEqual(
      new Map([
        [A, 1],
        [B, 1],
      ]),
    );
    // Dealing alone commits nothing.
    expect(ledger.countUnseen([A, B])).toBe(0);

    await ledger.markPresented(next[0]!);
    expect([epochOf(ledger, A), epochOf(ledger, B)]).toEqual([1, 1]);
    expect(ledger.countUnseen([A, B])).toBe(5);
    await present(ledger, next.slice(1));
    expect(ledger.countUnseen([A, B])).toBe(3);
  });

  it('keeps both cards when two deals began the same new cycle', async () => {
    const ledger = await ledgerOf(six);
    await present(ledger, ledger.deal([A, B], 6, seededRandom(4)));
    const [first] = ledger.deal([A, B], 1, seededRandom(1));
    let second = first;
    for (let seed = 2; second?.id === first?.id; seed += 1)
      [second] = ledger.deal([A, B], 1, seededRandom(seed));
    expect(dealTokenOf(second!)?.restarts.size).toBe(2);
    await present(ledger, [first!, second!]);
    expect([...seenOf(ledger, A), ...seenOf(ledger, B)].sort()).toEqual([first!.id, second!.id].sort());
  });

  it('does not count a card dealt before its category began a new cycle', async () => {
    const ledger = await ledgerOf(six);
    const dealtEarlier = [1, 2, 3, 4, 5].flatMap((seed) => ledger.deal([A], 1, seededRandom(seed)));
    await present(ledger, ledger.deal([A], 4, seededRandom(2)));
    expect(epochOf(ledger, A)).toBe(1);
    const seenBefore = seenOf(ledger, A);
    const stale = dealtEarlier.find((card) => !seenBefore.includes(card.id!));
    await ledger.markPresented(stale!);
    expect(seenOf(ledger, A)).toEqual(seenBefore);
  });

  it('leaves a category outside the new cycle alone', async () => {
    const ledger = await ledgerOf([...six, ...testCards('c', C, 2)]);
    await present(ledger, ledger.deal([A, B, C], 8, seededRandom(1)));
    expect(ledger.countUnseen([A, B, C])).toBe(0);
    await present(ledger, ledger.deal([A, B], 1, seededRandom(3)));
    expect([epochOf(ledger, A), epochOf(ledger, B), epochOf(ledger, C)]).toEqual([1, 1, 0]);
    expect(seenOf(ledger, C)).toHaveLength(2);
  });
});

describe('ledger writes', () => {
  const six = [...testCards('a', A, 3), ...testCards('b', B, 3)];

  it('marks the ledger unavailable after a failed write and keeps it right in memory', async () => {
    const preferences = new MemoryPreferences();
    preferences.failingWrites.add(LEDGER_KEY);
    const ledger = await ledgerOf(six, preferences);
    const [first] = ledger.deal([A], 1, seededRandom(1));
    await expect(ledger.markPresented(first!)).resolves.toBeUndefined();
    expect(ledger.available).toBe(false);
    expect(ledger.countUnseen([A])).toBe(2);
    const rest = ledger.deal([A], 2, seededRandom(2)).map((card) => card.id);
    expect(rest).not.toContain(first!.id);
  });

  it('marks the ledger unavailable when the store cannot be obtained for a write', async () => {
    const preferences = new MemoryPreferences();
    const ledger = await ledgerOf(six, preferences);
    preferences.failObtain = true;
    await ledger.markPresented(ledger.deal([A], 1, seededRandom(1))[0]!);
    expect(ledger.available).toBe(false);
  });

  it('runs writes strictly one after another, the newest last', async () => {
    const preferences = new GatedWrites();
    const ledger = await ledgerOf(six, preferences);
    const [first, second] = ledger.deal([A, B], 2, seededRandom(1));
    const writes = [ledger.markPresented(first!), ledger.markPresented(second!)];
    await flushPromises();
    expect(preferences.started).toHaveLength(1);

    // A reload started now must wait for both writes before it resets the ledger.
    const reload = ledger.initialize(six, []);
    preferences.releaseNext();
    await writes[0];
    await flushPromises();
    expect(preferences.started).toHaveLength(2);
    preferences.releaseNext();
    await Promise.all([...writes, reload]);
    expect(preferences.started.map((text) => JSON.parse(text)._last)).toEqual([first!.id, second!.id]);
    expect(ledger.countUnseen([A, B])).toBe(4);
  });
});

/** A store whose ledger writes wait until the test lets them finish. */
class GatedWrites extends MemoryPreferences {
  readonly started: string[] = [];
  private readonly gates: Array<() => void> = [];

  override async setString(key: string, value: string): Promise<boolean> {
    this.started.push(value);
    await new Promise<void>((resolve) => this.gates.push(resolve));
    return super.setString(key, value);
  }

  releaseNext(): void {
    this.gates.shift()?.();
  }
}
