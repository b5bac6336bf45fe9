import { afterEach, describe, expect, it } from 'vitest';
import { LEMMA_FILE, resetInflectionIndex } from '../language/inflectionIndex';
import { MemoryAssets } from '../platform/assets.fake';
import { MemoryPreferences } from '../platform/preferences.fake';
import { seededRandom } from '../platform/random';
import { cardToJson } from './cardJson';
import { ContentError } from './errors';
import { LEDGER_KEY, LEGACY_PRESENTED_KEY } from './ledgerForm';
import {
  CATALOG_FILE,
  ContentRepository,
  WORD_COUNTS_FILE,
  contentRepository,
  loadContent,
  setContentRepository,
} from './repository';
import { catalogCard, catalogText, testCard, wordCountsText } from './cards.fixture';

const A = 'ΦΥΤΑ';
const B = 'ΜΟΔΑ';

interface Files {
  /** null leaves the file out. */
  catalog?: string | null;
  counts?: string;
  lemmas?: string;
}

function assetsWith(files: Files = {}) {
  const assets = new MemoryAssets({
    [CATALOG_FILE]:
      files.catalog ??
      catalogText([
        { id: 'plants', name: A, cards: [catalogCard('a1'), catalogCard('a2')] },
        { id: 'fashion', name: B, cards: [catalogCard('b1')] },
      ]),
    [WORD_COUNTS_FILE]: files.counts ?? wordCountsText({ γατα: 7 }),
    [LEMMA_FILE]: files.lemmas ?? '{}',
  });
  if (files.catalog === null) assets.files.delete(CATALOG_FILE);
  return assets;
}

async function loaded(files: Files = {}, preferences = new MemoryPreferences()) {
  await loadContent({ assets: assetsWith(files), preferences });
  return contentRepository();
}

afterEach(() => {
  setContentRepository();
  resetInflectionIndex();
});

describe('loadContent', () => {
  it('fills the process-wide repository with scored categories in file order', async () => {
    const repository = await loaded();
    const categories = repository.categories();
    expect(categories.map((category) => [category.id, category.name, category.cards.length])).toEqual([
      ['plants', A, 2],
      ['fashion', B, 1],
    ]);
    const card = categories[0]!.cards[0]!;
    expect(card).toMatchObject({ id: 'a1', category: A, prompt: 'Ερώτηση a1' });
    expect(card.answers.map((answer) => answer.points)).toEqual([1, 1, 2, 2, 3, 3, 4, 6, 8, 10]);
    expect(repository.countAvailable([A, B])).toBe(3);
    expect(repository.ledgerAvailable).toBe(true);
  });

  it('passes over the authoring keys of a card and of an answer', async () => {
    const tagged = catalogCard('a1', { difficulty: 'hard' });
    (tagged.answers as Array<Record<string, unknown>>)[0]!.comment = 'ίδιο με το πρώτο';
    const catalog = catalogText([{ id: 'plants', name: A, cards: [tagged, catalogCard('a2')] }]);
    const [card] = (await loaded({ catalog })).categories()[0]!.cards;
    expect(card).toEqual((await loaded()).categories()[0]!.cards[0]);
  });

  it('hands out categories that cannot be modified', async () => {
    const categories = (await loaded()).categories() as unknown as unknown[];
    expect(() => categories.push('x')).toThrow(TypeError);
    expect(() => (categories[0] as { cards: unknown[] }).cards.pop()).toThrow(TypeError);
  });

  it('builds formsOf from the lemma file and scores frequency cards with it', async () => {
    const lemmas = JSON.stringify({ σκυλοσ: ['σκυλοσ'], σκυλοι: ['σκυλοσ'] });
    const answers = [...'ΑΒΓΔΕΖΗΘΙ'.split('').map((label) => ({ label })), { label: 'Σκύλοι' }];
    const catalog = catalogText([
      { id: 'c', name: A, cards: [catalogCard('f1', { scoring: 'frequency', answers })] },
    ]);
    // Σκύλοι alone is rarer than Α and Β, but counted with σκυλοσ it is the most frequent answer.
    const counts = wordCountsText({ σκυλοσ: 50, σκυλοι: 1, α: 10, β: 9 });
    const repository = await loaded({ catalog, lemmas, counts });
    expect([...repository.formsOf.get('σκυλοσ')!]).toEqual(['σκυλοσ', 'σκυλοι']);
    const points = repository.categories()[0]!.cards[0]!.answers.map((answer) => answer.points);
    expect(points).toEqual([2, 2, 3, 4, 4, 5, 5, 6, 8, 1]);
  });

  it.each(['Frequency', 'FREQUENCY', 'freq'])(
    'scores a card with scoring "%s" by file order',
    async (scoring) => {
      const counts = wordCountsText({ α: 1000 });
      const answers = 'ΒΓΔΕΖΗΘΙΚΑ'.split('').map((label) => ({ label }));
      const catalog = catalogText([{ id: 'c', name: A, cards: [catalogCard('f1', { scoring, answers })] }]);
      const card = (await loaded({ catalog, counts })).categories()[0]!.cards[0]!;
      expect(card.answers.map((answer) => answer.points)).toEqual([1, 1, 2, 2, 3, 3, 4, 6, 8, 10]);
    },
  );
});

describe('loadContent failures', () => {
  const nine = catalogCard('c9').answers as unknown[];

  it.each([
    ['a card with nine answers', 'c9', catalogCard('c9', { answers: nine.slice(1) })],
    [
      'a card with eleven answers and no id',
      'null',
      catalogCard('x', { id: undefined, answers: [...nine, { label: 'Λ' }] }),
    ],
  ])('stops at %s with the answer-count error', async (_, id, card) => {
    const catalog = catalogText([{ id: 'c', name: A, cards: [catalogCard('a1'), card] }]);
    const error = await loaded({ catalog }).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(ContentError);
    expect((error as Error).message).toBe(`Απαιτούνται10 απαντήσεις: ${id}`);
  });

  it('stops at the second of two cards whose prompts are equal after normalization', async () => {
    const catalog = catalogText([
      { id: 'c', name: A, cards: [catalogCard('a1', { prompt: 'Ένα ζώο;' })] },
      { id: 'd', name: B, cards: [catalogCard('b1', { prompt: 'ΕΝΑ ΖΩΟ' })] },
    ]);
    await expect(loaded({ catalog })).rejects.toThrow(new ContentError('invalidCard', 'b1'));
  });

  it.each([
    ['a missing catalog', { catalog: null }],
    ['a catalog that is not JSON', { catalog: '{"categories": [' }],
    ['categories that are not an array', { catalog: '{"categories": {}}' }],
    ['a category without a name', { catalog: catalogText([{ id: 'c', cards: [] } as never]) }],
    [
      'a card id that is a number',
      { catalog: catalogText([{ id: 'c', name: A, cards: [catalogCard('a', { id: 3 })] }]) },
    ],
    [
      'a prompt that is missing',
      { catalog: catalogText([{ id: 'c', name: A, cards: [catalogCard('a', { prompt: undefined })] }]) },
    ],
    [
      'a scoring that is not text',
      { catalog: catalogText([{ id: 'c', name: A, cards: [catalogCard('a', { scoring: 1 })] }]) },
    ],
    [
      'a label that is not text',
      {
        catalog: catalogText([{ id: 'c', name: A, cards: [catalogCard('a', { answers: [{ label: 1 }] })] }]),
      },
    ],
    [
      'aliases that are not an array',
      {
        catalog: catalogText([
          { id: 'c', name: A, cards: [catalogCard('a', { answers: [{ label: 'x', aliases: 'y' }] })] },
        ]),
      },
    ],
    ['a fractional totalTokens', { counts: wordCountsText({}, 1.5) }],
    ['a missing counts object', { counts: '{"totalTokens": 3}' }],
    ['a count given as text', { counts: '{"totalTokens": 3, "counts": {"γατα": "7"}}' }],
    ['a lemma file that is not JSON', { lemmas: 'nope' }],
  ] satisfies Array<[string, Files]>)('fails on %s', async (_, files) => {
    // The message names the broken file, whichever layer reports it.
    const broken = { catalog: CATALOG_FILE, counts: WORD_COUNTS_FILE, lemmas: LEMMA_FILE }[
      Object.keys(files)[0] as keyof Files
    ];
    await expect(loaded(files)).rejects.toThrow(broken);
  });

  it('reports the lemma file first when every file is missing', async () => {
    const assets = new MemoryAssets();
    await expect(loadContent({ assets, preferences: new MemoryPreferences() })).rejects.toThrow(LEMMA_FILE);
  });

  it('requests the files in order: lemmas, word counts, catalog', async () => {
    const assets = assetsWith();
    await loadContent({ assets, preferences: new MemoryPreferences() });
    expect(assets.reads).toEqual([LEMMA_FILE, WORD_COUNTS_FILE, CATALOG_FILE]);
  });
});

describe('legacy history at load', () => {
  it('seeds the ledger from the legacy list, skipping entries that cannot be read', async () => {
    const legacy = [
      JSON.stringify(cardToJson(testCard('a2', 'ΑΛΛΗ'))),
      'not json',
      JSON.stringify({ id: 'b1', prompt: 'no category' }),
    ];
    const repository = await loaded({}, new MemoryPreferences({ [LEGACY_PRESENTED_KEY]: legacy }));
    expect(repository.countUnseen([A])).toBe(1);
    expect(repository.countUnseen([B])).toBe(1);
    expect(repository.deal([A], 1, seededRandom(1))[0]!.id).toBe('a1');
  });

  it('loads without the legacy list when the key holds another type', async () => {
    const repository = await loaded({}, new MemoryPreferences({ [LEGACY_PRESENTED_KEY]: 'a1' }));
    expect(repository.countUnseen([A, B])).toBe(3);
    expect(repository.ledgerAvailable).toBe(true);
  });

  it('loads with the ledger unavailable when the store cannot be obtained', async () => {
    const preferences = new MemoryPreferences();
    preferences.failObtain = true;
    const repository = await loaded({}, preferences);
    expect(repository.ledgerAvailable).toBe(false);
    expect(repository.deal([A, B], 3, seededRandom(2))).toHaveLength(3);
  });
});

describe('process-wide repository', () => {
  it('writes the ledger through the store given to loadContent', async () => {
    const preferences = new MemoryPreferences();
    const repository = await loaded({}, preferences);
    const [card] = repository.deal([B], 1, seededRandom(3));
    await repository.markPresented(card!);
    expect(JSON.parse(preferences.values.get(LEDGER_KEY) as string)).toMatchObject({ _last: 'b1' });
  });

  it('is replaced by setContentRepository and recreated empty after a reset', async () => {
    const own = new ContentRepository();
    setContentRepository(own);
    expect(contentRepository()).toBe(own);
    setContentRepository();
    expect(contentRepository()).not.toBe(own);
    expect(contentRepository().categories()).toEqual([]);
  });
});
