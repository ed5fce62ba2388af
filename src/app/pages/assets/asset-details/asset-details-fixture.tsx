/*
 * Supports tests of the asset details page with ready-made answers, recording fake services and a
 * rendered app around them. A test creates the fakes, adjusts the mocks in `calls` where it needs
 * other answers, and passes the result to `showDetailsAt`, which renders the address and waits for
 * the page. The services and `calls` share the same mocks, so the test sees what the page asked
 * for. Next-frame callbacks wait in a queue until the test runs them.
 */
import { act, render, screen } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { AppRouter } from "../../../../app-router/app-router";
import { pageLoading } from "../../../../app-router/page-loading";
import type { RouteGuard } from "../../../../app-router/route-guard";
import { AssetTransactionPagedData } from "../../../../models/paged-data";
import type { ApiRequest } from "../../../../remote/swagger-generated/api-request";
import { ApiResponse } from "../../../../remote/swagger-generated/api-response";
import { ApiUserRole } from "../../../../remote/swagger-generated/enums/api-user-role";
import { AssetAppResponseResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/asset-app-response-response-envelope";
import { FobResponseListPagedResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/fob-response-list-paged-response-envelope";
import type { AssetAppResponse } from "../../../../remote/swagger-generated/models/asset-app-response";
import type { AssetTransactionAppResponse } from "../../../../remote/swagger-generated/models/asset-transaction-app-response";
import type { FobResponse } from "../../../../remote/swagger-generated/models/fob-response";
import type { SettingValue } from "../../../../services/src/settings-local-service";
import { SignalNotifier } from "../../../../utils/signal-notifier";
import { type AppAction, AppActions, AppActionsContext } from "../../../actions/app-actions";
import { TransferAssetIntent } from "../../../actions/transfer-asset-intent";
import { DialogHost, preloadDialogView } from "../../../dialogs/dialog-host";
import { FakeDialogHistory } from "../../../dialogs/fake-dialog-history";
import { SnackbarHost } from "../../../notifications/snackbar-host";
import { TestProviders } from "../../../parts/test-providers";
import { RouterView } from "../../../router-view";
import { registerShellServices } from "../../../scaffold/shell-test-fixture";
import { type AssetDetailsServices, AssetDetailsServicesContext } from "./asset-details-services";

void preloadDialogView();

const sentRequest: ApiRequest = {
  method: "GET",
  path: "/api/v2/Asset",
  origin: "http://127.0.0.1",
  parameters: new Map(),
  headers: {},
  body: null,
  isResend: false,
};

/** An answer as the client gives it: the body only for a 2xx, the error text otherwise. */
export function answer<T>(statusCode: number, body: T | null, errorText = ""): ApiResponse<T> {
  // An error text given with a 2xx status is dropped, while a 404 with "gone" carries it as both
  // text and bytes. The `body` argument is passed on whatever the status.
  const text = statusCode >= 200 && statusCode < 300 ? "" : errorText;
  return new ApiResponse<T>(
    {
      statusCode,
      reasonPhrase: "",
      headers: new Headers(),
      bodyBytes: new TextEncoder().encode(text),
      bodyText: text,
    },
    sentRequest,
    body,
  );
}

/**
 * A null asset gives a null body, not an envelope with empty data.
 */
export const assetAnswer = (asset: AssetAppResponse | null, status = 200) =>
  answer(status, asset ? new AssetAppResponseResponseEnvelope({ data: asset }) : null);

export const fobsAnswer = (fobs: readonly FobResponse[]) =>
  answer(200, new FobResponseListPagedResponseEnvelope({ data: [...fobs] }));

export const transactionsPage = (transactions: readonly AssetTransactionAppResponse[]) =>
  new AssetTransactionPagedData(transactions.length, transactions);

/**
 * Ordered from the highest role to the lowest, because `hasMinimumRole` compares positions. A role
 * missing here would get position -1 and pass every check, so a new role needs its place in the
 * list.
 */
const ranks: readonly ApiUserRole[] = [
  ApiUserRole.superadmin,
  ApiUserRole.admin,
  ApiUserRole.userfull,
  ApiUserRole.userlimited,
  ApiUserRole.usernone,
];

/** A promise settled by the test, to hold an answer back. */
export function deferred<T>() {
  // The promise runs its executor at once, so both functions are assigned before the return; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export interface FakeDetailsOptions {
  readonly role?: ApiUserRole;
  readonly ownUserId?: number | null;
  readonly asset?: AssetAppResponse | null;
  readonly transactions?: readonly AssetTransactionAppResponse[];
  readonly settings?: Readonly<Record<string, SettingValue>>;
  readonly nfc?: boolean;
  readonly now?: Date;
}

/** The page's services over recording fakes; every answer can be replaced per test. */
export function fakeDetailsServices(options: FakeDetailsOptions = {}) {
  const role = options.role ?? ApiUserRole.admin;
  const ok = () => Promise.resolve(answer(200, null));
  // `vi` is not imported, so the test runner has to provide it as a global. Change an answer on
  // the mock itself: `share` is handed to the services directly, and replacing that property later
  // would not reach them.
  const calls = {
    getById: vi.fn((_id: number) => Promise.resolve(assetAnswer(options.asset ?? null))),
    getAllPaged: vi.fn((_query: unknown) => Promise.resolve(transactionsPage(options.transactions ?? []))),
    deleteById: vi.fn((_id: number) => ok()),
    attachFob: vi.fn((_id: number, _number: string, _type: string) => ok()),
    attachFobByTag: vi.fn((_id: number, _tag: string) => ok()),
    detachFob: vi.fn((_id: number) => ok()),
    getAllUnattachedFobs: vi.fn((_sort: string) => Promise.resolve(fobsAnswer([]))),
    share: vi.fn(async (_id: number) => {}),
  };
  // These are real notifiers, so a test can signal through them and reach the page's listeners.
  const notifiers = { assets: new SignalNotifier(), accessGroups: new SignalNotifier() };
  const frames: (() => void)[] = [];
  const services: AssetDetailsServices = {
    // One object serves as both the asset and the fob service; the cast is needed because it
    // implements only the calls listed above.
    assets: () => calls as unknown as ReturnType<AssetDetailsServices["assets"]>,
    transactions: () =>
      ({ getAllPaged: calls.getAllPaged }) as unknown as ReturnType<AssetDetailsServices["transactions"]>,
    fobs: () => calls as unknown as ReturnType<AssetDetailsServices["fobs"]>,
    notifiers: () => notifiers,
    // An admin (1) meets a minimum of userfull (2) since 1 <= 2, while a userlimited (3) fails a
    // minimum of admin.
    hasMinimumRole: (required) => ranks.indexOf(role) <= ranks.indexOf(required),
    // Leaving the option out gives user 7, but an explicit null stays null; `??` would turn both
    // into 7.
    ownUserId: () => (options.ownUserId === undefined ? 7 : options.ownUserId),
    // Only an absent setting becomes null; a stored false or 0 is kept.
    getSetting: (name) => options.settings?.[name] ?? null,
    share: calls.share,
    nfcAvailable: () => options.nfc ?? false,
    afterNextFrame: (callback) => {
      frames.push(callback);
    },
    // Without a fixed `now` this is the real clock, so tests that depend on time should set the
    // option.
    now: () => options.now ?? new Date(),
  };
  /** Runs the callbacks waiting for the next frame. */
  const nextFrame = () =>
    act(() => {
      // `splice(0)` empties the queue before anything runs, so a callback that asks for another
      // frame waits for the next call and does not run in this one.
      for (const callback of frames.splice(0)) callback();
    });
  // Counting starts when this is called, so call it before the action under test. The returned
  // function reads the current count, which covers `assets` signals and not `accessGroups`.
  const notified = () => {
    let count = 0;
    notifiers.assets.addListener(() => count++);
    return () => count;
  };
  return { services, calls, notifiers, nextFrame, notified };
}

const acceptAll: RouteGuard = { onNavigation: (resolver) => resolver.next() };

/** The shell's role names as the stored role claim reads them. */
const claims: Partial<Record<ApiUserRole, string>> = {
  superadmin: "SuperAdmin",
  admin: "Admin",
  userfull: "UserFull",
  userlimited: "UserLimited",
  usernone: "UserNone",
};

/** The app's router at the address with the details page's services, dialogs, messages and a transfer action. */
export async function showDetailsAt(
  url: string,
  fake: ReturnType<typeof fakeDetailsServices>,
  role: ApiUserRole = ApiUserRole.admin,
) {
  await pageLoading().laterServices();
  // This role is for the shell only; the page's own checks use the role given to
  // `fakeDetailsServices`, so a test for another role must pass it to both.
  registerShellServices(claims[role] ?? "Admin");
  const history = createMemoryHistory({ initialEntries: [url] });
  const router = new AppRouter(acceptAll, { history });
  const transfers: TransferAssetIntent[] = [];
  // Records the intent without transferring anything, so a test can inspect `transfers`.
  const transfer: AppAction<TransferAssetIntent> = { invoke: (intent) => void transfers.push(intent) };
  const dialogHistory = new FakeDialogHistory();
  render(
    <TestProviders>
      <AppActionsContext value={new AppActions().with(TransferAssetIntent, transfer)}>
        <AssetDetailsServicesContext value={fake.services}>
          <RouterView router={router} />
          <DialogHost history={dialogHistory} />
          <SnackbarHost />
        </AssetDetailsServicesContext>
      </AppActionsContext>
    </TestProviders>,
  );
  // Navigation finishes inside `act` so its state updates are applied; the lookup that follows
  // then waits for the scaffold and rejects if it never appears.
  await act(() => router.settled());
  await screen.findAllByTestId("auto-scaffold");
  // A test calls `settle` after causing further navigation.
  return { router, history, transfers, settle: () => act(() => router.settled()) };
}
