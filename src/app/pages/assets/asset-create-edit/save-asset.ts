import type { AppRouter } from "../../../../app-router/app-router";
import {
  AssetDetailsAccessGroupsRoute,
  AssetDetailsOverviewRoute,
  AssetDetailsRoute,
} from "../../../../app-router/routes";
import { LocaleSettings } from "../../../../i18n/locale-settings";
import { isSuccessfulStatus } from "../../../../remote/swagger-generated/api-response";
import { ApiUserRole } from "../../../../remote/swagger-generated/enums/api-user-role";
import type { IPermissionLocalService } from "../../../../services/i-permission-local-service";
import type { CacheManagerLocalService } from "../../../../services/src/cache-manager-local-service";
import { Snackbar } from "../../../notifications/snackbar";
import type { AssetCreateEditPageDataWrapperState } from "./asset-create-edit-page-data-wrapper-state";
import type { AssetFormKey } from "./asset-form-key";

export interface SaveAssetContext {
  readonly form: AssetFormKey;
  readonly state: AssetCreateEditPageDataWrapperState;
  readonly router: Pick<AppRouter, "popAndPush" | "maybePop" | "push">;
  readonly cacheManager: Pick<CacheManagerLocalService, "signalAssetSaved">;
  readonly permissions: Pick<IPermissionLocalService, "hasMinimumRole">;
  /** Whether the form page is still shown. */
  readonly isMounted: () => boolean;
}

/** Mistakes in our own code, as opposed to what can go wrong at run time. */
function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    error instanceof SyntaxError
  );
}

/**
 * The Save button: validates, sends, reports and moves on. A request that fails goes to the caller (the
 * central handler) and the form stays as it is. A confirmed save is told to the other pages even when
 * the form has gone meanwhile, or the lists would miss the saved asset.
 */
export async function _saveAsset(context: SaveAssetContext): Promise<void> {
  const { form, state, router } = context;
  if (!form.validate()) return;
  const response = await state.save();
  const shown = context.isMounted();
  const successful = isSuccessfulStatus(response.statusCode);
  let notified = false;
  const notify = () => {
    if (notified || !successful) return;
    notified = true;
    context.cacheManager.signalAssetSaved();
  };
  try {
    if (shown) {
      Snackbar.showResponse(response, {
        body: LocaleSettings.currentTranslations.asset.editCreatePage.successfulSave,
        durationMs: 2500,
      });
    }
    if (!successful) return;
    notify();
    if (!shown) return;
    const saved = response.body?.data;
    if (!saved) return;
    const assetId = saved.id ?? undefined;
    if (!state.isEditPage) {
      // The access-groups tab is an admin's only; everyone else lands on the overview.
      const tab = context.permissions.hasMinimumRole(ApiUserRole.admin)
        ? new AssetDetailsAccessGroupsRoute({ assetId })
        : new AssetDetailsOverviewRoute({ assetId });
      await router.popAndPush(new AssetDetailsRoute({ assetId, children: [tab] }));
      return;
    }
    await router.maybePop();
    if (response.statusCode === 201) await router.push(new AssetDetailsRoute({ assetId }));
  } catch (error) {
    // The server has the asset whatever went wrong here.
    notify();
    if (isProgrammingError(error)) throw error;
    Snackbar.showGenericError();
  }
}
