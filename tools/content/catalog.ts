// The parts of the card catalog the lexicon build reads: every answer form, and whether its card
// is scored by word frequency.

export interface CatalogAnswerForms {
  readonly cardId: string;
  readonly frequencyScored: boolean;
  /** Label first, then aliases. */
  readonly forms: readonly string[];
}

function fail(where: string, what: string): never {
  throw new Error(`Catalog: ${where}: ${what}`);
}

function arrayAt(value: unknown, key: string, where: string): unknown[] {
  const field = (value as Record<string, unknown>)[key];
  if (!Array.isArray(field)) fail(where, `"${key}" must be an array`);
  return field;
}

export function readCatalog(text: string): CatalogAnswerForms[] {
  let catalog: unknown;
  try {
    catalog = JSON.parse(text);
  } catch (error) {
    throw new Error(`Catalog: not valid JSON: ${String(error)}`, { cause: error });
  }
  if (typeof catalog !== 'object' || catalog === null) fail('top level', 'must be an object');
  const result: CatalogAnswerForms[] = [];
  arrayAt(catalog, 'categories', 'top level').forEach((category, c) => {
    arrayAt(category, 'cards', `category ${c}`).forEach((card, k) => {
      const record = card as Record<string, unknown>;
      const cardId = typeof record.id === 'string' ? record.id : `#${k} of category ${c}`;
      const frequencyScored = record.scoring === 'frequency';
      arrayAt(card, 'answers', `card ${cardId}`).forEach((answer, a) => {
        const { label, aliases } = answer as Record<string, unknown>;
        if (typeof label !== 'string') fail(`card ${cardId}, answer ${a}`, 'label must be a string');
        const extra = aliases ?? [];
        if (!Array.isArray(extra) || !extra.every((alias) => typeof alias === 'string')) {
          fail(`card ${cardId}, answer ${a}`, 'aliases must be an array of strings');
        }
        result.push({ cardId, frequencyScored, forms: [label, ...extra] });
      });
    });
  });
  return result;
}
