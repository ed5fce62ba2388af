/*
 * Shows the unlocking of a cabinet and moves on to its session. In normal use an effect builds a
 * CabinetUnlockMachine from the registered services; the machine does the Bluetooth work and
 * publishes its state through notifiers, which StateView turns into one of several views, and taps
 * go back as calls on the machine. When the machine reports the cabinet unlocked, the router
 * replaces this page with the session routes. A configuration switch read at mount selects a
 * demonstration instead, which lists the server's cabinets and uses no machine. Services and
 * configuration must be registered before the page renders.
 */
import NavigateNextIcon from "@mui/icons-material/NavigateNext";
import { Box, Button, Divider, List, ListItemButton, ListItemText, Typography } from "@mui/material";
import { type ReactNode, useEffect, useMemo, useRef, useState, useSyncExternalStore } from "react";
import type { AppRouter } from "../../../app-router/app-router";
import type { PageRouteInfo } from "../../../app-router/page-route-info";
import {
  CabinetAdminRoute,
  CabinetAlertedPositionsRoute,
  CabinetMainRoute,
  MainAppRoute,
} from "../../../app-router/routes";
import { useAppRouter } from "../../../app-router/use-app-router";
import { Config } from "../../../core/config";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { translationsEn } from "../../../i18n/translations-en";
import { useTranslations } from "../../../i18n/use-translations";
import { percentageFull } from "../../../models/percentage-full";
import { PublicSettingName } from "../../../remote/swagger-generated/enums/public-setting-name";
import type { CabinetResponse } from "../../../remote/swagger-generated/models/cabinet-response";
import { debugPrint } from "../../../utils/debug-print";
import type { ValueNotifier } from "../../../utils/value-notifier";
import { SnackBarType } from "../../notifications/snack-bar-type";
import { Snackbar } from "../../notifications/snackbar";
import { checkBluetoothPermissions } from "../../parts/check-bluetooth-permissions";
import { AutoScaffold } from "../../scaffold/auto-scaffold";
import { ElevatedButtonSingleTap } from "../../widgets/elevated-button-single-tap";
import { CabinetUnlockMachine, type UnlockDeviceAuthenticator } from "./cabinet-unlock-machine";
import { CabinetUnlockStatus } from "./cabinet-unlock-status";
import { FillRing } from "./fill-ring";
import { unlockCabinetLink } from "./unlock-cabinet-link";
import { UnlockProgress } from "./unlock-progress";

export interface CabinetReactiveUnlockPageProps {
  /**
   * The device to unlock. The machine receives it as it is, and it also serves as the displayed
   * name when the server gives none.
   */
  readonly deviceUuid?: string;
  /**
   * What to open after the unlock. Only the exact text "alertedpositions" adds pages to the
   * session; other values are ignored.
   */
  readonly onUnlock?: string;
  /**
   * The app's own control pushed the page's route, so the unlock starts at once. The page factory sets
   * it; left out (a page built from an address), the page waits for a tap on Unlock.
   */
  readonly startedByUser?: boolean;
  /** Stands in for the platform's device authentication. */
  readonly deviceAuth?: UnlockDeviceAuthenticator;
}

/**
 * Redraws the component whenever the notifier changes. Both functions are passed detached from
 * their object, so they must work without a caller's this, and getSnapshot must return the same
 * reference until the value changes, or React would keep redrawing.
 */
function useValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(notifier.subscribe, notifier.getSnapshot);
}

/** The session of the opened cabinet; for "alertedpositions" with its admin page and the alerted positions on top. */
export function sessionRoutes(cabinetId: number, onUnlock: string | undefined): PageRouteInfo[] {
  const session = new CabinetMainRoute({ cabinetId });
  if (onUnlock !== "alertedpositions") return [session];
  // The order is the stacking order, bottom first: going back from the alerted positions leads to
  // the admin page and then to the session. All three carry the same cabinet id.
  return [session, new CabinetAdminRoute({ cabinetId }), new CabinetAlertedPositionsRoute({ cabinetId })];
}

function handOver(router: AppRouter, cabinetId: number, onUnlock: string | undefined): void {
  const routes = sessionRoutes(cabinetId, onUnlock);
  // A single session route takes only this page's place, while several go in together through
  // replaceAll. The navigation is not awaited.
  void (routes.length === 1 ? router.replace(routes[0]!) : router.replaceAll(routes));
}

/** Back to the main page: popped to where it is, or put in place of this one. */
function leaveToMain(router: AppRouter): void {
  // The page is matched by route name. The replacement serves a page with nothing beneath it to
  // pop, as can happen when an address opened it.
  if (router.canPop()) void router.popUntil((page) => page.name === MainAppRoute.name);
  else void router.replace(new MainAppRoute({}));
}

/**
 * Sends a report without making the unlock wait for it. Starting from a resolved promise means
 * that a report which throws at once and one which rejects later both end in the catch, so a
 * failed report is logged and never disturbs the flow.
 */
function sent(what: string, report: () => unknown): void {
  void Promise.resolve()
    .then(report)
    .catch((error: unknown) => debugPrint(`${what} report failed: ${String(error)}`));
}

function showUnlockError(): void {
  Snackbar.showMessage({
    title: translationsEn.terms.responses.error,
    body: translationsEn.lite.GenericBleUnlockErrorMessage,
    type: SnackBarType.error,
  });
}

/**
 * One machine per mount: made and started by the effect and disposed by its cleanup, so a mount that is
 * undone (as React's strict mode does) leaves nothing listening to the cabinet service.
 */
function useUnlockMachine(
  props: CabinetReactiveUnlockPageProps,
  router: AppRouter,
): CabinetUnlockMachine | undefined {
  const texts = useTranslations();
  const [machine, setMachine] = useState<CabinetUnlockMachine>();
  // Looks the services up when the effect runs and not while rendering. The values read here, such
  // as the device id and whether the scan needs a tap, stay fixed for the life of the machine.
  const create = () => {
    const platform = services.get(ServiceTokens.PlatformServices);
    const cabinetManager = services.get(ServiceTokens.ICabinetManagerLocalService);
    const settings = services.get(ServiceTokens.SettingsLocalService);
    // An undefined startedByUser becomes false here, so a page that does not know how it was
    // opened waits for the tap. The callbacks are the machine's only way to the router, the snack
    // bars and the reports.
    return new CabinetUnlockMachine({
      link: unlockCabinetLink(),
      deviceUuid: props.deviceUuid,
      startedByUser: props.startedByUser === true,
      scanNeedsTap: platform.bleCentral.scanNeedsUserGesture,
      texts: {
        bluetoothUnavailable: texts.terms.connectionStatus.btUnavailable,
        disconnected: texts.terms.connectionStatus.disconnected,
        doorOpen: texts.lite.cabinetDoorOpenTitle,
        deviceAuthFailure: texts.lite.deviceAuthFailure,
        deviceAuthDeviceNotSupported: texts.lite.deviceAuthDeviceNotSupported,
        authenticationPrompt: texts.home.accesscard.authenticationPrompt,
      },
      checkPermissions: () => checkBluetoothPermissions(platform),
      // Passed as a function, so the setting is read when the machine asks for it and not when the
      // machine is built.
      readSetting: () => settings.getSetting(PublicSettingName.enableauthonmorvenconnect),
      deviceAuth: props.deviceAuth ?? platform.deviceAuth,
      reportGeneralFailure: (cabinetId, message) =>
        sent("generalFailure", () => cabinetManager.generalFailure(cabinetId, message)),
      reportDiscoveryFailure: (direct) =>
        sent("discoveryFailure", () => cabinetManager.discoveryFailure(direct)),
      showUnlockError,
      showDoorOpen: () =>
        Snackbar.showMessage({
          title: translationsEn.terms.responses.error,
          body: translationsEn.lite.cabinetDoorOpenMessage,
          type: SnackBarType.error,
        }),
      showServerError: (answer) =>
        Snackbar.showResponse(answer as Parameters<typeof Snackbar.showResponse>[0]),
      // Uses the onUnlock value from the render in which this machine was made; a later change of
      // the prop does not reach it.
      unlocked: (cabinetId) => handOver(router, cabinetId, props.onUnlock),
    });
  };
  // The effect runs with an empty dependency list and would otherwise hold on to the function of
  // the first render. Through the ref, a repeated mount builds its machine from the newest props.
  const latest = useRef(create);
  latest.current = create;
  useEffect(() => {
    const made = latest.current();
    // Publishing the machine before it starts lets StateView subscribe first, so the early states
    // are drawn too.
    setMachine(made);
    // The first frame is drawn before the start-up runs.
    const frame = requestAnimationFrame(() => made.start());
    // Cancelling the frame keeps a machine that is undone before its first frame from ever
    // starting. In strict mode the first machine is cancelled and disposed this way, and only the
    // second one runs.
    return () => {
      cancelAnimationFrame(frame);
      made.dispose();
    };
  }, []);
  return machine;
}

function Heading({ title, line }: { readonly title: string; readonly line: string }) {
  return (
    <Box sx={{ textAlign: "center", px: 2, py: 1 }}>
      <Typography variant="h5">{title}</Typography>
      <Typography>{line}</Typography>
    </Box>
  );
}

/**
 * Serves both the Bluetooth scan and the demonstration, so it knows nothing of the machine:
 * picking and rescanning are left to the caller.
 */
export function CabinetsView({
  cabinets,
  onPick,
  onRescan,
}: {
  readonly cabinets: readonly CabinetResponse[];
  readonly onPick: (cabinet: CabinetResponse) => void;
  readonly onRescan: () => void;
}) {
  const texts = useTranslations();
  // An empty list means that the search has finished without a result. A search still under way
  // must not be passed here as an empty list, or it would read as not found.
  if (cabinets.length === 0) {
    return (
      <Box
        data-testid="cabinets-not-found"
        sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}
      >
        <Heading title={texts.lite.nearbyCabinetsNotFound} line={texts.lite.pleaseEnsureDeviceIsInRange} />
        <ElevatedButtonSingleTap onPressed={onRescan} child={texts.lite.rescan} data-testid="rescan" />
      </Box>
    );
  }
  // The heading keeps its place while the list scrolls. A cabinet without an id is keyed by its
  // position, so the third becomes "at-2", and the divider goes before each row but the first.
  return (
    <Box data-testid="cabinets-found" sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Heading title={texts.lite.cabinetsFound} line={texts.lite.pleaseSelectWhichOneToUnlock} />
      <List sx={{ overflowY: "auto", flex: 1 }}>
        {cabinets.map((cabinet, index) => (
          <Box key={cabinet.id ?? `at-${index}`}>
            {index > 0 && <Divider />}
            <ListItemButton onClick={() => onPick(cabinet)} data-testid="cabinet-row">
              <ListItemText primary={cabinet.name ?? ""} />
              <FillRing percent={percentageFull(cabinet)} />
              <NavigateNextIcon />
            </ListItemButton>
          </Box>
        ))}
      </List>
    </Box>
  );
}

/** The name the server gives the cabinet of the device; the device's own id when it gives none. */
function useCabinetName(deviceUuid: string | undefined): string | undefined {
  const [name, setName] = useState<string>();
  useEffect(() => {
    // With no device there is nothing to ask, and the name stays undefined.
    if (deviceUuid === undefined) return;
    // Cleared by the cleanup, so an answer that arrives after the page has gone, or for an earlier
    // device id, is dropped. Within the success handler, an empty name falls back to the device id
    // just as a missing one does.
    let shown = true;
    services
      .get(ServiceTokens.ICabinetLocalService)
      .getByDeviceUuid(deviceUuid)
      .then(
        (answer) => shown && setName(answer.body?.data?.name || deviceUuid),
        (error: unknown) => {
          debugPrint(`Cabinet lookup for device ${deviceUuid} failed: ${String(error)}`);
          if (shown) setName(deviceUuid);
        },
      );
    return () => {
      shown = false;
    };
  }, [deviceUuid]);
  return name;
}

/** A page an address opened: which cabinet, and the one tap that starts its unlock. */
function UnlockConfirmation({
  machine,
  deviceUuid,
}: {
  readonly machine: CabinetUnlockMachine;
  readonly deviceUuid: string | undefined;
}) {
  const texts = useTranslations();
  const name = useCabinetName(deviceUuid);
  // The name is for display only: it stays blank until the lookup answers, and the Unlock button
  // works in the meantime.
  return (
    <Column>
      <Box sx={{ flex: 1 }} />
      <Typography variant="h5" sx={{ textAlign: "center", px: 2 }} data-testid="unlock-cabinet-name">
        {name ?? ""}
      </Typography>
      <ElevatedButtonSingleTap
        onPressed={() => machine.confirmUnlock()}
        child={texts.lite.unlock}
        data-testid="unlock-confirm"
      />
      <Box sx={{ flex: 1 }} />
    </Column>
  );
}

/**
 * Chooses the view for the machine's current state. All notifiers are read before the first
 * return, because React needs the same hooks in the same order on every render.
 */
function StateView({
  machine,
  deviceUuid,
}: {
  readonly machine: CabinetUnlockMachine;
  readonly deviceUuid: string | undefined;
}) {
  const texts = useTranslations();
  const status = useValue(machine.status);
  const message = useValue(machine.message);
  const cabinets = useValue(machine.cabinets);
  const awaitingTap = useValue(machine.awaitingTap);
  const awaitingUnlock = useValue(machine.awaitingUnlock);
  const openSettings = async () => {
    await services.get(ServiceTokens.PlatformServices).permissions.openAppSettings();
  };
  // Checked before the status, so whatever state the machine reports, nothing but the confirmation
  // is shown until the user has tapped Unlock.
  if (awaitingUnlock) return <UnlockConfirmation machine={machine} deviceUuid={deviceUuid} />;
  if (status === CabinetUnlockStatus.selecting) {
    return (
      <CabinetsView
        cabinets={cabinets}
        onPick={(cabinet) => void machine.connectToCabinet(cabinet)}
        onRescan={() => machine.rescan()}
      />
    );
  }
  const progress = <UnlockProgress status={status} message={message} />;
  // Opening the settings does not by itself call the machine; the user comes back and taps Rescan
  // to try again.
  if (status === CabinetUnlockStatus.unavailable) {
    return (
      <Column>
        {progress}
        <ElevatedButtonSingleTap onPressed={openSettings} child={texts.terms.actions.openSettings} />
        <ElevatedButtonSingleTap
          onPressed={() => machine.rescan()}
          child={texts.lite.rescan}
          data-testid="rescan"
        />
      </Column>
    );
  }
  // Both conditions are needed: scanning without an awaited tap shows the plain progress, and an
  // awaited tap counts only in the scanning step.
  if (status === CabinetUnlockStatus.scanning && awaitingTap) {
    return (
      <Column>
        {progress}
        <ElevatedButtonSingleTap
          onPressed={() => machine.pressToScan()}
          child={texts.lite.pressToScan}
          data-testid="press-to-scan"
        />
      </Column>
    );
  }
  return progress;
}

function Column({ children }: { readonly children: ReactNode }) {
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
      {children}
    </Box>
  );
}

function Body({ state, close }: { readonly state: ReactNode; readonly close?: ReactNode }) {
  // The state area and the empty space at the bottom share what the Close button leaves, three to
  // one: with 800 pixels left they get 600 and 200. The zero minimum height lets a long cabinet
  // list shrink and scroll instead of pushing the button down.
  return (
    <Box data-testid="cabinet-unlock-page" sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ flex: 3, minHeight: 0 }}>{state}</Box>
      {close}
      <Box sx={{ flex: 1 }} />
    </Box>
  );
}

function CloseButton({ onClose }: { readonly onClose: () => void }) {
  const texts = useTranslations();
  return (
    <Box sx={{ display: "flex", justifyContent: "center" }}>
      <Button
        variant="outlined"
        sx={{ borderRadius: 9999, px: 5 }}
        onClick={onClose}
        data-testid="unlock-close"
      >
        {texts.terms.actions.close}
      </Button>
    </Box>
  );
}

function BluetoothUnlock(props: CabinetReactiveUnlockPageProps) {
  const router = useAppRouter();
  const machine = useUnlockMachine(props, router);
  const close = () => {
    // The link is dropped before leaving. On the first render the machine does not exist yet, and
    // Close then only navigates.
    machine?.dropLink();
    leaveToMain(router);
  };
  // The state area stays empty until the effect has made the machine. Keying the view by the
  // machine's id remounts it for a new machine, so no view state carries over from the old one.
  return (
    <Body
      state={
        machine && <StateView key={String(machine.id)} machine={machine} deviceUuid={props.deviceUuid} />
      }
      close={<CloseButton onClose={close} />}
    />
  );
}

/** Demonstration: the server's cabinets stand for those nearby, and a tap opens the session. */
function DemoUnlock() {
  const router = useAppRouter();
  // Undefined means that the list is still loading, while an empty array means that the server has
  // none and leads to the not-found view.
  const [cabinets, setCabinets] = useState<readonly CabinetResponse[] | undefined>();
  const [failed, setFailed] = useState(false);
  // Only the change of this number matters: it is the effect's dependency, so raising it from 0 to
  // 1 runs the load again.
  const [load, setLoad] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: each "Rescan" loads the list again.
  useEffect(() => {
    // Keeps the answer of an earlier load, or one that comes after unmounting, from changing the
    // state.
    let shown = true;
    services
      .get(ServiceTokens.ICabinetLocalService)
      .getAllPaged()
      .then(
        (page) => shown && setCabinets(page.data),
        (error: unknown) => {
          debugPrint(`Demo cabinet list failed: ${String(error)}`);
          if (shown) setFailed(true);
        },
      );
    return () => {
      shown = false;
    };
  }, [load]);
  // Failure is tested first, because the cabinets are still undefined then and the page would
  // otherwise go on showing the scanning picture.
  const state = useMemo(() => {
    if (failed) return <UnlockProgress status={CabinetUnlockStatus.failed} />;
    if (!cabinets) {
      return (
        <Box sx={{ width: 280, height: "100%", mx: "auto" }}>
          <UnlockProgress status={CabinetUnlockStatus.scanning} />
        </Box>
      );
    }
    return (
      <CabinetsView
        cabinets={cabinets}
        onPick={(cabinet) => void router.replace(new CabinetMainRoute({ cabinetId: cabinet.id ?? 0 }))}
        onRescan={() => {
          // Clearing the list brings the scanning picture back at once; raising the counter then
          // starts the new load.
          setCabinets(undefined);
          setLoad((n) => n + 1);
        }}
      />
    );
  }, [cabinets, failed, router]);
  // Close appears only after a failed load, whose view has no button of its own.
  return (
    <Body state={state} close={failed ? <CloseButton onClose={() => leaveToMain(router)} /> : undefined} />
  );
}

/** Opens a key cabinet over Bluetooth, step by step, and hands over to its session when the door opens. */
export function CabinetReactiveUnlockPage(props: CabinetReactiveUnlockPageProps) {
  // Read once per mount, so the page cannot switch between the two modes while it is open. The
  // page's props go only to the Bluetooth mode.
  const [demo] = useState(() => Config.instance.bypassBluetoothCabinetUnlock);
  return <AutoScaffold body={demo ? <DemoUnlock /> : <BluetoothUnlock {...props} />} />;
}
