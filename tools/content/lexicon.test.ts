import { describe, expect, it } from 'vitest';
import { parseAffixFile } from './affixes';
import { answerWordsOf, dictionaryOf, LexiconBuilder, type WordGroup } from './lexicon';
import { readConllu } from './treebank';

// The affix file's rule that makes δάση of δάσος would make Πάρη of Πάρος if it were let loose.
const SUFFIXES = parseAffixFile(`
SFX X Y 1
SFX X ος   η           .
SFX d Y 1
SFX d ς    υ           ος
`);

const DICTIONARY = [
  ...'κεράσι κεράσια κερασιού κερασιών κερασιά κερασιάς κερασιές'.split(' '),
  ...'ελιά ελιάς ελιές ελιών έλος έλους έλη'.split(' '),
  ...'λευκός λευκή λευκό λευκού λευκής λευκοί λευκές λευκά λευκών λευκούς λεύκα λεύκας λεύκες'.split(' '),
  ...'κόρη κόρης κόρες κορών κόρος κόρου κόρο κόροι κόρων κόρους κόρα κόρας'.split(' '),
  ...'χορεύω χορεύεις χορεύει χορεύουμε χορεύετε χορεύουν χόρεψα χορέψαμε χορέψω'.split(' '),
  ...'μήλο μήλα μήλου μήλων ουρακοτάγκος μπάλα μπάλας μπάλες μπαλών παστίτσιο παστιτσίου'.split(' '),
  ...'Πάρος Πάρου Πάρο Πάρη Μήλος Μήλου Ποσειδώνας Ποσειδώνα Ποσειδών'.split(' '),
  ...'Ηρακλής Ηρακλή Ηρακλέους Κύκλωπας Κύκλωπα Κύκλωψ Ύδρα'.split(' '),
];

const row = (id: number, form: string, lemma: string, upos: string) =>
  `${id}\t${form}\t${lemma}\t${upos}\t_\t_\t0\troot\t_\t_`;

const TREEBANK = readConllu([
  [
    '# sent_id = 1',
    row(1, 'Τον', 'εγώ', 'PRON'),
    row(2, 'τον', 'ο', 'DET'),
    row(3, 'είδα', 'βλέπω', 'VERB'),
    row(4, 'βλέπω', 'βλέπω', 'VERB'),
    row(5, 'κόρη', 'κόρη', 'NOUN'),
    row(6, 'δρόμοι', 'δρόμος', 'NOUN'),
    row(7, 'δρόμου', 'δρόμος', 'NOUN'),
  ].join('\n'),
]);

const builder = new LexiconBuilder({
  dictionary: dictionaryOf(DICTIONARY),
  suffixRules: SUFFIXES,
  treebank: TREEBANK,
});

function groupOf(form: string): WordGroup {
  return builder.groupOf(answerWordsOf(form)[0]!).group;
}

const formsOf = (form: string) => [...groupOf(form).forms].sort();

describe('answer words', () => {
  it.each([
    [
      'Αϊ-Βασίλης',
      [
        ['αι', 'αϊ'],
        ['βασιλησ', 'βασίλης'],
      ],
    ],
    ['ΦΈΤΑ!', [['φετα', 'φέτα']]],
    // NFC turns α + U+0342 into ᾶ, a letter outside the written alphabet, so the words no longer line up.
    ['κα\u0342φε', [['καφε', undefined]]],
  ])('%s keeps its written spelling only where it lines up', (form, expected) => {
    expect(answerWordsOf(form).map((w) => [w.normalized, w.written])).toEqual(expected);
  });
});

describe('paradigms from the dictionary', () => {
  it('gives a noun both numbers and every case, whichever of its forms the answer uses', () => {
    expect(formsOf('Κεράσι')).toEqual(['κερασι', 'κερασια', 'κερασιου', 'κερασιων']);
    expect(formsOf('Ελιές')).toEqual(['ελια', 'ελιασ', 'ελιεσ', 'ελιων']);
  });

  it.each([
    // The cherry's plural and the tree share a spelling once accents go, but not their other forms.
    ['Κερασιά', ['κερασια', 'κερασιασ', 'κερασιεσ', 'κερασιων']],
    ['Λεύκα', ['λευκα', 'λευκασ', 'λευκεσ', 'λευκων']],
  ])('keeps %s apart from the word that differs only in its accent', (form, forms) => {
    expect(formsOf(form)).toEqual(forms);
  });

  it('gives an adjective its three genders, but takes no two nouns of one stem for an adjective', () => {
    expect(formsOf('λευκό')).toEqual(
      'λευκα λευκεσ λευκη λευκησ λευκο λευκοι λευκοσ λευκου λευκουσ λευκων'.split(' '),
    );
    expect(groupOf('ελιές').headword).toBe('ελιά');
    // The treebank tags κόρη as a noun only, so κόρος and its forms stay out.
    expect(formsOf('Κόρη')).toEqual(['κορεσ', 'κορη', 'κορησ', 'κορων']);
  });

  it("gives a verb its persons and the dictionary's forms of its aorist", () => {
    expect(formsOf('χορεύουμε')).toEqual(
      'χορευει χορευεισ χορευετε χορευουμε χορευουν χορευω χορεψα χορεψαμε χορεψω'.split(' '),
    );
  });

  it('keeps a name to the singular, whatever forms an affix rule or another name offers', () => {
    expect(formsOf('Πάρος')).toEqual(['παρο', 'παροσ', 'παρου']);
    expect(groupOf('Πάρος').kind).toBe('name');
    expect(formsOf('Μήλος')).toEqual(['μηλοσ', 'μηλου']);
    expect(formsOf('μήλο')).toEqual(['μηλα', 'μηλο', 'μηλου', 'μηλων']);
  });

  it.each([
    ['Ποσειδών', 'ποσειδώνας'],
    ['Κύκλωψ', 'κύκλωπας'],
    // No source spells Ηρακλέας; its class traces it to Ηρακλής all the same.
    ['Ηρακλέας', 'ηρακλής'],
  ])('files the learned or everyday name %s under %s', (form, headword) => {
    const group = groupOf(form);
    expect(group.headword).toBe(headword);
    expect(group.forms).toContain(answerWordsOf(form)[0]!.normalized);
  });

  it('adds what the dictionary lacks: the plural of an inflected noun, the paradigm of a word it lists alone', () => {
    expect(formsOf('Παστίτσιο')).toEqual(['παστιτσια', 'παστιτσιο', 'παστιτσιου', 'παστιτσιων']);
    expect(groupOf('Ουρακοτάγκος')).toMatchObject({ source: 'guess' });
    expect(formsOf('Ουρακοτάγκος')).toContain('ουρακοταγκοι');
  });
});

describe('paradigms from the treebank', () => {
  it("joins an irregular form to its lemma's forms", () => {
    expect(groupOf('είδα')).toMatchObject({ headword: 'βλέπω', source: 'treebank' });
    expect(groupOf('είδα').forms).toContain('βλεπω');
  });

  it('adds the forms it annotates to a word the dictionary does not know', () => {
    expect(formsOf('δρόμοι')).toEqual(expect.arrayContaining(['δρομοι', 'δρομοσ', 'δρομου']));
  });

  it('leaves the articles to their own table, whatever the treebank files them under', () => {
    const group = groupOf('τον');
    expect(group).toMatchObject({ headword: 'ο', source: 'closed class' });
    expect(group.forms).toContain('την');
    expect(group.forms).not.toContain('εγω');
  });
});

describe('paradigms of words no source knows', () => {
  it.each([
    ['Μαγνητάκια', 'guess', ['μαγνητακι', 'μαγνητακια', 'μαγνητακιου', 'μαγνητακιων']],
    ['Χιονόμπαλα', 'compound', ['χιονομπαλα', 'χιονομπαλασ', 'χιονομπαλεσ', 'χιονομπαλων']],
  ])('infers the paradigm of %s by %s', (form, source, forms) => {
    expect(groupOf(form).source).toBe(source);
    expect(formsOf(form)).toEqual(forms);
  });

  it('leaves alone a word whose shape promises no paradigm', () => {
    expect(groupOf('Pikachu')).toMatchObject({ source: 'alone', forms: new Set(['pikachu']) });
    expect(groupOf('Σερφ')).toMatchObject({ source: 'alone', forms: new Set(['σερφ']) });
  });

  it('gives a name the dictionary lists alone the singular its ending implies, but no plural', () => {
    expect(groupOf('Ύδρα')).toMatchObject({ kind: 'name', source: 'guess' });
    expect(formsOf('Ύδρα')).toEqual(['υδρα', 'υδρασ', 'υδρησ']);
  });
});
