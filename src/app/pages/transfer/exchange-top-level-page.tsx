/*
 * Builds the transfer start page: a list of ways to find an asset, followed by the assets the
 * signed-in user holds. Taps are turned into intents for the page's action context; the NFC choice
 * first scans a tag and looks its asset up before it raises one. The held assets are kept in state
 * as a promise rather than as rows, so a refresh or a signal from the transfers notifier replaces
 * the promise and the content below is built from the new one. Failed intents and failed NFC
 * lookups end in the same snackbar handler.
 */
import KeyIcon from "@mui/icons-material/Key";
import NfcIcon from "@mui/icons-material/Nfc";
import PersonIcon from "@mui/icons-material/Person";
import QrCodeIcon from "@mui/icons-material/QrCode";
import {
  AppBar,
  Box,
  Divider,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Toolbar,
  Typography,
} from "@mui/material";
import { type ReactNode, useEffect, useState } from "react";
import { DeviceCompatibilty } from "../../../core/device-compatibilty";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { useTranslations } from "../../../i18n/use-translations";
import { AssetPagedData } from "../../../models/paged-data";
import { AssetRegisteredType } from "../../../remote/swagger-generated/enums/asset-registered-type";
import { AssetStatusType } from "../../../remote/swagger-generated/enums/asset-status-type";
import { FobType } from "../../../remote/swagger-generated/enums/fob-type";
import type { IAssetLocalService } from "../../../services/i-asset-local-service";
import { isMasked } from "../../../utils/is-masked";
import type { SignalNotifier } from "../../../utils/signal-notifier";
import { invokeIntent, useActionContext } from "../../actions/app-actions";
import { TransferAssetIntent } from "../../actions/transfer-asset-intent";
import { TransferFindAssetIntent, TransferFindAssetMode } from "../../actions/transfer-find-asset-intent";
import { SnackBarType } from "../../notifications/snack-bar-type";
import { Snackbar } from "../../notifications/snackbar";
import { AutoScaffold } from "../../scaffold/auto-scaffold";
import { ModalBottomSheet } from "../../sheets/modal-bottom-sheet";
import { AppBarLeading } from "../../widgets/app-bar-leading";
import { EmptyDataPlaceholder } from "../../widgets/empty-data-placeholder";
import { FuturePageContent } from "../../widgets/future-page-content";
import { PageContentScroller } from "../../widgets/page-content-scroller";
import { HeldAssetRow } from "./held-asset-row";

export interface ExchangeTopLevelServices {
  readonly assets: Pick<IAssetLocalService, "getAllPaged" | "getByFobNumber">;
  /**
   * A function rather than a value, because the user is read anew on every load; null means nobody
   * is signed in.
   */
  readonly signedInUserId: () => number | null;
  /** The transfers notifier: each signal reloads the held assets. */
  readonly transfers: Pick<SignalNotifier, "addListener">;
}

function registeredServices(): ExchangeTopLevelServices {
  const profile = services.get(ServiceTokens.ProfileLocalService);
  return {
    assets: services.get(ServiceTokens.IAssetLocalService),
    // `getUserId` is read as a property, without a call, and inside the arrow, so each load sees
    // the id of that moment and not the one from when the page opened.
    signedInUserId: () => profile.getUserId,
    transfers: services.get(ServiceTokens.CacheManagerLocalService).transfers,
  };
}

/** The held assets without those whose name the server masks, counted again. */
async function visibleHeldAssets(assets: ExchangeTopLevelServices["assets"], userId: number) {
  const answer = await assets.getAllPaged({
    userIds: [userId],
    registrationTypes: [AssetRegisteredType.registered],
    statusTypes: [AssetStatusType.out, AssetStatusType.overdue],
  });
  // The total is taken from the rows that stay, not from the server's answer: with five rows of
  // which two are masked, the result says 3 and holds 3.
  const kept = answer.data.filter((asset) => !isMasked(asset.name));
  return new AssetPagedData(kept.length, kept);
}

const report = (error: unknown) => Snackbar.handleError(error);

/** The transfer start page: the ways to find the asset to hand on, and the user's own held assets. */
export function ExchangeTopLevelPage({ services: given }: { readonly services?: ExchangeTopLevelServices }) {
  const texts = useTranslations().transfer;
  const context = useActionContext();
  // The initializer runs once per mount, so the registry is not asked again on later renders and a
  // changed `services` prop has no effect on an open page.
  const [deps] = useState(() => given ?? registeredServices());
  // Without a signed-in user there is nothing to ask for.
  const load = () => {
    const userId = deps.signedInUserId();
    // Null is returned synchronously in place of a promise; the body tests for it and shows the
    // empty placeholder without starting a load.
    return userId === null ? null : visibleHeldAssets(deps.assets, userId);
  };
  // `load` is passed uncalled, as a lazy initializer: the first request starts with the first
  // render and later renders do not repeat it.
  const [futureHeldAssets, setFutureHeldAssets] = useState(load);
  // The effect below registers the first render's copy of this function for the page's life. That
  // copy stays valid because it reaches only `deps`, which never changes, and the state setter,
  // which React keeps stable.
  const refreshHeldAssetsData = () => {
    const next = load();
    // When the user is gone by the time of a refresh, the earlier promise stays in place instead
    // of being replaced by null.
    if (next) setFutureHeldAssets(next);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the notifier and the services are fixed for the page's life
  useEffect(() => deps.transfers.addListener(refreshHeldAssetsData), [deps]);

  // Tap handlers do not wait for the intent, so the catch is attached here; without it a rejected
  // intent would be an unhandled rejection and the user would see no message.
  const raise = (intent: object) => void invokeIntent(context, intent).catch(report);
  const find = (mode: TransferFindAssetMode) => raise(new TransferFindAssetIntent(mode));

  // Errors from the scan or the lookup reject this function's promise, and the tap handler that
  // starts it reports them. The intent raised at the end is not awaited and reports its own
  // failure.
  const lookUpNfc = async () => {
    const tag = await ModalBottomSheet.startNfcScan();
    const answer = await deps.assets.getByFobNumber(tag?.number ?? "", FobType.nfcQr);
    const assetId = answer?.data?.id;
    // The loose comparison covers a missing answer, missing data and a null id alike, while an id
    // of 0 would still count as found.
    if (assetId == null) {
      Snackbar.showMessage({ title: texts.fobNotFound, type: SnackBarType.error });
      return;
    }
    raise(new TransferAssetIntent(assetId, false));
  };

  // Returns two siblings in an array, so both need a key; the title serves for the item and a
  // suffixed title for its divider.
  const choice = (icon: ReactNode, title: string, onTap: () => void) => [
    <ListItem key={title} disablePadding>
      <ListItemButton onClick={onTap}>
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText primary={title} slotProps={{ primary: { sx: { fontWeight: 600 } } }} />
      </ListItemButton>
    </ListItem>,
    // A list holds only items: the rule between choices is one too.
    <Divider key={`${title}-divider`} component="li" />,
  ];

  const heldAssets = (held: AssetPagedData) =>
    held.data.length === 0 ? (
      <EmptyDataPlaceholder padding="20px" />
    ) : (
      <List>
        {held.data.map((asset) => (
          <HeldAssetRow
            key={asset.id ?? asset.name}
            asset={asset}
            onTap={(assetId) => raise(new TransferAssetIntent(assetId, false))}
          />
        ))}
      </List>
    );

  return (
    <AutoScaffold
      appBar={
        <AppBar position="static" elevation={0}>
          <Toolbar>
            <AppBarLeading />
            <Typography variant="h6" component="h1" sx={{ ml: 1 }}>
              {texts.transfer}
            </Typography>
          </Toolbar>
        </AppBar>
      }
      body={
        <PageContentScroller
          child={
            <Box data-testid="exchange-top-level" sx={{ display: "flex", flexDirection: "column" }}>
              <List disablePadding>
                {choice(<PersonIcon />, texts.searchCurrentHolder, () =>
                  find(TransferFindAssetMode.byHolder),
                )}
                {choice(<QrCodeIcon />, texts.scanQR, () => find(TransferFindAssetMode.byScanning))}
                {DeviceCompatibilty.nfcAvailable
                  ? choice(<NfcIcon />, texts.scanNFC, () => void lookUpNfc().catch(report))
                  : null}
                {choice(<KeyIcon />, texts.searchForAsset, () => find(TransferFindAssetMode.bySearching))}
              </List>
              <Typography
                sx={{ px: 2, pt: 2, pb: 1, textAlign: "left" }}
              >{`${texts.transferHeldAsset}:`}</Typography>
              {futureHeldAssets === null ? (
                <EmptyDataPlaceholder padding="20px" />
              ) : (
                <FuturePageContent
                  loader={() => futureHeldAssets}
                  onRefresh={refreshHeldAssetsData}
                  builder={heldAssets}
                />
              )}
            </Box>
          }
        />
      }
    />
  );
}
