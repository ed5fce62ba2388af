import type { AppRouter } from "../../../../app-router/app-router";
import { FobDetailsRoute } from "../../../../app-router/routes";
import { LocaleSettings } from "../../../../i18n/locale-settings";
import { isSuccessfulStatus } from "../../../../remote/swagger-generated/api-response";
import type { CacheManagerLocalService } from "../../../../services/src/cache-manager-local-service";
import { Snackbar } from "../../../notifications/snackbar";
import type { FobCreateEditPageDataWrapperState } from "./fob-create-edit-page-data-wrapper-state";

export interface SaveFobContext {
  readonly state: FobCreateEditPageDataWrapperState;
  /** Shows the field's message and answers whether the form may be sent. */
  readonly validate: () => boolean;
  readonly router: Pick<AppRouter, "popAndPush" | "maybePop" | "push">;
  readonly cacheManager: Pick<CacheManagerLocalService, "signalFobSaved">;
  /** Whether the form page is still shown. */
  readonly isMounted: () => boolean;
}

/**
 * The Save button: validates, sends, reports, and on any 2xx closes the form; the fob's details open in
 * its place only when the answer names the fob. A refused save leaves the form as typed.
 */
export async function _saveFob(context: SaveFobContext): Promise<void> {
  const { state, router } = context;
  if (!context.validate()) return;
  const response = await state.save();
  Snackbar.showResponse(response, {
    body: LocaleSettings.currentTranslations.fob.editCreatePage.fobSavedSuccessfully,
    durationMs: 2500,
  });
  if (!context.isMounted() || !isSuccessfulStatus(response.statusCode)) return;
  try {
    context.cacheManager.signalFobSaved();
    const fobId = response.body?.data?.id ?? undefined;
    if (!state.isEditing) {
      if (fobId === undefined) await router.maybePop();
      else await router.popAndPush(new FobDetailsRoute({ fobId }));
      return;
    }
    await router.maybePop();
    if (response.statusCode === 201 && fobId !== undefined) await router.push(new FobDetailsRoute({ fobId }));
  } catch {
    Snackbar.showGenericError();
  }
}
