/*
 * Draws one cabinet session and wires its widgets to the scan and finish flows, which are imported
 * from neighbouring modules. A data wrapper provides the session state; the title, the positions
 * strip and the scan history read from it, and refresh and retry go back through its load(). The
 * session component packs state, router and services into two host objects, through which the
 * flows call back into the page. A scan starts from a button or from a subscribed fob tag;
 * finishing starts from the floating bar or from Back. Unmounting switches the torch off and
 * disconnects the cabinet connector.
 */
import SearchIcon from "@mui/icons-material/Search";
import SettingsIcon from "@mui/icons-material/Settings";
import ViewModuleIcon from "@mui/icons-material/ViewModule";
import { AppBar, Box, Button, ButtonBase, CircularProgress, IconButton, Toolbar } from "@mui/material";
import { useContext, useEffect, useMemo, useRef, useState } from "react";
import type { AppRouter } from "../../../app-router/app-router";
import { NotNavigated } from "../../../app-router/not-navigated";
import { CabinetAdminRoute, ScannerRoute } from "../../../app-router/routes";
import { useAppRouter } from "../../../app-router/use-app-router";
import { usePlacedAboveResult } from "../../../app-router/use-placed-above-result";
import { RoutePageContext } from "../../../app-router/use-route-page";
import { ScanModeType } from "../../../enums/scan-mode-type";
import { ScannerType } from "../../../enums/scanner-type";
import { TransactionType } from "../../../enums/transaction-type";
import { useTranslations } from "../../../i18n/use-translations";
import type { FobTag } from "../../../models/fob-tag";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import { AssetStatusType } from "../../../remote/swagger-generated/enums/asset-status-type";
import { useCustomTheme } from "../../../theme/custom-theme";
import { debugPrint } from "../../../utils/debug-print";
import { ValueNotifier } from "../../../utils/value-notifier";
import { Snackbar } from "../../notifications/snackbar";
import { AutoScaffold } from "../../scaffold/auto-scaffold";
import { AutomaticErrorAndRetryWidget } from "../../widgets/automatic-error-and-retry-widget";
import { PageContentScroller } from "../../widgets/page-content-scroller";
import { ScanModeSelectorHeader } from "../../widgets/scan-mode-selector-header";
import { ShrinkToFitText } from "../../widgets/shrink-to-fit-text";
import { SocketListItemWidget } from "../../widgets/socket-list-item-widget";
import { CabinetFloatingBar } from "./cabinet-floating-bar";
import type { CabinetMainPageDataWrapperState } from "./cabinet-main-page-data";
import { CabinetMainPageDataWrapper, useCabinetMainPageData } from "./cabinet-main-page-data-provider";
import {
  type CabinetMainPageServices,
  registeredCabinetMainPageServices,
} from "./cabinet-main-page-services";
import { alertVacantPosition, CabinetPositionsStrip } from "./cabinet-positions-strip";
import {
  closeSession,
  oneFinishAtATime,
  showCloseDoorDirective,
  showConfirmExitDialog,
} from "./cabinet-session-finish";
import {
  type FinishHost,
  handleFinish,
  type ScanHandlerHost,
  signalSessionRecorded,
  startScanHandler,
} from "./cabinet-session-flows";
import { SessionTorch } from "./session-torch";
import { usePendingResult } from "./use-pending-result";

export interface CabinetMainPageProps {
  /**
   * Falls back to 0 when the page is opened without an id.
   */
  readonly cabinetId?: number;
  /**
   * Read only when the page is first drawn; passing another object later has no effect.
   */
  readonly services?: CabinetMainPageServices;
}

/** The page of an open cabinet: where the keys hang, scan after scan, and Finish as the only way out. */
export function CabinetMainPage({ cabinetId = 0, services }: CabinetMainPageProps) {
  // Kept in state so that the services object stays the same for the life of the page. The effects
  // of the session depend on it: a new object on a later render would run their cleanup and
  // disconnect the cabinet in the middle of a session.
  const [pageServices] = useState(() => services ?? registeredCabinetMainPageServices());
  return (
    <CabinetMainPageDataWrapper cabinetId={cabinetId} services={pageServices.session}>
      <CabinetSession cabinetId={cabinetId} services={pageServices} />
    </CabinetMainPageDataWrapper>
  );
}

function CabinetTitle({ state }: { readonly state: CabinetMainPageDataWrapperState }) {
  const cabinet = usePendingResult(state.futureCabinetData);
  const texts = useTranslations();
  if (cabinet.status === "waiting")
    return <CircularProgress size={20} aria-label={texts.terms.general.loading} />;
  if (cabinet.status === "failed") {
    // The retry runs the same load() as the strip's retry and the page refresh.
    return <AutomaticErrorAndRetryWidget compact error={cabinet.error} onRetry={() => state.load()} />;
  }
  // A cabinet without a value or a name still gets the icon, next to an empty text.
  return (
    <Box data-testid="cabinet-title" sx={{ display: "flex", alignItems: "center", gap: 1, minWidth: 0 }}>
      <ViewModuleIcon />
      <ShrinkToFitText
        text={cabinet.value?.name ?? ""}
        maxFontSize={20}
        minFontSize={10}
        maxLines={1}
        sx={{ fontWeight: 700 }}
      />
    </Box>
  );
}

function SearchBar({ onOpen }: { readonly onOpen: () => void }) {
  const texts = useTranslations();
  return (
    <ButtonBase
      aria-label={texts.lite.searchForAsset}
      data-testid="cabinet-search-bar"
      onClick={onOpen}
      sx={{
        width: "100%",
        height: 44,
        borderRadius: "22px",
        bgcolor: "action.hover",
        justifyContent: "flex-start",
        px: 1.5,
        gap: 1,
        color: "text.secondary",
      }}
    >
      <SearchIcon sx={{ fontSize: 20 }} />
      {texts.lite.searchForAsset}
    </ButtonBase>
  );
}

function ScannedAssets({ onScan }: { readonly onScan: () => void }) {
  const state = useCabinetMainPageData();
  const texts = useTranslations();
  // Read again every time the body is drawn: the header shows the mode stored last.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each new version of the session draws the body again
  const preferences = useMemo(() => state.loadScanPreferences(), [state, state.version]);
  // A new session version makes a new read, so this result can go back to waiting while the page
  // is already in use.
  const loaded = usePendingResult(preferences);
  // Shown from the first answer on; a later read only updates the mode.
  const shownOnce = useRef(false);
  // A ref is enough because it is set and read in the same drawing pass. It is never set back, so
  // a later read that is waiting or has failed leaves the header in place; if the first read
  // fails, the header stays away until one succeeds.
  if (loaded.status === "done") shownOnce.current = true;
  // New entries come in at the front, so the row keys count from the end: three rows have keys 3,
  // 2, 1, and a fourth put in front gets 4 while the others keep theirs. Keying by plain index
  // would hand each row's key to its neighbour on every scan. Any transaction type other than
  // checkIn is drawn as out. The empty box after the rows lets the last one scroll clear of the
  // floating bar.
  const history = state.transactionHistory;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1, flex: 1 }}>
      {shownOnce.current && (
        <ScanModeSelectorHeader
          title={texts.lite.scannedAssets}
          scanMode={state.scanModeType ?? ScanModeType.qr}
        />
      )}
      {history.length === 0 ? (
        <Button
          variant="outlined"
          data-testid="press-to-scan"
          onClick={onScan}
          sx={{ flex: 1, minHeight: 200, fontSize: 24, color: "text.secondary", textTransform: "none" }}
        >
          {texts.lite.pressToScan}
        </Button>
      ) : (
        <Box data-testid="session-history" sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          {history.map((transaction, index) => (
            <SocketListItemWidget
              // biome-ignore lint/suspicious/noArrayIndexKey: the history only grows at its front
              key={history.length - index}
              position={transaction.socketLinearIndex}
              name={transaction.name}
              description={transaction.description}
              status={
                transaction.transactionType === TransactionType.checkIn
                  ? AssetStatusType.$in
                  : AssetStatusType.out
              }
            />
          ))}
          <Box sx={{ height: 80 }} />
        </Box>
      )}
    </Box>
  );
}

async function openScanner(router: AppRouter): Promise<unknown> {
  const result = await router.push<FobTag>(new ScannerRoute({ type: ScannerType.lite }));
  // The router's marker for a push that did not happen becomes undefined, so the scan handler
  // never has to know about it.
  return result === NotNavigated ? undefined : result;
}

function CabinetSession({
  cabinetId,
  services,
}: {
  readonly cabinetId: number;
  readonly services: CabinetMainPageServices;
}) {
  // Needs the data wrapper above it, which is why the page is split into an outer and an inner
  // component.
  const state = useCabinetMainPageData();
  const router = useAppRouter();
  const page = useContext(RoutePageContext);
  const texts = useTranslations();
  const theme = useCustomTheme();
  // One torch for the whole session: the mount effect starts it, the floating bar receives it, and
  // both the finish flow and the unmount switch it off.
  const [torch] = useState(() => new SessionTorch(services.torch));
  // A notifier instead of React state, so the finish flow reads back at once what it has just set,
  // and the floating bar can follow it without this component being redrawn.
  const [finishing] = useState(() => new ValueNotifier(false));
  // The number itself is never read; raising it is only a way to draw the component again.
  const [, setDrawn] = useState(0);
  const mounted = useRef(false);
  // True only between mount and unmount and while the route page is open. Without a route page in
  // context, being mounted is enough.
  const isShown = () => mounted.current && (page?.isOpen ?? true);

  // Built anew on each render, so its functions see the current state and router. Long-lived
  // callers must reach it through the ref below.
  const scanHost: ScanHandlerHost = {
    isShown,
    clearSnackbar: () => Snackbar.clear(),
    showGenericError: () => Snackbar.showGenericError(),
    currentScanMode: services.currentScanMode,
    openScanner: () => openScanner(router),
    startNfcScan: (preScannedFob) => services.startNfcScan(preScannedFob),
    openDialog: (fob) =>
      services.openDialog({ cabinetId, fobNumber: fob.number, fobType: fob.type, sessionState: state }),
    rebuild: () => setDrawn((count) => count + 1),
  };
  const finishHost: FinishHost = {
    isShown,
    isFinishing: () => finishing.value,
    setFinishing: (value) => {
      finishing.value = value;
    },
    showConfirmExitDialog: () => showConfirmExitDialog(),
    // Gives the door status at the moment of the call, while the directive below receives the
    // notifier itself and can follow later changes.
    doorStatus: () => services.cabinetLink.doorStatusData.value,
    showCloseDoorDirective: () => showCloseDoorDirective(services.cabinetLink.doorStatusData),
    // Asked when the flow runs, not when the page was last drawn.
    historyIsEmpty: () => state.transactionHistory.length === 0,
    signalRecorded: () => signalSessionRecorded(services.cacheManager),
    torchOff: () => torch.switchOff(),
    close: () => closeSession(router),
  };
  const latest = useRef({ scanHost, finishHost });
  // Refreshed on each render because the finish function and the fob subscription outlive the
  // render that made them. Had they captured the hosts directly, they would keep working with the
  // router and state of an old render.
  latest.current = { scanHost, finishHost };
  // Created once, so the floating bar and Back share one wrapped function, and whatever the
  // wrapper remembers about a running finish survives redraws.
  const [finish] = useState(() => oneFinishAtATime(() => handleFinish(latest.current.finishHost)));

  useEffect(() => {
    // Set here and not as the ref's initial value, so that it becomes true again if React runs the
    // effect a second time after its cleanup.
    mounted.current = true;
    void torch.start();
    return () => {
      // Cleared before the asynchronous shutdown begins, so a flow still waiting for something
      // finds the page no longer shown.
      mounted.current = false;
      void torch.switchOff();
      // Runs however the page goes away, not only after a completed finish flow.
      void services.cabinetLink.disconnectConnector();
    };
  }, [torch, services]);

  // Back runs the finish flow: the page is left only through it.
  useEffect(() => page?.interceptBack(() => void finish()), [page, finish]);

  // Fob links opened during the session come here and are read as NFC scans.
  useEffect(
    () =>
      services.fobScans.subscribe((tag) => {
        // Storing the mode and handling the tag run side by side: the scan does not wait, and a
        // failed store is only logged. Listeners are told after the store has succeeded, so those
        // who read the preference again find the new mode.
        services
          .storeScanMode(ScanModeType.nfc)
          .then(() => services.cacheManager.scanPreferences.notifyListeners())
          .catch((error: unknown) => debugPrint(`CabinetMainPage scan mode not stored: ${String(error)}`));
        if (mounted.current) void startScanHandler(latest.current.scanHost, tag);
      }),
    [services],
  );

  // Passes no tag, unlike the fob subscription above.
  const startScan = () => startScanHandler(latest.current.scanHost);
  const openSearch = async () => {
    // Loaded when first opened.
    const { CabinetSearch } = await import("./cabinet-search");
    // The search gets the session state as a prop and so works on this same session.
    await router.pushPage(
      { name: "CabinetSearch", render: () => <CabinetSearch state={state} /> },
      { fullscreenDialog: true },
    );
  };
  // Serves two paths: the awaited push below and the hook that delivers a result separately. The
  // value is therefore unknown, and only exactly true counts; undefined, false or the router's
  // marker change nothing.
  const administrationChanged = (changed: unknown) => {
    if (changed !== true) return;
    const { cacheManager } = services;
    for (const notifier of [
      cacheManager.assets,
      cacheManager.cabinets,
      cacheManager.transfers,
      cacheManager.reservations,
    ]) {
      notifier.notifyListeners();
    }
    // Picks made before the administration change are dropped together with the cached lists
    // announced as changed above.
    state.clearSelectedPositions();
  };
  const openAdministration = async () =>
    administrationChanged(await router.push<boolean>(new CabinetAdminRoute({ cabinetId })));
  usePlacedAboveResult(administrationChanged);

  const hasHistory = state.transactionHistory.length > 0;
  // The settings button is drawn only for users with at least the admin role.
  return (
    <AutoScaffold
      appBar={
        <AppBar position="static" elevation={0} color="inherit">
          <Toolbar sx={{ gap: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <CabinetTitle state={state} />
            </Box>
            {services.permissions.hasMinimumRole(ApiUserRole.admin) && (
              <IconButton aria-label={texts.navigation.settings} onClick={() => void openAdministration()}>
                <SettingsIcon />
              </IconButton>
            )}
          </Toolbar>
        </AppBar>
      }
      body={
        <PageContentScroller
          refreshable
          fillViewport
          onRefresh={async () => state.load()}
          childBuilder={() => (
            <Box
              data-testid="cabinet-main-page"
              sx={{
                p: 2,
                display: "flex",
                flexDirection: "column",
                gap: 2,
                minHeight: "100%",
                boxSizing: "border-box",
              }}
            >
              <SearchBar onOpen={() => void openSearch()} />
              <CabinetPositionsStrip
                onAlert={(position) => alertVacantPosition(cabinetId, position, services.cabinetIssues)}
                onRetry={() => state.load()}
              />
              <ScannedAssets onScan={() => void startScan()} />
            </Box>
          )}
        />
      }
      floatingButtonLocation="centerFloat"
      floatingButton={
        <Box sx={{ color: theme.item.card.textColor.css }}>
          <CabinetFloatingBar
            torch={torch}
            finishing={finishing}
            hasHistory={hasHistory}
            onScan={startScan}
            onFinish={finish}
          />
        </Box>
      }
    />
  );
}
