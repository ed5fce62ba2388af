/*
 * Runs the users table inside a real data view with dialog and snackbar hosts, against a fake user
 * service and router. Each rendering test mounts it through one helper that registers the fakes,
 * renders and waits for the first load, then clicks and checks the recorded queries, deletes or
 * routes. Time is faked, so whatever is started by a click has to be followed by a settle before
 * its effects are checked. The service registry, snackbars and language are shared state and are
 * reset between tests.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { AppRouter } from "../../../app-router/app-router";
import type { PageRouteInfo } from "../../../app-router/page-route-info";
import { AppRouterContext } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { DataTableDensity } from "../../../enums/data-table-density";
import { LocaleSettings } from "../../../i18n/locale-settings";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../../kit/dataview/data-view";
import { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import { UserPagedData } from "../../../models/paged-data";
import { WireDateTime } from "../../../remote/swagger-generated/core/wire-date-time";
import { UserRoleType } from "../../../remote/swagger-generated/enums/user-role-type";
import { AssetResponse } from "../../../remote/swagger-generated/models/asset-response";
import { UserAppResponse } from "../../../remote/swagger-generated/models/user-app-response";
import type { IPermissionLocalService } from "../../../services/i-permission-local-service";
import type { IUserLocalService, UserPagedQuery } from "../../../services/i-user-local-service";
import type { IUserPreferencesLocalService } from "../../../services/i-user-preferences-local-service";
import { ChangeNotifier } from "../../../utils/change-notifier";
import { DialogHost, preloadDialogView } from "../../dialogs/dialog-host";
import { FakeDialogHistory } from "../../dialogs/fake-dialog-history";
import type { ApiResponseLike } from "../../notifications/api-response-like";
import { Snackbar } from "../../notifications/snackbar";
import { preloadSnackBarView, SnackbarHost } from "../../notifications/snackbar-host";
import { TestProviders } from "../../parts/test-providers";
import { DataViewPermissionsContext } from "../../widgets/dataview-translated/data-view-permissions";
import { selectableRowCells } from "./selectable-row-cells";
import { getidFromRowId, getRowId, UsersDataTable2 } from "./users-data-table-2";

// Loads the dialog and snackbar views up front. This hook runs before the first beforeEach, so the
// loading happens on real timers and not under the fake clock.
beforeAll(async () => {
  await preloadDialogView();
  await preloadSnackBarView();
});

/**
 * Keeps the density fixed; the async methods resolve without changing anything or notifying
 * listeners.
 */
class NormalDensity extends ChangeNotifier implements IUserPreferencesLocalService {
  density = DataTableDensity.normal;
  themeBrightness: IUserPreferencesLocalService["themeBrightness"];
  async loadFromDevice() {}
  async setThemeBrightness() {}
  async toggleBrightness() {}
}

const ok: ApiResponseLike = { statusCode: 200 };
/**
 * Answers yes to whatever minimum role is asked for, so roles do not limit these tests. The cast
 * hides that no other member exists, so calling one would throw.
 */
const admin = { hasMinimumRole: () => true } as unknown as IPermissionLocalService;

/**
 * Serves pages from a fixed list and records the queries it gets. A delete just returns the
 * prepared answer and leaves the list alone, so a reload after it shows the same rows; tests
 * detect the reload by the number of queries.
 */
function fakeUsers(rows: readonly UserAppResponse[], deleteAnswer: ApiResponseLike = ok) {
  const queries: UserPagedQuery[] = [];
  const service = {
    getAllPaged: async (query: UserPagedQuery = {}) => {
      queries.push(query);
      // Pages count from 1: with 300 rows and a size of 100, page 3 is slice(200, 300). A page
      // past the end comes back empty, and without a size the whole list is one page. The
      // requested sort is recorded but not applied.
      const page = query.page ?? 1;
      const size = query.pageSize ?? rows.length;
      return new UserPagedData(rows.length, rows.slice((page - 1) * size, page * size));
    },
    deleteByList: vi.fn(async (_ids: readonly number[]) => deleteAnswer),
  };
  return { service, queries };
}

/**
 * Ids start at 1 and the fake keeps list order, so on the first page the checkbox "Select row 2"
 * belongs to the user with id 2.
 */
const numbered = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new UserAppResponse({ id: i + 1, firstName: `First${i + 1}`, lastName: `Last${i + 1}` }),
  );

/**
 * Moves the fake clock on by one second, letting pending promises run between timers, and lets
 * React apply the resulting updates. It depends on the fake timers set in beforeEach.
 */
async function settle() {
  await act(() => vi.advanceTimersByTimeAsync(1000));
}

/**
 * Both services must be registered before render, because the mounted table looks them up in the
 * registry. The result gives access to the fake service, its queries and the pushed routes.
 */
async function showTable(rows: readonly UserAppResponse[], deleteAnswer?: ApiResponseLike) {
  const fake = fakeUsers(rows, deleteAnswer);
  services.registerSingleton(ServiceTokens.IUserLocalService, fake.service as unknown as IUserLocalService);
  services.registerSingleton(ServiceTokens.IUserPreferencesLocalService, new NormalDensity());
  // The fake router has push and nothing else, and it collects routes instead of navigating. The
  // void drops the array length that Array.push returns.
  const pushed: PageRouteInfo[] = [];
  const router = {
    push: async (route: PageRouteInfo) => void pushed.push(route),
  } as unknown as AppRouter;
  // Made outside tableBuilder so that repeated calls of the builder hand the table the same
  // controller.
  const controller = new NotFilterableDataViewController<UserAppResponse>();
  render(
    <TestProviders>
      <AppRouterContext value={router}>
        <DataViewPermissionsContext value={admin}>
          <div style={{ height: 800 }}>
            <DataView canBatchDelete tableBuilder={() => <UsersDataTable2 controller={controller} />} />
          </div>
        </DataViewPermissionsContext>
      </AppRouterContext>
      <DialogHost history={new FakeDialogHistory()} />
      <SnackbarHost />
    </TestProviders>,
  );
  // Waits for the first load, so tests start with one query already recorded and count from there.
  await settle();
  return { ...fake, pushed };
}

/**
 * Matches the whole header text, not a part of it. The cast hides a missing header, which then
 * shows up as an error when the test clicks it.
 */
const headerOf = (title: string) =>
  screen.getAllByRole("columnheader").find((cell) => cell.textContent === title) as HTMLElement;

/**
 * Intl may put a narrow or ordinary no-break space between time and AM or PM, depending on its
 * locale data. Turning both into plain spaces keeps the comparisons independent of that.
 */
const plain = (text: string | null | undefined) => text?.replace(/[\u202f\u00a0]/g, " ");

beforeEach(() => {
  vi.useFakeTimers();
  services.reset();
});
// One test switches the language to Spanish, so English is restored here; act covers components
// that react to the change.
afterEach(() => {
  vi.useRealTimers();
  services.reset();
  Snackbar.clear();
  act(() => void LocaleSettings.setLocaleRaw("en"));
});

describe("the users table's loader and sorting", () => {
  it("the first load sends page 1, 100 rows, asc(LastName) and nothing else", async () => {
    const { queries } = await showTable(numbered(3));
    // toEqual ignores properties whose value is undefined, so this proves that no other filter has
    // a value, not that no other key exists.
    expect(queries).toEqual([{ page: 1, pageSize: 100, sort: "asc(LastName)" }]);
  });

  // None of these is the starting sort column, LastName, so the first click sorts ascending and
  // the second descending.
  it.each([
    ["Role", ["asc(UserRole)", "desc(UserRole)"]],
    ["First Name", ["asc(FirstName)", "desc(FirstName)"]],
    ["Last Kiosk Login", ["asc(LoginDate)", "desc(LoginDate)"]],
    ["Created", ["asc(CreatedDate)", "desc(CreatedDate)"]],
  ])("the %s header sorts by %j", async (title, sorts) => {
    const { queries } = await showTable(numbered(2));
    fireEvent.click(headerOf(title));
    await settle();
    fireEvent.click(headerOf(title));
    await settle();
    // The first query is the initial load, so it is skipped before comparing the two clicks.
    expect(queries.slice(1).map((q) => q.sort)).toEqual(sorts);
  });

  it("Assets Out cannot be sorted: its header sends nothing", async () => {
    const { queries } = await showTable(numbered(2));
    fireEvent.click(headerOf("Assets Out"));
    await settle();
    expect(queries).toHaveLength(1);
  });
});

describe("the users table's cells", () => {
  // The login time has no zone while the created time ends in Z, so both wire forms pass through
  // the cells. The newcomer below has just an id and names, which exercises the empty cells.
  const holder = new UserAppResponse({
    id: 4,
    firstName: "Jamie",
    lastName: "Brennan",
    description: "Sales",
    userRoleType: UserRoleType.admin,
    assetsCheckedOut: [1, 2, 3].map((id) => new AssetResponse({ id })),
    loginDate: WireDateTime.parse("2025-01-14T14:05:00"),
    createdDate: WireDateTime.parse("2024-07-03T09:00:00Z"),
  });
  const newcomer = new UserAppResponse({ id: 21, firstName: "Nadia", lastName: "Torres" });

  it("shows the role's wire text, three assets out, and empty date cells for a user never at a kiosk", async () => {
    await showTable([holder, newcomer]);
    const cells = selectableRowCells("Brennan");
    expect(cells.Role?.textContent).toBe("Admin");
    expect(cells["Assets Out"]?.textContent).toBe("3");
    expect(cells.Description?.textContent).toBe("Sales");
    const bare = selectableRowCells("Torres");
    expect(bare["Last Kiosk Login"]?.textContent).toBe("");
    expect(bare.Created?.textContent).toBe("");
    expect(bare.Role?.textContent).toBe("");
    // A missing asset list counts as 0, whereas the other missing values leave their cells blank.
    expect(bare["Assets Out"]?.textContent).toBe("0");
  });

  it.each([
    [UserRoleType.none, "None"],
    [UserRoleType.user, "User"],
    [UserRoleType.$super, "Super"],
    [UserRoleType.swaggerGeneratedUnknown, ""],
  ])("role %s reads %j", async (userRoleType, text) => {
    await showTable([new UserAppResponse({ id: 1, lastName: "One", userRoleType })]);
    expect(selectableRowCells("One").Role?.textContent).toBe(text);
  });

  /** "h:mm AM" of the instant in the device zone, by that instant's own offset. */
  const localTime = (instant: Date) => {
    // Turns a 24-hour reading into a 12-hour one: hour 0 gives 0 % 12 = 0 and so 12 AM, 12 gives
    // 12 PM and 14 gives 2 PM. Local getters are used, so the expected text follows the zone of
    // the machine running the test.
    const hour = instant.getHours();
    return `${hour % 12 || 12}:${String(instant.getMinutes()).padStart(2, "0")} ${hour >= 12 ? "PM" : "AM"}`;
  };

  // One date falls in winter and one in summer because a zone with daylight saving has two
  // offsets; using today's offset for both would fail one case. Months in Date.UTC count from 0,
  // so 6 is July.
  it.each([
    ["winter", "2025-01-14T14:05:00", "Jan 14, 2025", Date.UTC(2025, 0, 14, 14, 5)],
    ["summer", "2025-07-14T14:05:00", "Jul 14, 2025", Date.UTC(2025, 6, 14, 14, 5)],
  ])("a %s login reads as UTC shown by its own offset", async (_season, wire, day, instant) => {
    await showTable([new UserAppResponse({ id: 1, lastName: "One", loginDate: WireDateTime.parse(wire) })]);
    expect(plain(selectableRowCells("One")["Last Kiosk Login"]?.textContent)).toBe(
      `${day} ${localTime(new Date(instant))}`,
    );
  });

  it("dates read in English and then in Spanish", async () => {
    await showTable([holder]);
    expect(selectableRowCells("Brennan").Created?.textContent).toBe("Jul 3, 2024");
    // The table stays mounted, so this checks that existing cells are formatted again in the new
    // language.
    await act(() => LocaleSettings.setLocaleRaw("es"));
    await settle();
    // Column titles are translated too, so the cells are now taken by position instead of by
    // English title.
    const cells = Object.values(selectableRowCells("Brennan"));
    // Last Kiosk Login and Created are the last two columns.
    expect(plain(cells[5]?.textContent)).toMatch(/^14 ene 2025,? \d{1,2}:05$/);
    expect(cells[6]?.textContent).toBe("3 jul 2024");
  });

  it.each([
    ["First Name", "Jamie"],
    ["Last Name", "Brennan"],
  ])("the %s chip opens the user", async (_title, name) => {
    const view = await showTable([holder]);
    // The name must sit inside a chip as well as react to the click, since the look and the tap
    // are configured separately.
    expect(screen.getByText(name).closest("[data-chip]")).not.toBeNull();
    fireEvent.click(screen.getByText(name));
    await settle();
    expect(view.pushed.map((route) => route.address)).toEqual(["/users/4"]);
  });

  it.each(["Description", "Role", "Assets Out", "Created"])("a tap on %s opens nothing", async (title) => {
    const view = await showTable([holder]);
    fireEvent.click(selectableRowCells("Brennan")[title] as HTMLElement);
    await settle();
    expect(view.pushed).toEqual([]);
  });
});

describe("the users table's delete", () => {
  // Clicks the toolbar's Delete and then answers the dialog. The second lookup is limited to the
  // dialog because a button named "Delete" exists in both places once it is open.
  async function deleteAndAnswer(button: "Delete" | "Cancel") {
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    await settle();
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("Delete user?")).toBeInTheDocument();
    expect(within(dialog).getByText("Are you sure you want to delete this user?")).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole("button", { name: button }));
    await settle();
  }

  it("two ticked users go in one DeleteByList, and the table reloads", async () => {
    const view = await showTable(numbered(5));
    fireEvent.click(screen.getByRole("checkbox", { name: "Select row 2" }));
    fireEvent.click(screen.getByRole("checkbox", { name: "Select row 4" }));
    await deleteAndAnswer("Delete");
    // The nesting is calls, then arguments, then ids: one call with one argument, the list [2, 4].
    expect(view.service.deleteByList.mock.calls).toEqual([[[2, 4]]]);
    expect(screen.getByText("Deleted successfully")).toBeInTheDocument();
    // The first query is the initial load and the second is the reload after the delete.
    expect(view.queries).toHaveLength(2);
  });

  it("every page of 300 users but two unticked: 298 ids in three requests, never a kept one", async () => {
    const view = await showTable(numbered(300));
    fireEvent.click(screen.getByRole("checkbox", { name: "Select all rows" }));
    fireEvent.click(screen.getByRole("checkbox", { name: "Select row 2" }));
    fireEvent.click(screen.getByRole("checkbox", { name: "Select row 4" }));
    await deleteAndAnswer("Delete");
    const sent = view.service.deleteByList.mock.calls.map(([ids]) => ids);
    // Page 1 loses both kept users, so sending page by page would give 98, 100, 100. The expected
    // 100, 100, 98 means the ids are gathered first and then cut into batches of 100.
    expect(sent.map((ids) => ids.length)).toEqual([100, 100, 98]);
    const all = sent.flat();
    // The batches add up to 298 ids, so 298 distinct values also prove that none was sent twice.
    expect(new Set(all).size).toBe(298);
    expect(all).not.toContain(2);
    expect(all).not.toContain(4);
  });

  it("Cancel sends nothing and keeps the selection", async () => {
    const view = await showTable(numbered(3));
    fireEvent.click(screen.getByRole("checkbox", { name: "Select row 2" }));
    await deleteAndAnswer("Cancel");
    expect(view.service.deleteByList).not.toHaveBeenCalled();
    expect(screen.getByRole("checkbox", { name: "Select row 2" })).toBeChecked();
  });

  it("a refused delete shows the service's message and keeps the selection", async () => {
    // The error body is a JSON string, and the snackbar is expected to show the message inside its
    // errors list, not the raw text.
    const refusal = {
      statusCode: 400,
      error: JSON.stringify({ status: 400, errors: [{ message: "Users cannot delete themselves" }] }),
    };
    const view = await showTable(numbered(3), refusal);
    fireEvent.click(screen.getByRole("checkbox", { name: "Select row 1" }));
    await deleteAndAnswer("Delete");
    expect(view.service.deleteByList.mock.calls).toEqual([[[1]]]);
    expect(screen.getByText("Users cannot delete themselves")).toBeInTheDocument();
    expect(screen.getByRole("checkbox", { name: "Select row 1" })).toBeChecked();
    // Still just the initial load: a refused delete does not reload the table.
    expect(view.queries).toHaveLength(1);
  });
});

// The prefix "table-user-" is 11 characters long, so the number starts right after it. Both
// directions are checked with the same key, as deletion turns selected keys back into ids.
describe("users table row keys", () => {
  it.each([
    [12, "table-user-12"],
    [300, "table-user-300"],
  ])("user %i is keyed %s and read back after its 11 characters", (id, key) => {
    expect(getRowId(new UserAppResponse({ id }))).toBe(key);
    expect(getidFromRowId(key)).toBe(id);
  });
});
