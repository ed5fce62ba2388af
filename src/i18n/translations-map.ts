import { AppLocale } from "./app-locale";
import { flattenTexts } from "./flatten-texts";
import type { TextLeaf } from "./translation-tree";
import { type TranslationsEn, translationsEn } from "./translations-en";
import { spanishOnlyTexts, spanishTexts, translationsEs } from "./translations-es";

type KeyTable = ReadonlyMap<string, TextLeaf>;

// `system` has typed paths only, so neither key table holds it.
function englishKeyTable(): KeyTable {
  const { system: _system, ...keyed } = translationsEn;
  return flattenTexts(keyed);
}

// Only the texts Spanish translates: a key it leaves out falls back to the English table.
function spanishKeyTable(): KeyTable {
  const table = flattenTexts(spanishTexts);
  for (const [key, text] of Object.entries(spanishOnlyTexts)) table.set(key, text);
  return table;
}

let keyTables: { en: KeyTable; es: KeyTable } | undefined;

function tables(): { en: KeyTable; es: KeyTable } {
  keyTables ??= { en: englishKeyTable(), es: spanishKeyTable() };
  return keyTables;
}

/** Each language with its text tree and its key table. */
export const TranslationsMap = {
  treeOf(locale: AppLocale): TranslationsEn {
    return locale === AppLocale.es ? translationsEs : translationsEn;
  },

  /** The text under a dotted key, English where Spanish has none; undefined for a group or an unknown key. */
  lookup(locale: AppLocale, key: string): TextLeaf | undefined {
    const { en, es } = tables();
    return (locale === AppLocale.es ? es.get(key) : undefined) ?? en.get(key);
  },
};
