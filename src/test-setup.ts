import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { Snackbar } from "./app/notifications/snackbar";
import { providePageLoading } from "./app-router/page-loading";
import { AppLocale } from "./i18n/app-locale";
import { LanguageResources } from "./i18n/language-resources";
import { KitErrors } from "./kit/kit-errors";
import { appPageLoading } from "./start/page-components";
import { onDemandTestTimeoutMs } from "./test-support/on-demand-wait";

// Views under test switch language synchronously; the app loads Spanish before it switches.
await LanguageResources.load(AppLocale.es);
// Loaded by the first request outside the session in the app; here at once, so no test waits for it.
await import("./remote/swagger-generated/bromel-web-api-endpoints");
// The router gets the app's pages as it does at start-up.
providePageLoading(appPageLoading);
// The kits report to the central handler, as start-up has them do.
KitErrors.reportTo((error) => Snackbar.handleError(error));
// Component tests wait for modules loaded on demand; no test is cut off before such a wait has ended.
vi.setConfig({ testTimeout: onDemandTestTimeoutMs });
