import { AssetMissingError, type AssetBundle } from './assets';

/** Assets held in memory, for tests that need a small catalog or lexicon. */
export class MemoryAssets implements AssetBundle {
  readonly files = new Map<string, string>();
  readonly reads: string[] = [];

  constructor(files: Record<string, string> = {}) {
    for (const [path, text] of Object.entries(files)) this.files.set(path, text);
  }

  async loadText(path: string): Promise<string> {
    this.reads.push(path);
    const text = this.files.get(path);
    if (text === undefined) throw new AssetMissingError(path, 'not found');
    return text;
  }

  urlOf(path: string): string {
    return `memory:/${path}`;
  }
}
