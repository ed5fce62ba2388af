import type { AppRouter } from "../../../../app-router/app-router";
import type { TranslationsEn } from "../../../../i18n/translations-en";
import type { ActionContext } from "../../../actions/app-actions";
import type { AssetDetailsServices } from "./asset-details-services";

/** Where the details page's actions run: its services, texts, router and whether it is still shown. */
export interface AssetDetailsContext {
  readonly assetId: number;
  readonly services: AssetDetailsServices;
  readonly texts: TranslationsEn;
  readonly router: AppRouter;
  readonly actions: ActionContext;
  /** False once the page has gone: an action that waited stops there. */
  isShown(): boolean;
}
