import { isTextGroup, type TextGroup, type TextLeaf } from "./translation-tree";

/** Every text of a tree under its dotted key, in tree order. */
export function flattenTexts(tree: TextGroup, prefix = ""): Map<string, TextLeaf> {
  const table = new Map<string, TextLeaf>();
  for (const [name, value] of Object.entries(tree)) {
    const key = `${prefix}${name}`;
    if (isTextGroup(value)) {
      for (const [subKey, text] of flattenTexts(value, `${key}.`)) table.set(subKey, text);
    } else {
      table.set(key, value);
    }
  }
  return table;
}
