import type { IAssetBundle } from "./asset-bundle";

/**
 * Starts reading the given files at once and answers them from those reads, so start-up reads that do
 * not depend on each other overlap while the steps that use them still run in their order. A failed
 * read fails the step that asks for it, not before.
 */
export class PrefetchingAssetBundle implements IAssetBundle {
  private readonly early = new Map<string, Promise<string>>();

  constructor(
    private readonly bundle: IAssetBundle,
    paths: readonly string[],
  ) {
    for (const path of paths) {
      const read = bundle.loadString(path);
      read.catch(() => {});
      this.early.set(path, read);
    }
  }

  loadString(path: string): Promise<string> {
    const read = this.early.get(path);
    // Used once: a later read of the same file (a retry) goes to the bundle again.
    this.early.delete(path);
    return read ?? this.bundle.loadString(path);
  }
}
