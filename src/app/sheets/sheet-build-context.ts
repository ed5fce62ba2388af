import { useContext } from "react";
import type { AppRouter } from "../../app-router/app-router";
import type { PageRouteInfo } from "../../app-router/page-route-info";
import { AppRouterContext } from "../../app-router/use-app-router";
import type { TranslationsEn } from "../../i18n/translations-en";
import { useTranslations } from "../../i18n/use-translations";
import { useModalBottomSheet } from "../../utils/bottom-sheet-stack";
import { debugPrint } from "../../utils/debug-print";
import type { DeferredAction } from "./deferred-action";
import type { SheetServices } from "./sheet-services";

/** What a sheet's building methods are given: its texts, its closing, the item's router, the services. */
export interface SheetBuildContext {
  readonly texts: TranslationsEn;
  readonly router: AppRouter | null;
  readonly services: SheetServices;
  /**
   * Closes the sheet handing back nothing, or the action the item runs after it; completes once the
   * sheet's history entry is gone.
   */
  close(action?: DeferredAction): Promise<void>;
}

export function useSheetBuildContext(services: SheetServices): SheetBuildContext {
  const texts = useTranslations();
  const sheet = useModalBottomSheet();
  const router = useContext(AppRouterContext);
  return { texts, router, services, close: async (action) => sheet.close(action ?? null) };
}

/** Closes the sheet and, while it slides out, opens the page on the item's router. */
export function closeThenPush(context: SheetBuildContext, route: PageRouteInfo): void {
  const closed = context.close();
  const router = context.router;
  if (!router) {
    debugPrint(`no router to open ${route.name}`);
    return;
  }
  // Once the sheet's history entry is gone: the Back that takes it would take the new page instead.
  void closed.then(() => router.push(route));
}
