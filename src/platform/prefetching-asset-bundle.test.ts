/*
 * Checks that reads begin in the constructor, that each early read is handed out once, and that a
 * failed one surfaces to the caller that asks for it. A fake bundle logs every path it is asked
 * for, so the log tells an early read from a fresh one.
 */
import { PrefetchingAssetBundle } from "./prefetching-asset-bundle";

function bundleOf(files: Record<string, string>) {
  const asked: string[] = [];
  return {
    asked,
    async loadString(path: string): Promise<string> {
      asked.push(path);
      const text = files[path];
      if (text === undefined) throw new Error(`missing ${path}`);
      return text;
    },
  };
}

describe("PrefetchingAssetBundle", () => {
  it("starts every read at once and answers each from it, once", async () => {
    const bundle = bundleOf({ "a.json": "A", "b.json": "B" });
    const assets = new PrefetchingAssetBundle(bundle, ["a.json", "b.json"]);
    // Checked before the first loadString on the wrapper, so both entries can come from nowhere
    // but its constructor.
    expect(bundle.asked).toEqual(["a.json", "b.json"]);
    expect(await assets.loadString("b.json")).toBe("B");
    expect(await assets.loadString("a.json")).toBe("A");
    expect(bundle.asked).toHaveLength(2);
    // A second read is a fresh one.
    expect(await assets.loadString("a.json")).toBe("A");
    expect(bundle.asked).toEqual(["a.json", "b.json", "a.json"]);
  });

  it("fails the step that asks for a missing file", async () => {
    const assets = new PrefetchingAssetBundle(bundleOf({}), ["gone.json"]);
    await expect(assets.loadString("gone.json")).rejects.toThrow("missing gone.json");
  });
});
