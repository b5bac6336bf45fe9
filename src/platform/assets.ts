// The application's shipped files (catalog, lexicon, sounds, images), addressed by their
// asset path such as "assets/cards/catalog.json".

export interface AssetBundle {
  /** The file's text; rejects when the file is missing or cannot be read. */
  loadText(path: string): Promise<string>;
  /** An address the browser can load directly (for images and sounds). */
  urlOf(path: string): string;
}

export class AssetMissingError extends Error {
  constructor(path: string, detail: string) {
    super(`Asset ${path} could not be read: ${detail}`);
    this.name = 'AssetMissingError';
  }
}
