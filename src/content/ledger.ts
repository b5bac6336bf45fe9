// Keeps cards from repeating: per category, which cards were shown in the current cycle. Deals
// work on a copy, and a card only counts as seen once the game really shows it, so a match that
// is set up and abandoned leaves no trace.
import { normalize } from '../language/normalize';
import type { PreferenceProvider, PreferenceStore } from '../platform/preferences';
import { randomIndex, type Random } from '../platform/random';
import { ContentError, InvalidArgumentError } from './errors';
import type { JsonObject } from './jsonShape';
import {
  LEDGER_KEY,
  decodeLedger,
  encodeLedger,
  storedCategoryState,
  storedLast,
  storedOrder,
  type CategoryState,
  type LedgerSnapshot,
} from './ledgerForm';
import { createCard, pointsOf, type Card } from './model';

export const NO_CATEGORY_SELECTED = 'Επίλεξε τουλάχιστον μία κατηγορία';

const CARD_POINTS_TOTAL = 40;
const ANSWER_COUNT = 10;
const MIN_POINTS = 1;
const MAX_POINTS = 10;

/** What a dealt card remembers of its deal, so that showing it can commit the deal's cycle. */
export interface DealToken {
  /** The card's category epoch in the deal's working copy when the card was picked. */
  readonly epoch: number;
  /** Category → new epoch, for every category of the deal; empty unless this card began a new cycle. */
  readonly restarts: ReadonlyMap<string, number>;
}

// Keyed by the card object itself: a card that travelled through JSON has no token, and a
// dropped card takes its token with it.
const dealTokens = new WeakMap<Card, DealToken>();

export function dealTokenOf(card: Card): DealToken | undefined {
  return dealTokens.get(card);
}

/** Fisher–Yates from the back, in place. */
function shuffle<T>(items: T[], random: Random): T[] {
  for (let n = items.length; n >= 2; n -= 1) {
    const other = randomIndex(random, n);
    const swapped = items[n - 1]!;
    items[n - 1] = items[other]!;
    items[other] = swapped;
  }
  return items;
}

function moveToEnd(order: string[], name: string): string[] {
  const rest = order.filter((entry) => entry !== name);
  rest.push(name);
  return rest;
}

export class QuestionLedger {
  private readonly cardsById = new Map<string, Card>();
  private readonly states = new Map<string, CategoryState>();
  private order: string[] = [];
  private last: string | undefined;
  private isAvailable = true;
  private pendingWrite: Promise<void> = Promise.resolve();

  constructor(private readonly preferences: PreferenceProvider) {}

  /** False once reading or writing the stored ledger has failed; play goes on from memory. */
  get available(): boolean {
    return this.isAvailable;
  }

  /**
   * Validates the catalog, then restores the stored history. Categories without a usable stored
   * entry are seeded from the legacy list of shown cards.
   */
  async initialize(allCards: readonly Card[], legacy: readonly Card[]): Promise<void> {
    await this.pendingWrite;
    this.cardsById.clear();
    this.states.clear();
    this.order = [];
    this.last = undefined;
    this.isAvailable = true;

    const prompts = this.acceptCatalog(allCards);
    const stored = await this.readStored();
    this.last = storedLast(stored);
    this.order = storedOrder(stored);

    const legacyEntries = legacy.map((card) => ({ id: card.id, prompt: normalize(card.prompt) }));
    for (const [name, cards] of this.cardsByCategory()) {
      const ids = new Set(cards.map((card) => card.id!));
      const restored = storedCategoryState(stored, name, (id) => ids.has(id));
      if (restored) {
        this.states.set(name, restored);
        continue;
      }
      const seen = new Set<string>();
      // Legacy entries are matched by id, or by prompt for cards whose id changed since.
      for (const entry of legacyEntries) {
        for (const card of cards) {
          if (card.id === entry.id || prompts.get(card.id!) === entry.prompt) seen.add(card.id!);
        }
      }
      this.states.set(name, { epoch: 0, seen });
    }
  }

  /** Cards of the selected categories not yet shown in their category's current cycle. */
  countUnseen(selected: readonly string[]): number {
    const chosen = new Set(selected);
    let count = 0;
    for (const [id, card] of this.cardsById) {
      if (chosen.has(card.category) && !this.states.get(card.category)?.seen.has(id)) count += 1;
    }
    return count;
  }

  countAvailable(selected: readonly string[]): number {
    const chosen = new Set(selected);
    let count = 0;
    for (const card of this.cardsById.values()) if (chosen.has(card.category)) count += 1;
    return count;
  }

  /**
   * The cards of a new match: categories take turns (least used in this deal first, then least
   * recently shown), unseen cards first, and never the same card twice in a row while another
   * remains. The ledger itself is not changed.
   */
  deal(selected: readonly string[], count: number, random: Random): Card[] {
    if (!Number.isSafeInteger(count) || count < 1) {
      throw new InvalidArgumentError('count', `count must be a positive integer, got ${count}`);
    }
    const chosen = new Set(selected);
    const pool = [...this.cardsById.values()].filter((card) => chosen.has(card.category));
    if (pool.length === 0) throw new InvalidArgumentError('selected', NO_CATEGORY_SELECTED);

    const working = new Map<string, CategoryState>();
    for (const card of pool) {
      if (working.has(card.category)) continue;
      const state = this.states.get(card.category);
      working.set(card.category, { epoch: state?.epoch ?? 0, seen: new Set(state?.seen) });
    }
    let order = [...this.order];
    let last = this.last;
    const usage = new Map<string, number>();
    const dealt: Card[] = [];

    for (let place = 0; place < count; place += 1) {
      let candidates = pool.filter((card) => !working.get(card.category)!.seen.has(card.id!));
      const restarts = new Map<string, number>();
      if (candidates.length === 0) {
        for (const [name, state] of working) {
          state.seen.clear();
          state.epoch += 1;
          restarts.set(name, state.epoch);
        }
        candidates = [...pool];
      }
      if (candidates.length > 1) {
        const repeat = candidates.findIndex((card) => card.id === last);
        if (repeat >= 0) candidates.splice(repeat, 1);
      }
      shuffle(candidates, random);
      const position = new Map<string, number>();
      order.forEach((name, index) => {
        if (!position.has(name)) position.set(name, index);
      });
      // Array sort is stable, so the shuffle decides among equal keys.
      candidates.sort(
        (a, b) =>
          (usage.get(a.category) ?? 0) - (usage.get(b.category) ?? 0) ||
          (position.get(a.category) ?? -1) - (position.get(b.category) ?? -1),
      );

      const picked = candidates[0]!;
      const state = working.get(picked.category)!;
      state.seen.add(picked.id!);
      last = picked.id;
      order = moveToEnd(order, picked.category);
      usage.set(picked.category, (usage.get(picked.category) ?? 0) + 1);

      const copy = createCard(
        picked.id,
        picked.category,
        picked.prompt,
        shuffle([...picked.answers], random),
      );
      dealTokens.set(copy, { epoch: state.epoch, restarts });
      dealt.push(copy);
    }
    return dealt;
  }

  /**
   * Gives the cards of a match taken up after a reload the deal token that the earlier run held,
   * as of their category's current cycle, so that showing them counts as it did before the reload.
   * A card the catalog does not know under that id and category is returned as it is (and so
   * changes nothing when shown).
   */
  resumeDeal(cards: readonly Card[]): Card[] {
    return cards.map((card) => {
      const known = card.id === undefined ? undefined : this.cardsById.get(card.id);
      const state = known && known.category === card.category ? this.states.get(known.category) : undefined;
      if (!state) return card;
      const copy = createCard(card.id, card.category, card.prompt, card.answers);
      dealTokens.set(copy, { epoch: state.epoch, restarts: new Map() });
      return copy;
    });
  }

  /**
   * Commits a dealt card as shown; completes when its write has finished. Cards without a deal
   * token (from JSON, or from another source) change nothing.
   */
  markPresented(card: Card): Promise<void> {
    const token = dealTokens.get(card);
    if (!token || card.id === undefined) return Promise.resolve();
    const known = this.cardsById.get(card.id);
    if (!known) return Promise.resolve();

    // The new cycle that the deal began becomes real with the first of its cards that is shown.
    for (const [name, epoch] of token.restarts) {
      const state = this.states.get(name);
      if (state && state.epoch < epoch) {
        state.seen.clear();
        state.epoch = epoch;
      }
    }
    const state = this.states.get(known.category);
    if (!state || state.epoch !== token.epoch || state.seen.has(card.id)) return Promise.resolve();
    state.seen.add(card.id);
    this.last = card.id;
    this.order = moveToEnd(this.order, known.category);
    return this.queueWrite(encodeLedger(this.snapshot()));
  }

  /** A copy of the ledger's state, for diagnostics and tests. */
  snapshot(): LedgerSnapshot {
    const states = new Map<string, CategoryState>();
    for (const [name, state] of this.states)
      states.set(name, { epoch: state.epoch, seen: new Set(state.seen) });
    return { last: this.last, order: [...this.order], states };
  }

  /** Accepts every card or stops at the first that breaks a rule; returns each id's normalized prompt. */
  private acceptCatalog(allCards: readonly Card[]): Map<string, string> {
    const prompts = new Map<string, string>();
    const promptSet = new Set<string>();
    const signatures = new Set<string>();
    for (const card of allCards) {
      const prompt = normalize(card.prompt);
      const labels = card.answers.map((answer) => normalize(answer.label));
      const signature = [...labels].sort().join('|');
      const points = card.answers.map(pointsOf);
      const valid =
        card.id !== undefined &&
        card.id !== '' &&
        !this.cardsById.has(card.id) &&
        !promptSet.has(prompt) &&
        !signatures.has(signature) &&
        labels.length === ANSWER_COUNT &&
        new Set(labels).size === ANSWER_COUNT &&
        points.reduce((sum, value) => sum + value, 0) === CARD_POINTS_TOTAL &&
        points.every((value) => value >= MIN_POINTS && value <= MAX_POINTS);
      if (!valid) throw new ContentError('invalidCard', card.id);
      this.cardsById.set(card.id!, card);
      prompts.set(card.id!, prompt);
      promptSet.add(prompt);
      signatures.add(signature);
    }
    return prompts;
  }

  /** The stored object, or an empty one (and the ledger marked unavailable) when it cannot be read. */
  private async readStored(): Promise<JsonObject> {
    try {
      const store = await this.preferences.obtain();
      await store.reload();
      const text = store.getString(LEDGER_KEY);
      return text === undefined ? {} : decodeLedger(text);
    } catch {
      this.isAvailable = false;
      return {};
    }
  }

  private cardsByCategory(): Map<string, Card[]> {
    const groups = new Map<string, Card[]>();
    for (const card of this.cardsById.values()) {
      const group = groups.get(card.category);
      if (group) group.push(card);
      else groups.set(card.category, [card]);
    }
    return groups;
  }

  // Writes run strictly one after another, so an older ledger can never overwrite a newer one.
  private queueWrite(text: string): Promise<void> {
    const write = this.pendingWrite.then(async () => {
      try {
        const store: PreferenceStore = await this.preferences.obtain();
        if (!(await store.setString(LEDGER_KEY, text))) this.isAvailable = false;
      } catch {
        this.isAvailable = false;
      }
    });
    this.pendingWrite = write;
    return write;
  }
}
