/*
 * Sets up what the details page's tests run on: group answers, recording services and the app's
 * router over an in-memory history. A test builds its fake first, may override a mock in `calls`,
 * and then hands the fake to `showGroupAt`, which renders the page and waits for its scaffold.
 * Reads and deletes are recorded in `calls`, change signals in `signals`. Work put off to the next
 * frame stays queued until the test runs it with `nextFrame`.
 */
import { act, render, screen } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { AppRouter } from "../../../../app-router/app-router";
import { pageLoading } from "../../../../app-router/page-loading";
import type { RouteGuard } from "../../../../app-router/route-guard";
import { ApiUserRole } from "../../../../remote/swagger-generated/enums/api-user-role";
import { UserAccessGroupResponseResponseEnvelope } from "../../../../remote/swagger-generated/envelopes/user-access-group-response-response-envelope";
import { UserAccessGroupResponse } from "../../../../remote/swagger-generated/models/user-access-group-response";
import { CacheManagerLocalService } from "../../../../services/src/cache-manager-local-service";
import { DataViewControllers } from "../../../data-controllers/data-view-controllers";
import { DialogHost, preloadDialogView } from "../../../dialogs/dialog-host";
import { FakeDialogHistory } from "../../../dialogs/fake-dialog-history";
import { SnackbarHost } from "../../../notifications/snackbar-host";
import { TestProviders } from "../../../parts/test-providers";
import { RouterView } from "../../../router-view";
import { registerShellServices } from "../../../scaffold/shell-test-fixture";
import { answer } from "../../assets/asset-details/asset-details-fixture";
import {
  type AccessGroupDetailsServices,
  AccessGroupDetailsServicesContext,
} from "./access-group-details-services";

// Starts when the module is imported and isn't awaited, so the dialog view is already loading
// before a test opens a dialog.
void preloadDialogView();

/** A group as the server answers it; a type by its wire name. */
export const storedGroup = (fields: Record<string, unknown> = {}) =>
  UserAccessGroupResponse.fromJson({ id: 8, name: "Night shift", type: "Standard", ...fields });

/**
 * A null group gives a null body rather than an envelope with empty data, whatever the status.
 */
export const groupAnswer = (group: UserAccessGroupResponse | null, status = 200) =>
  answer(status, group ? new UserAccessGroupResponseResponseEnvelope({ data: group }) : null);

/**
 * Highest rank first: `hasMinimumRole` compares positions, so this order decides who passes. A
 * userfull user (2) asked for admin (1) fails, since 2 <= 1 is false.
 */
const ranks: readonly ApiUserRole[] = [
  ApiUserRole.superadmin,
  ApiUserRole.admin,
  ApiUserRole.userfull,
  ApiUserRole.userlimited,
];

/** The page's services over recording fakes; the notifiers record what they were told. */
export function fakeGroupServices(
  options: { readonly group?: UserAccessGroupResponse | null; readonly role?: ApiUserRole } = {},
) {
  const role = options.role ?? ApiUserRole.admin;
  // An explicit null group makes `getById` answer without one; leaving the option out gives the
  // default `storedGroup()`.
  const calls = {
    getById: vi.fn((_id: number) =>
      Promise.resolve(groupAnswer(options.group === undefined ? storedGroup() : options.group)),
    ),
    deleteById: vi.fn((_id: number) => Promise.resolve(answer(200, null))),
    getByUserAccessGroupId: vi.fn((_id: number) => Promise.resolve(null)),
  };
  const cache = new CacheManagerLocalService();
  const signals: string[] = [];
  for (const name of ["accessGroups", "assets", "users"] as const) {
    cache[name].addListener(() => signals.push(name));
  }
  const controllers = new DataViewControllers(cache);
  const frames: (() => void)[] = [];
  const services: AccessGroupDetailsServices = {
    // Groups and systems share one object of mocks, cast because it holds just the three methods
    // these tests need.
    groups: () => calls as unknown as ReturnType<AccessGroupDetailsServices["groups"]>,
    systems: () => calls as unknown as ReturnType<AccessGroupDetailsServices["systems"]>,
    notifiers: () => cache,
    controllers: () => controllers,
    hasMinimumRole: (required) => ranks.indexOf(role) <= ranks.indexOf(required),
    afterNextFrame: (callback) => {
      frames.push(callback);
    },
  };
  const nextFrame = () =>
    act(() => {
      // `splice(0)` empties the queue before anything runs, so a callback queued by one of these
      // waits for the next call.
      for (const callback of frames.splice(0)) callback();
    });
  return { services, calls, cache, signals, controllers, nextFrame };
}

const acceptAll: RouteGuard = { onNavigation: (resolver) => resolver.next() };

/** The app's router at the address, with the page's services, dialogs and messages. */
export async function showGroupAt(url: string, fake: ReturnType<typeof fakeGroupServices>) {
  await pageLoading().laterServices();
  registerShellServices("Admin");
  const history = createMemoryHistory({ initialEntries: [url] });
  const router = new AppRouter(acceptAll, { history });
  render(
    <TestProviders>
      <AccessGroupDetailsServicesContext value={fake.services}>
        <RouterView router={router} />
        <DialogHost history={new FakeDialogHistory()} />
        <SnackbarHost />
      </AccessGroupDetailsServicesContext>
    </TestProviders>,
  );
  await act(() => router.settled());
  await screen.findAllByTestId("auto-scaffold");
  return { router, history, settle: () => act(() => router.settled()) };
}
