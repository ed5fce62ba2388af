/*
 * Tests the helpers that build and walk text trees, using one small base tree. mergeTexts must
 * return a new frozen tree and leave its input alone, whereas freezeTexts must freeze and return
 * the very tree it was given. The dotted key types are checked by the compiler, in the last test.
 */
import { flattenTexts } from "./flatten-texts";
import { freezeTexts, mergeTexts } from "./merge-texts";
import type { TextKey, WithoutKeys } from "./translation-tree";

/**
 * Shared by the tests below, one of which expects base.a to be unfrozen, so no test may freeze
 * this object or its groups.
 */
const base = {
  a: { x: "ax", y: "ay", deep: { z: "az" } },
  b: { w: "bw" },
  // A function counts as a text, not as a group, so merging and freezing must pass it through
  // untouched.
  c: (args: { n: number }) => `c${args.n}`,
};

describe("mergeTexts", () => {
  test("overrides the texts it is given and keeps the rest", () => {
    const merged = mergeTexts(base, { a: { y: "AY", deep: { z: "AZ" } } });
    expect(merged.a).toEqual({ x: "ax", y: "AY", deep: { z: "AZ" } });
    expect(merged.b).toEqual({ w: "bw" });
    // With no override, the function itself is carried over and not wrapped.
    expect(merged.c).toBe(base.c);
  });

  test("ignores keys the base does not have and never lets a group replace a text", () => {
    // The group offered for the text a.x is refused and the base text kept. The names extra and zz
    // are never looked at, because the merge walks the base's keys.
    const merged = mergeTexts(base, { a: { x: { not: "a text" }, extra: "?" }, zz: "?" });
    expect(merged.a.x).toBe("ax");
    expect(Object.keys(merged)).toEqual(["a", "b", "c"]);
    expect(Object.keys(merged.a)).toEqual(["x", "y", "deep"]);
  });

  test("freezes the result at every level and leaves the base alone", () => {
    // Even with nothing to override, the groups are rebuilt, which is why the result can be frozen
    // without touching the base.
    const merged = mergeTexts(base, {});
    expect(Object.isFrozen(merged) && Object.isFrozen(merged.a) && Object.isFrozen(merged.a.deep)).toBe(true);
    expect(merged.a).not.toBe(base.a);
    expect(Object.isFrozen(base.a)).toBe(false);
  });
});

describe("freezeTexts", () => {
  test("freezes the tree itself at every level, texts and functions untouched", () => {
    // A fresh tree, because freezing works in place and would otherwise lock the shared base; only
    // the function c is borrowed, and it is not frozen.
    const tree = { a: { x: "ax", deep: { z: "az" } }, c: base.c };
    const frozen = freezeTexts(tree);
    expect(frozen).toBe(tree);
    expect(Object.isFrozen(tree) && Object.isFrozen(tree.a) && Object.isFrozen(tree.a.deep)).toBe(true);
    expect(frozen.c).toBe(base.c);
    expect(frozen.a.deep.z).toBe("az");
  });
});

describe("flattenTexts", () => {
  test("lists every text under its dotted key, and no group", () => {
    // The keys come in tree order, with a nested group's texts at the place where the group
    // stands.
    expect([...flattenTexts(base).keys()]).toEqual(["a.x", "a.y", "a.deep.z", "b.w", "c"]);
  });
});

describe("tree types", () => {
  test("keys and key removal are checked by the compiler", () => {
    type Base = typeof base;
    // A key must lead all the way to a text. The expected-error marks below work in reverse:
    // compilation fails if the marked line turns out to be valid.
    const key: TextKey<Base> = "a.deep.z";
    // @ts-expect-error a group is not a text key
    const group: TextKey<Base> = "a.deep";
    const withoutY: WithoutKeys<Base, "a.y"> = { a: { x: "1", deep: { z: "2" } }, b: { w: "3" }, c: base.c };
    const extra: WithoutKeys<Base, "a.y"> = {
      // @ts-expect-error a removed key may not be given
      a: { x: "1", y: "2", deep: { z: "3" } },
      b: { w: "4" },
      c: base.c,
    };
    // @ts-expect-error a key that is kept may not be missing
    const missing: WithoutKeys<Base, "a.y"> = { a: { deep: { z: "2" } }, b: { w: "3" }, c: base.c };
    // Uses the five constants so that they are not left unread; the real checks have been made by
    // the type checker before this runs.
    expect([key, group, withoutY, extra, missing]).toHaveLength(5);
  });
});
