// Word forms and their lemmas from CoNLL-U files, lower-cased but with their accents, because the
// accents tell apart words that normalize alike (πότε, ποτέ).

export interface LemmaTable {
  /** Form → lemmas it was annotated with. */
  readonly lemmasOf: ReadonlyMap<string, ReadonlySet<string>>;
  /** Lemma → forms annotated with it. */
  readonly formsOf: ReadonlyMap<string, ReadonlySet<string>>;
  /** Form → the parts of speech (UPOS) it was annotated with. */
  readonly partsOfSpeechOf: ReadonlyMap<string, ReadonlySet<string>>;
}

const FORM_COLUMN = 1;
const LEMMA_COLUMN = 2;
const UPOS_COLUMN = 3;
// Multi-word tokens ("1-2") and empty nodes ("3.1") carry no lemma of their own.
const WORD_ID = /^\d+$/;
const HAS_LETTER = /\p{L}/u;
/**
 * Closed classes are left to the build's own tables: this treebank files every personal pronoun
 * under εγώ, so the clitics τον and την would join the first person and, through it, each other.
 */
const CLOSED_CLASSES = new Set(['PRON', 'DET', 'ADP', 'CCONJ', 'SCONJ', 'PART', 'AUX', 'PUNCT', 'SYM']);

function add(map: Map<string, Set<string>>, key: string, value: string): void {
  const values = map.get(key);
  if (values) values.add(value);
  else map.set(key, new Set([value]));
}

export function readConllu(texts: readonly string[]): LemmaTable {
  const lemmasOf = new Map<string, Set<string>>();
  const formsOf = new Map<string, Set<string>>();
  const partsOfSpeechOf = new Map<string, Set<string>>();
  for (const text of texts) {
    for (const line of text.split(/\r?\n/)) {
      if (line === '' || line.startsWith('#')) continue;
      const columns = line.split('\t');
      if (!WORD_ID.test(columns[0] ?? '')) continue;
      const form = columns[FORM_COLUMN]?.normalize('NFC').toLowerCase();
      const lemma = columns[LEMMA_COLUMN]?.normalize('NFC').toLowerCase();
      const upos = columns[UPOS_COLUMN] ?? '_';
      if (!form || !lemma || lemma === '_' || !HAS_LETTER.test(form) || CLOSED_CLASSES.has(upos)) continue;
      add(lemmasOf, form, lemma);
      add(formsOf, lemma, form);
      add(partsOfSpeechOf, form, upos);
    }
  }
  return { lemmasOf, formsOf, partsOfSpeechOf };
}
