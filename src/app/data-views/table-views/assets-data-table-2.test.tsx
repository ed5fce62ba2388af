/*
 * Mounts the asset table inside a DataView with a fake asset service, router, preferences and
 * role, then checks its queries, cells, taps, deletes and row keys. The showTable helper builds
 * the whole scene and returns what the fakes record, along with a role that can be changed
 * afterwards. Timers are faked around each test, so a load, transition or dialog has to be moved
 * on with settle before its outcome is read. The service registry is shared by all tests, so it is
 * emptied before each mount and after each test.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { AppRouter } from "../../../app-router/app-router";
import type { PageRouteInfo } from "../../../app-router/page-route-info";
import { AppRouterContext } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { DataTableDensity } from "../../../enums/data-table-density";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../../kit/dataview/data-view";
import { AssetPagedData } from "../../../models/paged-data";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import { AssetRegisteredType } from "../../../remote/swagger-generated/enums/asset-registered-type";
import { AssetStatusType } from "../../../remote/swagger-generated/enums/asset-status-type";
import { AssetType } from "../../../remote/swagger-generated/enums/asset-type";
import { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import { CabinetResponse } from "../../../remote/swagger-generated/models/cabinet-response";
import { ParkingSpaceResponse } from "../../../remote/swagger-generated/models/parking-space-response";
import { UserResponse } from "../../../remote/swagger-generated/models/user-response";
import type { AssetPagedQuery, IAssetLocalService } from "../../../services/i-asset-local-service";
import type { IPermissionLocalService } from "../../../services/i-permission-local-service";
import type { IUserPreferencesLocalService } from "../../../services/i-user-preferences-local-service";
import { ChangeNotifier } from "../../../utils/change-notifier";
import {
  KeysDataViewController,
  UnregisteredDataViewController,
} from "../../data-controllers/assets-data-view-controller";
import { AssetFilterModel } from "../../data-filters/asset-filter-model";
import { DialogHost, preloadDialogView } from "../../dialogs/dialog-host";
import { FakeDialogHistory } from "../../dialogs/fake-dialog-history";
import type { ApiResponseLike } from "../../notifications/api-response-like";
import { TestProviders } from "../../parts/test-providers";
import { DataViewPermissionsContext } from "../../widgets/dataview-translated/data-view-permissions";
import {
  AssetsDataTable2,
  type AssetsDataTable2Props,
  getidFromRowId,
  getRowId,
} from "./assets-data-table-2";

// Runs once, before beforeEach installs the fake timers, so getting the dialog view ready does not
// depend on faked time.
beforeAll(() => preloadDialogView());

const keyTypes = [AssetType.asset, AssetType.sparekey];

/**
 * Only the density varies between tests. The theme brightness is left unset, and the async methods
 * resolve without changing anything or notifying listeners.
 */
class FakePreferences extends ChangeNotifier implements IUserPreferencesLocalService {
  density: IUserPreferencesLocalService["density"];
  themeBrightness: IUserPreferencesLocalService["themeBrightness"];
  constructor(density: DataTableDensity) {
    super();
    this.density = density;
  }
  async loadFromDevice() {}
  async setThemeBrightness() {}
  async toggleBrightness() {}
}

/**
 * Ordered from the strongest role to the weakest, as the index serves as the rank in
 * hasMinimumRole. Moving an entry changes which roles pass.
 */
const ranks: ApiUserRole[] = [
  ApiUserRole.superadmin,
  ApiUserRole.admin,
  ApiUserRole.userfull,
  ApiUserRole.userlimited,
  ApiUserRole.usernone,
];

/** A role that may change between taps, as the signed-in user's may. */
function roleOf(start: ApiUserRole) {
  // Held in an object so that a test can assign role.current and the closure below sees the new
  // value without a new mount.
  const role = { current: start };
  const permissions = {
    // A lower index means more rights. An admin (1) passes a demand for userfull (2), while a
    // userlimited (3) fails one for admin (1). Roles used here must appear in ranks, since indexOf
    // gives -1 otherwise and that would outrank superadmin.
    hasMinimumRole: (required: ApiUserRole) => ranks.indexOf(role.current) <= ranks.indexOf(required),
  } as unknown as IPermissionLocalService;
  return { role, permissions };
}

/**
 * Serves the given rows page by page and keeps each query in order. It neither filters nor sorts,
 * so tests of those look at the recorded query and not at the rows shown.
 */
function fakeAssets(rows: readonly AssetAppResponse[]) {
  const queries: AssetPagedQuery[] = [];
  // Both deletes answer with status 200 and leave the rows in place; what matters is the arguments
  // the mocks record.
  const ok = async () => ({ statusCode: 200 }) as ApiResponseLike;
  const service = {
    getAllPaged: async (query: AssetPagedQuery = {}) => {
      queries.push(query);
      const page = query.page ?? 1;
      const size = query.pageSize ?? rows.length;
      // Pages count from 1: page 5 at 50 a page is slice(200, 250), the 201st to the 250th row.
      // The total stays the full row count whatever the page, and a page past the end is empty.
      return new AssetPagedData(rows.length, rows.slice((page - 1) * size, page * size));
    },
    deleteByList: vi.fn(ok),
    deleteUnregisteredByList: vi.fn(ok),
  };
  return { service, queries };
}

/**
 * Ids and names start at 1, so the row at index 200 is "Key 201".
 */
const numbered = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new AssetAppResponse({ id: i + 1, name: `Key ${i + 1}`, type: AssetType.asset }),
  );

/**
 * What a test may vary. Left out, the table gets three numbered rows, the userfull role, normal
 * density and the registered keys' props.
 */
interface Shown {
  rows?: readonly AssetAppResponse[];
  role?: ApiUserRole;
  density?: DataTableDensity;
  props?: Partial<AssetsDataTable2Props>;
}

/**
 * Needs the fake timers to be installed. The async advance also lets pending promises run between
 * timers, and act has React apply the resulting updates before the test goes on.
 */
async function settle() {
  // Loads, transitions and the dialog's entry; some views keep timers running, so no "run all".
  await act(() => vi.advanceTimersByTimeAsync(1000));
}

async function showTable(options: Shown = {}) {
  const fake = fakeAssets(options.rows ?? numbered(3));
  const { role, permissions } = roleOf(options.role ?? ApiUserRole.userfull);
  // The registry is filled before the render, so that the components find the fakes when they look
  // their services up.
  services.reset();
  services.registerSingleton(ServiceTokens.IAssetLocalService, fake.service as unknown as IAssetLocalService);
  services.registerSingleton(
    ServiceTokens.IUserPreferencesLocalService,
    new FakePreferences(options.density ?? DataTableDensity.normal),
  );
  // Collects the routes instead of navigating, so a tap that opens nothing leaves this list as it
  // was.
  const pushed: PageRouteInfo[] = [];
  const router = {
    push: async (route: PageRouteInfo) => {
      pushed.push(route);
      return undefined;
    },
  } as unknown as AppRouter;
  // The test's own props are spread last and win over the defaults. The controller returned below
  // comes from this merged object, so it is the one the table really uses.
  const props: AssetsDataTable2Props = {
    assetTypes: keyTypes,
    controller: new KeysDataViewController(),
    selectAllPages: false,
    ...options.props,
  };
  render(
    <TestProviders>
      <AppRouterContext value={router}>
        <DataViewPermissionsContext value={permissions}>
          <div style={{ height: 800 }}>
            <DataView canBatchDelete tableBuilder={() => <AssetsDataTable2 {...props} />} />
          </div>
        </DataViewPermissionsContext>
      </AppRouterContext>
      <DialogHost history={new FakeDialogHistory()} />
    </TestProviders>,
  );
  // The first load is over when showTable returns, so queries already holds its entry. The array
  // is returned itself, not a copy, and later loads keep adding to it.
  await settle();
  return { ...fake, pushed, role, controller: props.controller };
}

/** The cells of the data row showing the asset of that name, by column title. */
function cellsOf(name: string): Record<string, HTMLElement> {
  // Titles and cells are paired by position. This needs the header's checkbox to stay out of the
  // columnheader role, because the checkbox cell is dropped from the row only.
  const header = screen.getAllByRole("columnheader").map((cell) => cell.textContent ?? "");
  // A text given as a string has to match in full, so "Key 1" does not find the row of "Key 10".
  // The first matching row is taken.
  const row = screen.getAllByRole("row").find((r) => within(r).queryByText(name));
  if (!row) throw new Error(`no row of ${name}`);
  // The first cell is the checkbox's.
  const cells = within(row).getAllByRole("cell").slice(1);
  return Object.fromEntries(header.map((title, i) => [title, cells[i] as HTMLElement]));
}

// Installed before each mount, so the timers the components start are faked from the outset.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  services.reset();
});

describe("the asset table's loader", () => {
  it("Keys' first load at 100 rows names the page, the sort, the types and the registration, nothing else", async () => {
    const { queries } = await showTable();
    // The outer list also proves that mounting causes a single load. toEqual ignores keys whose
    // value is undefined, so "nothing else" means no further key with a value.
    expect(queries).toEqual([
      {
        page: 1,
        pageSize: 100,
        sort: "asc(Name)",
        assetTypes: keyTypes,
        registrationTypes: [AssetRegisteredType.registered],
      },
    ]);
  });

  it("asks for page 5 when the rows from 201 at 50 a page are wanted", async () => {
    // 260 rows at 50 a page make six pages, so page 5 is a full one and starts at row (5 - 1) * 50
    // + 1 = 201.
    const { queries } = await showTable({ rows: numbered(260) });
    // The page size box opens on mouse down, so a click event alone would not bring up its
    // options.
    fireEvent.mouseDown(screen.getByRole("combobox"));
    fireEvent.click(screen.getByRole("option", { name: "50" }));
    await settle();
    // Four clicks lead from page 1 to page 5. Each load settles before the next click, so no click
    // lands on a pager still waiting for its page.
    for (let page = 2; page <= 5; page++) {
      fireEvent.click(screen.getByRole("button", { name: /next page/i }));
      await settle();
    }
    expect(queries.at(-1)).toMatchObject({ page: 5, pageSize: 50 });
    expect(screen.getByText("Key 201")).toBeInTheDocument();
  });

  it("the Type header sorts by AssetType, ascending first, then descending", async () => {
    const { queries } = await showTable();
    // A function, so that the header is looked up afresh after each sort instead of holding on to
    // an element a render may have replaced.
    const type = () =>
      screen.getAllByRole("columnheader").find((c) => c.textContent === "Type") as HTMLElement;
    fireEvent.click(type());
    await settle();
    fireEvent.click(type());
    await settle();
    // Three loads: the mount sorted by name, then one for each click. The sort name AssetType
    // differs from the column's title, "Type".
    expect(queries.map((q) => q.sort)).toEqual(["asc(Name)", "asc(AssetType)", "desc(AssetType)"]);
  });

  it("a filter set after the first load reaches the next one, through the loader the table kept", async () => {
    const { queries, controller } = await showTable();
    // Replaces the whole model, not just a field, so a loader that had kept the first model would
    // miss the change. The reload is asked for by updateFilter below.
    controller.filterModel = new AssetFilterModel({
      assetRegisteredTypes: [AssetRegisteredType.registered],
      assetStatusTypes: [AssetStatusType.overdue],
      cabinetIds: [4],
      attributeValues: [[], ["Red"], [], [], [], [], ["2024"]],
    });
    await act(async () => controller.updateFilter());
    await settle();
    expect(queries).toHaveLength(2);
    // The attribute lists go by position: the second becomes attribute2Values and the seventh
    // attribute7Values. The five empty ones must not show up with a value.
    expect(queries[1]).toEqual({
      page: 1,
      pageSize: 100,
      sort: "asc(Name)",
      assetTypes: keyTypes,
      registrationTypes: [AssetRegisteredType.registered],
      statusTypes: [AssetStatusType.overdue],
      cabinetIds: [4],
      attribute2Values: ["Red"],
      attribute7Values: ["2024"],
    });
  });
});

describe("the asset table's cells", () => {
  // Has a value for each column the tests read, so an empty cell in the other row cannot be blamed
  // on the column itself.
  const full = new AssetAppResponse({
    id: 5,
    name: "Full",
    type: AssetType.sparekey,
    description: "A spare",
    statusType: AssetStatusType.out,
    tag: "T-5",
    cabinet: new CabinetResponse({ name: "Front desk" }),
    user: new UserResponse({ id: 7, fullName: "Ada Holder" }),
    parkingSpace: new ParkingSpaceResponse({ spaceIdentifier: "P-12" }),
  });
  // Only an id and a name, the least that lets cellsOf find the row.
  const bare = new AssetAppResponse({ id: 6, name: "Bare" });

  it("an asset without holder, cabinet, tag or space leaves those cells empty, icons included", async () => {
    await showTable({ rows: [full, bare] });
    const cells = cellsOf("Bare");
    for (const title of ["Holder", "Cabinet", "Tag", "Location"]) {
      // The second argument of expect names the column in the failure message, as all four titles
      // share this assertion.
      expect(cells[title]?.textContent, title).toBe("");
      expect(cells[title]?.querySelector("svg"), title).toBeNull();
    }
    const filled = cellsOf("Full");
    expect(filled.Tag?.textContent).toBe("T-5");
    expect(filled.Tag?.querySelector("[data-testid=SellIcon]")).not.toBeNull();
    expect(filled.Location?.querySelector("[data-testid=PlaceOutlinedIcon]")).not.toBeNull();
    expect(filled.Cabinet?.textContent).toBe("Front desk");
    expect(filled.Holder?.textContent).toBe("Ada Holder");
  });

  // Overdue shares its arrow with Out but has its own colour. The last case pins the fallback: an
  // asset without a status looks just like one that is out.
  it.each([
    [AssetStatusType.$in, "#10AC84", "arrow-west", "In"],
    [AssetStatusType.overdue, "#C62828", "arrow-east", "Overdue"],
    [AssetStatusType.out, "#7878E5", "arrow-east", "Out"],
    [undefined, "#7878E5", "arrow-east", "Out"],
  ])("status %s: badge %s with %s and the text %s", async (statusType, fill, arrow, text) => {
    await showTable({ rows: [new AssetAppResponse({ id: 1, name: "One", statusType })] });
    const status = cellsOf("One").Status as HTMLElement;
    expect(within(status).getByTestId("asset-status-badge")).toHaveAttribute("data-fill", fill);
    expect(within(status).getByTestId(arrow)).toBeInTheDocument();
    // Compares the whole text of the cell, so the badge and the arrow must not add any text of
    // their own.
    expect(status.textContent).toBe(text);
  });

  // An asset without a type falls back to the glyph of AssetType.asset.
  it.each([
    [AssetType.asset, "e801"],
    [AssetType.sparekey, "e802"],
    [AssetType.dealerplate, "e800"],
    [undefined, "e801"],
  ])("type %s draws the glyph %s", async (type, codePoint) => {
    await showTable({ rows: [new AssetAppResponse({ id: 1, name: "One", type })] });
    expect(cellsOf("One").Type?.querySelector("svg")).toHaveAttribute("data-code-point", codePoint);
  });

  // Comfortable expects the same as normal. Only compact shrinks the glyph to 24 and cuts the
  // other texts from two lines to one; the name has one line in all three.
  it.each([
    [DataTableDensity.normal, "30", 1, "2"],
    [DataTableDensity.comfortable, "30", 1, "2"],
    [DataTableDensity.compact, "24", 1, "1"],
  ])(
    "%s density: glyph %s, name in %i line, description, cabinet and holder in %s",
    async (density, size, nameLines, lines) => {
      await showTable({ rows: [full], density });
      const cells = cellsOf("Full");
      expect(cells.Type?.querySelector("svg")).toHaveAttribute("width", size);
      expect(cells.Name?.querySelector("[data-lines]")).toHaveAttribute("data-lines", String(nameLines));
      for (const title of ["Description", "Cabinet", "Holder"])
        expect(cells[title]?.querySelector("[data-lines]"), title).toHaveAttribute("data-lines", lines);
    },
  );

  it("below admin the holder is plain text and a tap on it opens nothing", async () => {
    // This holder has an id, so the role alone keeps the tap from opening anything. userfull is
    // the rank right below admin.
    const view = await showTable({ rows: [full], role: ApiUserRole.userfull });
    const holder = cellsOf("Full").Holder as HTMLElement;
    expect(holder.querySelector("[data-chip]")).toBeNull();
    fireEvent.click(holder);
    await settle();
    expect(view.pushed).toEqual([]);
  });

  it("an administrator's holder is a chip that opens /users/7, asking the role again at each tap", async () => {
    const view = await showTable({ rows: [full], role: ApiUserRole.admin });
    const holder = cellsOf("Full").Holder as HTMLElement;
    expect(holder.querySelector("[data-chip]")).not.toBeNull();
    fireEvent.click(holder);
    await settle();
    expect(view.pushed.map((route) => route.address)).toEqual(["/users/7"]);
    // Lowers the role without a render, and the same element is tapped again. The list stays at
    // one route only if the tap handler asks for the role itself instead of relying on what was
    // drawn.
    view.role.current = ApiUserRole.userlimited;
    fireEvent.click(holder);
    await settle();
    expect(view.pushed).toHaveLength(1);
  });

  it("a holder without an id opens nothing, not /users/0", async () => {
    const anonymous = new AssetAppResponse({
      id: 8,
      name: "Anon",
      user: new UserResponse({ fullName: "No Id" }),
    });
    // The strongest role, so the missing id is the only thing left that can stop the navigation.
    const view = await showTable({ rows: [anonymous], role: ApiUserRole.superadmin });
    fireEvent.click(cellsOf("Anon").Holder as HTMLElement);
    await settle();
    expect(view.pushed).toEqual([]);
  });

  it("the name opens the asset; the cabinet takes its tap without ticking; any other cell ticks the row", async () => {
    const view = await showTable({ rows: [full] });
    // Looked up again at each use, because ticking renders the row anew.
    const row = () => screen.getAllByRole("row").find((r) => within(r).queryByText("Full")) as HTMLElement;
    fireEvent.click(cellsOf("Full").Name as HTMLElement);
    await settle();
    expect(view.pushed.map((route) => route.address)).toEqual(["/assets/5"]);
    // The cabinet of this row has no id, so nothing opens and the count stays at the one route
    // pushed by the name. The tap must still not reach the row and tick it.
    fireEvent.click(cellsOf("Full").Cabinet as HTMLElement);
    expect(row()).toHaveAttribute("aria-selected", "false");
    expect(view.pushed).toHaveLength(1);
    fireEvent.click(cellsOf("Full").Description as HTMLElement);
    expect(row()).toHaveAttribute("aria-selected", "true");
  });

  it("names its checkboxes", async () => {
    await showTable({ rows: numbered(2) });
    expect(screen.getByRole("checkbox", { name: "Select all rows" })).toBeInTheDocument();
    expect(screen.getByRole("checkbox", { name: "Select row 1" })).toBeInTheDocument();
    expect(screen.getByRole("checkbox", { name: "Select row 2" })).toBeInTheDocument();
  });
});

describe("the asset table's delete", () => {
  // Expects rows to be ticked already. It checks the dialog's wording, confirms and waits, so the
  // caller can read the mock's calls straight away.
  async function deleteAndConfirm() {
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    await settle();
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("Delete Asset?")).toBeInTheDocument();
    expect(within(dialog).getByText("Are you sure you want to delete this asset?")).toBeInTheDocument();
    // Searched within the dialog, since the button that opened it is also named "Delete".
    fireEvent.click(within(dialog).getByRole("button", { name: "Delete" }));
    await settle();
  }

  it("Keys: the header ticks the page on screen, and Delete sends those ids by list", async () => {
    const view = await showTable({ rows: numbered(3) });
    fireEvent.click(screen.getByRole("checkbox", { name: "Select all rows" }));
    await deleteAndConfirm();
    // Read from the outside in: one call, with one argument, which is the list of ids.
    expect(view.service.deleteByList.mock.calls).toEqual([[[1, 2, 3]]]);
    expect(view.service.deleteUnregisteredByList).not.toHaveBeenCalled();
  });

  it("Unregistered: every page but the two unticked goes through its own endpoint, nothing to spare sent", async () => {
    const view = await showTable({
      rows: numbered(5),
      props: {
        assetTypes: [AssetType.asset],
        controller: new UnregisteredDataViewController(),
        selectAllPages: true,
      },
    });
    // Ticks everything first, then the two single clicks take rows 2 and 4 out again. With all
    // five rows loaded, the expected request names the remaining ids 1, 3 and 5 and leaves
    // excludeIds empty.
    fireEvent.click(screen.getByRole("checkbox", { name: "Select all rows" }));
    fireEvent.click(screen.getByRole("checkbox", { name: "Select row 2" }));
    fireEvent.click(screen.getByRole("checkbox", { name: "Select row 4" }));
    await deleteAndConfirm();
    expect(view.service.deleteUnregisteredByList.mock.calls).toEqual([[{ ids: [1, 3, 5], excludeIds: [] }]]);
    expect(view.service.deleteByList).not.toHaveBeenCalled();
  });

  it("Unregistered, two ticked one by one: those two", async () => {
    const view = await showTable({
      rows: numbered(5),
      props: {
        assetTypes: [AssetType.asset],
        controller: new UnregisteredDataViewController(),
        selectAllPages: true,
      },
    });
    // Without the header's tick the selection is built up row by row. The request has the same
    // shape as after unticking, again with an empty excludeIds.
    fireEvent.click(screen.getByRole("checkbox", { name: "Select row 1" }));
    fireEvent.click(screen.getByRole("checkbox", { name: "Select row 3" }));
    await deleteAndConfirm();
    expect(view.service.deleteUnregisteredByList.mock.calls).toEqual([[{ ids: [1, 3], excludeIds: [] }]]);
  });

  it("a dismissed dialog sends nothing and keeps the selection", async () => {
    const view = await showTable({ rows: numbered(3) });
    fireEvent.click(screen.getByRole("checkbox", { name: "Select row 2" }));
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    await settle();
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "Cancel" }));
    // Lets the dialog finish closing before the table behind it is read.
    await settle();
    expect(view.service.deleteByList).not.toHaveBeenCalled();
    expect(screen.getByRole("checkbox", { name: "Select row 2" })).toBeChecked();
  });
});

describe("row keys", () => {
  // The key must survive the round trip: id 12 becomes "table-asset-12" and comes back as the
  // number 12. toBe compares strictly, so the text "12" would fail.
  it.each([
    [12, "table-asset-12"],
    [7, "table-asset-7"],
  ])("asset %i is keyed %s and read back", (id, key) => {
    expect(getRowId(new AssetAppResponse({ id }))).toBe(key);
    expect(getidFromRowId(key)).toBe(id);
  });
});
