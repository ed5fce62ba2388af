/*
 * Opens a filter screen as a dialog over a base page and drives it the way a user would, against
 * fake services with fixed data. `openFilterDialog` registers the fakes, renders the router and
 * dialog host, and returns the dialog with a record of the requests and the screen's result. The
 * remaining helpers take that dialog and read rows, open a picker, tick options, return to the
 * list or leave the screen. Section rows exist only once the option loads have answered, so wait
 * with `sectionsOf` before reading them.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { createMemoryHistory } from "history";
import { AppRouter } from "../../app-router/app-router";
import type { RouteGuard } from "../../app-router/route-guard";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { SystemPagedData, UserPagedData } from "../../models/paged-data";
import type { PublicSettingName } from "../../remote/swagger-generated/enums/public-setting-name";
import { UserRoleType } from "../../remote/swagger-generated/enums/user-role-type";
import { CabinetResponse } from "../../remote/swagger-generated/models/cabinet-response";
import { LotLocationResponse } from "../../remote/swagger-generated/models/lot-location-response";
import { ParkingSpaceResponse } from "../../remote/swagger-generated/models/parking-space-response";
import { SystemResponse } from "../../remote/swagger-generated/models/system-response";
import { UserAppResponse } from "../../remote/swagger-generated/models/user-app-response";
import type { ILotLocationLocalService } from "../../services/i-lot-location-local-service";
import type { IParkingSpaceLocalService } from "../../services/i-parking-space-local-service";
import type { ISystemLocalService } from "../../services/i-system-local-service";
import type { IUserLocalService } from "../../services/i-user-local-service";
import type { SettingsLocalService } from "../../services/src/settings-local-service";
import { DialogHost } from "../dialogs/dialog-host";
import { FakeDialogHistory } from "../dialogs/fake-dialog-history";
import { TestProviders } from "../parts/test-providers";
import { RouterView } from "../router-view";

const cabinet = (id: number, systemId: number, name: string) => new CabinetResponse({ id, systemId, name });
/**
 * Cabinet ids start with their system's id, 11 and 12 under system 1 and 21 under system 2, which
 * makes a cabinet listed under the wrong system easy to spot.
 */
export const filterSystems = [
  new SystemResponse({ id: 1, name: "North", cabinets: [cabinet(11, 1, "A1"), cabinet(12, 1, "A2")] }),
  new SystemResponse({ id: 2, name: "South", cabinets: [cabinet(21, 2, "B1")] }),
];
/**
 * Ids run 4, 1, 9, so sorting by id would show up as a changed order. User 9 has no full name and
 * covers the empty label.
 */
export const filterUsers = [
  new UserAppResponse({ id: 4, fullName: "Jamie Brennan", userRoleType: UserRoleType.user, userName: "jb" }),
  new UserAppResponse({ id: 1, fullName: "Dana Whitlock", userRoleType: UserRoleType.$super }),
  new UserAppResponse({ id: 9 }),
];
export const filterLots = [
  new LotLocationResponse({ id: 1, name: "Row A" }),
  new LotLocationResponse({ id: 2, name: "Row B" }),
];
/**
 * Row A holds two spaces and Row B one, so narrowing by lot gives different results for the two.
 */
export const filterSpaces = [
  new ParkingSpaceResponse({ id: 1, lotLocationId: 1, spaceIdentifier: "A-01" }),
  new ParkingSpaceResponse({ id: 2, lotLocationId: 1, spaceIdentifier: "A-02" }),
  new ParkingSpaceResponse({ id: 3, lotLocationId: 2, spaceIdentifier: "B-01" }),
];

export interface FilterAnswers {
  /**
   * A setting left out is answered with null.
   */
  readonly settings?: Partial<Record<PublicSettingName, unknown>>;
  /** One entry per users request: true fails it. */
  readonly usersFail?: boolean[];
  /** False answers the lot lists without an envelope. */
  readonly lotEnvelopes?: boolean;
}

/** The registry the screens load from; what each service was asked is counted. */
export function fakeFilterServices({
  settings = {},
  usersFail = [],
  lotEnvelopes = true,
}: FilterAnswers = {}) {
  // Filled while the screen runs and returned as the same object, so a test reads current numbers
  // at whatever point it looks. Users and systems keep the arguments of each call, and the array's
  // length is the number of requests.
  const sent = { users: [] as unknown[][], systems: [] as unknown[][], lots: 0, spaces: 0 };
  services.reset();
  services.registerSingleton(ServiceTokens.IUserLocalService, {
    getAllPaged: async (...args: unknown[]) => {
      sent.users.push(args);
      // Takes one entry per request, after the request was recorded: `[true]` fails the first load
      // and lets a retry succeed, since an emptied list gives undefined. The entries are removed
      // from the caller's own array. A TypeError is what `fetch` rejects with on a network
      // failure.
      if (usersFail.shift()) throw new TypeError("Failed to fetch");
      return new UserPagedData(filterUsers.length, filterUsers);
    },
  } as unknown as IUserLocalService);
  services.registerSingleton(ServiceTokens.ISystemLocalService, {
    getAllPaged: async (...args: unknown[]) => {
      sent.systems.push(args);
      return new SystemPagedData(filterSystems.length, filterSystems);
    },
  } as unknown as ISystemLocalService);
  services.registerSingleton(ServiceTokens.ILotLocationLocalService, {
    getAll: async () => {
      sent.lots++;
      // Null stands for an answer with no envelope at all, which differs from an envelope holding
      // an empty list.
      return lotEnvelopes ? { data: filterLots } : null;
    },
  } as unknown as ILotLocationLocalService);
  services.registerSingleton(ServiceTokens.IParkingSpaceLocalService, {
    getAll: async () => {
      sent.spaces++;
      return lotEnvelopes ? { data: filterSpaces } : null;
    },
  } as unknown as IParkingSpaceLocalService);
  services.registerSingleton(ServiceTokens.SettingsLocalService, {
    // `??` replaces only null and undefined, so a setting given as false or 0 reaches the screen
    // unchanged.
    getSetting: (name: PublicSettingName) => settings[name] ?? null,
  } as unknown as SettingsLocalService);
  return sent;
}

const acceptAll: RouteGuard = { onNavigation: (resolver) => resolver.next() };

/** Opens a screen as a dialog over a page, the way a table's Filter action does. */
export async function openFilterDialog(
  open: (router: AppRouter) => Promise<boolean | null>,
  answers?: FilterAnswers,
) {
  // The fakes must be registered before `open` runs, because a filter screen starts its loads on
  // its first render.
  const sent = fakeFilterServices(answers);
  const router = new AppRouter(acceptAll, { history: createMemoryHistory() });
  void router.pushPage({ name: "Base", render: () => <p>the table</p> });
  render(
    <TestProviders>
      <RouterView router={router} start={false} />
      <DialogHost history={new FakeDialogHistory()} />
    </TestProviders>,
  );
  // The starting value satisfies the compiler, which cannot see that the callback below assigns
  // the variable. `act` runs the opening so that the state updates it causes are applied before
  // the search for the dialog.
  let closed: Promise<boolean | null> = Promise.resolve(null);
  act(() => {
    closed = open(router);
  });
  const dialog = await screen.findByRole("dialog");
  // `closed` hands out the promise that `open` returned, not its result, so a test can press a
  // button first and await the outcome afterwards.
  return { dialog, sent, closed: () => closed };
}

export const sectionsOf = (dialog: HTMLElement) => within(dialog).findByTestId("filter-sections");
/**
 * Reads the page as it stands, without waiting; before the sections are shown it gives an empty
 * list.
 */
export const rowTitles = (dialog: HTMLElement) =>
  [...dialog.querySelectorAll("[data-testid=filter-sections] .MuiListItemText-primary")].map(
    (t) => t.textContent,
  );
/**
 * Finds the title by its exact text and climbs to the clickable part of the row. A trailing
 * control such as the clear button lies beside that element, so look for it in the dialog instead.
 */
export const row = (dialog: HTMLElement, title: string) =>
  within(dialog)
    .getByText(title, { selector: ".MuiListItemText-primary" })
    .closest(".MuiListItemButton-root") as HTMLElement;
/**
 * A row without a subtitle element gives the empty text, while a missing row throws in `row`.
 */
export const subtitle = (dialog: HTMLElement, title: string) =>
  row(dialog, title).querySelector(".MuiListItemText-secondary")?.textContent ?? "";

/**
 * Waits twice: for the sections, as the row does not exist during loading, and for the picker that
 * replaces them after the click.
 */
export async function openPicker(dialog: HTMLElement, title: string) {
  await sectionsOf(dialog);
  fireEvent.click(row(dialog, title));
  return within(dialog).findByTestId("filter-list-picker");
}
/**
 * Needs an open picker, since the section list has no Return button; `getByRole` throws without
 * one. It does not wait for the sections to come back.
 */
export function returnToSections(dialog: HTMLElement) {
  fireEvent.click(within(dialog).getByRole("button", { name: "Return" }));
}
/**
 * One text per direct child of the picker, in display order.
 */
export const optionLabels = (picker: HTMLElement) => [...picker.children].map((r) => r.textContent);
/**
 * Toggles the option, so a second tap on the same label takes the choice back.
 */
export const tap = (picker: HTMLElement, label: string) =>
  fireEvent.click(within(picker).getByRole("checkbox", { name: label }));

/**
 * Resolves once the dialog has left the page, so a test may check the controller's model and the
 * result right after it. The wait uses `queryByRole`, which answers null for a missing dialog
 * where `getByRole` would throw.
 */
export async function press(dialog: HTMLElement, name: "Apply" | "Reset" | "Cancel") {
  fireEvent.click(within(dialog).getByRole("button", { name }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

/** The body's fixed size in a dialog. */
export const bodyHeight = (dialog: HTMLElement) =>
  getComputedStyle(within(dialog).getByTestId("filter-body")).height;
