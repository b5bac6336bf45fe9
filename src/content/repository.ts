// The one process-wide holder of the loaded content and of the question ledger.
import { inflectionIndex, type InflectionIndex, type Pause } from '../language/inflectionIndex';
import type { AssetBundle } from '../platform/assets';
import type { PreferenceProvider, PreferenceStore } from '../platform/preferences';
import type { Random } from '../platform/random';
import { cardFromJson } from './cardJson';
import { CATALOG_FILE, WORD_COUNTS_FILE, readCatalog, readWordCounts } from './contentFiles';
import { QuestionLedger } from './ledger';
import { LEGACY_PRESENTED_KEY } from './ledgerForm';
import type { Answer, Card, Category } from './model';
import { WordFrequencies, rankPoints } from './scoring';

export { CATALOG_FILE, WORD_COUNTS_FILE };

export interface ContentSources {
  readonly assets: AssetBundle;
  readonly preferences: PreferenceProvider;
  readonly index: InflectionIndex;
  /** Lets the browser in between slices of the long reading work; none by default. */
  readonly pause?: Pause;
}

export class ContentRepository {
  private categoryList: readonly Category[] = Object.freeze([]);
  private readonly frequencies = new WordFrequencies();
  // The ledger reads and writes through whichever store the latest load was given; before any
  // load there is none, and the ledger counts as unavailable.
  private preferences: PreferenceProvider = noStoreYet;
  private readonly ledger = new QuestionLedger({ obtain: () => this.preferences.obtain() });

  /** The categories in file order; the list cannot be modified. */
  categories(): readonly Category[] {
    return this.categoryList;
  }

  get counts(): ReadonlyMap<string, number> {
    return this.frequencies.counts;
  }

  get formsOf(): ReadonlyMap<string, readonly string[]> {
    return this.frequencies.formsOf;
  }

  get frequencyCache(): ReadonlyMap<string, number> {
    return this.frequencies.cache;
  }

  get ledgerAvailable(): boolean {
    return this.ledger.available;
  }

  wordFrequency(word: string): number {
    return this.frequencies.wordFrequency(word);
  }

  answerFrequency(answer: Answer): number {
    return this.frequencies.answerFrequency(answer);
  }

  countUnseen(names: readonly string[]): number {
    return this.ledger.countUnseen(names);
  }

  countAvailable(names: readonly string[]): number {
    return this.ledger.countAvailable(names);
  }

  /** The caller hands every deal a fresh generator (unseeded in the game, seeded in tests). */
  deal(names: readonly string[], count: number, random: Random): Card[] {
    return this.ledger.deal(names, count, random);
  }

  markPresented(card: Card): Promise<void> {
    return this.ledger.markPresented(card);
  }

  /** The cards of a match taken up after a reload, ready to count as shown again. */
  resumeDeal(cards: readonly Card[]): Card[] {
    return this.ledger.resumeDeal(cards);
  }

  /** Fills the repository; fails on a missing or malformed file or a card that breaks the rules. */
  async load({ assets, preferences, index, pause = () => Promise.resolve() }: ContentSources): Promise<void> {
    // All three files are requested at once (three round trips in the browser cost more than
    // any of the work below), but used in their fixed order, so a broken lemma file is still the
    // error reported first. The early catches only keep a later file's failure from counting as
    // unhandled while an earlier step fails; awaiting the promise still throws it.
    const merging = index.mergeLemmaFile(assets, pause);
    const countsText = assets.loadText(WORD_COUNTS_FILE);
    const catalogText = assets.loadText(CATALOG_FILE);
    countsText.catch(() => undefined);
    catalogText.catch(() => undefined);

    await merging;
    readWordCounts(await countsText, this.frequencies.counts);
    this.frequencies.rebuild(index);
    await pause();

    // A catalog that fails to read leaves no categories behind rather than the previous ones.
    this.categoryList = Object.freeze([]);
    const catalog = await catalogText;
    await pause();
    this.categoryList = Object.freeze(
      readCatalog(catalog, (answers, mode) =>
        rankPoints(answers, mode, (answer) => this.frequencies.answerFrequency(answer)),
      ),
    );

    await pause();
    this.preferences = preferences;
    const legacy = await readLegacyCards(preferences);
    await this.ledger.initialize(
      this.categoryList.flatMap((category) => category.cards),
      legacy,
    );
  }
}

/** Cards shown by older versions; whatever cannot be read is skipped and never fails the load. */
async function readLegacyCards(preferences: PreferenceProvider): Promise<Card[]> {
  const cards: Card[] = [];
  let texts: readonly string[];
  try {
    const store = await preferences.obtain();
    texts = store.getStringList(LEGACY_PRESENTED_KEY) ?? [];
  } catch {
    return cards;
  }
  for (const text of texts) {
    try {
      cards.push(cardFromJson(JSON.parse(text)));
    } catch {
      // One damaged entry only costs that entry.
    }
  }
  return cards;
}

const noStoreYet: PreferenceProvider = {
  obtain: () => Promise.reject<PreferenceStore>(new Error('The content has not been loaded yet.')),
};

let processRepository: ContentRepository | undefined;

/** The process-wide repository, created empty on first touch and filled by loadContent. */
export function contentRepository(): ContentRepository {
  processRepository ??= new ContentRepository();
  return processRepository;
}

/** Lets tests install their own repository, or drop it so the next touch creates a fresh one. */
export function setContentRepository(repository?: ContentRepository): void {
  processRepository = repository;
}

/** Start-up's content load into the process-wide repository and inflection index. */
export async function loadContent(deps: {
  assets: AssetBundle;
  preferences: PreferenceProvider;
}): Promise<void> {
  await contentRepository().load({ ...deps, index: inflectionIndex() });
}
