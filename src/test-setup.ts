import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { AppLocale } from "./i18n/app-locale";
import { LanguageResources } from "./i18n/language-resources";

// Views under test switch language synchronously; the app loads Spanish before it switches.
await LanguageResources.load(AppLocale.es);
