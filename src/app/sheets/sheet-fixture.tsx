/*
 * Supplies what the action sheet tests need: fake services that record calls, and a rendered list
 * item whose button opens a sheet through performMoreAction. The item sits beside the sheet,
 * dialog and snackbar hosts under one router and one set of actions, so a tap can be followed from
 * the sheet to the pushed route or the invoked transfer. Frames do not pass by themselves:
 * callbacks wait in a queue until the test draws one. Sheets and dialogs share a single fake
 * history that lives as long as the module.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { type ReactNode, useRef } from "react";
import type { AppRouter } from "../../app-router/app-router";
import type { PageRouteInfo } from "../../app-router/page-route-info";
import { AppRouterContext } from "../../app-router/use-app-router";
import { ApiUserRole } from "../../remote/swagger-generated/enums/api-user-role";
import { bottomSheetStack } from "../../utils/bottom-sheet-stack";
import { ModalBottomSheetHost } from "../../utils/modal-bottom-sheet-host";
import { SignalNotifier } from "../../utils/signal-notifier";
import { type AppAction, AppActions, AppActionsContext } from "../actions/app-actions";
import { TransferAssetIntent } from "../actions/transfer-asset-intent";
import { DialogHost, preloadDialogView } from "../dialogs/dialog-host";
import { FakeDialogHistory } from "../dialogs/fake-dialog-history";
import type { ApiResponseLike } from "../notifications/api-response-like";
import { SnackbarHost } from "../notifications/snackbar-host";
import { TestProviders } from "../parts/test-providers";
import { type PerformMoreActionOptions, performMoreAction, useMoreActionItem } from "./perform-more-action";
import type { SheetServices } from "./sheet-services";

/** The history the sheets and dialogs of `renderItemWithSheet` share. */
export const dialogHistory = new FakeDialogHistory();

// A head start for the dialog view, which the first dialog would otherwise wait for.
void preloadDialogView();

/**
 * The order carries meaning, from most to least powerful, because hasMinimumRole compares
 * positions in this list.
 */
const ranks: readonly ApiUserRole[] = [
  ApiUserRole.superadmin,
  ApiUserRole.admin,
  ApiUserRole.userfull,
  ApiUserRole.userlimited,
  ApiUserRole.usernone,
];

/** The sheets' services with a signed-in role and user id, recording what they are asked. */
export function fakeSheetServices(role: ApiUserRole, ownUserId: number | null = 7) {
  // Callbacks waiting for the next frame, in the order they were asked for.
  const frames: (() => void)[] = [];
  // These mocks have no implementation yet and return undefined, so a test that reaches a delete
  // must first give the mock its response.
  const deletes = {
    assets: vi.fn<(id: number) => Promise<ApiResponseLike>>(),
    users: vi.fn<(id: number) => Promise<ApiResponseLike>>(),
    accessGroups: vi.fn<(id: number) => Promise<ApiResponseLike>>(),
    inventory: vi.fn<(id: number) => Promise<ApiResponseLike>>(),
  };
  // Created once per call of fakeSheetServices and returned to the test too, so a test can watch
  // the same signals the sheet fires.
  const notifiers = {
    assets: new SignalNotifier(),
    users: new SignalNotifier(),
    accessGroups: new SignalNotifier(),
    inventory: new SignalNotifier(),
  };
  const services: SheetServices = {
    // A lower index is a higher rank. For an admin (1), requiring userfull (2) gives 1 <= 2 and
    // passes, while requiring superadmin (0) gives 1 <= 0 and fails.
    hasMinimumRole: (required) => ranks.indexOf(role) <= ranks.indexOf(required),
    ownUserId: () => ownUserId,
    assets: () => ({ deleteById: deletes.assets }),
    users: () => ({ deleteById: deletes.users }),
    accessGroups: () => ({ deleteById: deletes.accessGroups }),
    inventory: () => ({ deleteById: deletes.inventory }),
    notifiers: () => notifiers,
    shareAsset: vi.fn(async () => {}),
    shareUser: vi.fn(async () => {}),
    // Holds the callback back instead of running it, so a test can check the state before the
    // frame and after it.
    afterNextFrame: (callback) => {
      frames.push(callback);
    },
  };
  /** Draws the next frame: runs what waited for it. */
  const drawFrame = () =>
    act(() => {
      // Taking all entries out before running them means a callback that queues another one leaves
      // it for the next drawFrame call.
      for (const callback of frames.splice(0)) callback();
    });
  return { services, deletes, notifiers, frames, drawFrame };
}

/**
 * Lets a test read from outside how often the item has rendered, and so whether it rebuilt after
 * its sheet closed.
 */
export interface ItemProbe {
  renders: number;
}

function Item({
  sheet,
  options,
  probe,
}: {
  readonly sheet: ReactNode;
  readonly options?: PerformMoreActionOptions;
  readonly probe: ItemProbe;
}) {
  // Needs the actions and router contexts above it, which renderItemWithSheet provides.
  const item = useMoreActionItem();
  // A ref keeps the count across renders without causing one; a newly mounted item starts again
  // from 1.
  const renders = useRef(0);
  renders.current++;
  probe.renders = renders.current;
  return (
    <button type="button" onClick={() => performMoreAction(item, sheet, options)}>
      more
    </button>
  );
}

/** A list item whose more button opens the sheet, with the app's hosts, a router and a transfer action. */
export function renderItemWithSheet(sheet: ReactNode, options?: PerformMoreActionOptions) {
  const pushed: PageRouteInfo[] = [];
  // Stands in for the router with push alone: it records the route and resolves at once, and no
  // page is opened.
  const router = {
    push: async (route: PageRouteInfo) => {
      pushed.push(route);
      return undefined;
    },
  } as unknown as AppRouter;
  // Keeps each transfer intent with whether a sheet was still open at that moment, so a test can
  // check that the action ran after the sheet closed.
  const transfers: { intent: TransferAssetIntent; sheetOpen: boolean }[] = [];
  const transfer: AppAction<TransferAssetIntent> = {
    invoke: (intent) => {
      // A sheet that is already sliding out is marked as closing and does not count as open. The
      // value is taken now, since the stack changes later.
      transfers.push({ intent, sheetOpen: bottomSheetStack.sheets.value.some((shown) => !shown.closing) });
    },
  };
  const actions = new AppActions().with(TransferAssetIntent, transfer);
  const probe: ItemProbe = { renders: 0 };
  // Only the item depends on the flag. The hosts stay mounted without it, so an open sheet
  // outlives the item that opened it.
  const showItem = (shown: boolean) => (
    <TestProviders>
      <AppActionsContext value={actions}>
        <AppRouterContext value={router}>
          {shown && <Item sheet={sheet} options={options} probe={probe} />}
        </AppRouterContext>
        <ModalBottomSheetHost history={dialogHistory} />
        <DialogHost history={dialogHistory} />
        <SnackbarHost />
      </AppActionsContext>
    </TestProviders>
  );
  const view = render(showItem(true));
  // Clicks the item's button and waits for the sheet to be drawn.
  const open = async () => {
    fireEvent.click(screen.getByRole("button", { name: "more" }));
    return screen.findByTestId("more-actions-sheet");
  };
  /** The entries below the head, in order, a divider as "—". */
  const entries = async () => {
    // Opens the sheet itself, so a test need not call open before it.
    const shown = await open();
    return Array.from(
      shown.querySelectorAll('[data-testid="sheet-entry"], [data-testid="sheet-divider"]'),
      (row) => (row.getAttribute("data-testid") === "sheet-divider" ? "—" : (row.textContent ?? "")),
    );
  };
  // Also opens the sheet first, then searches within it, so a button of the same name elsewhere on
  // the page is not hit.
  const tap = async (label: string) => {
    const shown = await open();
    fireEvent.click(within(shown).getByRole("button", { name: label }));
  };
  return {
    ...view,
    probe,
    pushed,
    transfers,
    open,
    entries,
    tap,
    // Rerenders the same tree without the item, which makes its isMounted false: an action handed
    // back afterwards must not run.
    unmountItem: () => view.rerender(showItem(false)),
  };
}
