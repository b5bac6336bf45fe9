// From the answer words' groups to the lemma file: one group per headword, the learned and
// everyday nominatives of a name in one group, no group holding two answers of one card.
import { FUNCTION_WORDS } from '../../src/language/functionWords';
import { normalize } from '../../src/language/normalize';
import type { WordKind } from './attestation';
import type { WordGroup } from './lexicon';
import { PARADIGM_CLASSES } from './paradigms';

export interface LemmaGroup {
  /** The normalized headword, numbered when two headwords normalize alike (Ίος, ιός). */
  readonly key: string;
  readonly forms: ReadonlySet<string>;
}

/** A group as the build assembles it: the answer words that chose it stay known. */
export interface OwnedGroup {
  readonly headword: string;
  readonly kind: WordKind;
  readonly forms: Set<string>;
  /** The normalized answer words whose own analysis gave this group. */
  readonly owners: Set<string>;
}

const identityOf = (group: WordGroup) => `${group.kind}\u0000${group.headword}`;

/** The answer words' groups, one per headword and kind, with their forms and owners united. */
export function uniteByHeadword(chosen: ReadonlyMap<string, readonly WordGroup[]>): Map<string, OwnedGroup> {
  const united = new Map<string, OwnedGroup>();
  for (const [word, groups] of chosen) {
    for (const group of groups) {
      const id = identityOf(group);
      const known = united.get(id);
      if (known) {
        for (const form of group.forms) known.forms.add(form);
        known.owners.add(word);
      } else {
        united.set(id, {
          headword: group.headword,
          kind: group.kind,
          forms: new Set(group.forms),
          owners: new Set([word]),
        });
      }
    }
  }
  return united;
}

const NAME_VARIANT_CLASSES = PARADIGM_CLASSES.filter((paradigm) => paradigm.learned);

/** Whether two words are two nominatives of one name: one stem, two endings of a name class. */
export function areNameVariants(a: string, b: string): boolean {
  if (a === b) return false;
  return NAME_VARIANT_CLASSES.some((paradigm) =>
    paradigm.endings.some((first) =>
      paradigm.endings.some(
        (second) =>
          first !== second &&
          a.endsWith(first.text) &&
          b.endsWith(second.text) &&
          a.length - first.text.length > 1 &&
          a.slice(0, a.length - first.text.length) === b.slice(0, b.length - second.text.length),
      ),
    ),
  );
}

/**
 * Joins the groups of an answer's one-word forms that are nominatives of one name, so that the
 * learned and the everyday name find each other on every card. The first form's group absorbs
 * the others.
 */
export function joinNameVariants(
  groups: Map<string, OwnedGroup>,
  answers: readonly (readonly string[])[],
): void {
  const groupOfWord = (word: string) => [...groups.values()].find((group) => group.owners.has(word));
  for (const words of answers) {
    const single = words.filter((word) => !word.includes(' '));
    for (const [i, first] of single.entries()) {
      for (const second of single.slice(i + 1)) {
        if (!areNameVariants(first, second)) continue;
        const into = groupOfWord(first);
        const from = groupOfWord(second);
        if (!into || !from || into === from) continue;
        for (const form of from.forms) into.forms.add(form);
        for (const owner of from.owners) into.owners.add(owner);
        for (const [id, group] of groups) if (group === from) groups.delete(id);
      }
    }
  }
}

/** One card's answers, each as the normalized forms of its label and aliases. */
export interface CardAnswers {
  readonly cardId: string;
  readonly answers: readonly (readonly string[])[];
}

/** The content words of an answer's forms: function words name nothing on their own. */
export function contentWordsOf(forms: readonly string[]): Set<string> {
  return new Set(forms.flatMap(contentWordsOfForm));
}

/**
 * The words of an answer that can claim it alone: the content word of each form that has only one.
 * A phrase of several content words is claimed only by all of them, so a lemma it shares with
 * another answer cannot make the one answer claim the other.
 */
export function claimingWordsOf(forms: readonly string[]): Set<string> {
  return new Set(
    forms
      .map(contentWordsOfForm)
      .filter((words) => words.length === 1)
      .map((words) => words[0]!),
  );
}

function contentWordsOfForm(form: string): string[] {
  return form.split(' ').filter((word) => word !== '' && !FUNCTION_WORDS.has(word));
}

export interface Separation {
  readonly cardId: string;
  readonly headword: string;
  readonly removed: string;
  /** The other answer's words that the group keeps. */
  readonly kept: readonly string[];
}

/**
 * Takes out of each group the claiming words of every answer but one on a card where it would
 * hold such words of two answers: one answer's word would then claim the other answer. The answer
 * whose own word chose the group keeps it (the first such answer in board order, else the first
 * answer the group touches).
 */
export function separateAnswersOfOneCard(
  groups: Iterable<OwnedGroup>,
  cards: readonly CardAnswers[],
): Separation[] {
  const separations: Separation[] = [];
  const all = [...groups].filter((group) => group.forms.size > 1);
  for (const card of cards) {
    const claiming = card.answers.map(claimingWordsOf);
    for (const group of all) {
      const touching = claiming.flatMap((words, index) => {
        const held = [...words].filter((word) => group.forms.has(word));
        return held.length > 0 ? [{ index, held }] : [];
      });
      if (touching.length < 2) continue;
      const keeper = touching.find(({ held }) => held.some((word) => group.owners.has(word))) ?? touching[0]!;
      for (const { index, held } of touching) {
        if (index === keeper.index) continue;
        for (const word of held) {
          // The same word as the keeper's is the catalog's doing, not the group's.
          if (keeper.held.includes(word)) continue;
          group.forms.delete(word);
          group.owners.delete(word);
          separations.push({
            cardId: card.cardId,
            headword: group.headword,
            removed: word,
            kept: keeper.held,
          });
        }
      }
    }
  }
  return separations;
}

/**
 * Keys for the groups: the normalized headword, a name's with a capital (Παροσ), so that the file
 * shows which groups are names, which have no plural; a later headword that normalizes alike gets
 * a number. Groups that add nothing to another group holding their headword are dropped.
 */
export function keyedGroups(groups: Iterable<OwnedGroup>): LemmaGroup[] {
  const sorted = [...groups].sort((a, b) => compare(a.headword, b.headword));
  const kept = sorted.filter(
    (group) =>
      !sorted.some(
        (other) =>
          other !== group &&
          other.forms.has(normalize(group.headword)) &&
          isSubset(group.forms, other.forms) &&
          (other.forms.size > group.forms.size || compare(other.headword, group.headword) < 0),
      ),
  );
  const used = new Map<string, number>();
  return kept.map((group) => {
    const normalized = normalize(group.headword);
    const base =
      group.kind === 'name' ? normalized.charAt(0).toUpperCase() + normalized.slice(1) : normalized;
    const seen = (used.get(base) ?? 0) + 1;
    used.set(base, seen);
    return { key: seen === 1 ? base : `${base}#${seen}`, forms: group.forms };
  });
}

function compare(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0);
}

function isSubset(a: ReadonlySet<string>, b: ReadonlySet<string>): boolean {
  for (const item of a) if (!b.has(item)) return false;
  return true;
}

/**
 * The lemma file's object: every form of every group under the group's key, and every answer word
 * that no group holds under itself, so that the index knows all answer words.
 */
export function lemmaFileOf(
  words: readonly string[],
  groups: readonly LemmaGroup[],
): Record<string, string[]> {
  const lemmas = new Map<string, Set<string>>();
  const enter = (form: string, key: string) => {
    const keys = lemmas.get(form);
    if (keys) keys.add(key);
    else lemmas.set(form, new Set([key]));
  };
  for (const group of groups) for (const form of group.forms) enter(form, group.key);
  for (const word of words) if (!lemmas.has(word)) enter(word, word);
  const file: Record<string, string[]> = {};
  for (const form of [...lemmas.keys()].sort()) file[form] = [...lemmas.get(form)!].sort();
  return file;
}
