/*
 * Draws the list, grid, basic list and table hosts under a fake clock and checks what the screen
 * shows through loading, failure, reload, selection, delete and density changes. Some loaders hold
 * their requests until the test answers them, so the state in between can be checked; others
 * answer at once. A test first moves the clock so that the host sends its request, then answers
 * inside act, so React has drawn before the next check. The hosts' preferences come from the
 * shared service registry, which is filled again before each test and emptied after it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { DataListViewBasic } from "../../../kit/dataview/data-list-view-basic";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../../kit/dataview/data-view";
import { DemoDataViewController } from "../../../kit/dataview/demo-data-view-controller";
import { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import { DataCellTextBuilder } from "../../../kit/enhanced-datatable/builders/data-cell-text-builder";
import { DataColumnDefinition } from "../../../kit/enhanced-datatable/data-column-definition";
import { DataTableDefinition } from "../../../kit/enhanced-datatable/data-table-definition";
import { DataTableDefinitionProvider } from "../../../kit/enhanced-datatable/data-table-definition-provider";
import { type DemoRow, demoRows } from "../../../kit/enhanced-listview/demo-list-rows";
import type { ListLoader } from "../../../kit/enhanced-listview/list-page-data";
import { useListViewDataSource } from "../../../kit/enhanced-listview/list-view-data-source-provider";
import { MemoryPreferences } from "../../../platform/memory-preferences";
import { MemorySystemBars } from "../../../platform/memory-system-bars";
import { ApiUserRole } from "../../../remote/swagger-generated/enums/api-user-role";
import type { IUserPreferencesLocalService } from "../../../services/i-user-preferences-local-service";
import { UserPreferencesLocalService } from "../../../services/src/user-preferences-local-service";
import { ChangeNotifier } from "../../../utils/change-notifier";
import { TestProviders } from "../../parts/test-providers";
import { DataViewPermissionsContext } from "./data-view-permissions";
import { TranslatedDataGridView } from "./translated-data-grid-view";
import { TranslatedDataListView } from "./translated-data-list-view";
import { TranslatedDataTableView } from "./translated-data-table-view";

/** A loader whose answers the test gives, one by one, with the calls it was asked. */
function controlledLoader(rows: readonly DemoRow[]) {
  // Filled when a request is made, not when it is answered, so its length also counts requests
  // still waiting.
  const calls: { start: number; count: number }[] = [];
  // A queue: answers go to the oldest waiting request first, in the order the requests came.
  const pending: { resolve: () => void; reject: () => void }[] = [];
  const loader: ListLoader<DemoRow> = (start, count) =>
    new Promise((resolve, reject) => {
      calls.push({ start, count });
      pending.push({
        // The total is the full row count while the items are just the range asked for: 1200 rows
        // asked from 0 for 1000 give total 1200 and 1000 items.
        resolve: () => resolve({ total: rows.length, items: rows.slice(start, start + count) }),
        reject: () => reject(new Error("refused")),
      });
    });
  const settle = async (how: "resolve" | "reject") => {
    // With nothing waiting this does nothing and raises no error, so the request must have gone
    // out before the test answers it. The async act also lets the follow-ups of the promise run
    // and draw.
    await act(async () => pending.shift()?.[how]());
  };
  return { loader, calls, answer: () => settle("resolve"), fail: () => settle("reject") };
}

/** Past the first frame and its paint: the hosts' first load starts. */
async function firstFrame() {
  // 20 ms is slightly more than one frame at 60 Hz (about 16.7 ms). Running all timers instead
  // would also finish later ones, such as fades.
  await act(async () => {
    vi.advanceTimersByTime(20);
  });
}

/**
 * Must be drawn beneath a host, which provides the source. The total is read while drawing, so the
 * attribute shows the count as of the row's latest render.
 */
function Row({ row }: { readonly row: DemoRow }) {
  const source = useListViewDataSource<DemoRow>();
  return (
    <div data-testid="row" data-total={source.totalCount.value}>
      {row.name}
    </div>
  );
}

/**
 * Also runs timers that are set along the way and lets promises settle between them. A request
 * held by a test stays unanswered, so the table tests settle first and answer afterwards.
 */
async function settle() {
  await act(() => vi.runAllTimersAsync());
}

const skeleton = <div data-testid="skeleton" />;
/**
 * Keyed by the record's id, not its position, so a row inserted at the front does not make React
 * reuse the others for different records.
 */
const itemBuilder = (row: DemoRow) => <Row key={row.id} row={row} />;

function inDataView(builders: { list?: () => ReactNode; grid?: () => ReactNode; table?: () => ReactNode }) {
  return (
    <TestProviders>
      <div style={{ height: 600 }}>
        <DataView
          canBatchDelete
          listBuilder={builders.list}
          gridBuilder={builders.grid}
          tableBuilder={builders.table}
        />
      </div>
    </TestProviders>
  );
}

/**
 * One definition for all table tests, made outside the render so that its identity stays the same
 * when the table draws again. The sort column refers to the id of the column below.
 */
const definition = new DataTableDefinition<DemoRow>({
  minWidth: 200,
  selectable: true,
  sortColumn: "Name",
  sortAscending: true,
  selectAllPages: true,
  columns: [
    new DataColumnDefinition<DemoRow>({
      id: "Name",
      title: () => "Name",
      flex: 1,
      cellBuilder: new DataCellTextBuilder({ text: (_, row) => row.name, hyperLink: false, maxLines: 1 }),
    }),
  ],
});

class FakePreferences extends ChangeNotifier implements IUserPreferencesLocalService {
  /**
   * Neither value is set at the start, so hosts under this fake see no stored density. The density
   * tests register the real service in its place.
   */
  density: IUserPreferencesLocalService["density"];
  themeBrightness: IUserPreferencesLocalService["themeBrightness"];
  async loadFromDevice() {}
  async setThemeBrightness(brightness: NonNullable<IUserPreferencesLocalService["themeBrightness"]>) {
    this.themeBrightness = brightness;
    this.notifyListeners();
  }
  async toggleBrightness() {}
  notify() {
    this.notifyListeners();
  }
}

function tableView(
  controller: DemoDataViewController,
  loader: ListLoader<DemoRow>,
  options: { role?: ApiUserRole; onDelete?: (keys: string[], exclude: boolean) => Promise<boolean> } = {},
) {
  const role = options.role ?? ApiUserRole.userfull;
  // Only a demand for userfull can be refused, and only to userlimited: that role gets false for
  // userfull and true for any other demand, while the default role gets true throughout.
  const permission = {
    hasMinimumRole: (required: ApiUserRole) =>
      required === ApiUserRole.userfull ? role !== ApiUserRole.userlimited : true,
  };
  return inDataView({
    // The permission context sits above the table view, so the role given here is found first.
    // Without it the lookup would fall back to the registered permission service, and the setup
    // registers only the preferences.
    table: () => (
      <DataViewPermissionsContext value={permission}>
        <DataTableDefinitionProvider definition={definition}>
          <TranslatedDataTableView
            loader={loader}
            rowKey={(row) => `demo-${row.id}`}
            controller={controller}
            showFilter
            onDelete={options.onDelete}
          />
        </DataTableDefinitionProvider>
      </DataViewPermissionsContext>
    ),
  });
}

let preferences: FakePreferences;

beforeEach(() => {
  vi.useFakeTimers();
  // A new object for each test, so values and listeners from an earlier test cannot carry over.
  preferences = new FakePreferences();
  services.reset();
  services.registerSingleton(ServiceTokens.IUserPreferencesLocalService, preferences);
});

afterEach(() => {
  vi.useRealTimers();
  services.reset();
});

describe("the list host", () => {
  it("shows skeletons with the loading card, then the error view of a failed load, then the rows of the retry", async () => {
    const server = controlledLoader(demoRows(3));
    const controller = new DemoDataViewController();
    render(
      inDataView({
        list: () => (
          <TranslatedDataListView
            loader={server.loader}
            skeletonItem={skeleton}
            itemBuilder={itemBuilder}
            controller={controller}
            showFilter={false}
          />
        ),
      }),
    );
    expect(screen.getAllByTestId("skeleton")).toHaveLength(15);
    expect(screen.getByText("Loading..")).toBeInTheDocument();
    // The skeletons are on screen before any request is made; loading waits for the first frame.
    expect(server.calls).toHaveLength(0);
    await firstFrame();
    // The list asks for 20 rows at a time. Only 3 exist here, so the answer is shorter than the
    // request.
    expect(server.calls).toEqual([{ start: 0, count: 20 }]);
    await server.fail();
    expect(screen.queryByTestId("skeleton")).not.toBeInTheDocument();
    expect(screen.getByText("Something went wrong")).toBeInTheDocument();
    // The failed request has already left the queue, so the next answer belongs to the retry. No
    // clock step is needed between the click and the answer, as the retry asks at once.
    fireEvent.click(screen.getByText("Retry"));
    await server.answer();
    expect(screen.getAllByTestId("row").map((row) => row.textContent)).toEqual(["Row 1", "Row 2", "Row 3"]);
    expect(screen.getByTestId("data-view-count")).toHaveTextContent("3 items");
  });

  it("shows the card over the rows while a controller signal reloads, and stops listening once removed", async () => {
    const server = controlledLoader(demoRows(2));
    const controller = new DemoDataViewController();
    const { unmount } = render(
      inDataView({
        list: () => (
          <TranslatedDataListView
            loader={server.loader}
            skeletonItem={skeleton}
            itemBuilder={itemBuilder}
            controller={controller}
            showFilter
          />
        ),
      }),
    );
    await firstFrame();
    await server.answer();
    // Unlike the first load, a reload by signal waits for no frame: the second request is there
    // right after act.
    act(() => controller.refresh());
    expect(server.calls).toHaveLength(2);
    expect(screen.getByText("Loading..")).toBeInTheDocument();
    // The old rows stay under the loading card; the skeletons belong to the first load.
    expect(screen.getAllByTestId("row")).toHaveLength(2);
    await server.answer();
    expect(screen.queryByText("Loading..")).not.toBeInTheDocument();

    // The controller outlives the host, so the host has to take its listener off. A later refresh
    // must then neither throw nor send a third request.
    unmount();
    expect(controller.hasListeners).toBe(false);
    expect(() => controller.refresh()).not.toThrow();
    expect(server.calls).toHaveLength(2);
  });
});

describe("the grid host", () => {
  it("holds the first 1000 of 1200 rows from one request and counts 1200", async () => {
    const server = controlledLoader(demoRows(1200));
    const controller = new DemoDataViewController();
    render(
      inDataView({
        // The grid is never a data view's first presentation; here it stands in for the list.
        list: () => (
          <TranslatedDataGridView
            loader={server.loader}
            skeletonItem={skeleton}
            itemBuilder={itemBuilder}
            controller={controller}
          />
        ),
      }),
    );
    expect(screen.getAllByTestId("skeleton")).toHaveLength(15);
    await firstFrame();
    // One large request instead of pages. Of 1200 rows it brings the first 1000, so there are 1000
    // tiles while the counter shows the reported total of 1200.
    expect(server.calls).toEqual([{ start: 0, count: 1000 }]);
    await server.answer();
    expect(screen.getByTestId("grid-tiles")).toHaveAttribute("data-tile-count", "1000");
    expect(screen.getByTestId("data-view-count")).toHaveTextContent("1200 items");
  });
});

describe("the basic list host", () => {
  it("puts an inserted row first and counts it; once removed, its hook and listener are gone", async () => {
    const server = controlledLoader(demoRows(7));
    // Drops the count the host asks for and always takes 5, so the host holds 5 of 7 rows and the
    // total can be told apart from the number of rows held.
    const loader: ListLoader<DemoRow> = (start) => server.loader(start, 5, "name", false);
    const controller = new NotFilterableDataViewController<DemoRow>();
    // One entry for each data change reported, with the row names at that moment; the last entry
    // is the current state.
    const changes: string[][] = [];
    const { unmount } = render(
      <TestProviders>
        <DataListViewBasic
          loader={loader}
          skeletonItem={skeleton}
          itemBuilder={itemBuilder}
          controller={controller}
          errorBuilder={() => <p>failed</p>}
          loadingText="Loading"
          onDataChanged={(rows) => changes.push(rows.map((row) => row.name))}
        />
      </TestProviders>,
    );
    // The basic list draws 10 skeletons, where the list and grid hosts above draw 15.
    expect(screen.getAllByTestId("skeleton")).toHaveLength(10);
    await firstFrame();
    await server.answer();
    expect(screen.getAllByTestId("row")).toHaveLength(5);
    act(() => controller.insertItem({ id: 99, name: "New row" }));
    const rows = screen.getAllByTestId("row");
    expect(rows[0]).toHaveTextContent("New row");
    // The insert raises the total of the collection, 7 + 1 = 8, not the rows held, which would
    // give 5 + 1 = 6.
    expect(rows[0]).toHaveAttribute("data-total", "8");
    expect(changes.at(-1)?.slice(0, 2)).toEqual(["New row", "Row 1"]);

    unmount();
    // The host puts its insert hook on the controller while mounted and must clear it on removal;
    // otherwise the later insert would still report a change.
    expect(controller.onInsertItem).toBeUndefined();
    const seen = changes.length;
    controller.insertItem({ id: 100, name: "Later" });
    expect(changes).toHaveLength(seen);
  });
});

describe("the table host", () => {
  it("counts 0 from a controller signal until the reload of the range held answers", async () => {
    // Read when a request is answered, not when it is made, so changing it before the refresh
    // makes the reload report 12 rows.
    let total = 30;
    const calls: { start: number; count: number }[] = [];
    const pending: (() => void)[] = [];
    const loader: ListLoader<DemoRow> = (start, count) =>
      new Promise((resolve) => {
        calls.push({ start, count });
        pending.push(() => resolve({ total, items: demoRows(total).slice(start, start + count) }));
      });
    const answer = () => act(async () => pending.shift()?.());
    const controller = new DemoDataViewController();
    render(tableView(controller, loader));
    await settle();
    await answer();
    expect(screen.getByTestId("data-view-count")).toHaveTextContent("30 items");
    // The range of the first load. The reload has to ask for the same start and count, so the user
    // stays at the same place in the table.
    const held = calls.at(-1);

    total = 12;
    act(() => controller.refresh());
    // The old total of 30 is dropped on the signal itself, before any answer, so the counter never
    // shows a count that may be out of date.
    expect(screen.getByTestId("data-view-count")).toHaveTextContent("No items");
    await settle();
    // One signal leads to exactly one more request, even after all timers have run.
    expect(calls).toHaveLength(2);
    expect(calls.at(-1)).toEqual(held);
    await answer();
    expect(screen.getByTestId("data-view-count")).toHaveTextContent("12 items");
  });
});

/** The names of the header's buttons, in order. */
function headerButtons(): string[] {
  // Looks in the normal header alone, since the selection has a header of its own. Buttons are
  // named by their label first, then by their text; without an actions element the list is empty.
  const actions = screen
    .getByTestId("cross-fade-header-normal")
    .querySelector('[data-testid="data-view-header-actions"]');
  // Leaves out the out-of-sight copies that only measure the actions.
  return [...(actions?.querySelectorAll("button") ?? [])]
    .filter((b) => b.closest("[inert]") === null)
    .map((b) => b.getAttribute("aria-label") ?? b.textContent ?? "");
}

describe("the translated wrappers", () => {
  it.each([
    ["list without the filter flag", false, ["Refresh"]],
    ["list with the filter flag", true, ["Refresh", "Filter"]],
  ] as const)("the %s offers its actions", async (_, showFilter, expected) => {
    // This loader is never answered: the header offers its actions while the first load is still
    // waiting.
    const server = controlledLoader(demoRows(2));
    render(
      inDataView({
        list: () => (
          <TranslatedDataListView
            loader={server.loader}
            skeletonItem={skeleton}
            itemBuilder={itemBuilder}
            controller={new DemoDataViewController()}
            showFilter={showFilter}
          />
        ),
      }),
    );
    expect(headerButtons()).toEqual(expected);
  });

  it("the grid always offers Refresh and Filter; two active filters read Filter (2) in the primary colour", async () => {
    const controller = new DemoDataViewController();
    render(
      inDataView({
        list: () => (
          <TranslatedDataGridView
            loader={controlledLoader([]).loader}
            skeletonItem={skeleton}
            itemBuilder={itemBuilder}
            controller={controller}
          />
        ),
      }),
    );
    expect(headerButtons()).toEqual(["Refresh", "Filter"]);
    // A function, so the button is looked up again at each use. The pattern matches the start of
    // the name and so finds both "Filter" and "Filter (2)".
    const filter = () => screen.getByRole("button", { name: /^Filter/ });
    // Taken before the count is set. The check below asks only that the colour differs from this
    // one, not which colour it is.
    const plainColour = getComputedStyle(filter()).color;
    act(() => controller.setFilterCount(2));
    expect(filter()).toHaveTextContent("Filter (2)");
    expect(getComputedStyle(filter()).color).not.toBe(plainColour);
  });
});

/**
 * A click selects and never deselects. The key has the form the delete callback gets back, so row
 * 2 is expected as "demo-2".
 */
function SelectableRow({ row }: { readonly row: DemoRow }) {
  const source = useListViewDataSource<DemoRow>();
  return (
    <button type="button" onClick={() => source.setRowSelection(`demo-${row.id}`, true)}>
      {`pick ${row.name}`}
    </button>
  );
}

describe("batch delete", () => {
  async function selectedList(answer: boolean) {
    const server = controlledLoader(demoRows(3));
    const controller = new DemoDataViewController();
    const deletes: string[][] = [];
    render(
      inDataView({
        list: () => (
          <TranslatedDataListView
            loader={server.loader}
            skeletonItem={skeleton}
            itemBuilder={(row) => <SelectableRow key={row.id} row={row} />}
            controller={controller}
            showFilter
            onDelete={async (keys) => {
              deletes.push(keys);
              return answer;
            }}
          />
        ),
      }),
    );
    await firstFrame();
    await server.answer();
    // Row 2 is picked before row 1 on purpose: the keys must arrive in the order of picking,
    // "demo-2" then "demo-1", not in row order.
    fireEvent.click(screen.getByText("pick Row 2"));
    fireEvent.click(screen.getByText("pick Row 1"));
    return { server, deletes };
  }

  it("a list's Delete answering false keeps the selection and reloads nothing", async () => {
    const { server, deletes } = await selectedList(false);
    expect(screen.getByText("2 selected")).toBeInTheDocument();
    // The async act waits for the callback's promise, so what follows its answer has already
    // happened when the checks run.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Delete" })));
    expect(deletes).toEqual([["demo-2", "demo-1"]]);
    expect(screen.getByText("2 selected")).toBeInTheDocument();
    // Still just the first load; a refused delete must not cause a request.
    expect(server.calls).toHaveLength(1);
  });

  it("a list's Delete answering true clears the selection, cross-fading back, and reloads", async () => {
    const { server } = await selectedList(true);
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Delete" })));
    // The reload is sent as soon as the callback answers true. It stays unanswered here, as the
    // checks below concern only the header.
    expect(server.calls).toHaveLength(2);
    expect(screen.getByTestId("cross-fade-header-normal")).toBeInTheDocument();
    // The selection header is still on screen as the leaving layer; 500 ms later the fade is over
    // and its text must be gone.
    expect(screen.getByTestId("cross-fade-leaving")).toHaveTextContent("selected");
    act(() => vi.advanceTimersByTime(500));
    expect(screen.queryByTestId("cross-fade-leaving")).not.toBeInTheDocument();
    expect(screen.queryByText(/selected/)).not.toBeInTheDocument();
  });

  async function selectedTable(
    role: ApiUserRole,
    onDelete?: (keys: string[], exclude: boolean) => Promise<boolean>,
  ) {
    // Holds the start of each request. The table is returned loaded but with nothing ticked, so
    // the tests do the selecting themselves.
    const calls: number[] = [];
    const loader: ListLoader<DemoRow> = async (start, count) => {
      calls.push(start);
      return { total: 3, items: demoRows(3).slice(start, start + count) };
    };
    render(tableView(new DemoDataViewController(), loader, { role, onDelete }));
    await settle();
    return calls;
  }

  it("a table's Delete hands the selection's keys and the exclude flag; true reloads and clears", async () => {
    const deletes: [string[], boolean][] = [];
    const calls = await selectedTable(ApiUserRole.userfull, async (keys, exclude) => {
      deletes.push([keys, exclude]);
      return true;
    });
    // The first checkbox is the header's, the next ones belong to the rows in order, so the third
    // is row 2.
    const [all, , second] = screen.getAllByRole("checkbox");
    fireEvent.click(all as HTMLElement);
    await settle();
    // After selecting all, unticking row 2 records it as an exception: 3 - 1 = 2 rows are
    // selected, yet the callback gets the single key "demo-2" with exclude true, meaning the row
    // to keep.
    fireEvent.click(second as HTMLElement);
    await settle();
    expect(screen.getByText("2 selected")).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Delete" })));
    await settle();
    expect(deletes).toEqual([[["demo-2"], true]]);
    expect(calls.length).toBeGreaterThan(1);
    expect(screen.queryByText(/selected/)).not.toBeInTheDocument();
  });

  it("in a table a userlimited user sees Cancel without Delete", async () => {
    await selectedTable(ApiUserRole.userlimited, async () => true);
    fireEvent.click(screen.getAllByRole("checkbox")[1] as HTMLElement);
    await settle();
    expect(screen.getByText("1 selected")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Cancel" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Delete" })).not.toBeInTheDocument();
    // Cancel needs no role, so a limited user can still leave the selection.
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    await settle();
    expect(screen.queryByText(/selected/)).not.toBeInTheDocument();
  });
});

describe("the table density of the preferences", () => {
  async function tableUnder(stored: Record<string, string>) {
    const prefs = new UserPreferencesLocalService(new MemoryPreferences(stored), new MemorySystemBars());
    // Loaded before the service is registered and the table drawn, so the stored density already
    // counts in the first render.
    await prefs.loadFromDevice();
    // Clears out the fake from the common setup, so the table finds the real service under the
    // same token.
    services.reset();
    services.registerSingleton(ServiceTokens.IUserPreferencesLocalService, prefs);
    const loader: ListLoader<DemoRow> = async (start, count) => ({
      total: 2,
      items: demoRows(2).slice(start, start + count),
    });
    render(tableView(new DemoDataViewController(), loader));
    await settle();
    return prefs;
  }

  const firstRowHeight = () => {
    // Goes from the cell's text up to its row, whose height is set as an inline style.
    const row = screen.getByText("Row 1").closest('[role="row"]') as HTMLElement;
    return row.style.height;
  };

  // The stored text is matched without regard to case. An unknown word and a missing entry both
  // end at 48px.
  it.each([
    [{ "density-type": "Compact" }, "24px"],
    [{ "density-type": "comfortable" }, "36px"],
    [{ "density-type": "roomy" }, "48px"],
    [{}, "48px"],
  ])("with %o the rows are %s high", async (stored, height) => {
    await tableUnder(stored);
    expect(firstRowHeight()).toBe(height);
  });

  it("a change of brightness alone does not draw the table again", async () => {
    const debug = vi.spyOn(console, "debug");
    const prefs = await tableUnder({ "density-type": "compact" });
    const builds = () =>
      debug.mock.calls.filter(([line]) => String(line).startsWith("enhanceddatatable building")).length;
    // Counted after the table has settled, so the builds of the first load are left out and only a
    // further one would change the number.
    const before = builds();
    await act(() => prefs.toggleBrightness());
    // Gives a delayed redraw the chance to happen before the count is compared.
    await settle();
    expect(builds()).toBe(before);
    expect(firstRowHeight()).toBe("24px");
    // Puts the real console.debug back, so the spy does not reach into other tests.
    debug.mockRestore();
  });
});
