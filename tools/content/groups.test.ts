import { describe, expect, it } from 'vitest';
import {
  areNameVariants,
  joinNameVariants,
  keyedGroups,
  lemmaFileOf,
  separateAnswersOfOneCard,
  uniteByHeadword,
  type OwnedGroup,
} from './groups';
import type { WordGroup } from './lexicon';

const group = (headword: string, forms: string, kind: WordGroup['kind'] = 'common'): WordGroup => ({
  headword,
  kind,
  forms: new Set(forms.split(' ')),
  source: 'dictionary',
});

const owned = (headword: string, forms: string, owners: string): OwnedGroup => ({
  headword,
  kind: 'common',
  forms: new Set(forms.split(' ')),
  owners: new Set(owners.split(' ')),
});

const keyed = (groups: Iterable<OwnedGroup>) => keyedGroups(groups).map((g) => [g.key, [...g.forms].sort()]);

describe('groups by headword', () => {
  it('unites the groups of one headword and kind, and keeps homographs of other kinds apart', () => {
    const united = uniteByHeadword(
      new Map([
        ['ελια', [group('ελιά', 'ελια ελιεσ')]],
        ['ελιων', [group('ελιά', 'ελια ελιων')]],
        ['ιοσ', [group('ίος', 'ιοσ ιου', 'name'), group('ιός', 'ιοσ ιοι')]],
      ]),
    );
    expect(keyed(united.values())).toEqual([
      ['Ιοσ', ['ιοσ', 'ιου']],
      ['ιοσ', ['ιοι', 'ιοσ']],
      ['ελια', ['ελια', 'ελιεσ', 'ελιων']],
    ]);
    expect([...united.values()][0]!.owners).toEqual(new Set(['ελια', 'ελιων']));
  });

  it('numbers a second headword that normalizes alike and drops a group another one holds', () => {
    const groups = [
      owned('πατέρα', 'πατερα πατερασ', 'πατερα'),
      owned('πατέρας', 'πατερα πατερασ πατερεσ', 'πατερασ'),
      owned('ίος', 'ιοσ ιου', 'ιοσ'),
      owned('ιός', 'ιοσ ιοι', 'ιοσ'),
    ];
    expect(keyed(groups)).toEqual([
      ['ιοσ', ['ιοσ', 'ιου']],
      ['ιοσ#2', ['ιοι', 'ιοσ']],
      ['πατερασ', ['πατερα', 'πατερασ', 'πατερεσ']],
    ]);
  });

  it('lists every form under its keys, sorted, and every unknown answer word under itself', () => {
    const file = lemmaFileOf(
      ['pikachu', 'γατα'],
      [
        { key: 'γατοσ', forms: new Set(['γατοσ', 'γατα']) },
        { key: 'γατα', forms: new Set(['γατα', 'γατεσ']) },
      ],
    );
    expect(JSON.stringify(file)).toBe(
      '{"pikachu":["pikachu"],"γατα":["γατα","γατοσ"],"γατεσ":["γατα"],"γατοσ":["γατοσ"]}',
    );
  });
});

describe('the nominatives of one name', () => {
  it.each([
    ['ποσειδων', 'ποσειδωνασ', true],
    ['κυκλωψ', 'κυκλωπασ', true],
    ['οιδιπουσ', 'οιδιποδασ', true],
    ['αρτεμισ', 'αρτεμη', true],
    // One stem, but two words: the learned classes alone may join nominatives.
    ['πιπερι', 'πιπερια', false],
    ['ποσειδων', 'ποσειδων', false],
  ])('%s and %s: %s', (a, b, expected) => {
    expect(areNameVariants(a, b)).toBe(expected);
  });

  it("joins the groups of an answer's learned and everyday name", () => {
    const groups = new Map([
      ['a', owned('ποσειδώνας', 'ποσειδωνασ ποσειδωνα', 'ποσειδωνασ')],
      ['b', owned('ποσειδών', 'ποσειδων ποσειδωνοσ', 'ποσειδων')],
    ]);
    joinNameVariants(groups, [['ποσειδωνασ', 'ποσειδων']]);
    expect(keyed(groups.values())).toEqual([
      ['ποσειδωνασ', ['ποσειδων', 'ποσειδωνα', 'ποσειδωνασ', 'ποσειδωνοσ']],
    ]);
  });
});

describe('answers of one card', () => {
  it("takes the other answer's one-word form out of the group that an answer's own word chose", () => {
    const cherry = owned('κεράσι', 'κερασι κερασια κερασιου', 'κερασι');
    const separations = separateAnswersOfOneCard(
      [cherry],
      [{ cardId: 'fruit', answers: [['κερασια'], ['κερασι']] }],
    );
    expect(cherry.forms).toEqual(new Set(['κερασι', 'κερασιου']));
    expect(separations).toEqual([
      { cardId: 'fruit', headword: 'κεράσι', removed: 'κερασια', kept: ['κερασι'] },
    ]);
  });

  it('keeps a lemma that phrases share, which only claim an answer with all their words', () => {
    const good = owned('καλός', 'καλοσ καλη καλο', 'καλη καλο');
    const separations = separateAnswersOfOneCard(
      [good],
      [{ cardId: 'wishes', answers: [['καλη τυχη'], ['καλο ταξιδι'], ['το καλο']] }],
    );
    // «το καλό» claims with καλό alone, but only one answer does.
    expect(separations).toEqual([]);
    expect(good.forms.size).toBe(3);
  });
});
