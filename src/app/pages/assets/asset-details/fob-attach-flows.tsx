import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from "@mui/material";
import { useTranslations } from "../../../../i18n/use-translations";
import type { FobTag } from "../../../../models/fob-tag";
import { getNumber } from "../../../../models/get-number";
import { isSuccessfulStatus } from "../../../../remote/swagger-generated/api-response";
import { AssetStatusType } from "../../../../remote/swagger-generated/enums/asset-status-type";
import { FobType } from "../../../../remote/swagger-generated/enums/fob-type";
import type { AssetAppResponse } from "../../../../remote/swagger-generated/models/asset-app-response";
import type { FobResponse } from "../../../../remote/swagger-generated/models/fob-response";
import { AppDialog, useDialog } from "../../../dialogs/dialog-stack";
import type { ApiResponseLike } from "../../../notifications/api-response-like";
import { Snackbar } from "../../../notifications/snackbar";
import type { AssetDetailsContext } from "./asset-details-context";
import type { AssetDetailsServices } from "./asset-details-services";

export const unattachedFobsSort = "asc(Tag)";

/** In place, by tag: untagged fobs last, tags in code-unit order (not the language's collation). */
export function sortFobsByTag(fobs: FobResponse[]): FobResponse[] {
  return fobs.sort((a, b) => {
    const left = a.tag;
    const right = b.tag;
    if (left == null || right == null) return left == null ? (right == null ? 0 : 1) : -1;
    return left < right ? -1 : left > right ? 1 : 0;
  });
}

/** A yes-or-no question whose content is a few lines; Yes closes it with true, No with false. */
function YesNoDialog({ title, lines }: { readonly title: string; readonly lines: readonly string[] }) {
  const dialog = useDialog();
  const texts = useTranslations();
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      {lines.length > 0 && (
        <DialogContent>
          {lines.map((line) => (
            <DialogContentText key={line}>{line}</DialogContentText>
          ))}
        </DialogContent>
      )}
      <DialogActions>
        <Button onClick={() => dialog.close(true)}>{texts.terms.actions.yes}</Button>
        <Button onClick={() => dialog.close(false)}>{texts.terms.actions.no}</Button>
      </DialogActions>
    </>
  );
}

function ConfirmFobAttachDialog({ fob }: { readonly fob: FobResponse }) {
  const texts = useTranslations();
  return (
    <YesNoDialog
      title={texts.asset.attachFobConfirmDialog}
      lines={[
        `${texts.datatables.columns.tag}: ${fob.tag ?? texts.asset.noTag} `,
        `${texts.datatables.columns.fobnumber}: ${fob.number ?? ""}`,
      ]}
    />
  );
}

/** Asks whether to attach the fob: true for Yes, false for No, null when dismissed. */
export function confirmFobAttachDialog(fob: FobResponse): Promise<boolean | null> {
  return AppDialog.show<boolean>(<ConfirmFobAttachDialog fob={fob} />);
}

/** An attach or detach answer's message, and on a 2xx the reload of everything that shows assets. */
export function reportFobAnswer(
  services: AssetDetailsServices,
  response: ApiResponseLike,
  title: string,
  durationMs?: number,
): void {
  Snackbar.showResponse(response, { title, durationMs });
  if (isSuccessfulStatus(response.statusCode)) services.notifiers().assets.notifyListeners();
}

/** Attaches a scanned fob: a tag link by its tag, any other by its number and kind; none without both. */
export function attachScannedTag(
  services: AssetDetailsServices,
  assetId: number,
  tag: FobTag | null,
): Promise<ApiResponseLike> | null {
  const { number, type } = tag ?? {};
  if (!tag || number === undefined || number === "" || type === undefined) return null;
  const assets = services.assets();
  return tag.isTag ? assets.attachFobByTag(assetId, number) : assets.attachFob(assetId, number, type);
}

/** "Attach Fob": the unattached fobs by tag, the search to choose one, then the attach. */
export async function buildAttachFob(
  context: AssetDetailsContext,
  openSearch: (fobs: readonly FobResponse[]) => Promise<FobResponse | undefined>,
): Promise<void> {
  const { services, assetId, texts } = context;
  const answer = await services.fobs().getAllUnattachedFobs(unattachedFobsSort);
  const fobs = sortFobsByTag([...(answer.body?.data ?? [])]);
  if (!context.isShown()) return;
  const fob = await openSearch(fobs);
  if (!fob) return;
  const response = await services.assets().attachFob(assetId, getNumber(fob), fob.type ?? FobType.unknown);
  reportFobAnswer(services, response, texts.asset.attachedSuccess);
}

/** Asks whether to detach the asset's fob, warning that an asset that is in will be checked out. */
export function detachFobDialog(
  context: AssetDetailsContext,
  asset: AssetAppResponse,
): Promise<boolean | null> {
  const { texts } = context;
  const lines = asset.statusType === AssetStatusType.$in ? [texts.asset.detachFobConfirmCheckOutWarning] : [];
  return AppDialog.show<boolean>(<YesNoDialog title={texts.asset.detachFobConfirmDialog} lines={lines} />);
}

/** "Detach Fob", once the menu has closed: only on Yes is the fob detached. */
export async function buildDetachFob(context: AssetDetailsContext, asset: AssetAppResponse): Promise<void> {
  const { services, assetId, texts } = context;
  if ((await detachFobDialog(context, asset)) !== true) return;
  const response = await services.assets().detachFob(assetId);
  reportFobAnswer(services, response, texts.asset.detachedSuccess);
}
