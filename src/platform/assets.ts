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

/** Assets served beside the web app, under the app's base path. */
export function httpAssetBundle(baseUrl: string): AssetBundle {
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  const urlOf = (path: string) => base + path.replace(/^\/+/, '');
  return {
    urlOf,
    async loadText(path) {
      let response: Response;
      try {
        response = await fetch(urlOf(path));
      } catch (error) {
        throw new AssetMissingError(path, String(error));
      }
      if (!response.ok) throw new AssetMissingError(path, `HTTP ${response.status}`);
      return response.text();
    },
  };
}

export const browserAssets: AssetBundle = httpAssetBundle(import.meta.env?.BASE_URL ?? '/');
