import { AppLocale } from "./app-locale";
import { flattenTexts } from "./flatten-texts";
import { LanguageResources, type SpanishResources } from "./language-resources";
import type { TextLeaf } from "./translation-tree";
import { loadedEnglishGroups, onLaterEnglish, type TranslationsEn, translationsEn } from "./translations-en";

type KeyTable = ReadonlyMap<string, TextLeaf>;

// `system` has typed paths only, so neither key table holds it. The later groups join once they are in.
function englishKeyTable(): KeyTable {
  return flattenTexts(Object.fromEntries(loadedEnglishGroups().filter(([name]) => name !== "system")));
}

// Only the texts Spanish translates: a key it leaves out falls back to the English table.
function spanishKeyTable({ spanishTexts, spanishOnlyTexts }: SpanishResources): KeyTable {
  const table = flattenTexts(spanishTexts);
  for (const [key, text] of Object.entries(spanishOnlyTexts)) table.set(key, text);
  return table;
}

let englishTable: KeyTable | undefined;
let spanishTable: KeyTable | undefined;
onLaterEnglish(() => {
  englishTable = undefined;
});

// Spanish reads as English until its texts are loaded; start-up and a language switch wait for them.
function tables(): { en: KeyTable; es: KeyTable | undefined } {
  englishTable ??= englishKeyTable();
  const spanish = LanguageResources.spanish;
  if (spanish) spanishTable ??= spanishKeyTable(spanish);
  return { en: englishTable, es: spanishTable };
}

/** Each language with its text tree and its key table. */
export const TranslationsMap = {
  treeOf(locale: AppLocale): TranslationsEn {
    return (locale === AppLocale.es && LanguageResources.spanish?.translationsEs) || translationsEn;
  },

  /** The text under a dotted key, English where Spanish has none; undefined for a group or an unknown key. */
  lookup(locale: AppLocale, key: string): TextLeaf | undefined {
    const { en, es } = tables();
    return (locale === AppLocale.es ? es?.get(key) : undefined) ?? en.get(key);
  },
};
