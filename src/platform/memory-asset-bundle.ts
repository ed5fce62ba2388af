/*
 * Serves texts by exact path from a map filled at construction.
 */
import type { IAssetBundle } from "./asset-bundle";

/** Bundled files held in memory, for tests. */
export class MemoryAssetBundle implements IAssetBundle {
  readonly files: Map<string, string>;

  constructor(files: Record<string, string> = {}) {
    this.files = new Map(Object.entries(files));
  }

  async loadString(path: string): Promise<string> {
    const text = this.files.get(path);
    // Compared with undefined, so a file holding an empty text still loads.
    if (text === undefined) throw new Error(`Unable to load asset: "${path}"`);
    return text;
  }
}
