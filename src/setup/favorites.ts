// The favourite categories a player saved, read back against today's catalog. Older versions had
// finer categories; their names map to the category that took them in, so that a player's old
// favourites still select something.

/** Retired category names and the current category each one became. */
const RETIRED_CATEGORIES: ReadonlyArray<readonly [readonly string[], string]> = [
  [['ΦΡΟΥΤΑ', 'ΓΛΥΚΑ', 'ΠΟΤΑ', 'ΦΑΓΗΤΟ', 'ΚΟΥΖΙΝΑ'], 'ΦΑΓΗΤΟ & ΠΟΤΟ'],
  [['ΛΑΧΑΝΙΚΑ', 'ΦΥΣΗ', 'ΛΟΥΛΟΥΔΙΑ', 'ΔΕΝΤΡΑ'], 'ΦΥΤΑ'],
  [['ΠΟΛΕΙΣ'], 'ΓΕΩΓΡΑΦΙΑ'],
  [['ΑΘΛΗΜΑΤΑ'], 'ΑΘΛΗΤΙΚΑ & ΑΣΧΟΛΙΕΣ'],
  [['ΤΑΞΙΔΙ'], 'ΤΑΞΙΔΙΑ'],
  [['ΚΑΘΗΜΕΡΙΝΑ', 'ΣΠΙΤΙ', 'ΣΧΟΛΕΙΟ'], 'ΚΑΘΗΜΕΡΙΝΟΤΗΤΑ'],
  [['ΡΟΥΧΑ'], 'ΜΟΔΑ'],
  [['ΠΑΡΤΙ', 'ΜΕΤΑΚΙΝΗΣΕΙΣ', 'ΕΠΑΓΓΕΛΜΑΤΑ'], 'ΔΙΑΦΟΡΑ'],
];

export const FAVORITE_MIGRATION: ReadonlyMap<string, string> = new Map(
  RETIRED_CATEGORIES.flatMap(([retired, current]) => retired.map((name) => [name, current] as const)),
);

/**
 * The name a stored favourite stands for today. A name that the catalog still has as a category
 * of its own stays itself: "ΣΧΟΛΕΙΟ" and "ΕΠΑΓΓΕΛΜΑΤΑ" were folded into others once and are
 * categories again, and a player who saves one of them means that one.
 */
export function migrateFavorite(name: string, current: ReadonlySet<string>): string {
  if (current.has(name)) return name;
  return FAVORITE_MIGRATION.get(name) ?? name;
}

/**
 * The selection the wizard starts with: the stored favourites that name a category (after the
 * migration, in stored order, each once), or every category when none does.
 */
export function initialSelection(categoryNames: readonly string[], favorites: readonly string[]): string[] {
  const current = new Set(categoryNames);
  const migrated = new Set(favorites.map((name) => migrateFavorite(name, current)));
  const kept = [...migrated].filter((name) => current.has(name));
  return kept.length > 0 ? kept : [...categoryNames];
}
