// Which lemmas a normalized word form may belong to, so that two forms of one word can be told
// apart from two different words. A small table of verb paradigms is built in; the shipped lemma
// file extends it at start-up.
import type { AssetBundle } from '../platform/assets';

export const LEMMA_FILE = 'assets/lexicon/greek_lemmas.json';

const PRESENT_ENDINGS = ['ω', 'εις', 'ει', 'ουμε', 'ετε', 'ουν', 'ουνε', 'οντας'] as const;
const PAST_ENDINGS = ['α', 'ες', 'ε', 'αμε', 'ατε', 'αν', 'ανε'] as const;
const CONTRACTED_ENDINGS = [
  'αω',
  'ω',
  'εις',
  'ει',
  'ετε',
  'ας',
  'α',
  'αει',
  'αμε',
  'ουμε',
  'ατε',
  'ουν',
  'αν',
  'ανε',
  'ουσα',
  'ουσες',
  'ουσε',
  'ουσαμε',
  'ουσατε',
  'ουσαν',
] as const;

interface RegularVerb {
  readonly lemma: string;
  readonly presentStems: readonly string[];
  readonly pastStems: readonly string[];
}

const REGULAR_VERBS: readonly RegularVerb[] = [
  { lemma: 'τρεχω', presentStems: ['τρεχ', 'τρεξ'], pastStems: ['ετρεχ', 'ετρεξ', 'τρεξ'] },
  { lemma: 'γραφω', presentStems: ['γραφ', 'γραψ'], pastStems: ['εγραφ', 'εγραψ', 'γραψ'] },
  { lemma: 'πινω', presentStems: ['πιν', 'πι'], pastStems: ['επιν', 'ηπι', 'πι'] },
  { lemma: 'παιζω', presentStems: ['παιζ', 'παιξ'], pastStems: ['επαιζ', 'επαιξ', 'παιξ'] },
  { lemma: 'ανοιγω', presentStems: ['ανοιγ', 'ανοιξ'], pastStems: ['ανοιγ', 'ανοιξ'] },
  { lemma: 'κλεινω', presentStems: ['κλειν', 'κλεισ'], pastStems: ['εκλειν', 'εκλεισ', 'κλεισ'] },
  { lemma: 'πλενω', presentStems: ['πλεν', 'πλυν'], pastStems: ['επλεν', 'επλυν', 'πλυν'] },
  { lemma: 'διαβαζω', presentStems: ['διαβαζ', 'διαβασ'], pastStems: ['διαβαζ', 'διαβασ'] },
  { lemma: 'ακουω', presentStems: ['ακου', 'ακουσ'], pastStems: ['ακουγ', 'ακουσ'] },
  { lemma: 'μαγειρευω', presentStems: ['μαγειρευ', 'μαγειρεψ'], pastStems: ['μαγειρευ', 'μαγειρεψ'] },
  { lemma: 'αγοραζω', presentStems: ['αγοραζ', 'αγορασ'], pastStems: ['αγοραζ', 'αγορασ'] },
  { lemma: 'ζωγραφιζω', presentStems: ['ζωγραφιζ', 'ζωγραφισ'], pastStems: ['ζωγραφιζ', 'ζωγραφισ'] },
];

/** Contracted verbs: the bare stem is the lemma key. */
const CONTRACTED_VERBS: readonly { readonly stem: string; readonly aoristStem: string }[] = [
  { stem: 'μιλ', aoristStem: 'μιλησ' },
  { stem: 'περπατ', aoristStem: 'περπατησ' },
  { stem: 'πηδ', aoristStem: 'πηδησ' },
  { stem: 'γελ', aoristStem: 'γελασ' },
  { stem: 'κλ', aoristStem: 'κλαψ' },
  { stem: 'τραγουδ', aoristStem: 'τραγουδησ' },
  { stem: 'χορευ', aoristStem: 'χορεψ' },
  { stem: 'κολυμπ', aoristStem: 'κολυμπησ' },
  { stem: 'οδηγ', aoristStem: 'οδηγησ' },
];

const IRREGULAR_VERBS: readonly { readonly lemma: string; readonly forms: string }[] = [
  {
    lemma: 'τρωω',
    forms:
      'τρωω τρως τρωει τρωμε τρωτε τρωνε τρων ετρωγα ετρωγες ετρωγε τρωγαμε τρωγατε ετρωγαν εφαγα εφαγες εφαγε φαγαμε φαγατε εφαγαν φαω φας φαει φαμε φατε φανε',
  },
  {
    lemma: 'βλεπω',
    forms:
      'βλεπω βλεπεις βλεπει βλεπουμε βλεπετε βλεπουν βλεπουνε εβλεπα εβλεπες εβλεπε βλεπαμε βλεπατε εβλεπαν ειδα ειδες ειδε ειδαμε ειδατε ειδαν δω δεις δει δουμε δειτε δουν',
  },
  {
    lemma: 'κοιμαμαι',
    forms:
      'κοιμαμαι κοιμασαι κοιμαται κοιμομαστε κοιμαστε κοιμουνται κοιμομουν κοιμοσουν κοιμοταν κοιμομασταν κοιμοσασταν κοιμουνταν κοιμηθηκα κοιμηθηκες κοιμηθηκε κοιμηθηκαμε κοιμηθηκατε κοιμηθηκαν κοιμηθω κοιμηθεις κοιμηθει κοιμηθουμε κοιμηθειτε κοιμηθουν',
  },
];

export class InflectionIndex {
  #lemmas: Map<string, Set<string>> | undefined;

  lemmasOf(form: string): ReadonlySet<string> | undefined {
    return this.#map().get(form);
  }

  isKnown(form: string): boolean {
    return this.#map().has(form);
  }

  entries(): IterableIterator<[string, ReadonlySet<string>]> {
    return this.#map().entries();
  }

  /**
   * Adds the shipped lemma file to the index. The whole file is checked before anything is
   * added, so a broken file leaves the index as it was. Both walks over its tens of thousands of
   * entries go in slices with `pause` between them, so that a slow phone is not held in one long
   * task and can still paint and take input while the start-up reads the content.
   */
  async mergeLemmaFile(assets: AssetBundle, pause: Pause = noPause): Promise<void> {
    const text = await assets.loadText(LEMMA_FILE);
    const file = parseLemmaJson(text);
    await pause();
    const forms = Object.keys(file);
    for (let start = 0; start < forms.length; start += LEMMA_SLICE) {
      checkLemmaEntries(file, forms, start, Math.min(forms.length, start + LEMMA_SLICE));
      await pause();
    }
    const map = this.#map();
    // Keys are taken as written: the file is expected to hold normalized forms already.
    for (let start = 0; start < forms.length; start += LEMMA_SLICE) {
      const end = Math.min(forms.length, start + LEMMA_SLICE);
      for (let i = start; i < end; i += 1) {
        const form = forms[i]!;
        const lemmas = file[form] as string[];
        const known = map.get(form);
        // A key with an empty list still becomes a known form, with no lemma.
        if (known === undefined) map.set(form, new Set(lemmas));
        else for (const lemma of lemmas) known.add(lemma);
      }
      if (end < forms.length) await pause();
    }
  }

  #map(): Map<string, Set<string>> {
    this.#lemmas ??= builtInTable();
    return this.#lemmas;
  }
}

/** Lets the browser in between two slices of long work; resolves when the work may go on. */
export type Pause = () => Promise<void>;

const noPause: Pause = () => Promise.resolve();

/** Entries per slice: a few milliseconds of work on a slow phone. */
const LEMMA_SLICE = 2000;

function parseLemmaJson(text: string): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new Error(`${LEMMA_FILE} is not valid JSON: ${String(error)}`, { cause: error });
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${LEMMA_FILE} must hold a JSON object`);
  }
  return parsed as Record<string, unknown>;
}

function checkLemmaEntries(
  file: Record<string, unknown>,
  forms: readonly string[],
  start: number,
  end: number,
): void {
  for (let i = start; i < end; i += 1) {
    const form = forms[i]!;
    const lemmas = file[form];
    if (!Array.isArray(lemmas)) throw new Error(`${LEMMA_FILE}: the value of "${form}" is not an array`);
    for (const lemma of lemmas) {
      if (typeof lemma !== 'string')
        throw new Error(`${LEMMA_FILE}: the lemmas of "${form}" must all be strings`);
    }
  }
}

function enter(map: Map<string, Set<string>>, form: string, lemma: string): void {
  const lemmas = map.get(form);
  if (lemmas) lemmas.add(lemma);
  else map.set(form, new Set([lemma]));
}

function builtInTable(): Map<string, Set<string>> {
  const map = new Map<string, Set<string>>();
  // The paradigms are written with ς where Greek spells it; the index speaks the normalized alphabet.
  const add = (form: string, lemma: string) => enter(map, form.replaceAll('ς', 'σ'), lemma);
  const combine = (stems: readonly string[], endings: readonly string[], lemma: string) => {
    for (const stem of stems) for (const ending of endings) add(stem + ending, lemma);
  };

  for (const verb of REGULAR_VERBS) {
    combine(verb.presentStems, PRESENT_ENDINGS, verb.lemma);
    combine(verb.pastStems, PAST_ENDINGS, verb.lemma);
  }
  for (const verb of CONTRACTED_VERBS) {
    combine([verb.stem], CONTRACTED_ENDINGS, verb.stem);
    combine([verb.aoristStem], PAST_ENDINGS, verb.stem);
    combine([verb.aoristStem], PRESENT_ENDINGS, verb.stem);
  }
  for (const verb of IRREGULAR_VERBS) {
    for (const form of verb.forms.split(' ')) add(form, verb.lemma);
  }
  return map;
}

let processIndex: InflectionIndex | undefined;

/** The process-wide index that the content loader merges into and the matcher reads. */
export function inflectionIndex(): InflectionIndex {
  processIndex ??= new InflectionIndex();
  return processIndex;
}

/** Gives tests a fresh process-wide index. */
export function resetInflectionIndex(): void {
  processIndex = undefined;
}
