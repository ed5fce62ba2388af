/*
 * Draws the frame around one asset's details: a title bar with quick actions and a menu, and below
 * it the tabs the user's role allows. The page first sets up the data holder, and the frame inside
 * it reads the asset answer for the title bar, while the tab content is drawn through the outlet.
 * Once the asset is there, a single context with its id, services, texts, router and actions feeds
 * both the quick actions and the menu entries. Failures of tapped actions end in reportTapError.
 */
import EventAvailableRounded from "@mui/icons-material/EventAvailableRounded";
import EventOutlined from "@mui/icons-material/EventOutlined";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import SwapHorizOutlined from "@mui/icons-material/SwapHorizOutlined";
import {
  AppBar,
  Box,
  Divider,
  IconButton,
  ListItemIcon,
  ListItemText,
  Menu,
  MenuItem,
  Toolbar,
  Typography,
} from "@mui/material";
import { useMemo, useState } from "react";
import type { PageRouteInfo } from "../../../../app-router/page-route-info";
import {
  AssetDetailsAccessGroupsRoute,
  AssetDetailsChangeLogRoute,
  AssetDetailsOverviewRoute,
  AssetDetailsTransactionsRoute,
} from "../../../../app-router/routes";
import { TabsOutlet } from "../../../../app-router/tabs-outlet";
import { useAppRouter } from "../../../../app-router/use-app-router";
import { useTabsRouter } from "../../../../app-router/use-tabs-router";
import type { TranslationsEn } from "../../../../i18n/translations-en";
import { useTranslations } from "../../../../i18n/use-translations";
import { isReservableAsset } from "../../../../models/is-reservable-asset";
import { ApiUserRole } from "../../../../remote/swagger-generated/enums/api-user-role";
import type { AssetAppResponse } from "../../../../remote/swagger-generated/models/asset-app-response";
import { useCustomTheme } from "../../../../theme/custom-theme";
import { useBackCloses } from "../../../../utils/use-back-closes";
import { useStillShown } from "../../../../utils/use-still-shown";
import { utcClockInstant } from "../../../../utils/utc-clock-instant";
import { intentHandler, useActionContext } from "../../../actions/app-actions";
import { TransferAssetIntent } from "../../../actions/transfer-asset-intent";
import { AutoScaffold } from "../../../scaffold/auto-scaffold";
import { ScaffoldWorkspace } from "../../../scaffold/scaffold-workspace";
import { AppBarLeading } from "../../../widgets/app-bar-leading";
import { FuturePageContent } from "../../../widgets/future-page-content";
import { reportTapError } from "../../../widgets/prevent-multi-tap";
import type { AssetDetailsContext } from "./asset-details-context";
import { buildMenuOptions, createReservation, holding, type MenuOption } from "./asset-details-menu-options";
import {
  AssetDetailsPageDataWrapper,
  useAssetAnswer,
  useAssetDetailsPageData,
} from "./asset-details-page-data-provider";
import { type AssetDetailsServices, useAssetDetailsServices } from "./asset-details-services";

/**
 * Label and route are functions because the language and the asset id are known only while
 * drawing. A tab without adminOnly is open to every role.
 */
interface DetailsTab {
  readonly label: (texts: TranslationsEn) => string;
  readonly route: (assetId: number | undefined) => PageRouteInfo;
  readonly adminOnly?: boolean;
}

/**
 * The order here is the order on screen. A role that sees fewer tabs keeps this order with the
 * gaps closed, so a tab's index depends on the role: Transactions is 2 for an admin and 1 for a
 * full user.
 */
const allTabs: readonly DetailsTab[] = [
  {
    label: (t) => t.datatables.columns.overview,
    route: (assetId) => new AssetDetailsOverviewRoute({ assetId }),
  },
  {
    label: (t) => t.navigation.accessGroups,
    route: (assetId) => new AssetDetailsAccessGroupsRoute({ assetId }),
    adminOnly: true,
  },
  {
    label: (t) => t.navigation.transactions,
    // This route is given a number in every case, so an undefined id becomes 0.
    route: (assetId) => new AssetDetailsTransactionsRoute({ assetId: assetId ?? 0 }),
  },
  { label: (t) => t.navigation.changeLog, route: (assetId) => new AssetDetailsChangeLogRoute({ assetId }) },
];

/** The tabs the signed-in user may see: labels and routes from one role test, so they always pair. */
export function detailsTabs(services: Pick<AssetDetailsServices, "hasMinimumRole">): readonly DetailsTab[] {
  // Roles are compared as a minimum, not for equality. A full user falls short of admin and keeps
  // three of the four tabs.
  const admin = services.hasMinimumRole(ApiUserRole.admin);
  return allTabs.filter((tab) => admin || !tab.adminOnly);
}

/** Whether the signed-in user's own reservation of the asset runs now; a missing time never does. */
export function isReservedByMeNow(asset: AssetAppResponse, ownUserId: number | null, now: Date): boolean {
  // Both bounds are strict: a reservation that starts or ends exactly at now is not running. The
  // null test on ownUserId comes first, since otherwise a reservation without a user could match
  // when no own id is known. An absent list counts as empty and gives false.
  return (asset.activeUserReservations ?? []).some(
    (reservation) =>
      ownUserId !== null &&
      reservation.userId === ownUserId &&
      reservation.startTime != null &&
      reservation.endTime != null &&
      utcClockInstant(reservation.startTime) < now &&
      utcClockInstant(reservation.endTime) > now,
  );
}

/** Its own state, so that a new answer with the same asset keeps the menu as it was. */
function AssetMenuButton({ options }: { readonly options: readonly MenuOption[] }) {
  // The clicked button is both the place the menu hangs from and the sign that it is open; null
  // means closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const services = useAssetDetailsServices();
  const texts = useTranslations();
  useBackCloses(anchor !== null, () => setAnchor(null));
  // The menu closes before the action starts. An entry marked afterFrame, such as one that opens a
  // dialog, waits for the next frame, so its dialog does not open while the menu is still on
  // screen. The type leaves out dividers, which have nothing to run.
  const choose = (option: Extract<MenuOption, { kind: "entry" }>) => {
    setAnchor(null);
    // Nobody awaits the action, so its rejection is caught here; otherwise it would become an
    // unhandled rejection.
    const run = () => void option.run().catch(reportTapError);
    if (option.afterFrame) services.afterNextFrame(run);
    else run();
  };
  // With no options, as in the title bar while the asset is loading, the menu still opens and
  // shows one blank row of the usual height.
  return (
    <>
      <IconButton
        color="inherit"
        aria-label={texts.navigation.more}
        sx={{ p: "8px" }}
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        <MoreVertIcon sx={{ fontSize: 24 }} />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {options.length === 0 ? (
          <MenuItem sx={{ height: 48 }} />
        ) : (
          options.map((option) =>
            option.kind === "divider" ? (
              <Divider key={option.key} data-testid="menu-divider" sx={{ my: "8px" }} />
            ) : (
              <MenuItem key={option.key} sx={{ height: 48 }} onClick={() => choose(option)}>
                <ListItemIcon>{option.icon}</ListItemIcon>
                <ListItemText>{option.label}</ListItemText>
              </MenuItem>
            ),
          )
        )}
      </Menu>
    </>
  );
}

/**
 * Has three outcomes: nothing for an asset or role that cannot reserve, a disabled button while
 * the user's own reservation runs, and otherwise a button that starts a new reservation.
 */
function buildQuickActionReservation(asset: AssetAppResponse, context: AssetDetailsContext, color: string) {
  const { services, texts } = context;
  // Like the menu entry: a lower role could not open the form anyway.
  if (!isReservableAsset(asset) || !services.hasMinimumRole(ApiUserRole.userfull)) return null;
  // The clock is read while drawing and no timer is set here, so the button changes at the start
  // or end of a reservation only with the next drawing.
  const reserved = isReservedByMeNow(asset, services.ownUserId(), services.now());
  const label = texts.reservations.editCreatePage.createHeader;
  if (reserved) {
    // The green is set on the icon itself, so it shows in place of the grey that a disabled button
    // would pass down.
    return (
      <IconButton disabled aria-label={label} data-testid="quick-reservation">
        <EventAvailableRounded sx={{ fontSize: 28, color: "green" }} />
      </IconButton>
    );
  }
  return (
    <IconButton
      aria-label={label}
      data-testid="quick-reservation"
      onClick={() => void createReservation(context).catch(reportTapError)}
    >
      <EventOutlined sx={{ fontSize: 28, color }} />
    </IconButton>
  );
}

/**
 * Shown only for an asset that is held by someone, and drawn disabled when no handler for the
 * transfer is available.
 */
function buildQuickActionTransfer(asset: AssetAppResponse, context: AssetDetailsContext, color: string) {
  if (!holding(asset, null).held) return null;
  // A null handler means the intent cannot run here. It disables the button, and the icon then
  // gets no colour of its own, so it takes the disabled one from the button.
  const handler = intentHandler(context.actions, new TransferAssetIntent(context.assetId, false));
  return (
    <IconButton
      aria-label={context.texts.asset.transferToSomeoneElse}
      data-testid="quick-transfer"
      disabled={handler === null}
      onClick={() => void handler?.().catch(reportTapError)}
    >
      <SwapHorizOutlined sx={{ fontSize: 28, color: handler === null ? undefined : color }} />
    </IconButton>
  );
}

/**
 * The context is memoized, so it stays the same object between drawings until one of its listed
 * parts changes. isShown reads the ref when it is called, not when the context is built, so an
 * action that has waited for a request learns whether the page is shown at that moment.
 */
function useDetailsContext(assetId: number): AssetDetailsContext {
  const services = useAssetDetailsServices();
  const texts = useTranslations();
  const router = useAppRouter();
  const actions = useActionContext();
  const shown = useStillShown();
  return useMemo(
    () => ({ assetId, services, texts, router, actions, isShown: () => shown.current }),
    [assetId, services, texts, router, actions],
  );
}

function TitleActions({ asset }: { readonly asset: AssetAppResponse }) {
  const holder = useAssetDetailsPageData();
  // The id in the answer comes first, then the one the page was opened with; 0 only satisfies the
  // type when both are missing.
  const context = useDetailsContext(asset.id ?? holder.assetId ?? 0);
  const color = useCustomTheme().item.card.textColor.css;
  return (
    <Box sx={{ display: "flex", alignItems: "center" }} data-testid="asset-title-actions">
      {buildQuickActionReservation(asset, context, color)}
      {buildQuickActionTransfer(asset, context, color)}
      <AssetMenuButton options={buildMenuOptions(asset, context)} />
    </Box>
  );
}

/**
 * A plain function called while the frame draws, not a component, so the answer is read by the
 * frame's hook and passed in.
 */
function buildAppBar(texts: TranslationsEn, answer: ReturnType<typeof useAssetAnswer>) {
  return (
    <AppBar position="static" elevation={0}>
      <Toolbar>
        <AppBarLeading />
        <Typography variant="h6" component="h1" sx={{ ml: 1, flex: 1 }}>
          {texts.navigation.activityTabs.asset}
        </Typography>
        <FuturePageContent
          {...answer}
          compact
          placeholderBuilder={() => <AssetMenuButton options={[]} />}
          builder={({ answer: response }) => {
            // An answer without an asset leaves this part of the bar empty, without even the menu
            // button; the placeholder button belongs to the loading phase.
            const asset = response?.body?.data;
            return asset ? <TitleActions asset={asset} /> : null;
          }}
        />
      </Toolbar>
    </AppBar>
  );
}

/**
 * Kept apart from the page component because useAssetAnswer throws unless the holder's provider is
 * above it in the tree.
 */
function AssetDetailsFrame({ assetId }: { readonly assetId: number | undefined }) {
  const texts = useTranslations();
  const services = useAssetDetailsServices();
  const tabs = detailsTabs(services);
  // Routes and labels are mapped from the same filtered list in the same order. That is why the
  // index reported by onTabChanged can go straight to setActiveIndex; filtering only one of the
  // two would open the wrong tab.
  const router = useTabsRouter(tabs.map((tab) => tab.route(assetId)));
  const answer = useAssetAnswer();
  return (
    <AutoScaffold
      appBar={buildAppBar(texts, answer)}
      body={
        <ScaffoldWorkspace
          showAppBar={false}
          tabs={tabs.map((tab) => ({ label: tab.label(texts) }))}
          onTabChanged={(index) => router.setActiveIndex(index)}
          content={<TabsOutlet />}
        />
      }
    />
  );
}

/** "/assets/:id": one asset, its tabs by role, quick actions and the menu in the title bar. */
export function AssetDetailsPage({ assetId }: { readonly assetId?: number }) {
  // The wrapper creates the holder once, on its first drawing, and starts the first load there, so
  // the frame already finds a request under way when it reads the answer.
  return (
    <AssetDetailsPageDataWrapper assetId={assetId}>
      <AssetDetailsFrame assetId={assetId} />
    </AssetDetailsPageDataWrapper>
  );
}
