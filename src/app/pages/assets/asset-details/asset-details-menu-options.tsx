/*
 * Builds the rows of the asset details menu and holds the actions behind some of them.
 * buildMenuOptions joins three parts in a fixed order: sharing, ownership and editing, the last
 * two filtered by the user's role and the asset's state. Building has no side effects on the
 * asset; work starts when an entry's run is called, with the services, router and texts taken from
 * the context. Deletion is the longest of these actions, since the page may disappear while its
 * request is pending.
 */
import AddLinkIcon from "@mui/icons-material/AddLink";
import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import EventIcon from "@mui/icons-material/Event";
import LinkOffIcon from "@mui/icons-material/LinkOff";
import ShareIcon from "@mui/icons-material/Share";
import SwapHorizOutlined from "@mui/icons-material/SwapHorizOutlined";
import type { ReactNode } from "react";
import { AssetEditRoute, ReservationCreateRoute } from "../../../../app-router/routes";
import { isReservableAsset } from "../../../../models/is-reservable-asset";
import { isSuccessfulStatus } from "../../../../remote/swagger-generated/api-response";
import { ApiUserRole } from "../../../../remote/swagger-generated/enums/api-user-role";
import { AssetStatusType } from "../../../../remote/swagger-generated/enums/asset-status-type";
import type { AssetAppResponse } from "../../../../remote/swagger-generated/models/asset-app-response";
import { invokeIntent } from "../../../actions/app-actions";
import { TransferAssetIntent } from "../../../actions/transfer-asset-intent";
import { Snackbar } from "../../../notifications/snackbar";
import { showDeleteConfirmation } from "../../../sheets/confirm-and-delete";
import type { AssetDetailsContext } from "./asset-details-context";
import { buildAttachFob, buildDetachFob } from "./fob-attach-flows";
import { openFobSearch } from "./fob-search-delegate";

/** One row of the details page's menu; an entry's action runs once the menu has closed. */
export type MenuOption =
  | {
      readonly kind: "entry";
      /**
       * Names the row independently of its translated label.
       */
      readonly key: string;
      readonly icon: ReactNode;
      readonly label: string;
      /** Opens a dialog: it waits for the frame after the menu has gone. */
      readonly afterFrame?: boolean;
      readonly run: () => Promise<void>;
    }
  | { readonly kind: "divider"; readonly key: string };

/**
 * Each divider gets a key of its own, so that the two in a full menu stay distinct.
 */
const divider = (key: string): MenuOption => ({ kind: "divider", key });

/** Whether the asset is out with a holder, and whether that holder is the signed-in user. */
export function holding(asset: AssetAppResponse, ownUserId: number | null) {
  // A status other than $in counts as out, but without a user the asset is not held, and no
  // transfer is offered.
  const held = asset.statusType !== AssetStatusType.$in && asset.user != null;
  const holderId = asset.user?.id ?? null;
  // The null check matters when both ids are unknown: null === null would otherwise make the user
  // the holder. Holder 9 and own id 7 give held true and heldByMe false.
  return { held, heldByMe: held && holderId !== null && holderId === ownUserId };
}

/** Closes the details page, then opens the reservation form for this asset and the signed-in user. */
export async function createReservation(context: AssetDetailsContext): Promise<void> {
  const { router, services, assetId } = context;
  // Awaited so that the form is pushed after the details page has been popped; the other order
  // would pop the form instead.
  await router.pop();
  void router.push(new ReservationCreateRoute({ assetId, userId: services.ownUserId() ?? undefined }));
}

export function buildBaseOptions(context: AssetDetailsContext): MenuOption[] {
  const { texts, services, assetId } = context;
  return [
    {
      kind: "entry",
      key: "share",
      icon: <ShareIcon />,
      label: texts.terms.actions.share,
      run: () => services.share(assetId),
    },
    divider("base-divider"),
  ];
}

export function buildOwnershipOptions(asset: AssetAppResponse, context: AssetDetailsContext): MenuOption[] {
  const { texts, services, assetId } = context;
  const userFull = services.hasMinimumRole(ApiUserRole.userfull);
  const { held, heldByMe } = holding(asset, services.ownUserId());
  // Returns a function, so the intent is created and invoked when the entry runs, not while the
  // menu is being built.
  const transfer = (takeOwnership: boolean) => () =>
    invokeIntent(context.actions, new TransferAssetIntent(assetId, takeOwnership));
  const options: MenuOption[] = [];
  if (userFull && isReservableAsset(asset)) {
    options.push({
      kind: "entry",
      key: "create-reservation",
      icon: <EventIcon />,
      label: texts.reservations.editCreatePage.createHeader,
      run: () => createReservation(context),
    });
  }
  // No role is required: a limited user may take over an asset that someone else holds.
  if (held && !heldByMe) {
    options.push({
      kind: "entry",
      key: "transfer-to-me",
      icon: <SwapHorizOutlined />,
      label: texts.asset.transferToMe,
      run: transfer(true),
    });
  }
  // The holder may pass the asset on whatever the role; anyone else needs at least admin. An admin
  // who is not the holder therefore gets both transfer rows.
  if (held && (heldByMe || services.hasMinimumRole(ApiUserRole.admin))) {
    options.push({
      kind: "entry",
      key: "transfer-to-someone-else",
      icon: <SwapHorizOutlined />,
      label: texts.asset.transferToSomeoneElse,
      run: transfer(false),
    });
  }
  // Below userfull, buildEditOptions returns nothing, so this divider would have no rows after it.
  // With no ownership rows it would directly follow the base divider.
  if (options.length > 0 && userFull) options.push(divider("ownership-divider"));
  return options;
}

/** Asks, deletes, reports and leaves the page; a page gone meanwhile still has the lists reload. */
export async function deleteAsset(context: AssetDetailsContext): Promise<void> {
  const { texts, services, router, assetId } = context;
  const confirmed = await showDeleteConfirmation(
    texts.asset.deleteAssetConfirmDialogTitle,
    texts.asset.deleteAssetConfirmDialog,
  );
  // Compares with true, so a dialog closed without an answer counts as a refusal.
  if (confirmed !== true) return;
  const response = await services.assets().deleteById(assetId);
  // Read after the request, because the page can go away while it runs, and kept so that reporting
  // and leaving follow the same answer.
  const shown = context.isShown();
  if (shown) Snackbar.showResponse(response, { body: texts.asset.deleteAssetSuccess });
  // Stands before the early return below, since the asset lists must learn of the deletion even
  // when this page is gone.
  if (isSuccessfulStatus(response.statusCode)) services.notifiers().assets.notifyListeners();
  if (!shown) return;
  // Reached after a failed deletion too. With nothing to go back to, the assets workspace is
  // opened instead.
  if (router.canPop()) await router.pop();
  else await router.navigatePath("/assets");
}

export function buildEditOptions(asset: AssetAppResponse, context: AssetDetailsContext): MenuOption[] {
  const { texts, services, router, assetId } = context;
  if (!services.hasMinimumRole(ApiUserRole.userfull)) return [];
  // Exactly one of the two fob rows is built. The loose comparison treats null and undefined as no
  // fob, while an id of 0 would count as attached.
  const fob: MenuOption =
    asset.fobId == null
      ? {
          kind: "entry",
          key: "attach-fob",
          icon: <AddLinkIcon />,
          label: texts.asset.attachFob,
          // The search is handed over as a callback: buildAttachFob supplies the fobs and decides
          // when it opens.
          run: () =>
            buildAttachFob(context, (fobs) => openFobSearch(router, fobs, assetId, context.services)),
        }
      : {
          kind: "entry",
          key: "detach-fob",
          icon: <LinkOffIcon />,
          label: texts.asset.detachFob,
          afterFrame: true,
          run: () => buildDetachFob(context, asset),
        };
  return [
    fob,
    {
      kind: "entry",
      key: "edit",
      icon: <EditIcon />,
      label: texts.terms.actions.edit,
      run: async () => {
        // Not awaited, so the entry's run finishes without waiting for the edit page.
        void router.push(new AssetEditRoute({ assetId }));
      },
    },
    {
      kind: "entry",
      key: "delete",
      icon: <DeleteIcon />,
      label: texts.dataview.actions.delete,
      afterFrame: true,
      run: () => deleteAsset(context),
    },
  ];
}

/** The whole menu of a loaded asset, in its order. */
export function buildMenuOptions(asset: AssetAppResponse, context: AssetDetailsContext): MenuOption[] {
  // The order matters for the dividers: each of the first two parts ends with its own, which
  // separates it from the part that follows.
  return [
    ...buildBaseOptions(context),
    ...buildOwnershipOptions(asset, context),
    ...buildEditOptions(asset, context),
  ];
}
