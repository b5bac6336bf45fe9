import { describe, expect, it } from 'vitest';
import { parseAffixFile } from './affixes';
import {
  answerWordsOf,
  dictionaryOf,
  lemmaFileOf,
  LexiconBuilder,
  keepAnswerWordsToTheirGroups,
  MAX_GROUP_FORMS,
  mergeGroups,
  type LemmaGroup,
} from './lexicon';
import { readConllu } from './treebank';

const SUFFIXES = parseAffixFile(`
SFX N Y 2
SFX N α    ες          .
SFX N ος   οι          .
SFX h Y 1
SFX h α    ας          .
SFX i Y 2
SFX i ά    ές          .
SFX i ός   ές          .
SFX I Y 2
SFX I ος   α           .
SFX I ο    α           .
SFX I ας   α           .
SFX d Y 1
SFX d ς    υ           ος
SFX L Y 1
SFX L ά    ών          .
SFX T Y 1
SFX T ας   ατα         .
`);

const DICTIONARY = [
  'φέτα',
  'φέτες',
  'φέτας',
  'φέτος',
  'ελιά',
  'ελιές',
  'ελιών',
  'σκύλες',
  'σκύλα',
  'μήλο',
  'μήλα',
  'Μήλος',
  'Μήλου',
  'γάτοι',
  'γάτου',
  'πρόβα',
  'πρόβας',
  'πρόβες',
  'πρόβατα',
  'πρόβατο',
  'προβάτων',
  'αστερίας',
  'αστερία',
  'αστέρια',
];

const TREEBANK = readConllu([
  [
    '# sent_id = 1',
    '1-2\tστο\t_\t_\t_\t_\t_\t_\t_\t_',
    '1\tσε\tσε\tADP\t_\t_\t0\troot\t_\t_',
    '2\tτο\tο\tDET\t_\t_\t1\tdet\t_\t_',
    '3\tΠότε\tπότε\tADV\t_\t_\t1\tadvmod\t_\t_',
    '4\tποτέ\tποτέ\tADV\t_\t_\t1\tadvmod\t_\t_',
    '5\tδρόμου\tδρόμος\tNOUN\t_\t_\t1\tobl\t_\t_',
    '6\tδρόμοι\tδρόμος\tNOUN\t_\t_\t1\tobl\t_\t_',
    '7\tτου\tο\tDET\t_\t_\t1\tdet\t_\t_',
    '8\tτου\tεγώ\tPRON\t_\t_\t1\tdet\t_\t_',
    '9\t,\t,\tPUNCT\t_\t_\t1\tpunct\t_\t_',
    '10\tπροβάτων\tπρόβατο\tNOUN\t_\t_\t1\tobl\t_\t_',
  ].join('\n'),
]);

const COUNTS = new Map([
  ['αστέρια', 6881],
  ['αστερία', 12],
]);

const builder = new LexiconBuilder({
  dictionary: dictionaryOf(DICTIONARY),
  suffixRules: SUFFIXES,
  treebank: TREEBANK,
  spellingCounts: COUNTS,
});

function groupsOf(form: string): Record<string, string[]> {
  const [word] = answerWordsOf(form);
  const groups = builder.groupsOf(word!).groups;
  return Object.fromEntries(groups.map((group) => [group.key, [...group.forms].sort()]));
}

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
    [
      'Café au lait',
      [
        ['caf', 'caf'],
        ['au', 'au'],
        ['lait', 'lait'],
      ],
    ],
    // NFC turns α + U+0342 into ᾶ, a letter outside the written alphabet, so the words no longer line up.
    ['κα\u0342φε', [['καφε', undefined]]],
  ])('%s keeps its written spelling only where it lines up', (form, expected) => {
    expect(answerWordsOf(form).map((w) => [w.normalized, w.written])).toEqual(expected);
  });
});

describe('lemma groups from the dictionary', () => {
  it('takes a word with forms of its own as its headword, so φέτα stays apart from φέτος', () => {
    expect(groupsOf('Φέτα')).toEqual({ φετα: ['φετα', 'φετασ', 'φετεσ'] });
  });

  it('traces a word no rule inflects back to its headword', () => {
    expect(groupsOf('Ελιές')).toEqual({ ελια: ['ελια', 'ελιεσ', 'ελιων'] });
  });

  it('traces back only to headwords with enough attested forms', () => {
    // «σκύλες» undoes to «σκύλα», which shows only two forms here: too thin to trust.
    expect(groupsOf('σκύλες')).toEqual({ σκυλεσ: ['σκυλεσ'] });
  });

  it('keeps names and common words apart', () => {
    expect(groupsOf('Μήλος')).toEqual({ μηλοσ: ['μηλοσ', 'μηλου'] });
    expect(groupsOf('μήλο')).toEqual({ μηλο: ['μηλα', 'μηλο'] });
  });

  it('leaves out a form whose accent twin the corpus uses more, since counts cannot tell them apart', () => {
    expect(groupsOf('Αστερίας')).toEqual({ αστεριασ: ['αστεριασ'] });
    const rare = new LexiconBuilder({
      dictionary: dictionaryOf(DICTIONARY),
      suffixRules: SUFFIXES,
      treebank: TREEBANK,
      spellingCounts: new Map([['αστερία', 40]]),
    });
    const [word] = answerWordsOf('Αστερίας');
    expect(rare.groupsOf(word!).groups.map((g) => [...g.forms].sort())).toEqual([['αστερια', 'αστεριασ']]);
  });

  it('finds an alias typed without accents through the spellings that normalize alike', () => {
    expect(groupsOf('ελιεσ')).toEqual({ ελια: ['ελια', 'ελιεσ', 'ελιων'] });
  });

  it('reports a word no source knows', () => {
    const report = builder.groupsOf(answerWordsOf('Pikachu')[0]!);
    expect(report).toEqual({ inDictionary: false, inTreebank: false, groups: [] });
  });
});

describe('lemma groups from the treebank', () => {
  it('joins a form to its annotated lemma', () => {
    expect(groupsOf('δρόμοι')).toEqual({ δρομοσ: ['δρομοι', 'δρομοσ', 'δρομου'] });
  });

  it('is trusted before the rules, whose tracing would take πρόβατα for a form of πρόβας', () => {
    expect(groupsOf('Πρόβατα')).toEqual({ προβατο: ['προβατα', 'προβατο', 'προβατων'] });
    expect(groupsOf('προβάτων')).toEqual({ προβατο: ['προβατα', 'προβατο', 'προβατων'] });
  });

  it('tells accented spellings apart before normalizing', () => {
    expect(groupsOf('ποτέ')).toEqual({ ποτε: ['ποτε'] });
    expect(builder.groupsOf(answerWordsOf('ποτέ')[0]!).inTreebank).toBe(true);
  });

  it('joins no other lemma through a short form, but keeps a short word that is a lemma itself', () => {
    expect(groupsOf('του')).toEqual({});
    expect(groupsOf('σε')).toEqual({ σε: ['σε'] });
    expect(groupsOf('ο')).toEqual({ ο: ['το', 'του'] });
  });

  it('skips a group too large to be one word', () => {
    const lines = Array.from(
      { length: MAX_GROUP_FORMS + 1 },
      (_, i) => `${i + 1}\tμορφη${'α'.repeat(i)}\tμεγάλος\tX\t_\t_\t0\troot\t_\t_`,
    );
    const big = new LexiconBuilder({
      dictionary: dictionaryOf([]),
      suffixRules: [],
      treebank: readConllu([lines.join('\n')]),
      spellingCounts: new Map(),
    });
    expect(big.groupsOf(answerWordsOf('μεγάλος')[0]!).groups).toEqual([]);
  });
});

describe('the lemma file', () => {
  const group = (key: string, ...forms: string[]): LemmaGroup => ({ key, forms: new Set(forms) });

  it('merges groups of one key and drops groups another group already holds', () => {
    const merged = mergeGroups([
      group('ντοματασ', 'ντοματα', 'ντοματασ', 'ντοματεσ'),
      group('ντοματα', 'ντοματα', 'ντοματασ', 'ντοματεσ'),
      group('δρομοσ', 'δρομοσ'),
      group('δρομοσ', 'δρομου'),
      group('δρομου', 'δρομου'),
      // Shares forms but its headword is no form of the other group: a word of its own.
      group('γατοσ', 'γατοσ', 'γατα'),
      group('γατα', 'γατα', 'γατασ'),
    ]);
    expect(merged.map((g) => [g.key, [...g.forms].sort()])).toEqual([
      ['γατα', ['γατα', 'γατασ']],
      ['γατοσ', ['γατα', 'γατοσ']],
      ['δρομοσ', ['δρομοσ', 'δρομου']],
      ['ντοματα', ['ντοματα', 'ντοματασ', 'ντοματεσ']],
    ]);
  });

  it('keeps each answer word to the groups found for it', () => {
    const ownKeys = new Map([
      ['αι', new Set<string>()],
      ['ντοματεσ', new Set(['ντοματα'])],
    ]);
    const kept = keepAnswerWordsToTheirGroups(
      [group('ο', 'ο', 'αι', 'οι'), group('ντοματα', 'ντοματα', 'ντοματεσ')],
      ownKeys,
    );
    expect(kept.map((g) => [g.key, [...g.forms]])).toEqual([
      ['ο', ['ο', 'οι']],
      ['ντοματα', ['ντοματα', 'ντοματεσ']],
    ]);
  });

  it('lists every form under its keys, sorted, and every unknown answer word under itself', () => {
    const file = lemmaFileOf(
      ['pikachu', 'γατα'],
      [group('γατοσ', 'γατοσ', 'γατα'), group('γατα', 'γατα', 'γατεσ')],
    );
    expect(JSON.stringify(file)).toBe(
      '{"pikachu":["pikachu"],"γατα":["γατα","γατοσ"],"γατεσ":["γατα"],"γατοσ":["γατοσ"]}',
    );
  });
});
