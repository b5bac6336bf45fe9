import { describe, expect, it } from 'vitest';
import { MemoryAssets } from '../platform/assets.fake';
import { InflectionIndex, LEMMA_FILE, inflectionIndex, resetInflectionIndex } from './inflectionIndex';

function withLemmaFile(text: string) {
  return new MemoryAssets({ [LEMMA_FILE]: text });
}

describe('the built-in table', () => {
  it.each([
    ['τρεξατε', 'τρεχω'],
    ['τρεχουμε', 'τρεχω'],
    ['ετρεξαν', 'τρεχω'],
    ['κλεισω', 'κλεινω'],
    ['κλεισουνε', 'κλεινω'],
    ['κλεισανε', 'κλεινω'],
    ['ακουγαμε', 'ακουω'],
    ['μιλαω', 'μιλ'],
    ['μιλουσαμε', 'μιλ'],
    ['μιλησα', 'μιλ'],
    ['μιλησουμε', 'μιλ'],
    ['κλαψοντασ', 'κλ'],
    ['εφαγεσ', 'τρωω'],
    ['φασ', 'τρωω'],
    ['ειδαμε', 'βλεπω'],
    ['κοιμηθηκαμε', 'κοιμαμαι'],
  ])('lists %s under %s', (form, lemma) => {
    expect(new InflectionIndex().lemmasOf(form)).toEqual(new Set([lemma]));
  });

  it('keeps only the normalized alphabet: forms with ς are entered with σ', () => {
    const index = new InflectionIndex();
    expect(index.isKnown('εφαγες')).toBe(false);
    expect(index.isKnown('τρωσ')).toBe(true);
    const forms = [...index.entries()].map(([form]) => form);
    expect(forms.filter((form) => !/^[α-ρσ-ω]+$/.test(form))).toEqual([]);
  });

  it('knows nothing it was not given', () => {
    const index = new InflectionIndex();
    expect(index.lemmasOf('σκυλοσ')).toBeUndefined();
    expect(index.isKnown('')).toBe(false);
  });
});

describe('merging the lemma file', () => {
  it('adds new forms and gives a built-in form the file lemmas after its own', async () => {
    const index = new InflectionIndex();
    await index.mergeLemmaFile(
      withLemmaFile(JSON.stringify({ σκυλου: ['σκυλοσ'], τρεχω: ['τρεχαλητο', 'τρεχω'] })),
    );
    expect(index.lemmasOf('σκυλου')).toEqual(new Set(['σκυλοσ']));
    expect([...index.lemmasOf('τρεχω')!]).toEqual(['τρεχω', 'τρεχαλητο']);
  });

  it('stores keys exactly as written, so accented or ς keys are never found by normalized words', async () => {
    const index = new InflectionIndex();
    await index.mergeLemmaFile(withLemmaFile(JSON.stringify({ σκύλος: ['σκυλοσ'], γατες: ['γατα'] })));
    expect(index.isKnown('σκύλος')).toBe(true);
    expect(index.isKnown('σκυλοσ')).toBe(false);
    expect(index.isKnown('γατεσ')).toBe(false);
  });

  it('makes a key with an empty list a known form without lemmas, and accepts an empty object', async () => {
    const index = new InflectionIndex();
    await index.mergeLemmaFile(withLemmaFile('{"γατα": [], "τρεχω": []}'));
    expect(index.lemmasOf('γατα')).toEqual(new Set());
    expect(index.lemmasOf('τρεχω')).toEqual(new Set(['τρεχω']));
    await expect(index.mergeLemmaFile(withLemmaFile('{}'))).resolves.toBeUndefined();
  });

  it.each([
    ['unparsable', '{"γατα": ['],
    ['a top-level array', '[["γατα", ["γατα"]]]'],
    ['a top-level null', 'null'],
    ['a top-level string', '"γατα"'],
    ['a value that is not an array', '{"γατα": "γατα"}'],
    ['an element that is not a string', '{"γατα": ["γατα", 7]}'],
  ])('fails on %s', async (_, text) => {
    await expect(new InflectionIndex().mergeLemmaFile(withLemmaFile(text))).rejects.toThrow(Error);
  });

  it('fails when the file is missing', async () => {
    await expect(new InflectionIndex().mergeLemmaFile(new MemoryAssets())).rejects.toThrow(LEMMA_FILE);
  });

  it('adds nothing from a file whose later key is broken', async () => {
    const index = new InflectionIndex();
    await expect(
      index.mergeLemmaFile(withLemmaFile('{"σκυλου": ["σκυλοσ"], "γατα": [null]}')),
    ).rejects.toThrow('γατα');
    expect(index.isKnown('σκυλου')).toBe(false);
  });
});

describe('merging a large lemma file in slices', () => {
  // Enough entries for several slices, the built-in form among them.
  const large = Object.fromEntries([
    ...Array.from({ length: 9_000 }, (_, i) => [`λεξη${i}`, [`λημμα${i % 7}`]]),
    ['τρεχω', ['τρεχαλητο']],
  ]);

  it('pauses between slices and builds the same index as a merge without pauses', async () => {
    const plain = new InflectionIndex();
    await plain.mergeLemmaFile(withLemmaFile(JSON.stringify(large)));
    const sliced = new InflectionIndex();
    let pauses = 0;
    await sliced.mergeLemmaFile(withLemmaFile(JSON.stringify(large)), async () => {
      pauses += 1;
    });
    expect(pauses).toBeGreaterThan(4);
    expect([...sliced.entries()].map(([form, lemmas]) => [form, [...lemmas]])).toEqual(
      [...plain.entries()].map(([form, lemmas]) => [form, [...lemmas]]),
    );
  });

  it('adds nothing when a key in the last slice is broken, even after pausing', async () => {
    const index = new InflectionIndex();
    const broken = JSON.stringify({ ...large, ζωο: [null] });
    await expect(index.mergeLemmaFile(withLemmaFile(broken), async () => undefined)).rejects.toThrow('ζωο');
    expect(index.isKnown('λεξη0')).toBe(false);
    expect(index.lemmasOf('τρεχω')).toEqual(new Set(['τρεχω']));
  });
});

describe('the process-wide index', () => {
  it('is one object until it is reset', async () => {
    resetInflectionIndex();
    const first = inflectionIndex();
    await first.mergeLemmaFile(withLemmaFile('{"σκυλου": ["σκυλοσ"]}'));
    expect(inflectionIndex()).toBe(first);
    resetInflectionIndex();
    expect(inflectionIndex()).not.toBe(first);
    expect(inflectionIndex().isKnown('σκυλου')).toBe(false);
    resetInflectionIndex();
  });
});
