// A small reader and expander for the prefix and suffix rules of a hunspell affix file. Only the
// parts the lexicon build needs: PFX/SFX groups with their strip, affix and condition fields.

export const AFFIX_KINDS = ['PFX', 'SFX'] as const;
export type AffixKind = (typeof AFFIX_KINDS)[number];

export interface AffixRule {
  readonly kind: AffixKind;
  readonly flag: string;
  /** Removed from the word before the affix is added; empty for none. */
  readonly strip: string;
  readonly affix: string;
  /** One entry per character the condition tests, in word order. */
  readonly condition: readonly CharTest[];
}

/** One position of a condition: any character, a set, or everything outside a set. */
export type CharTest =
  | { readonly type: 'any' }
  | { readonly type: 'in'; readonly chars: string }
  | { readonly type: 'notIn'; readonly chars: string };

export function parseCondition(text: string): CharTest[] {
  if (text === '.') return [{ type: 'any' }];
  const tests: CharTest[] = [];
  const chars = [...text];
  for (let i = 0; i < chars.length; i += 1) {
    const char = chars[i]!;
    if (char === '.') {
      tests.push({ type: 'any' });
      continue;
    }
    if (char !== '[') {
      tests.push({ type: 'in', chars: char });
      continue;
    }
    const close = chars.indexOf(']', i);
    if (close < 0) throw new Error(`Unclosed [ in affix condition "${text}"`);
    const inside = chars.slice(i + 1, close);
    if (inside[0] === '^') tests.push({ type: 'notIn', chars: inside.slice(1).join('') });
    else tests.push({ type: 'in', chars: inside.join('') });
    i = close;
  }
  return tests;
}

function passes(test: CharTest, char: string): boolean {
  if (test.type === 'any') return true;
  return test.type === 'in' ? test.chars.includes(char) : !test.chars.includes(char);
}

/** Whether the condition holds at the word's end (suffixes) or start (prefixes). */
export function conditionHolds(rule: AffixRule, word: string): boolean {
  const chars = [...word];
  const { condition } = rule;
  if (condition.length === 1 && condition[0]!.type === 'any') return true;
  if (chars.length < condition.length) return false;
  const offset = rule.kind === 'SFX' ? chars.length - condition.length : 0;
  return condition.every((test, i) => passes(test, chars[offset + i]!));
}

/**
 * Reads the PFX and SFX groups of an affix file. Comments after the fields are ignored, "0"
 * stands for an empty strip or affix, and continuation flags after "/" are dropped because the
 * build applies rules one at a time.
 */
export function parseAffixFile(text: string): AffixRule[] {
  const rules: AffixRule[] = [];
  const headers = new Set<string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const fields = rawLine.replace(/#.*$/, '').trim().split(/\s+/);
    const [kind, flag, strip, affix, condition] = fields;
    if (kind !== 'PFX' && kind !== 'SFX') continue;
    if (flag === undefined || strip === undefined || affix === undefined) continue;
    const key = `${kind} ${flag}`;
    // A group's first line is its header: flag, cross-product, count.
    if (!headers.has(key)) {
      headers.add(key);
      continue;
    }
    rules.push({
      kind,
      flag,
      strip: strip === '0' ? '' : strip,
      affix: affix === '0' ? '' : affix.split('/')[0]!,
      condition: parseCondition(condition ?? '.'),
    });
  }
  return rules;
}

/** The form a rule makes of a word, or undefined when the rule does not apply to it. */
export function applyRule(rule: AffixRule, word: string): string | undefined {
  if (!conditionHolds(rule, word)) return undefined;
  if (rule.kind === 'SFX') {
    if (!word.endsWith(rule.strip) || word.length <= rule.strip.length) return undefined;
    return word.slice(0, word.length - rule.strip.length) + rule.affix;
  }
  if (!word.startsWith(rule.strip) || word.length <= rule.strip.length) return undefined;
  return rule.affix + word.slice(rule.strip.length);
}

/** Every form the rules make of a word, the word first; duplicates dropped, order kept. */
export function expand(word: string, rules: readonly AffixRule[]): string[] {
  const forms = new Set([word]);
  for (const rule of rules) {
    const form = applyRule(rule, word);
    if (form !== undefined) forms.add(form);
  }
  return [...forms];
}
