/*
 * Drives a `ListViewDataSource` through paging, reloads, failures, selection and its journal of
 * row changes, with fake loaders in place of a server. Immediate loaders answer on their own and
 * suit tests that await each step; held loaders keep every call waiting, so a test decides which
 * load ends first. A held load has to be started without awaiting it, then settled through
 * `next()` or `pending`, because awaiting the source first would never finish. Listeners are
 * counted from the moment they are attached, so where that happens in a test decides which
 * notifications are seen.
 */
import { type DemoRow, demoRows, heldLoader, immediateLoader } from "./list-fixture";
import { ListViewDataSource } from "./list-view-data-source";
import { ListViewDataSourceState } from "./list-view-data-source-state";

/**
 * The two spies are kept apart because the source and its selected count notify separately:
 * `setRowSelection` reaches only the second. Calls made before this function runs are not counted,
 * so tests load or select first and watch afterwards.
 */
function watched(source: ListViewDataSource<DemoRow>) {
  const notifications = vi.fn();
  const selectedCountChanges = vi.fn();
  source.addListener(notifications);
  source.selectedCount.addListener(selectedCountChanges);
  return { notifications, selectedCountChanges };
}

const names = (source: ListViewDataSource<DemoRow>) => source.items.map((row) => row.name);

describe("ListViewDataSource paging", () => {
  it("pages through 45 rows at 20 per page from 0, 20 and 40, then stops", async () => {
    const loader = immediateLoader(demoRows(45));
    const source = new ListViewDataSource(loader);
    const { notifications } = watched(source);

    await source.loadInitial();
    expect(source.canLoadMore).toBe(true);
    await source.loadMore();
    await source.loadMore();
    // Each start is the number of rows held at the time of the call: 0, then 20, then 40. The sort
    // arguments are constants of the source.
    expect(loader.mock.calls).toEqual([
      [0, 20, "name", false],
      [20, 20, "name", false],
      [40, 20, "name", false],
    ]);
    expect(source.items).toHaveLength(45);
    expect(source.totalCount.value).toBe(45);
    expect(source.state).toBe(ListViewDataSourceState.ok);
    // The last page brings 5 rows, so 45 held is no longer below the total of 45.
    expect(source.canLoadMore).toBe(false);
    expect(notifications).toHaveBeenCalledTimes(3);

    // Returns before it touches the state or the loader, so neither count below moves.
    await source.loadMore();
    expect(loader).toHaveBeenCalledTimes(3);
    expect(notifications).toHaveBeenCalledTimes(3);
    expect(source.state).toBe(ListViewDataSourceState.ok);
  });

  // Whether more can be loaded is just rows held below total: 7 of 7 and 0 of 0 give false, 20 of
  // 25 gives true. An empty collection therefore ends as a normal loaded list, not as a special
  // case.
  it.each([
    ["a page holding the whole total", 7, 7, false],
    ["an empty collection", 0, 0, false],
    ["a first page of a larger total", 25, 20, true],
  ])("%s: %i rows, %i held, more to load: %s", async (_name, total, held, more) => {
    const source = new ListViewDataSource(immediateLoader(demoRows(total)));
    await source.loadInitial();
    expect(source.items).toHaveLength(held);
    expect(source.canLoadMore).toBe(more);
  });

  it("takes the page size it is given", async () => {
    const loader = immediateLoader(demoRows(1200));
    const source = new ListViewDataSource(loader, 1000);
    await source.loadInitial();
    expect(loader).toHaveBeenCalledWith(0, 1000, "name", false);
    expect(source.items).toHaveLength(1000);
    expect(source.totalCount.value).toBe(1200);
  });

  it("insert on 3 of 10 rows gives 4 rows, the new one first, and a total of 11, with one notification", async () => {
    const source = new ListViewDataSource(immediateLoader(demoRows(10)), 3);
    await source.loadInitial();
    // Attached after the first page, so the single notification expected below belongs to the
    // insert alone.
    const { notifications } = watched(source);
    source.insert({ id: 99, name: "Scan 99" });
    expect(names(source)).toEqual(["Scan 99", "Row 1", "Row 2", "Row 3"]);
    // The insert raises the total by one itself, 10 to 11, because no loader is asked; without
    // that the new row would count as one of the server's ten and hide a row still to be loaded.
    expect(source.totalCount.value).toBe(11);
    expect(source.state).toBe(ListViewDataSourceState.ok);
    expect(notifications).toHaveBeenCalledTimes(1);
  });
});

describe("ListViewDataSource reloads and failures", () => {
  it("refresh shows loading until the first page is back in place of the rows held", async () => {
    const rows = demoRows(45);
    const { loader, next } = heldLoader(rows);
    const source = new ListViewDataSource(loader);
    const loading = source.loadInitial();
    // `loadInitial` calls the loader before its first await, so the load is already waiting here.
    // `answer()` also lets a few microtasks pass, which is why loads that are never awaited have
    // been applied once it returns.
    await next().answer();
    await loading;
    source.loadMore();
    await next().answer();
    expect(source.items).toHaveLength(40);

    const { notifications } = watched(source);
    const refreshing = source.refresh();
    expect(source.state).toBe(ListViewDataSourceState.loading);
    // The change to loading is silent: `refresh` sets the state at once, but listeners hear only
    // of the outcome.
    expect(notifications).not.toHaveBeenCalled();
    // Rows 2 to 21 of a total of 44, as if the first row had gone from the server. The 20 rows
    // replace all 40 held, including the appended page.
    await next().answer({ total: 44, items: rows.slice(1, 21) });
    await refreshing;
    expect(names(source)[0]).toBe("Row 2");
    expect(source.items).toHaveLength(20);
    expect(source.totalCount.value).toBe(44);
    expect(notifications).toHaveBeenCalledTimes(1);
  });

  it("a failed first page sets error and keeps the rows and total held before", async () => {
    const { loader, next } = heldLoader(demoRows(30));
    const source = new ListViewDataSource(loader);
    source.loadInitial();
    await next().answer();
    const { notifications } = watched(source);
    source.refresh();
    await next().fail();
    // The loader's rejection is caught inside the source and becomes a state, so the promise of
    // `refresh` does not reject even though nobody awaits it here.
    expect(source.state).toBe(ListViewDataSourceState.error);
    expect(source.items).toHaveLength(20);
    expect(source.totalCount.value).toBe(30);
    expect(notifications).toHaveBeenCalledTimes(1);
  });

  it("a failed append keeps the 20 rows, the total and the list's state; the retry asks the same start", async () => {
    const { loader, next, starts } = heldLoader(demoRows(45));
    const source = new ListViewDataSource(loader);
    source.loadInitial();
    await next().answer();
    const { notifications } = watched(source);
    source.loadMore();
    expect(source.state).toBe(ListViewDataSourceState.loadingMore);
    await next().fail();
    // Not an error of the list: its hosts keep showing the rows held.
    expect(source.state).toBe(ListViewDataSourceState.ok);
    expect(source.appendFailed).toBe(true);
    expect(source.items).toHaveLength(20);
    expect(source.totalCount.value).toBe(45);
    expect(source.canLoadMore).toBe(true);
    expect(notifications).toHaveBeenCalledTimes(1);

    source.loadMore();
    await next().answer();
    // A failed append leaves the row count at 20, and the start is taken from that count, so the
    // retry asks for 20 again and no page is skipped.
    expect(starts).toEqual([0, 20, 20]);
    expect(source.items).toHaveLength(40);
    expect(source.state).toBe(ListViewDataSourceState.ok);
    expect(source.appendFailed).toBe(false);
  });

  // Both outcomes matter, since the flag is cleared before the source looks at whether the reload
  // brought a page. After a failing reload the list is in error, but no longer because of an
  // append.
  it.each([
    ["answers", (load: { answer(): Promise<void> }) => load.answer()],
    ["fails", (load: { fail(): Promise<void> }) => load.fail()],
  ])("a reload that %s after a failed append clears the failure", async (_name, settle) => {
    const { loader, next } = heldLoader(demoRows(45));
    const source = new ListViewDataSource(loader);
    source.loadInitial();
    await next().answer();
    source.loadMore();
    await next().fail();
    source.refresh();
    await settle(next());
    expect(source.appendFailed).toBe(false);
  });

  it("a refresh answering before a pending append leaves exactly the fresh first page and its total", async () => {
    const rows = demoRows(45);
    const { loader, next, pending } = heldLoader(rows);
    const source = new ListViewDataSource(loader);
    source.loadInitial();
    await next().answer();

    source.loadMore();
    // Held on to now, because once the reload is started as well the append can no longer be told
    // apart by `next()` after either one settles.
    const append = next();
    source.refresh();
    const fresh = pending[1]!;
    await fresh.answer({ total: 12, items: rows.slice(0, 12) });
    const { notifications } = watched(source);
    // The append carries the generation it started in, and the reload has since raised it. Its 20
    // rows are dropped before state, rows or listeners are touched; otherwise the list would hold
    // 32 rows under a total of 12.
    await append.answer();

    expect(names(source)).toEqual(rows.slice(0, 12).map((row) => row.name));
    expect(source.totalCount.value).toBe(12);
    expect(source.state).toBe(ListViewDataSourceState.ok);
    expect(notifications).not.toHaveBeenCalled();
  });

  it.each([
    ["answers", (load: { answer(): Promise<void> }) => load.answer()],
    ["fails", (load: { fail(): Promise<void> }) => load.fail()],
  ])("a superseded reload that %s late changes nothing", async (_name, settle) => {
    const rows = demoRows(45);
    const { loader, pending } = heldLoader(rows);
    const source = new ListViewDataSource(loader);
    source.refresh();
    const older = pending[0]!;
    source.refresh();
    await pending[1]!.answer({ total: 3, items: rows.slice(5, 8) });
    const { notifications } = watched(source);
    // The failing case shows that the generation is compared before the outcome is read: a late
    // failure must not put an error over rows 6 to 8.
    await settle(older);
    expect(names(source)).toEqual(["Row 6", "Row 7", "Row 8"]);
    expect(source.state).toBe(ListViewDataSourceState.ok);
    expect(notifications).not.toHaveBeenCalled();
  });

  it("loadMore while a load runs asks nothing", async () => {
    // With 70 rows there are still more to load after 40, so it is the running load and not the
    // total that holds the later calls back.
    const { loader, next } = heldLoader(demoRows(70));
    const source = new ListViewDataSource(loader);
    source.loadInitial();
    await next().answer();
    source.loadMore();
    source.loadMore();
    expect(loader).toHaveBeenCalledTimes(2);
    await next().answer();
    source.refresh();
    source.loadMore();
    expect(loader).toHaveBeenCalledTimes(3);
    // The refused append must not overwrite the reload's state with `loadingMore`.
    expect(source.state).toBe(ListViewDataSourceState.loading);
  });
});

describe("ListViewDataSource selection", () => {
  it("two selected keys survive a refresh whose first page no longer holds their rows", async () => {
    const rows = demoRows(45);
    const { loader, next } = heldLoader(rows);
    const source = new ListViewDataSource(loader);
    source.loadInitial();
    await next().answer();
    source.setRowSelection("row-1", true);
    source.setRowSelection("row-2", true);
    source.refresh();
    // Rows 3 to 22 come back, so the rows of both selected keys are gone. The selection is a set
    // of keys that a reload never compares with the rows.
    await next().answer({ total: 43, items: rows.slice(2, 22) });
    expect(source.selectedCount.value).toBe(2);
    expect(source.getRowSelected("row-1")).toBe(true);
    expect(source.getRowSelected("row-2")).toBe(true);
    expect(source.getRowSelected("row-3")).toBe(false);
  });

  it.each<[string, [string, boolean][], number, number]>([
    ["selecting a selected key", [["a", true]], 1, 0],
    ["clearing a key that was not selected", [["b", false]], 1, 0],
    ["selecting a new key", [["b", true]], 2, 1],
    ["clearing the selected key", [["a", false]], 0, 1],
  ])("%s: count %i, count changes %i, no source notification", (_name, steps, count, changes) => {
    const source = new ListViewDataSource(immediateLoader([]));
    source.setRowSelection("a", true);
    // Watched after "a" is selected, so that first change of the count is left out of the expected
    // numbers.
    const { notifications, selectedCountChanges } = watched(source);
    for (const [key, selected] of steps) source.setRowSelection(key, selected);
    expect(source.selectedCount.value).toBe(count);
    expect(selectedCountChanges).toHaveBeenCalledTimes(changes);
    expect(notifications).not.toHaveBeenCalled();
  });

  it("deselectAll empties the selection and notifies", () => {
    const source = new ListViewDataSource(immediateLoader([]));
    source.setRowSelection("a", true);
    source.setRowSelection("b", true);
    const { notifications } = watched(source);
    source.deselectAll();
    expect(source.selectedCount.value).toBe(0);
    expect(source.getRowSelected("a")).toBe(false);
    // Unlike a single selection change, clearing everything also notifies the source's own
    // listeners.
    expect(notifications).toHaveBeenCalledTimes(1);
  });
});

describe("ListViewDataSource row changes", () => {
  const row = (id: number): DemoRow => ({ id, name: `New ${id}` });

  it.each<[string, (source: ListViewDataSource<DemoRow>) => Promise<void> | void, unknown[]]>([
    ["a first page replaces the rows", (source) => source.loadInitial(), [{ kind: "reset" }]],
    ["an append adds its page below", (source) => source.loadMore(), [{ kind: "append", count: 20 }]],
    [
      "the last, short page adds what it holds",
      async (source) => {
        await source.loadMore();
        await source.loadMore();
      },
      [
        { kind: "append", count: 20 },
        { kind: "append", count: 5 },
      ],
    ],
    ["an insert adds one row on top", (source) => source.insert(row(99)), [{ kind: "prepend", count: 1 }]],
    ["a refresh replaces the rows", (source) => source.refresh(), [{ kind: "reset" }]],
    ["deselecting all touches no row", (source) => source.deselectAll(), [{ kind: "none" }]],
    [
      "a look for more once all rows are held adds nothing",
      async (source) => {
        await source.loadMore();
        await source.loadMore();
        await source.loadMore();
      },
      [
        { kind: "append", count: 20 },
        { kind: "append", count: 5 },
      ],
    ],
    [
      "two inserts and a page, oldest first",
      async (source) => {
        source.insert(row(98));
        source.insert(row(99));
        // The two inserts leave 22 rows of 47, so this page starts at 22 and still brings a full
        // 20 rows.
        await source.loadMore();
      },
      [
        { kind: "prepend", count: 1 },
        { kind: "prepend", count: 1 },
        { kind: "append", count: 20 },
      ],
    ],
  ])("%s", async (_name, change, expected) => {
    const source = new ListViewDataSource(immediateLoader(demoRows(45)));
    await source.loadInitial();
    // Taken after the first load, so the reset of that load is not among the changes expected.
    const before = source.getSnapshot();
    await change(source);
    expect(source.rowChangesSince(before)).toEqual(expected);
    // A view that is up to date gets an empty list, which is different from undefined, the answer
    // when the changes are unknown.
    expect(source.rowChangesSince(source.getSnapshot())).toEqual([]);
  });

  it.each<[string, (source: ListViewDataSource<DemoRow>) => Promise<void>]>([
    [
      "a failed append",
      async (source) => {
        const failing = source.loader as ReturnType<typeof immediateLoader>;
        // Queued after the first page has loaded, so only the next call to the loader fails. The
        // cast reaches the mock behind the plain loader type.
        failing.mockRejectedValueOnce(new Error("offline"));
        await source.loadMore();
      },
    ],
    [
      "a failed reload",
      async (source) => {
        const failing = source.loader as ReturnType<typeof immediateLoader>;
        failing.mockRejectedValueOnce(new Error("offline"));
        await source.refresh();
      },
    ],
  ])("%s keeps the rows and says so", async (_name, fail) => {
    const source = new ListViewDataSource(immediateLoader(demoRows(45)));
    await source.loadInitial();
    const before = source.getSnapshot();
    await fail(source);
    expect(source.items).toHaveLength(20);
    // A failure still notifies and raises the version, so it needs an entry of its own: the
    // journal is read by counting back one entry per version.
    expect(source.rowChangesSince(before)).toEqual([{ kind: "none" }]);
  });

  it("cannot tell the changes of a view far behind, or of a version it never gave", async () => {
    const source = new ListViewDataSource(immediateLoader(demoRows(45)));
    await source.loadInitial();
    const before = source.getSnapshot();
    // The journal keeps 16 entries, so 40 inserts push out the older ones. The view is 40 versions
    // behind, more than the journal holds, and gets undefined rather than a partial answer.
    for (let i = 0; i < 40; i++) source.insert(row(100 + i));
    expect(source.rowChangesSince(before)).toBeUndefined();
    // One version ahead gives a distance of -1, which is refused as well.
    expect(source.rowChangesSince(source.getSnapshot() + 1)).toBeUndefined();
    expect(source.rowChangesSince(source.getSnapshot() - 3)).toEqual(
      Array(3).fill({ kind: "prepend", count: 1 }),
    );
  });
});
