import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { AssetMissingError, type AssetBundle } from '../../src/platform/assets';

/** The shipped assets read from the repository's public/ folder, for Node tests and benchmarks. */
export function fileAssetBundle(root = path.resolve(import.meta.dirname, '../../public')): AssetBundle {
  return {
    urlOf: (assetPath) => path.join(root, assetPath),
    async loadText(assetPath) {
      try {
        return await readFile(path.join(root, assetPath), 'utf8');
      } catch (error) {
        throw new AssetMissingError(assetPath, String(error));
      }
    },
  };
}
