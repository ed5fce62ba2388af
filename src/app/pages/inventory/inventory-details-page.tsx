/*
 * Shows one inventory session with its summary, systems and scans, and lets it be worked and
 * finished. A wrapper at the top provides the holder of the session's load; the title bar's Finish
 * and the body each wait on that same load through a shared hook. The frame owns one list
 * controller and one banner queue. Both go down to the scans card, where a handheld scan is sent,
 * its answer inserted through the controller and reported through the queue, which the banner host
 * over the body reads. Scans made on the camera page arrive by a list refresh instead.
 */
import PlayCircleOutline from "@mui/icons-material/PlayCircleOutlineOutlined";
import SportsScore from "@mui/icons-material/SportsScore";
import { Box } from "@mui/material";
import { useMemo, useState } from "react";
import { ScannerRoute } from "../../../app-router/routes";
import { useAppRouter } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { ScannerType } from "../../../enums/scanner-type";
import { LocaleSettings } from "../../../i18n/locale-settings";
import { useTranslations } from "../../../i18n/use-translations";
import { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import { InventorySessionStatusType } from "../../../remote/swagger-generated/enums/inventory-session-status-type";
import type { InventorySessionAppResponse } from "../../../remote/swagger-generated/models/inventory-session-app-response";
import type { InventorySessionScanAppResponse } from "../../../remote/swagger-generated/models/inventory-session-scan-app-response";
import type { InventorySessionDetailsAnswer } from "../../data-views/list-views/inventory-details-data-wrapper-state";
import { InventorySessionDataListView } from "../../data-views/list-views/inventory-session-data-list-view";
import { AutoScaffold } from "../../scaffold/auto-scaffold";
import { BluetoothHandheldScanner } from "../../widgets/bluetooth-handheld-scanner";
import { useDataViewPermissions } from "../../widgets/dataview-translated/data-view-permissions";
import { EmptyDataPlaceholder } from "../../widgets/empty-data-placeholder";
import { FuturePageContent } from "../../widgets/future-page-content";
import { PageContentScroller } from "../../widgets/page-content-scroller";
import { reportTapError } from "../../widgets/prevent-multi-tap";
import { ResponsiveActionButton } from "../../widgets/responsive-action-button";
import { TitleAppBar } from "../../widgets/title-app-bar";
import { EquipmentCard } from "../equipment/equipment-card";
import { useHolderRead } from "../page-data-provider";
import { showFinishInventorySessionDialog } from "./finish-inventory-session-dialog";
import { InventoryDetailsDataWrapper, useInventoryDetailsData } from "./inventory-details-data-provider";
import { createInventoryScanHandler } from "./inventory-scan-handler";
import { InventorySummaryCard, InventorySystemsCard, SessionCardTitle } from "./inventory-session-cards";
import { ScanBannerHost } from "./scan-banner-host";
import { ScanBannerQueue } from "./scan-banner-queue";

type ScansController = NotFilterableDataViewController<InventorySessionScanAppResponse>;

/** The session's load as one view waits for it: again after each replacement, its retry a fresh load. */
function useSessionRead() {
  const holder = useInventoryDetailsData();
  return useHolderRead<InventorySessionDetailsAnswer>(holder.futureSessionDetails, () => holder.reload());
}

/** Only a full user works a session, and only while it is not finished; an unknown state counts as open. */
function useCanWork(session: InventorySessionAppResponse): boolean {
  const isFullUser = useDataViewPermissions().hasMinimumRole(ApiUserRole.userfull);
  // Excluding finished is wider than the title bar's test for started: a session without a status
  // can still be scanned here, but shows no Finish.
  return isFullUser && session.statusType !== InventorySessionStatusType.finished;
}

/**
 * Offers two ways to add scans, the handheld and the camera page, and shows the list they both
 * feed. The list stays visible when the viewer may not work the session; only the controls go.
 */
function ScansCard({
  session,
  controller,
  banners,
}: {
  readonly session: InventorySessionAppResponse;
  readonly controller: ScansController;
  readonly banners: ScanBannerQueue;
}) {
  const texts = useTranslations();
  const holder = useInventoryDetailsData();
  const router = useAppRouter();
  const canWork = useCanWork(session);
  // The page's id is optional, and the cast checks nothing at run time. It rests on this card
  // being built only after a session has loaded.
  const sessionId = holder.sessionId as number;
  // The controller and the queue live in the frame's state, so the handler keeps its identity
  // across renders and is rebuilt only when one of the three dependencies changes.
  const onScan = useMemo(
    () =>
      createInventoryScanHandler({
        sessionId,
        scans: services.get(ServiceTokens.IInventoryScanLocalService),
        // Called for every answer that carries a scan, so a 201 adds a row just as a 200 does,
        // though its banner is red. A 204 without a scan adds none.
        insertItem: (scan) => controller.insertItem(scan),
        showScanBanner: (color, value, message) => banners.show({ color, value, message }),
        // Reads the current translations at call time instead of closing over this render's texts,
        // which keeps the language out of the dependency list.
        texts: () => LocaleSettings.currentTranslations,
      }),
    [sessionId, controller, banners],
  );
  // The camera scanner records its scans itself; back here the list starts again from its first page.
  const resume = async () => {
    // The refresh waits for this promise. If the push rejects, the refresh is skipped and the
    // button's catch reports the error.
    await router.push(new ScannerRoute({ type: ScannerType.inventory, id: sessionId }));
    controller.refresh();
  };
  return (
    <EquipmentCard testId="inventory-scans">
      <Box sx={{ display: "flex", alignItems: "center", flexWrap: "wrap", gap: 1 }}>
        <SessionCardTitle>{texts.inventory.scans}</SessionCardTitle>
        <Box sx={{ flex: 1 }} />
        {canWork && (
          <>
            <BluetoothHandheldScanner onScan={onScan} />
            <ResponsiveActionButton
              icon={<PlayCircleOutline />}
              text={texts.terms.actions.resume}
              onPressed={() => void resume().catch(reportTapError)}
            />
          </>
        )}
      </Box>
      <Box sx={{ height: "75vh" }}>
        <InventorySessionDataListView sessionId={sessionId} controller={controller} sessionState={holder} />
      </Box>
    </EquipmentCard>
  );
}

/** The title bar's Finish: for a full user while the session is started. */
function FinishAction() {
  const texts = useTranslations();
  const holder = useInventoryDetailsData();
  // The title bar sits outside the body, so it waits for the load itself; its placeholder renders
  // nothing in the meantime.
  const read = useSessionRead();
  const isFullUser = useDataViewPermissions().hasMinimumRole(ApiUserRole.userfull);
  return (
    <FuturePageContent
      {...read}
      compact
      placeholderBuilder={() => null}
      builder={({ answer }) => {
        const session = answer.body?.data;
        // All three must hold: a loaded session, the started status and at least the full user
        // role.
        if (!session || session.statusType !== InventorySessionStatusType.started || !isFullUser) return null;
        // Tapping only opens the dialog, which receives the finishing call as a callback; a
        // rejection from it goes to the tap error reporter.
        return (
          <ResponsiveActionButton
            icon={<SportsScore />}
            text={texts.terms.actions.finish}
            onPressed={() =>
              void showFinishInventorySessionDialog(() => holder.setFinished()).catch(reportTapError)
            }
          />
        );
      }}
    />
  );
}

/**
 * Waits for the load once for all three cards, so each gets a session that exists and needs no
 * empty case of its own.
 */
function InventoryDetailsBody({
  controller,
  banners,
}: {
  readonly controller: ScansController;
  readonly banners: ScanBannerQueue;
}) {
  const read = useSessionRead();
  return (
    <FuturePageContent
      {...read}
      builder={({ answer }) => {
        const session = answer.body?.data;
        // A load can succeed and still bring no session, in which case the placeholder stands in
        // for the cards.
        if (!session) return <EmptyDataPlaceholder />;
        return (
          <PageContentScroller
            child={
              <Box sx={{ p: "8px" }}>
                <InventorySummaryCard session={session} />
                <InventorySystemsCard session={session} />
                <ScansCard session={session} controller={controller} banners={banners} />
              </Box>
            }
          />
        );
      }}
    />
  );
}

function InventoryDetailsFrame() {
  const texts = useTranslations();
  // The initializer runs once per mounted frame. Building the controller during render would hand
  // the list and the scan handler a new one each time.
  const [controller] = useState<ScansController>(() => new NotFilterableDataViewController());
  // Created at the common parent because the scans card writes to it and the banner host reads it;
  // both must hold the same instance.
  const [banners] = useState(() => new ScanBannerQueue());
  // The host is a sibling of the body, not a child of its scroller, so it stays mounted while the
  // body waits for a new load.
  return (
    <AutoScaffold
      appBar={<TitleAppBar title={texts.navigation.scan} actions={<FinishAction />} />}
      body={
        <Box sx={{ position: "relative", height: "100%" }}>
          <InventoryDetailsBody controller={controller} banners={banners} />
          <ScanBannerHost queue={banners} />
        </Box>
      }
    />
  );
}

/** "/inventory/:id": one inventory session, where it is scanned and finished. */
export function InventoryDetailsPage({ inventorySessionId }: { readonly inventorySessionId?: number }) {
  // The wrapper has to enclose the whole frame, since the title bar and the body both read its
  // holder.
  return (
    <InventoryDetailsDataWrapper sessionId={inventorySessionId}>
      <InventoryDetailsFrame />
    </InventoryDetailsDataWrapper>
  );
}
