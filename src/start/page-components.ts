import type { PageComponent, PageLoader, PageLoading } from "../app-router/page-loading";
import { laterPageNames } from "./later-page-names";
import { laterServiceModules } from "./later-service-modules";

function laterPageTable() {
  return import("./later-page-components");
}

/** A later page's loader: the later table first (usually in already, with the later services), then the page. */
function fromLaterTable(pageName: string): PageLoader {
  return () =>
    laterPageTable().then(({ laterPageComponents }) => {
      const loader = laterPageComponents.get(pageName);
      if (!loader) throw new Error(`The page ${pageName} is named but has no loader`);
      return loader();
    });
}

/**
 * The loader of each page, by page name. Only the start pages' imports are here; a page module is never
 * imported statically from here or from the start-up code; a page without an entry is shown by the
 * placeholder that names its route.
 */
export const pageComponents: ReadonlyMap<string, PageLoader> = new Map<string, PageLoader>([
  ["LoginPage", () => import("../app/login/login-page").then((m) => m.LoginPage as PageComponent)],
  ["RegistrationPage", () => import("../app/login/registration-page").then((m) => m.RegistrationPage)],
  ...laterPageNames.map((name): [string, PageLoader] => [name, fromLaterTable(name)]),
]);

/** What the router gets of the pages: every page above, the placeholder, and the later services. */
export const appPageLoading: PageLoading = {
  loaders: pageComponents,
  // The placeholder is a page module too: it stays out of the first chunk like the others.
  placeholder: () => import("../app/pages/placeholder-page").then((m) => m.PlaceholderPage as PageComponent),
  startPages: new Set(["RegistrationPage", "LoginPage"]),
  // The later pages' table comes with the services every later page waits for.
  laterServices: () => Promise.all([laterServiceModules.start(), laterPageTable()]),
};
