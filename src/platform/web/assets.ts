import { AssetMissingError, type AssetBundle } from '../assets';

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
