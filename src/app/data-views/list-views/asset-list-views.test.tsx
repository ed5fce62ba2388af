/*
 * Exercises the asset list from its loaders up to batch deletion in the rendered view. One
 * in-memory service stands behind the tests: it records the queries it receives, cuts pages out of
 * a given row array and has a mock for deletion by list. The loader and delete suites call the
 * functions directly, while the view suites register that service in the shared registry and drive
 * the screen by clicks under fake timers. Those suites must register the service before rendering,
 * because the view looks it up on its first render.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { LocaleSettings } from "../../../i18n/locale-settings";
import { gridPageSize } from "../../../kit/dataview/data-grid-view";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../../kit/dataview/data-view";
import { ListViewDataSource } from "../../../kit/enhanced-listview/list-view-data-source";
import { AssetPagedData } from "../../../models/paged-data";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import { AssetRegisteredType } from "../../../remote/swagger-generated/enums/asset-registered-type";
import { AssetStatusType } from "../../../remote/swagger-generated/enums/asset-status-type";
import { AssetType } from "../../../remote/swagger-generated/enums/asset-type";
import { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import type { AssetPagedQuery, IAssetLocalService } from "../../../services/i-asset-local-service";
import type { IPermissionLocalService } from "../../../services/i-permission-local-service";
import {
  KeysDataViewController,
  UnregisteredDataViewController,
} from "../../data-controllers/assets-data-view-controller";
import { AssetFilterModel } from "../../data-filters/asset-filter-model";
import { preloadDialogView } from "../../dialogs/dialog-host";
import type { ApiResponseLike } from "../../notifications/api-response-like";
import { Snackbar } from "../../notifications/snackbar";
import { preloadSnackBarView } from "../../notifications/snackbar-host";
import { DataViewPermissionsContext } from "../../widgets/dataview-translated/data-view-permissions";
import { renderInList } from "../list-items/asset-list-item-fixture";
import { AssetsDataListView, assetsListLoader, getidFromRowId } from "./assets-data-list-view";
import { assetsListDelete } from "./assets-list-delete";
import { heldAssetsLoader } from "./user-held-assets-data-list-view";

// Snack bar and dialog views are loaded up front, so that the tests can find them after advancing
// fake timers without waiting for a real module load. The trailing then reduces the result to
// nothing.
beforeAll(() => Promise.all([preloadSnackBarView(), preloadDialogView()]).then(() => {}));

/**
 * Ids and names count from 1, so index 0 is "Asset 1" with id 1.
 */
const assets = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new AssetAppResponse({ id: i + 1, name: `Asset ${i + 1}`, type: AssetType.asset }),
  );

/**
 * Records every query in order and serves slices of the given rows. The total is the full row
 * count, whatever the filter in the query says, so filters are checked through the recorded
 * queries and not through the rows returned.
 */
function fakeAssetService(rows: readonly AssetAppResponse[]) {
  const queries: AssetPagedQuery[] = [];
  const service = {
    getAllPaged: async (query: AssetPagedQuery = {}) => {
      queries.push(query);
      const page = query.page ?? 1;
      const size = query.pageSize ?? 20;
      // Pages count from 1. With 45 rows and size 20, page 3 slices from 40 to 60 and yields the
      // last 5.
      return new AssetPagedData(rows.length, rows.slice((page - 1) * size, page * size));
    },
    deleteByList: vi.fn(async (_ids: readonly number[]) => ({ statusCode: 200 }) as ApiResponseLike),
  };
  // The cast is needed because the object implements just the two methods used here. The mock is
  // returned separately to keep its mock type for assertions.
  return { service: service as unknown as IAssetLocalService, queries, deleteByList: service.deleteByList };
}

describe("asset list loaders", () => {
  it("pages 45 keys by 20 with asc(name) and stops after the third page", async () => {
    const { service, queries } = fakeAssetService(assets(45));
    const controller = new KeysDataViewController();
    // Props are passed as a function because the loader reads them anew for each page.
    const loader = assetsListLoader(service, () => ({
      assetTypes: [AssetType.asset, AssetType.sparekey],
      controller,
    }));
    const source = new ListViewDataSource(loader, 20);
    await source.loadInitial();
    await source.loadMore();
    await source.loadMore();
    // A fourth call on purpose: all 45 rows are loaded by now, so it must not add a query to the
    // three expected below.
    await source.loadMore();
    expect(queries.map((q) => [q.page, q.pageSize, q.sort])).toEqual([
      [1, 20, "asc(name)"],
      [2, 20, "asc(name)"],
      [3, 20, "asc(name)"],
    ]);
    expect(source.items).toHaveLength(45);
    expect(queries[0]).toMatchObject({
      assetTypes: [AssetType.asset, AssetType.sparekey],
      registrationTypes: [AssetRegisteredType.registered],
    });
    // These keys must be absent altogether; a key present with an undefined value would fail as
    // well.
    expect(queries[0]).not.toHaveProperty("userIds");
    expect(queries[0]).not.toHaveProperty("search");
    expect(queries[0]).not.toHaveProperty("getByUser");
  });

  it("sends the filter's statuses and attribute lists in order", async () => {
    const { service, queries } = fakeAssetService(assets(3));
    const controller = new KeysDataViewController();
    // Seven positions, with a gap at the second, show that an empty list keeps its place and does
    // not shift "c" and "d" from attribute 3 to attribute 2.
    controller.filterModel = new AssetFilterModel({
      assetStatusTypes: [AssetStatusType.out, AssetStatusType.overdue],
      attributeValues: [["a"], [], ["c", "d"], [], [], [], []],
    });
    // The host's sort column "x" and ascending flag are passed to prove that they have no
    // influence: the query still carries asc(name).
    await assetsListLoader(service, () => ({ assetTypes: [AssetType.dealerplate], controller }))(
      0,
      20,
      "x",
      true,
    );
    expect(queries[0]).toMatchObject({
      statusTypes: [AssetStatusType.out, AssetStatusType.overdue],
      attribute1Values: ["a"],
      attribute2Values: [],
      attribute3Values: ["c", "d"],
      attribute7Values: [],
      sort: "asc(name)",
    });
  });

  it("the grid asks once for 1000", async () => {
    const { service, queries } = fakeAssetService(assets(45));
    const controller = new KeysDataViewController();
    const source = new ListViewDataSource(
      assetsListLoader(service, () => ({ assetTypes: [AssetType.asset], controller })),
      gridPageSize,
    );
    // With a page size of 1000, the 45 rows arrive in the first answer, so the following loadMore
    // has nothing left to ask for.
    await source.loadInitial();
    await source.loadMore();
    expect(queries.map((q) => [q.page, q.pageSize])).toEqual([[1, 1000]]);
  });

  it("held assets ask for the user's out and overdue assets, latest checkout first, nothing else", async () => {
    const { service, queries } = fakeAssetService(assets(2));
    // Start 20 with count 20 is the second page. The sort by name given here must give way to the
    // loader's own checkout order.
    await heldAssetsLoader(service, () => 42)(20, 20, "name", false);
    // Compared as a whole object, unlike the partial matches above, so an additional filter with a
    // value would fail the test.
    expect(queries[0]).toEqual({
      userIds: [42],
      statusTypes: [AssetStatusType.out, AssetStatusType.overdue],
      sort: "desc(CheckoutDate)",
      page: 2,
      pageSize: 20,
    });
  });

  it("reads a row id back into the asset id", () => {
    expect(getidFromRowId("asset-12")).toBe(12);
  });
});

describe("asset list delete", () => {
  const texts = () => LocaleSettings.currentTranslations;
  // Turns plain ids into row ids, the form in which the list's selection hands them to the delete
  // callback.
  const keys = (ids: readonly number[]) => ids.map((id) => `asset-${id}`);

  // The cases cover several rows, a single row that gets no count line, and 250 rows split into
  // ids 1 to 100, 101 to 200 and 201 to 250.
  it.each([
    { ids: [12, 7], requests: [[12, 7]], count: "2 items will be deleted." },
    { ids: [12], requests: [[12]], count: undefined },
    {
      ids: Array.from({ length: 250 }, (_, i) => i + 1),
      requests: [0, 100, 200].map((from) =>
        Array.from({ length: Math.min(100, 250 - from) }, (_, i) => from + i + 1),
      ),
      count: "250 items will be deleted.",
    },
  ])("confirms once and deletes $ids.length by list in requests of at most 100", async (c) => {
    const fake = fakeAssetService([]);
    const confirm = vi.fn(async () => true);
    const show = vi.spyOn(Snackbar, "showResponse");
    const done = await assetsListDelete({ service: () => fake.service, texts, confirm })(keys(c.ids));
    expect(confirm).toHaveBeenCalledExactlyOnceWith(
      "Delete Asset?",
      "Are you sure you want to delete this asset?",
      c.count,
    );
    // Each recorded call is an array of arguments, and the id list is the single argument, hence
    // the extra wrapping.
    expect(fake.deleteByList.mock.calls).toEqual(c.requests.map((ids) => [ids]));
    // One message is expected even for 250 ids, where three requests were answered.
    expect(show).toHaveBeenCalledExactlyOnceWith({ statusCode: 200 }, { body: "Deleted successfully" });
    expect(done).toBe(true);
    show.mockRestore();
  });

  // The confirmation may settle with null as well as false; both have to end before any request
  // goes out.
  it.each([false, null])("a confirmation ending with %s sends nothing", async (answer) => {
    const fake = fakeAssetService([]);
    const done = await assetsListDelete({ service: () => fake.service, texts, confirm: async () => answer })([
      "asset-1",
    ]);
    expect(fake.deleteByList).not.toHaveBeenCalled();
    expect(done).toBe(false);
  });

  it("a refused delete gives false", async () => {
    const fake = fakeAssetService([]);
    // Replaces the answer for the next call only; the mock's default answer is 200.
    fake.deleteByList.mockResolvedValueOnce({ statusCode: 400, error: "" });
    const done = await assetsListDelete({ service: () => fake.service, texts, confirm: async () => true })([
      "asset-1",
    ]);
    expect(done).toBe(false);
  });
});

describe("AssetsDataListView delete in its data view", () => {
  // The ids are deliberately out of numeric order, so the expected request [12, 7] also shows that
  // ids follow the rows and are not sorted.
  const rows = [
    new AssetAppResponse({ id: 12, name: "Alpha", type: AssetType.asset }),
    new AssetAppResponse({ id: 3, name: "Bravo", type: AssetType.sparekey }),
    new AssetAppResponse({ id: 7, name: "Charlie", type: AssetType.dealerplate }),
  ];
  const tabs = [
    {
      tab: "Keys",
      types: [AssetType.asset, AssetType.sparekey],
      // A factory, so each rendered view starts with its own controller and no filter state
      // carries over between tests.
      controller: () => new KeysDataViewController(),
    },
    {
      tab: "Unregistered",
      types: [AssetType.asset, AssetType.sparekey, AssetType.dealerplate],
      controller: () => new UnregisteredDataViewController(),
    },
  ];
  // Advancing inside act lets React apply the state updates that timers and promises trigger
  // before the next assertion.
  const pass = (ms = 50) => act(() => vi.advanceTimersByTimeAsync(ms));
  // Climbs from the name to the enclosing card, which carries the selection attribute and contains
  // the avatar.
  const card = (name: string) =>
    screen.getByText(name).closest('[data-testid="asset-list-item"]') as HTMLElement;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The registry is shared by all tests in the file, so it is emptied to keep one test's service
    // out of the next.
    services.reset();
  });

  // Renders the list in its data view, selects Alpha and Charlie, presses Delete and stops at the
  // open confirmation. The tests then decide how the dialog ends and inspect the returned mocks.
  async function selectAndDelete(tab: (typeof tabs)[number]) {
    const fake = fakeAssetService(rows);
    // The spy still calls through to the fake, so pages load as usual while the calls are counted:
    // one for the first load, another for a reload.
    const getAllPaged = vi.spyOn(fake.service, "getAllPaged");
    const deleteUnregisteredByList = vi.fn();
    // Added to the same object that gets registered, so that a wrong call to the unregistered
    // deletion would be recorded and caught by the assertion.
    Object.assign(fake.service, { deleteUnregisteredByList });
    services.reset();
    services.registerSingleton(ServiceTokens.IAssetLocalService, fake.service);
    // Grants every role, so the role check in the card's toggle handler does not block selection.
    const permissions = { hasMinimumRole: () => true } as unknown as IPermissionLocalService;
    // Each toggle prints a debug line; the empty implementation keeps it out of the test output.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    renderInList(
      <DataViewPermissionsContext value={permissions}>
        <div style={{ height: 600 }}>
          <DataView
            canBatchDelete
            listBuilder={() => <AssetsDataListView assetTypes={tab.types} controller={tab.controller()} />}
          />
        </div>
      </DataViewPermissionsContext>,
    );
    // The first page has to arrive before there are any cards to click.
    await pass();
    for (const name of ["Alpha", "Charlie"]) {
      fireEvent.click(within(card(name)).getByTestId("asset-list-item-avatar"));
    }
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    await pass();
    // From here on a second Delete button exists inside the dialog, which is why the tests search
    // within it.
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("Delete Asset?")).toBeInTheDocument();
    expect(within(dialog).getByText("2 items will be deleted.")).toBeInTheDocument();
    debug.mockRestore();
    return { ...fake, getAllPaged, deleteUnregisteredByList, dialog };
  }

  // Reads the selection from the rendered cards, listed in row order.
  const selected = () =>
    ["Alpha", "Bravo", "Charlie"].filter((name) => card(name).getAttribute("data-selected") === "true");

  it.each(tabs)("on $tab a 200 says so, reloads and clears the selection", async (tab) => {
    const view = await selectAndDelete(tab);
    fireEvent.click(within(view.dialog).getByRole("button", { name: "Delete" }));
    await pass(500);
    expect(view.deleteByList.mock.calls).toEqual([[[12, 7]]]);
    expect(view.deleteUnregisteredByList).not.toHaveBeenCalled();
    expect(screen.getByTestId("snack-bar")).toHaveTextContent("Deleted successfully");
    // The first load plus one reload after the successful deletion.
    expect(view.getAllPaged).toHaveBeenCalledTimes(2);
    expect(selected()).toEqual([]);
    // The end columns hide while anything is selected, so all three being back confirms the
    // cleared selection. The fake removes no rows, hence still three cards.
    expect(screen.getAllByTestId("asset-list-item-end")).toHaveLength(3);
    expect(screen.queryByRole("button", { name: "Cancel" })).not.toBeInTheDocument();
  });

  it.each([
    [
      "Cancel",
      (dialog: HTMLElement) => fireEvent.click(within(dialog).getByRole("button", { name: "Cancel" })),
    ],
    ["dismissal", (dialog: HTMLElement) => fireEvent.keyDown(dialog, { key: "Escape" })],
  ])("%s sends nothing and keeps the selection", async (_, close) => {
    // The first tab is the Keys tab; the cast drops the undefined that indexed access may add to
    // the type.
    const view = await selectAndDelete(tabs[0] as (typeof tabs)[number]);
    close(view.dialog);
    await pass(500);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(view.deleteByList).not.toHaveBeenCalled();
    // Still the first load alone, so closing the dialog caused no reload.
    expect(view.getAllPaged).toHaveBeenCalledTimes(1);
    expect(selected()).toEqual(["Alpha", "Charlie"]);
  });

  it("a refused delete shows the server's message and keeps the selection", async () => {
    const view = await selectAndDelete(tabs[0] as (typeof tabs)[number]);
    // Set after the dialog has opened and before its Delete button is pressed, so it answers
    // exactly that request. The error is a JSON string, and the text expected on screen is the
    // message nested in its errors list.
    view.deleteByList.mockResolvedValueOnce({
      statusCode: 400,
      error: JSON.stringify({ title: "Bad Request", errors: [{ message: "Asset is out" }] }),
    });
    fireEvent.click(within(view.dialog).getByRole("button", { name: "Delete" }));
    await pass(500);
    expect(screen.getByTestId("snack-bar")).toHaveTextContent("Asset is out");
    expect(view.getAllPaged).toHaveBeenCalledTimes(1);
    expect(selected()).toEqual(["Alpha", "Charlie"]);
  });
});

describe("AssetsDataListView selection", () => {
  function showList(role: ApiUserRole) {
    const fake = fakeAssetService(assets(3));
    services.reset();
    services.registerSingleton(ServiceTokens.IAssetLocalService, fake.service);
    // Ordered from the highest role to the lowest, so a smaller index means more rights. For a
    // required userfull at index 2, userfull itself passes with 2 <= 2 and userlimited fails with
    // 3 <= 2.
    const ranks: ApiUserRole[] = [
      ApiUserRole.superadmin,
      ApiUserRole.admin,
      ApiUserRole.userfull,
      ApiUserRole.userlimited,
    ];
    const permissions = {
      hasMinimumRole: (required: ApiUserRole) => ranks.indexOf(role) <= ranks.indexOf(required),
    } as unknown as IPermissionLocalService;
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    renderInList(
      <DataViewPermissionsContext value={permissions}>
        <div style={{ height: 600 }}>
          <AssetsDataListView assetTypes={[AssetType.asset]} controller={new KeysDataViewController()} />
        </div>
      </DataViewPermissionsContext>,
    );
    return { fake, debug };
  }
  const cards = () => screen.getAllByTestId("asset-list-item");

  it("userfull: an avatar tap selects, every end column hides, a tap selects another", async () => {
    // Switched on before rendering, so that timers started while the list mounts are already under
    // the test's control.
    vi.useFakeTimers();
    const { debug } = showList(ApiUserRole.userfull);
    await act(() => vi.runAllTimersAsync());
    fireEvent.click(screen.getAllByTestId("asset-list-item-avatar")[0] as HTMLElement);
    // The trailing false is the state before the tap, not the one it produces.
    expect(debug).toHaveBeenCalledWith("tile tapped Asset 1 false");
    expect(cards()[0]?.getAttribute("data-selected")).toBe("true");
    expect(screen.queryAllByTestId("asset-list-item-end")).toHaveLength(0);
    // With one card selected, a tap on another card's body toggles that card, so two are selected
    // afterwards.
    fireEvent.click(screen.getAllByTestId("asset-list-item-tap")[1] as HTMLElement);
    expect(cards().filter((card) => card.getAttribute("data-selected") === "true")).toHaveLength(2);
    vi.useRealTimers();
    debug.mockRestore();
  });

  it("userlimited selects nothing", async () => {
    vi.useFakeTimers();
    const { debug } = showList(ApiUserRole.userlimited);
    await act(() => vi.runAllTimersAsync());
    fireEvent.click(screen.getAllByTestId("asset-list-item-avatar")[0] as HTMLElement);
    // The toggle handler returns at its role check, so no card changes and the end columns stay
    // visible.
    expect(cards().every((card) => card.getAttribute("data-selected") === "false")).toBe(true);
    expect(screen.getAllByTestId("asset-list-item-end")).toHaveLength(3);
    vi.useRealTimers();
    debug.mockRestore();
  });
});
