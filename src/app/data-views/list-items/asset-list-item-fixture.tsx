/*
 * Test support for asset list items: fake card services, ready lot settings, a window width setter
 * and a render helper. The helper wraps a node in the providers and hosts a card needs and returns
 * arrays that record pushed routes and transfer intents. Quick reservations stay open until the
 * test settles them, so the waiting state can be examined first.
 */
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import type { AppRouter } from "../../../app-router/app-router";
import type { PageRouteInfo } from "../../../app-router/page-route-info";
import { AppRouterContext } from "../../../app-router/use-app-router";
import { ListViewDataSource } from "../../../kit/enhanced-listview/list-view-data-source";
import { ListViewDataSourceProvider } from "../../../kit/enhanced-listview/list-view-data-source-provider";
import { PublicSettingName } from "../../../remote/swagger-generated/enums/public-setting-name";
import type { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import { ModalBottomSheetHost } from "../../../utils/modal-bottom-sheet-host";
import { type AppAction, AppActions, AppActionsContext } from "../../actions/app-actions";
import { TransferAssetIntent } from "../../actions/transfer-asset-intent";
import { DialogHost } from "../../dialogs/dialog-host";
import { FakeDialogHistory } from "../../dialogs/fake-dialog-history";
import type { ApiResponseLike } from "../../notifications/api-response-like";
import { SnackbarHost } from "../../notifications/snackbar-host";
import { TestProviders } from "../../parts/test-providers";
import { type AssetListItemServices, AssetListItemServicesContext } from "./asset-list-item-services";

/**
 * Shared by the sheet and dialog hosts of every render in a test file, so its state carries over
 * from one test to the next unless the test clears it.
 */
export const itemDialogHistory = new FakeDialogHistory();

/** Card services with the given settings and own id; quick reservations wait for `answer`. */
export function fakeItemServices(
  options: { ownUserId?: number | null; settings?: Partial<Record<PublicSettingName, unknown>> } = {},
) {
  // The two queues run in parallel: the same index holds the resolve and the reject of one
  // request, oldest first.
  const pending: ((response: ApiResponseLike) => void)[] = [];
  const fails: ((error: Error) => void)[] = [];
  const requests: number[] = [];
  const notifications = { count: 0 };
  const services: AssetListItemServices = {
    // An omitted id means user 7, while an explicit null is passed on, which lets a test have no
    // own user.
    ownUserId: () => (options.ownUserId === undefined ? 7 : options.ownUserId),
    // A setting that was not given reads as null; a given false stays false.
    getSetting: (name) => options.settings?.[name] ?? null,
    createQuickReservation: (assetId) => {
      requests.push(assetId);
      // The executor runs at once, so the request can be answered as soon as this call has
      // returned.
      return new Promise((resolve, reject) => {
        pending.push(resolve);
        fails.push(reject);
      });
    },
    reservationsChanged: () => {
      notifications.count++;
    },
  };
  // Settles the oldest open request and drops its reject as well, to keep the queues in step. With
  // two requests open, the first call answers the first and the next call the second; with none
  // open nothing happens.
  const answer = (statusCode: number, error = "") => {
    fails.shift();
    pending.shift()?.({ statusCode, error } as ApiResponseLike);
  };
  // The mirror of answer: the oldest request is rejected and its resolve is dropped.
  const fail = () => {
    pending.shift();
    fails.shift()?.(new Error("timed out"));
  };
  return { services, requests, notifications, answer, fail };
}

export const lotSettings = {
  none: {},
  blocking: { [PublicSettingName.enablelotblocking]: true, [PublicSettingName.enablelotlocation]: true },
  location: { [PublicSettingName.enablelotlocation]: true },
} as const;

export function setWindowWidth(width: number): void {
  // Assigned as a configurable property so it can be redefined by later calls; the width stays
  // until then. The resize event tells listeners to read it again.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}

export function renderInList(
  node: ReactNode,
  options: { services?: AssetListItemServices; source?: ListViewDataSource<AssetAppResponse> } = {},
) {
  const pushed: PageRouteInfo[] = [];
  const router = {
    push: async (route: PageRouteInfo) => {
      pushed.push(route);
      return undefined;
    },
  } as unknown as AppRouter;
  const transfers: TransferAssetIntent[] = [];
  const transfer: AppAction<TransferAssetIntent> = { invoke: (intent) => void transfers.push(intent) };
  const actions = new AppActions().with(TransferAssetIntent, transfer);
  const source =
    options.source ?? new ListViewDataSource<AssetAppResponse>(async () => ({ total: 0, items: [] }));
  // Tests that need to answer requests or count notifications pass their own services, as the
  // default ones are not returned.
  const services = options.services ?? fakeItemServices().services;
  // The first render and each rerender go through this same wrapper with the same source, services
  // and router, so React updates the tree in place and keeps component state.
  const wrap = (child: ReactNode) => (
    <TestProviders>
      <AppActionsContext value={actions}>
        <AppRouterContext value={router}>
          <AssetListItemServicesContext value={services}>
            <ListViewDataSourceProvider source={source}>{child}</ListViewDataSourceProvider>
          </AssetListItemServicesContext>
        </AppRouterContext>
        <ModalBottomSheetHost history={itemDialogHistory} />
        <DialogHost history={itemDialogHistory} />
        <SnackbarHost />
      </AppActionsContext>
    </TestProviders>
  );
  const view = render(wrap(node));
  return {
    ...view,
    pushed,
    transfers,
    source,
    rerenderWith: (child: ReactNode) => view.rerender(wrap(child)),
  };
}
