/*
 * Shows a cabinet's alerts in pages and lets the user reject one or identify the asset behind it.
 * Services, scanners and the resolve page are reached through one deps object, handed in or built
 * from the registry and the router. An action first asks through a directive sheet and then runs
 * the identification, which can end in the resolve page. Rejecting and resolving both reload the
 * list through one controller, but only resolving sets the ref that Back returns.
 */
import { Box, Button, DialogActions, DialogContent, DialogContentText, Divider } from "@mui/material";
import { useCallback, useRef, useState } from "react";
import type { AppRouter } from "../../../../app-router/app-router";
import { NotNavigated } from "../../../../app-router/not-navigated";
import { ScannerRoute } from "../../../../app-router/routes";
import { useAppRouter } from "../../../../app-router/use-app-router";
import { services } from "../../../../core/service-registry";
import { ServiceTokens } from "../../../../core/service-tokens";
import { ScanModeType } from "../../../../enums/scan-mode-type";
import { ScannerType } from "../../../../enums/scanner-type";
import { useTranslations } from "../../../../i18n/use-translations";
import { DataListViewBasic } from "../../../../kit/dataview/data-list-view-basic";
import { NotFilterableDataViewController } from "../../../../kit/dataview/not-filterable-data-view-controller";
import type { ListLoader } from "../../../../kit/enhanced-listview/list-page-data";
import { CabinetIssueType } from "../../../../remote/swagger-generated/enums/cabinet-issue-type";
import type { AssetLiteResponse } from "../../../../remote/swagger-generated/models/asset-lite-response";
import type { CabinetIssueResponse } from "../../../../remote/swagger-generated/models/cabinet-issue-response";
import type { ICabinetIssueLocalService } from "../../../../services/i-cabinet-issue-local-service";
import type { ICabinetManagerLocalService } from "../../../../services/i-cabinet-manager-local-service";
import { debugPrint } from "../../../../utils/debug-print";
import { useStillShown } from "../../../../utils/use-still-shown";
import { AppDialog, useDialog } from "../../../dialogs/dialog-stack";
import { isSuccessful } from "../../../notifications/api-response-like";
import { Snackbar } from "../../../notifications/snackbar";
import { ScanPreferences } from "../../../parts/scan-preferences";
import { AutoScaffold } from "../../../scaffold/auto-scaffold";
import { ModalBottomSheet } from "../../../sheets/modal-bottom-sheet";
import { AutomaticErrorAndRetryWidget } from "../../../widgets/automatic-error-and-retry-widget";
import { EmptyDataPlaceholder } from "../../../widgets/empty-data-placeholder";
import { guardedClick, usePreventMultiTap } from "../../../widgets/prevent-multi-tap";
import { ScanModeSelectorHeader } from "../../../widgets/scan-mode-selector-header";
import { AlertCard, AlertCardSkeleton } from "./alert-card";
import { BackTitleAppBar } from "./back-title-app-bar";
import {
  CabinetAlertedPositionsDataWrapper,
  useCabinetAlertedPositionsData,
} from "./cabinet-alerted-positions-data";
import { identifyAlertedAsset } from "./identify-alerted-asset";

/**
 * Also the divisor that turns a start index into a page number, so request size and page
 * arithmetic change together.
 */
export const alertsPageSize = 12;
export const alertsSort = "desc(SocketMapId)";

/** What the page asks of the world; the registry's services and the real scanners unless a test gives its own. */
export interface AlertedPositionsDeps {
  /**
   * Narrowed to the methods used here, so a test's replacement needs no others.
   */
  readonly issues: Pick<ICabinetIssueLocalService, "get" | "reject">;
  readonly cabinetManager: Pick<ICabinetManagerLocalService, "getAssetLite">;
  readonly currentScanMode: () => Promise<ScanModeType>;
  /**
   * Untyped, as a scanner's result has yet to be checked; undefined means there was no scan.
   */
  readonly openScanner: () => Promise<unknown>;
  readonly startNfcScan: () => Promise<unknown>;
  readonly openResolvePage: (alert: CabinetIssueResponse, asset: AssetLiteResponse) => Promise<boolean>;
}

/** Opens the resolve page full-screen; true only when the alert was resolved, or Resolve was pressed before leaving. */
export async function pushResolveIssueDialog(
  router: Pick<AppRouter, "pushPage" | "pop">,
  alert: CabinetIssueResponse,
  asset: AssetLiteResponse,
): Promise<boolean> {
  // Loaded when first opened: most visits resolve nothing.
  const { CabinetResolveIssueDialog } = await import("./cabinet-resolve-issue-dialog");
  // Kept in this closure rather than in the dialog, so it outlives a page that is removed without
  // calling onClose.
  let pressed = false;
  const result = await router.pushPage<boolean>(
    {
      name: "CabinetResolveIssueDialog",
      render: () => (
        <CabinetResolveIssueDialog
          alert={alert}
          asset={asset}
          onResolvePressed={() => {
            pressed = true;
          }}
          onClose={(closed) => void router.pop(closed)}
        />
      ),
    },
    { fullscreenDialog: true },
  );
  // Left by the browser's back, the page has no say: what it did still counts.
  return result === true || pressed;
}

/**
 * Looks the services up at once, so they must be registered before the page is first drawn without
 * deps of its own.
 */
function registeredDeps(router: AppRouter): AlertedPositionsDeps {
  return {
    issues: services.get(ServiceTokens.ICabinetIssueLocalService),
    cabinetManager: services.get(ServiceTokens.ICabinetManagerLocalService),
    currentScanMode: () => ScanPreferences.currentAsync(),
    openScanner: async () => {
      const result = await router.push(new ScannerRoute({ type: ScannerType.lite }));
      // A scanner page that did not open then looks the same to the flow as one closed without a
      // fob.
      return result === NotNavigated ? undefined : result;
    },
    startNfcScan: () => ModalBottomSheet.startNfcScan(),
    openResolvePage: (alert, asset) => pushResolveIssueDialog(router, alert, asset),
  };
}

/** "Yes" sends one rejection however often it is tapped; a refusal closes the question and says why. */
function RejectQuestion({ reject }: { readonly reject: () => Promise<"close" | "stay"> }) {
  const t = useTranslations();
  const dialog = useDialog();
  const guard = usePreventMultiTap();
  const yes = guardedClick(guard, async () => {
    // On "stay" the question remains open, so after a failed request the user can still answer it.
    if ((await reject()) === "close") dialog.close(true);
  });
  return (
    <>
      <DialogContent>
        <DialogContentText>{t.lite.rejectRequestConfirmation}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => dialog.close()}>{t.terms.actions.no}</Button>
        <Button onClick={yes}>{t.terms.actions.yes}</Button>
      </DialogActions>
    </>
  );
}

function AlertedPositionsBody({
  cabinetId,
  deps,
  onChanged,
}: {
  readonly cabinetId: number | undefined;
  readonly deps: AlertedPositionsDeps;
  readonly onChanged: () => void;
}) {
  const t = useTranslations();
  // Throws without the data provider above it, so this body has to be drawn inside the wrapper,
  // which also loads the scan mode first.
  const data = useCabinetAlertedPositionsData();
  // Created once per mounted body: refresh() must reach the list that is on screen, which a new
  // controller at every render would put at risk.
  const [controller] = useState(() => new NotFilterableDataViewController<CabinetIssueResponse>());
  // Read through its current value at the moment of the call, so a flow that has been waiting on a
  // scan learns whether the page is still there.
  const shown = useStillShown();

  // Keeps its identity until the cabinet or the deps change, so an ordinary redraw does not give
  // the list a new loader.
  const loader = useCallback<ListLoader<CabinetIssueResponse>>(
    async (start) => {
      // An address whose id does not parse names no cabinet: there is nothing to ask the server for.
      if (cabinetId === undefined) return { total: 0, items: [] };
      // The server counts pages from 1: start 0 gives page 1, and start 12 gives floor(12 / 12) +
      // 1 = 2.
      const page = Math.floor(start / alertsPageSize) + 1;
      const [issues, total] = await deps.issues.get({
        cabinetId,
        page,
        pageSize: alertsPageSize,
        sort: alertsSort,
      });
      return { total, items: issues };
    },
    [cabinetId, deps],
  );

  // Binds the alert and gives the question its callback. "close" covers an accepted rejection as
  // well as a refusal the server answered; "stay" is for a request that threw.
  const reject = (alert: CabinetIssueResponse) => async (): Promise<"close" | "stay"> => {
    try {
      const answer = await deps.issues.reject(alert.id ?? 0);
      // The reload takes the rejected alert off the list. onChanged is left out on purpose of the
      // result: a rejection alone makes Back return false.
      if (isSuccessful(answer)) controller.refresh();
      else Snackbar.showResponse(answer);
      return "close";
    } catch (error) {
      debugPrint(String(error));
      Snackbar.showGenericError();
      return "stay";
    }
  };

  // Lends the flow the page's tools as plain functions, and the flow decides when to call them.
  const identify = (alert: CabinetIssueResponse) =>
    identifyAlertedAsset(
      {
        isShown: () => shown.current,
        clearSnackbar: () => Snackbar.clear(),
        showGenericError: () => Snackbar.showGenericError(),
        currentScanMode: deps.currentScanMode,
        openScanner: deps.openScanner,
        startNfcScan: deps.startNfcScan,
        getAssetLite: (fobNumber, fobType) => deps.cabinetManager.getAssetLite(fobNumber, fobType),
        openResolvePage: deps.openResolvePage,
        showReturnIncorrectAssetDirective: (position) =>
          ModalBottomSheet.showReturnIncorrectAssetDirective(position),
        showError: (message) => ModalBottomSheet.showError(message),
        // Both calls are needed: the refresh updates this list, and onChanged makes Back report
        // the change to the page below.
        resolved: () => {
          controller.refresh();
          onChanged();
        },
      },
      alert,
    );

  // An occupied alert means an asset sits where none is expected, so the key has to come out
  // before it can be scanned. For other types the asset has to be found first.
  const act = (alert: CabinetIssueResponse) => async () => {
    const ready =
      alert.type === CabinetIssueType.positionoccupied
        ? await ModalBottomSheet.showRemoveKeyDirective(alert)
        : await ModalBottomSheet.showLocateAssetDirective(alert);
    // A sheet closed by Cancel or by the browser's back does not give true, and the action ends
    // before a scanner opens.
    if (ready === true) await identify(alert);
  };

  // The 28px are the 14px margin at top and bottom, so box and margins together fill the parent.
  // Below, minHeight 0 lets the list shrink under its content's height and scroll inside the
  // column.
  return (
    <Box sx={{ m: "14px", height: "calc(100% - 28px)", display: "flex", flexDirection: "column" }}>
      <ScanModeSelectorHeader title={t.fob.scanMode} scanMode={data.scanModeType ?? ScanModeType.nfc} />
      <Divider sx={{ my: 1 }} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <DataListViewBasic
          loader={loader}
          controller={controller}
          skeletonItem={<AlertCardSkeleton />}
          itemBuilder={(alert) => (
            <AlertCard
              alert={alert}
              onAction={act(alert)}
              onReject={async () => {
                await AppDialog.show(<RejectQuestion reject={reject(alert)} />);
              }}
            />
          )}
          emptyPlaceholder={<EmptyDataPlaceholder message={t.scaffold.omnisearch.noResults} />}
          errorBuilder={(error, retry) => <AutomaticErrorAndRetryWidget error={error} onRetry={retry} />}
          loadingText={t.terms.general.loading}
        />
      </Box>
    </Box>
  );
}

// A type, not an interface: the page map hands the route's parameters as a plain record.
export type CabinetAlertedPositionsPageProps = {
  /** Absent when the page's address held no number. */
  readonly cabinetId?: number;
  readonly deps?: AlertedPositionsDeps;
};

/** The open alerts of one cabinet; left by its back button with whether any was resolved here. */
export function CabinetAlertedPositionsPage({ cabinetId, deps }: CabinetAlertedPositionsPageProps) {
  const t = useTranslations();
  const router = useAppRouter();
  // Fixed at the first render. Building the deps anew each time would change the loader's
  // dependencies and so the loader itself.
  const [used] = useState(() => deps ?? registeredDeps(router));
  // Starts false and is not reset while the page is open, so one resolution counts even if later
  // visits resolve nothing.
  const changed = useRef(false);
  const onChanged = useCallback(() => {
    changed.current = true;
  }, []);
  return (
    <AutoScaffold
      appBar={
        <BackTitleAppBar title={t.lite.alertedPositions} onBack={() => void router.pop(changed.current)} />
      }
      body={
        <CabinetAlertedPositionsDataWrapper currentScanMode={used.currentScanMode}>
          <AlertedPositionsBody cabinetId={cabinetId} deps={used} onChanged={onChanged} />
        </CabinetAlertedPositionsDataWrapper>
      }
    />
  );
}
