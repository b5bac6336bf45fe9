/*
 * Exercises the affix parser and rule application on a small Greek sample. The sample is parsed
 * once at load, and the tests share the resulting rules without changing them. Single rules are
 * picked out by flag and strip text, then applied to words that meet or miss their condition.
 */
import { describe, expect, it } from 'vitest';
import { applyRule, expand, parseAffixFile, type AffixRule } from './affixes';

// A few groups in the dictionary's own layout: header lines, "0" fields, conditions, comments.
const AFF = `
SET UTF-8
TRY άόί
REP 1
REP α ά

PFX B Y 1
PFX B   0     ξανα      .       # ζητώ > ξαναζητώ

SFX G Y 3
SFX G 0     ς          ά    # καρδιά > καρδιάς
SFX G ός    ού         .    # ουρανός > ουρανού
SFX G ω     εις        .    # δένω > δένεις

SFX H Y 1
SFX H 0     ς          [ώω]     # Αργυρώ > Αργυρώς

SFX Z Y 2
SFX Z μουν   ταν      όμουν           # δενόμουν > δενόταν
SFX Z ς      δων      [^ό]ς           # καφές > καφέδων
`;

const rules = parseAffixFile(AFF);
/**
 * Flag alone is ambiguous, since G has three rules that differ in strip; a "0" strip is looked up
 * as ''.
 */
const rule = (flag: string, strip: string) => rules.find((r) => r.flag === flag && r.strip === strip)!;

describe('reading an affix file', () => {
  it('reads every rule line and skips headers, comments and other directives', () => {
    expect(rules.map((r) => `${r.kind} ${r.flag} ${r.strip || '0'} ${r.affix}`)).toEqual([
      'PFX B 0 ξανα',
      'SFX G 0 ς',
      'SFX G ός ού',
      'SFX G ω εις',
      'SFX H 0 ς',
      'SFX Z μουν ταν',
      'SFX Z ς δων',
    ]);
  });

  it('fails on a condition with an unclosed set', () => {
    // The first line is consumed as the group's header, so only the second gets its condition
    // parsed and can throw.
    expect(() => parseAffixFile('SFX Q Y 1\nSFX Q 0 ς [ώω\n')).toThrow('Unclosed');
  });
});

describe('applying and undoing a rule', () => {
  // In the last row the condition holds and the strip matches, but one letter minus one leaves no
  // stem, hence undefined.
  it.each<[string, AffixRule, string, string | undefined]>([
    ['a prefix', rule('B', ''), 'ζητώ', 'ξαναζητώ'],
    ['a suffix on its condition', rule('G', ''), 'καρδιά', 'καρδιάς'],
    ['a suffix whose condition fails', rule('G', ''), 'καρδια', undefined],
    ['a strip', rule('G', 'ός'), 'ουρανός', 'ουρανού'],
    ['a strip the word lacks', rule('G', 'ός'), 'δρόμος', undefined],
    ['a set condition', rule('H', ''), 'δέσπω', 'δέσπως'],
    ['a multi-letter condition', rule('Z', 'μουν'), 'δενόμουν', 'δενόταν'],
    ['a multi-letter condition that fails', rule('Z', 'μουν'), 'δενάμουν', undefined],
    ['a negated set', rule('Z', 'ς'), 'καφές', 'καφέδων'],
    ['a negated set that excludes', rule('Z', 'ς'), 'καφός', undefined],
    ['a strip of the whole word', rule('G', 'ω'), 'ω', undefined],
  ])('%s', (_, affixRule, word, form) => {
    expect(applyRule(affixRule, word)).toBe(form);
  });

  it('expands a word with every rule that applies, the word first and without repeats', () => {
    // Each rule works on the original word, so prefix and suffix never combine into ξαναδένεις.
    expect(expand('δένω', rules)).toEqual(['δένω', 'ξαναδένω', 'δένεις', 'δένως']);
    expect(expand('καρδιά', [...rules, ...rules])).toEqual(['καρδιά', 'ξανακαρδιά', 'καρδιάς']);
  });
});
