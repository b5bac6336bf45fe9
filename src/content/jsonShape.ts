// Typed reads of parsed JSON. Every content file and the card JSON form are checked field by
// field, so that a wrong type is reported with the place where it was found instead of
// surfacing later as a strange card.
import { ContentFormatError } from './errors';

export type JsonObject = Readonly<Record<string, unknown>>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Own keys only: a key such as "constructor" must not find the object's prototype. */
export function ownValue(object: JsonObject, key: string): unknown {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}

export class JsonReader {
  constructor(private readonly source: string) {}

  parse(text: string): unknown {
    try {
      return JSON.parse(text) as unknown;
    } catch (error) {
      throw new ContentFormatError(this.source, 'the text', `valid JSON (${String(error)})`);
    }
  }

  object(value: unknown, where: string): JsonObject {
    if (!isJsonObject(value)) throw new ContentFormatError(this.source, where, 'an object');
    return value;
  }

  array(value: unknown, where: string): readonly unknown[] {
    if (!Array.isArray(value)) throw new ContentFormatError(this.source, where, 'an array');
    return value;
  }

  string(value: unknown, where: string): string {
    if (typeof value !== 'string') throw new ContentFormatError(this.source, where, 'a string');
    return value;
  }

  integer(value: unknown, where: string): number {
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new ContentFormatError(this.source, where, 'an integer');
    }
    return value;
  }

  /** A string, or undefined for null or a missing key. */
  optionalString(value: unknown, where: string): string | undefined {
    if (value === undefined || value === null) return undefined;
    return this.string(value, where);
  }

  /** An array of strings, or empty for null or a missing key. */
  stringList(value: unknown, where: string): string[] {
    if (value === undefined || value === null) return [];
    return this.array(value, where).map((item, index) => this.string(item, `${where}[${index}]`));
  }
}
