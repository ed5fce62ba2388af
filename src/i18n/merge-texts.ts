import { isTextGroup, type TextGroup } from "./translation-tree";

/**
 * A new frozen tree shaped like `base` where every text that `overrides` holds replaces the base text;
 * texts and groups the overrides lack keep the base's. Keys unknown to the base are ignored.
 */
export function mergeTexts<T extends TextGroup>(base: T, overrides: TextGroup): T {
  const merged: Record<string, unknown> = {};
  for (const [name, baseValue] of Object.entries(base)) {
    const override = overrides[name];
    if (isTextGroup(baseValue)) {
      merged[name] = mergeTexts(baseValue, isTextGroup(override) ? override : {});
    } else {
      merged[name] = override !== undefined && !isTextGroup(override) ? override : baseValue;
    }
  }
  return Object.freeze(merged) as T;
}

/**
 * Freezes a tree in place at every level and returns it: the base language needs no merged copy, and
 * walking it once at start-up costs far less than rebuilding it.
 */
export function freezeTexts<T extends TextGroup>(tree: T): T {
  for (const name in tree) {
    const value = tree[name];
    if (isTextGroup(value)) freezeTexts(value);
  }
  return Object.freeze(tree);
}
