import { AppLocale } from "./app-locale";

export type SpanishResources = typeof import("./spanish-resources");

let spanish: SpanishResources | undefined;
let loading: Promise<SpanishResources> | undefined;

/** The texts of a language other than English, fetched once, before the language takes effect. */
export const LanguageResources = {
  /** The Spanish resources once loaded; until then Spanish reads as English. */
  get spanish(): SpanishResources | undefined {
    return spanish;
  },

  /** Resolves when the language's texts are at hand; a failed fetch may be tried again. */
  async load(locale: AppLocale): Promise<void> {
    if (locale !== AppLocale.es || spanish) return;
    loading ??= import("./spanish-resources").then(
      (module) => {
        spanish = module;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    await loading;
  },
};
