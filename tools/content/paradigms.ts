// The inflection classes of Greek words, as endings in the normalized alphabet with where each
// ending puts the accent. The lexicon build hangs these endings on a headword's stem and keeps the
// forms the dictionary spells with a consistent accent; for words no source knows it uses them
// unattested. Learned endings of names (Ποσειδών, Περσεύς, Άρτεμις) sit in the same class as the
// everyday ones, so that both nominatives land in one group.
import { normalize } from '../../src/language/normalize';

/**
 * Where a form's accent may fall, relative to its headword's:
 * - stem: where the headword has it, or further on but still within the stem (αγάλματα);
 * - ending: on the ending (κερασιού);
 * - later: anywhere from the headword's position on (ανθρώπου, γατών);
 * - free: anywhere (a past tense moves it back: χορεύω, χόρεψα).
 * Forms of a headword accented on its ending keep the accent on the ending, whatever the rule.
 */
export const ACCENT_RULES = ['stem', 'ending', 'later', 'free'] as const;
export type AccentRule = (typeof ACCENT_RULES)[number];

export const GENDERS = ['masculine', 'feminine', 'neuter'] as const;
export type Gender = (typeof GENDERS)[number];

export const PARTS_OF_SPEECH = ['noun', 'adjective', 'verb'] as const;
export type PartOfSpeech = (typeof PARTS_OF_SPEECH)[number];

export interface Ending {
  /** Normalized: no accents, σ for ς. */
  readonly text: string;
  readonly accent: AccentRule;
  /** Plural for nouns and adjectives, plural persons for verbs. */
  readonly plural: boolean;
  /** Adjectives only: nouns and verbs have one gender or none. */
  readonly gender: Gender | undefined;
  /** A name's learned nominative beside the everyday one (Ποσειδών beside Ποσειδώνας). */
  readonly learnedNominative: boolean;
}

export interface ParadigmClass {
  readonly name: string;
  readonly partOfSpeech: PartOfSpeech;
  /** Names with a learned nominative beside the everyday one: Ποσειδών and Ποσειδώνας are one name. */
  readonly learned: boolean;
  /** The headword's ending: nominative singular (masculine for adjectives), first person for verbs. */
  readonly lemma: string;
  readonly endings: readonly Ending[];
}

// N marks a learned nominative, whose accent follows the rule for L.
const RULE_MARKS: Readonly<Record<string, AccentRule>> = { E: 'ending', L: 'later', N: 'later', F: 'free' };

/** Reads "ος ου:L ο | οι ων:L": singular endings, a bar, plural endings; the accent rule after a colon. */
function endingsOf(table: string, gender?: Gender): Ending[] {
  const [singular = '', plural = ''] = table.split('|');
  const read = (half: string, isPlural: boolean) =>
    half
      .trim()
      .split(/\s+/)
      .filter((token) => token !== '')
      .map((token): Ending => {
        const [text = '', mark] = token.split(':');
        const accent = mark === undefined ? 'stem' : RULE_MARKS[mark];
        if (accent === undefined) throw new Error(`Unknown accent mark in "${token}"`);
        return { text: normalize(text), accent, plural: isPlural, gender, learnedNominative: mark === 'N' };
      });
  return [...read(singular, false), ...read(plural, true)];
}

function noun(name: string, table: string): ParadigmClass {
  const endings = endingsOf(table);
  return {
    name,
    partOfSpeech: 'noun',
    learned: endings.some((e) => e.learnedNominative),
    lemma: endings[0]!.text,
    endings,
  };
}

function verb(name: string, table: string): ParadigmClass {
  const endings = endingsOf(table);
  return { name, partOfSpeech: 'verb', learned: false, lemma: endings[0]!.text, endings };
}

function adjective(name: string, tables: Readonly<Record<Gender, string>>): ParadigmClass {
  const endings = GENDERS.flatMap((gender) => endingsOf(tables[gender], gender));
  return { name, partOfSpeech: 'adjective', learned: false, lemma: endings[0]!.text, endings };
}

const MASCULINE_OS = 'ος ου:L ο ε | οι ων:L ους:L';

/** In order of preference when two classes explain a word equally well. */
export const PARADIGM_CLASSES: readonly ParadigmClass[] = [
  noun('neuter -ι', 'ι ιου:E | ια ιων:E'),
  noun('neuter -ο', 'ο ου:L | α ων:L'),
  noun('neuter -μα', 'μα ματος | ματα ματων:E'),
  noun('neuter -ιμο', 'ιμο ιματος:E | ιματα:E ιματων:E'),
  noun('neuter -ος', 'ος ους:L | η ων:L'),
  noun('neuter -ας', 'ας ατος | ατα ατων:E'),
  noun('neuter -ως', 'ως ωτος:L | ωτα:L ωτων:E'),
  noun('neuter -υ', 'υ υου:L | ια ιων:E υα υων:L'),
  noun('masculine -ος', MASCULINE_OS),
  noun('feminine -α', 'α ας ης | ες ων:L αδες:L αδων:L'),
  noun('feminine -η', 'η ης εως:L | ες ων:L εις εων:L'),
  noun('feminine -ου', 'ου ους | ουδες:L ουδων:L'),
  noun('masculine -ας', 'ας α | ες ων:L αδες:L αδων:L'),
  noun('masculine -ης', 'ης η | ες ων:L ηδες:L ηδων:L'),
  noun('masculine -ες', 'ες ε | εδες:L εδων:L'),
  noun('masculine -ους', 'ους ου | ουδες:L ουδων:L'),
  // Learned nominatives and genitives beside the everyday paradigm.
  noun('masculine -εας', 'εας εα ευς:N εως:L | εις:L εων:L'),
  noun('masculine -ωνας', 'ωνας ωνα ων:N ωνος:L | ωνες ωνων:L'),
  noun('masculine -ονας', 'ονας ονα ων:N ονος:L | ονες ονων:L'),
  noun('masculine -οντας', 'οντας οντα ων:N οντος:L | οντες οντων:L'),
  noun('masculine -οδας', 'οδας οδα ους:N οδος:L | οδες οδων:L'),
  noun('masculine -πας', 'πας πα ψ:N πος:L | πες πων:L'),
  noun('masculine -κας', 'κας κα ξ:N κος:L | κες κων:L'),
  noun('masculine -κλης', 'ης:L η:L εους:L εα:L εας:N |'),
  noun('masculine -ις', 'ης η ις:N ιδος:L ιδα:L | ες ων:L ιδες:L ιδων:L'),
  noun('feminine -ις', 'η ης ις:N ιδος:L ιδα:L | ες ων:L ιδες:L ιδων:L'),
  // The learned -ως (ρινόκερως) beside the everyday -ος.
  noun('masculine -ος, learned -ως', 'ος ου:L ο ε ως:N | οι ων:L ους:L'),
  adjective('adjective -ος -η -ο', { masculine: MASCULINE_OS, feminine: 'η ης | ες', neuter: 'ο | α' }),
  adjective('adjective -ος -α -ο', { masculine: MASCULINE_OS, feminine: 'α ας | ες', neuter: 'ο | α' }),
  adjective('adjective -ος -ια -ο', {
    masculine: MASCULINE_OS,
    feminine: 'ια:L ιας:L | ιες:L',
    neuter: 'ο | α',
  }),
  adjective('adjective -υς -ια -υ', {
    masculine: 'υς:L ιου:L υ:L | ιοι:L ιων:L ιους:L',
    feminine: 'ια:L ιας:L | ιες:L',
    neuter: 'υ:L | ια:L',
  }),
  adjective('adjective -ης -ια -ι', {
    masculine: 'ης:L ιου:L η:L | ιοι:L ιων:L ιους:L',
    feminine: 'ια:L ιας:L | ιες:L',
    neuter: 'ι:L | ια:L',
  }),
  adjective('adjective -ης -ες', {
    masculine: 'ης ους:L η | εις:L ων:L',
    feminine: 'ης ους:L η | εις:L ων:L',
    neuter: 'ες | η',
  }),
  verb('verb -ω', 'ω εις ει ε οντας | ουμε ετε ουν ουνε'),
  verb(
    'verb -ώ -άς',
    'ω:E αω:E ας:E α:E αει:E ωντας:E ουσα:E ουσες:E ουσε:E | αμε:E ουμε:E ατε:E ουν:E ανε:E ουνε:E ουσαμε:E ουσατε:E ουσαν:E',
  ),
  verb(
    'verb -άω',
    'αω:E ω:E ας:E α:E αει:E ωντας:E ουσα:E ουσες:E ουσε:E | αμε:E ουμε:E ατε:E ουν:E ανε:E ουνε:E ουσαμε:E ουσατε:E ουσαν:E',
  ),
  verb('verb -ώ -είς', 'ω:E εις:E ει:E ωντας:E | ουμε:E ειτε:E ουν:E ουνε:E'),
  verb('verb -ομαι', 'ομαι εσαι εται ομουν:L οταν:L | ομαστε:L εστε ονται ονταν:L'),
  verb('verb -άμαι', 'αμαι:E ασαι:E αται:E ομουν:E οταν:E | ομαστε:E αστε:E ουνται:E ουνταν:E'),
  verb('verb -ιέμαι', 'ιεμαι:E ιεσαι:E ιεται:E ιομουν:E ιοταν:E | ιομαστε:E ιεστε:E ιουνται:E ιουνταν:E'),
];

/**
 * Words whose forms no class produces, or whose plural the sources lack though players say it;
 * each with its headword first.
 */
export const IRREGULAR_WORDS: readonly (readonly string[])[] = [
  'δίας δία ζευς διός',
  'είμαι είσαι είναι είμαστε είσαστε είστε ήμουν ήμουνα ήσουν ήταν ήμασταν ήσασταν',
  'τσάι τσαγιού τσάγια τσαγιών',
  'ρολόι ρολογιού ρολόγια ρολογιών',
  'βρυχάται βρυχιέται βρυχώνται βρυχιούνται',
  'ριζότο ριζότου ριζότα',
  'σοκολατούχο σοκολατούχου σοκολατούχα',
  'φρέζια φρέζιας φρέζιες',
  'ούτι ουτιού ούτια',
  'τρώω τρως τρώει τρώμε τρώτε τρώνε τρων',
  'φάε φάτε',
  'κλαίω κλαις κλαίει κλαίμε κλαίτε κλαίνε',
  'αποκοιμιέμαι αποκοιμιέσαι αποκοιμιέται αποκοιμιόμαστε αποκοιμιούνται',
].map((forms) => forms.split(' '));

/** The endings a verb's aorist stem takes: the subjunctive and the simple past. */
export const AORIST_ENDINGS = endingsOf(
  'ω:F εις:F ει:F α:F ες:F ε:F | ουμε:F ετε:F ουν:F αμε:F ατε:F αν:F ανε:F',
);

// A present stem's last letters and the aorist stems they give (γράφ-ω, έγραψ-α; χορεύ-ω, χόρεψ-α).
const AORIST_CHANGES: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['ευ', ['εψ']],
  ['αυ', ['αψ']],
  ['ζ', ['σ', 'ξ']],
  ['ν', ['σ', '']],
  ['πτ', ['ψ']],
  ['φτ', ['ψ']],
  ['π', ['ψ']],
  ['β', ['ψ']],
  ['φ', ['ψ']],
  ['σκ', ['ξ']],
  ['χν', ['ξ']],
  ['κ', ['ξ']],
  ['γ', ['ξ']],
  ['χ', ['ξ']],
  ['θ', ['σ']],
];

/** Aorist stems a normalized present stem may have; only the ones the dictionary attests are kept. */
export function aoristStems(stem: string, paradigm: ParadigmClass): string[] {
  if (paradigm.partOfSpeech !== 'verb') return [];
  // Contracted verbs add a vowel and σ: αγαπ-ώ, αγάπ-ησ-α; γελ-ώ, γέλ-ασ-α.
  if (paradigm.name !== 'verb -ω') return ['ησ', 'ασ', 'εσ'].map((suffix) => stem + suffix);
  for (const [ending, replacements] of AORIST_CHANGES) {
    if (stem.endsWith(ending)) return replacements.map((r) => stem.slice(0, stem.length - ending.length) + r);
  }
  return [];
}

/** The past tense's augment: a stem of one syllable takes ε in front (γράψ-α, έ-γραψ-α). */
export function augmented(aoristStem: string): string {
  return `ε${aoristStem}`;
}
