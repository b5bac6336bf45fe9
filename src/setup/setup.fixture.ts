// A small loaded catalog and profile for the setup tests: real content repository, ledger and
// profile over in-memory files and preferences, so that counts and deals are the real ones.

import { catalogCard, catalogText, wordCountsText } from '../content/cards.fixture';
import { LEDGER_KEY } from '../content/ledgerForm';
import { PlayerProfile } from '../content/profile';
import { CATALOG_FILE, ContentRepository, WORD_COUNTS_FILE } from '../content/repository';
import { InflectionIndex, LEMMA_FILE } from '../language/inflectionIndex';
import { MemoryAssets } from '../platform/assets.fake';
import { FakeTime } from '../platform/clock.fake';
import { MemoryPreferences } from '../platform/preferences.fake';

export interface FixtureCategory {
  readonly id: string;
  readonly name: string;
  /** Number of cards, with ids `${id}1` … */
  readonly cards: number;
}

export const FIXTURE_CATEGORIES: readonly FixtureCategory[] = [
  { id: 'food', name: 'ΦΑΓΗΤΟ & ΠΟΤΟ', cards: 4 },
  { id: 'plants', name: 'ΦΥΤΑ', cards: 3 },
  { id: 'school', name: 'ΣΧΟΛΕΙΟ', cards: 2 },
  { id: 'everyday', name: 'ΚΑΘΗΜΕΡΙΝΟΤΗΤΑ', cards: 3 },
];

export function fixtureCatalog(categories: readonly FixtureCategory[] = FIXTURE_CATEGORIES): string {
  return catalogText(
    categories.map(({ id, name, cards }) => ({
      id,
      name,
      cards: Array.from({ length: cards }, (_, index) => catalogCard(`${id}${index + 1}`)),
    })),
  );
}

/** The stored ledger with the given cards seen in the current cycle of their categories. */
export function storedLedger(seen: Record<string, readonly string[]>): string {
  const entries = Object.entries(seen).map(([name, ids]) => [name, { epoch: 0, seen: ids }]);
  return JSON.stringify({ _order: Object.keys(seen), ...Object.fromEntries(entries) });
}

export interface LoadedSetup {
  readonly content: ContentRepository;
  readonly profile: PlayerProfile;
  readonly preferences: MemoryPreferences;
}

export async function loadedSetup(
  options: {
    categories?: readonly FixtureCategory[];
    favorites?: string[];
    seen?: Record<string, readonly string[]>;
    preferences?: MemoryPreferences;
  } = {},
): Promise<LoadedSetup> {
  const preferences = options.preferences ?? new MemoryPreferences();
  if (options.favorites) preferences.values.set('favorites', options.favorites);
  if (options.seen) preferences.values.set(LEDGER_KEY, storedLedger(options.seen));
  const assets = new MemoryAssets({
    [CATALOG_FILE]: fixtureCatalog(options.categories),
    [WORD_COUNTS_FILE]: wordCountsText({}),
    [LEMMA_FILE]: '{}',
  });
  const content = new ContentRepository();
  await content.load({ assets, preferences, index: new InflectionIndex() });
  const profile = new PlayerProfile(preferences, new FakeTime());
  await profile.loadProfile();
  return { content, profile, preferences };
}
