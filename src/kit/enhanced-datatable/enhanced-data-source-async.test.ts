/*
 * Exercises the table source without a table: loads and sorts go in through its methods, and the
 * tests read back its state, rows, counts and notifications. Fake timers hold the source's
 * scheduled tasks, so a test decides when listeners hear of a load, and a hand-driven loader
 * decides when and in what order answers arrive. The selection tests use an immediate loader
 * instead, and follow the none, include and exclude modes across page changes and reloads.
 */
import { DataColumnDefinition } from "./data-column-definition";
import { DataTableDefinition } from "./data-table-definition";
import { EnhancedDataSourceAsync } from "./enhanced-data-source-async";
import type { PageData } from "./page-data";
import { SelectionState } from "./selection-state";
import { SourceState } from "./source-state";
import { batchDeleteSelection } from "./table-selection-rule";

interface Rec {
  readonly id: number;
  readonly locked?: boolean;
}

/**
 * The overrides are spread last, so a test replaces just the settings it names; `columns` is
 * replaced whole, not merged.
 */
function definitionOf(settings: Partial<ConstructorParameters<typeof DataTableDefinition<Rec>>[0]> = {}) {
  return new DataTableDefinition<Rec>({
    minWidth: 400,
    selectable: true,
    sortColumn: "id",
    sortAscending: true,
    selectAllPages: true,
    isRowSelectable: (rec) => !rec.locked,
    columns: [new DataColumnDefinition<Rec>({ id: "id", title: () => "Id" })],
    ...settings,
  });
}

/** 250 records; the ids in `locked` cannot be selected. */
function records(total: number, locked: readonly number[] = []): Rec[] {
  // Ids start at 1 while row indexes start at 0: the row at index 4 has key "5", and the page from
  // 100 begins with key "101".
  return Array.from({ length: total }, (_, index) => ({ id: index + 1, locked: locked.includes(index + 1) }));
}

/**
 * `slice` stops at the end of the list, so asking for 200 from 100 of 250 records gives 150 items,
 * while `total` stays 250.
 */
const pageOf = (all: Rec[], start: number, count: number): PageData<Rec> => ({
  total: all.length,
  items: all.slice(start, start + count),
});

/** A loader whose answers the test releases one by one. */
function manualLoader() {
  const calls: {
    args: [number, number, string, boolean];
    resolve: (page: PageData<Rec>) => void;
    reject: (error: unknown) => void;
  }[] = [];
  const loader = (start: number, count: number, sortColumn: string, ascending: boolean) =>
    new Promise<PageData<Rec>>((resolve, reject) => {
      // A promise's executor runs at once, so the call is recorded the moment the loader is
      // invoked, and `calls` keeps the order of the requests.
      calls.push({ args: [start, count, sortColumn, ascending], resolve, reject });
    });
  return { loader, calls };
}

function sourceOver(all: Rec[], definition = definitionOf()) {
  return new EnhancedDataSourceAsync<Rec>({
    definition,
    // The sort arguments are ignored here, so these records come in id order whatever the source
    // asks for.
    loader: async (start, count) => pageOf(all, start, count),
    rowKey: (rec) => String(rec.id),
  });
}

/** Runs the scheduled tasks and the loads they start; `request` is a pending `_fetchData`. */
async function settle(request?: Promise<void>) {
  // The timers must run before the request is awaited: the request waits for a task that the fake
  // clock holds back, so the opposite order would hang. The request completes without the loader's
  // answer, which is why tests can settle it first and resolve the call later.
  await vi.runAllTimersAsync();
  await request;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe("loading a range", () => {
  it("keeps only the rows of the later of two quick loads; the first callback never runs", async () => {
    const { loader, calls } = manualLoader();
    const source = new EnhancedDataSourceAsync<Rec>({
      definition: definitionOf(),
      loader,
      rowKey: (rec) => String(rec.id),
    });
    const first = vi.fn();
    const second = vi.fn();
    await settle(
      Promise.all([
        source.refreshDatasourceWithCallback(0, 100, first),
        source.refreshDatasourceWithCallback(100, 100, second),
      ]).then(() => {}),
    );
    expect(calls).toHaveLength(2);
    // The later request is answered first, then the earlier one. Without a check for overtaken
    // loads, the rows from 0 would replace those from 100.
    calls[1]!.resolve(pageOf(records(250), 100, 100));
    await settle();
    calls[0]!.resolve(pageOf(records(250), 0, 100));
    await settle();
    expect(source.rowsStart).toBe(100);
    expect(source.rows[0]!.key).toBe("101");
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("drops the failure of an overtaken load: no error state, no callback", async () => {
    const { loader, calls } = manualLoader();
    const source = new EnhancedDataSourceAsync<Rec>({
      definition: definitionOf(),
      loader,
      rowKey: (rec) => String(rec.id),
    });
    const first = vi.fn();
    await settle(source._fetchData(0, 100, true, first));
    await settle(source._fetchData(0, 100, true));
    calls[0]!.reject(new Error("late failure"));
    await settle();
    // The second load is still unanswered, so the state must stay loading: the late failure
    // belongs to a load that no longer counts.
    expect(source.state).toBe(SourceState.loading);
    expect(source.error).toBeUndefined();
    calls[1]!.resolve(pageOf(records(250), 0, 100));
    await settle();
    expect(source.state).toBe(SourceState.ok);
    expect(first).not.toHaveBeenCalled();
  });

  // Each case gives the page size held, the size asked for next, whether the load is forced, and
  // the state listeners see first. Records 100 to 149 lie within the held 100 to 199, so that load
  // shows no loading state, but it still calls the loader.
  it.each([
    ["a smaller page at the same start, not forced, keeps the rows without loading", 100, 50, false, "ok"],
    ["a larger page, not forced, shows loading", 100, 200, false, "loading"],
    ["the same range forced shows loading", 100, 100, true, "loading"],
  ])("%s", async (_, before, after, forced, seen) => {
    const { loader, calls } = manualLoader();
    const source = new EnhancedDataSourceAsync<Rec>({
      definition: definitionOf(),
      loader,
      rowKey: (rec) => String(rec.id),
    });
    const all = records(250);
    const request = source._fetchData(100, before);
    await settle(request);
    calls[0]!.resolve(pageOf(all, 100, before));
    await settle();
    const states: string[] = [];
    source.addListener(() => states.push(source.state));
    const next = source._fetchData(100, after, forced);
    // Notified from a separate task, before `_fetchData` completes.
    expect(states).toEqual([]);
    await settle(next);
    expect(states).toEqual([seen]);
    // The old rows stay in place until the new answer arrives, even while the state is loading.
    expect(source.rows).toHaveLength(before);
    calls[1]!.resolve(pageOf(all, 100, after));
    await settle();
    expect(states).toEqual([seen, "ok"]);
    // Only 150 of the 250 records follow the start at 100, so the page of 200 ends with 150 rows;
    // the other two cases get all they asked for.
    expect(source.rows).toHaveLength(Math.min(after, 150));
  });

  it("a failing loader empties the rows and the total; the refresh loads the same range again", async () => {
    let fail = true;
    const calls: number[][] = [];
    const source = new EnhancedDataSourceAsync<Rec>({
      definition: definitionOf(),
      loader: async (start, count) => {
        // Recorded before the throw, so the failed attempt counts as a call too.
        calls.push([start, count]);
        if (fail) throw new Error("down");
        return pageOf(records(250), start, count);
      },
      rowKey: (rec) => String(rec.id),
    });
    const callback = vi.fn();
    await settle(source._fetchData(100, 100, true, callback));
    expect(source).toMatchObject({ state: "error", rows: [], totalRows: 0, rowsStart: 0 });
    expect((source.error as Error).message).toBe("down");
    // A failed load still runs its callback, unlike an overtaken one.
    expect(callback).toHaveBeenCalledTimes(1);
    fail = false;
    // `rowsStart` is back at 0 by now, so the refresh has to use the range last asked for, 100 and
    // 100, and not the range of the rows held.
    await settle(source.refreshDatasource());
    expect(calls).toEqual([
      [100, 100],
      [100, 100],
    ]);
    expect(source).toMatchObject({ state: "ok", totalRows: 250, rowsStart: 100, error: undefined });
  });

  it("sorting asks the loader for the same range in the new order", async () => {
    const { loader, calls } = manualLoader();
    const source = new EnhancedDataSourceAsync<Rec>({
      definition: definitionOf({ sortColumn: "Name" }),
      loader,
      rowKey: (rec) => String(rec.id),
    });
    // Neither call is ever answered: the test needs only the arguments, and the sort must repeat
    // the range asked for even though no page has arrived.
    await settle(source._fetchData(200, 100));
    await settle(source.sort("Count", false));
    expect(calls.map((call) => call.args)).toEqual([
      [200, 100, "Name", true],
      [200, 100, "Count", false],
    ]);
  });

  it.each([
    [
      "a forced load",
      (s: EnhancedDataSourceAsync<Rec>) => s._fetchData(100, 50),
      [100, 50, "id", true],
      "loading",
    ],
    [
      "a covered load",
      (s: EnhancedDataSourceAsync<Rec>) => s._fetchData(100, 50, false),
      [100, 50, "id", true],
      "ok",
    ],
    [
      "a sort",
      (s: EnhancedDataSourceAsync<Rec>) => s.sort("Name", false),
      [100, 100, "Name", false],
      "loading",
    ],
  ] as const)(
    "%s sends its one request before listeners hear of it; an early answer lands after",
    async (_, act, args, noticed) => {
      const { loader, calls } = manualLoader();
      const source = new EnhancedDataSourceAsync<Rec>({
        definition: definitionOf(),
        loader,
        rowKey: (rec) => String(rec.id),
      });
      await settle(source._fetchData(100, 100));
      calls[0]!.resolve(pageOf(records(250), 100, 100));
      await settle();
      const heard: string[] = [];
      source.addListener(() =>
        heard.push(`${source.state}, ${calls.length} calls, ${source.rows.length} rows`),
      );
      const request = act(source);
      // No task has run yet: only promise callbacks.
      for (let i = 0; i < 5; i++) await Promise.resolve();
      // One call from the first load and one from the act. `getRows` takes the request already
      // sent when start, count and order match, so it must not add a third.
      expect(calls).toHaveLength(2);
      expect(calls[1]!.args).toEqual(args);
      calls[1]!.resolve(pageOf(records(250), args[0], args[1]));
      for (let i = 0; i < 5; i++) await Promise.resolve();
      expect(heard).toEqual([]);
      await settle(request);
      await settle();
      // The answer is already in, yet the first notice still reports the 100 old rows; the new
      // ones come with the second. For the covered load that reads "ok" with 100 rows, then "ok"
      // with 50.
      expect(heard).toEqual([`${noticed}, 2 calls, 100 rows`, `ok, 2 calls, ${args[1]} rows`]);
    },
  );
});

describe("rows of a page", () => {
  it("builds keys, lazy cells with the column's tap, and no handler for unselectable rows", async () => {
    const onTap = vi.fn();
    const build = vi.fn((_context: unknown, rec: Rec) => `#${rec.id}`);
    const definition = definitionOf({
      columns: [
        new DataColumnDefinition<Rec>({
          id: "id",
          title: () => "Id",
          onTap,
          cellBuilder: { build, numeric: false },
        }),
        new DataColumnDefinition<Rec>({ id: "other", title: () => "Other" }),
      ],
    });
    const source = sourceOver(records(3, [2]), definition);
    await settle(source._fetchData(0, 100));
    const [first, second] = source.rows;
    expect(first!.key).toBe("1");
    expect(first!.onSelectChanged).toBeDefined();
    expect(second!.onSelectChanged).toBeUndefined();
    expect(source._excludeUnDeletableCount).toBe(1);
    // Loading only wraps the builder in a function; it runs when a cell's content is called with a
    // context.
    expect(build).not.toHaveBeenCalled();
    const content = first!.cells[0]!.content as (context: unknown) => unknown;
    expect(content({})).toBe("#1");
    first!.cells[0]!.onTap?.();
    expect(onTap).toHaveBeenCalledWith({ id: 1, locked: false });
    expect(first!.cells[1]!.onTap).toBeUndefined();
  });

  it("a row's handler of a table that is not selectable changes nothing", async () => {
    const source = sourceOver(records(3), definitionOf({ selectable: false }));
    await settle(source._fetchData(0, 100));
    // The row itself is selectable, so it has a handler; the handler checks the definition's
    // `selectable` before it touches the selection.
    source.rows[0]!.onSelectChanged?.(true);
    expect(source.selectionState).toBe(SelectionState.none);
  });
});

describe("selection", () => {
  // The listener is added after the first load, so `notified` counts only what the test does next.
  // The default locked ids 3, 40 and 77 all fall on the first page of 100.
  async function loaded(total = 250, locked = [3, 40, 77]) {
    const source = sourceOver(records(total, locked));
    await settle(source._fetchData(0, 100));
    const notified = vi.fn();
    source.addListener(notified);
    return { source, notified };
  }

  it("all pages with 3 unselectable rows held counts 247, unticking one 246, delete names that one", async () => {
    const { source } = await loaded();
    source.selectAll();
    expect(source.selectedCount.value).toBe(247);
    // Index 4 is the record with id 5. Under exclude mode unticking stores its key, so the count
    // goes from 250 - 3 = 247 to 246 and the delete gets "5" as an exception.
    source.getRow(4)!.onSelectChanged!(false);
    expect(source.selectedCount.value).toBe(246);
    expect(batchDeleteSelection(source)).toEqual({ keys: ["5"], excludeMode: true });
  });

  it.each([
    ["a reload of the page held keeps 247", 0, 247],
    ["a page without unselectable rows counts every unticked record", 100, 250],
  ])("after select-all, %s", async (_, start, expected) => {
    const { source } = await loaded();
    source.selectAll();
    // Each load recounts the unselectable rows of its own page. Records 101 to 200 have none, so
    // nothing is taken off the 250.
    await settle(source._fetchData(start, 100));
    expect(source.selectedCount.value).toBe(expected);
  });

  it("under exclude mode an unselectable row is drawn selected, a deselected one is not", async () => {
    const { source } = await loaded();
    source.selectAll();
    // The table draws a row, brought in line with the selection, before the user can untick it.
    source.getRow(0)!.onSelectChanged!(false);
    // Exclude mode treats a row as selected unless its key is stored, and a locked row without a
    // handler cannot be unticked by the user.
    expect(source.getRow(2)).toMatchObject({ key: "3", selected: true, onSelectChanged: undefined });
    expect(source.getRow(0)!.selected).toBe(false);
    expect(source.getRow(1)!.selected).toBe(true);
    // The held rows have indexes 0 to 99; an index past them gives undefined although the total is
    // 250.
    expect(source.getRow(100)).toBeUndefined();
  });

  it.each([
    ["a key on another page", "150", true],
    ["a key already in that state", "1", false],
  ])("setRowSelection with %s changes nothing and notifies nobody", async (_, key, selected) => {
    // The page held has keys "1" to "100", so "150" names a row the source does not hold, and "1"
    // is already unselected.
    const { source, notified } = await loaded();
    source.setRowSelection(key, selected);
    expect(notified).not.toHaveBeenCalled();
    expect(source.selectionState).toBe(SelectionState.none);
    expect(source.selectedCount.value).toBe(0);
  });

  it("include mode returns to none when its last key goes", async () => {
    const { source } = await loaded();
    source.setRowSelection("1", true);
    source.setRowSelection("2", true);
    expect(source).toMatchObject({ selectionState: "include", selectedRowCount: 2 });
    expect(source.selectedCount.value).toBe(2);
    expect(batchDeleteSelection(source)).toEqual({ keys: ["1", "2"], excludeMode: false });
    source.setRowSelection("1", false);
    source.setRowSelection("2", false);
    expect(source).toMatchObject({ selectionState: "none", selectedRowCount: 0 });
  });

  it("selecting the page skips unselectable rows; clearing the page returns to none", async () => {
    const { source, notified } = await loaded(5, [3]);
    source.selectAllOnThePage();
    expect([...source.selectionRowKeys]).toEqual(["1", "2", "4", "5"]);
    expect(source.rows.map((row) => row.selected)).toEqual([true, true, false, true, true]);
    expect(source.selectedCount.value).toBe(4);
    source.deselectAllOnThePage();
    expect(source).toMatchObject({ selectionState: "none", selectedRowCount: 0 });
    expect(source.rows.every((row) => !row.selected)).toBe(true);
    // One notification per page operation, not one per row changed.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it("under exclude mode the page operations move the page's keys the other way", async () => {
    const { source } = await loaded(5, [3]);
    source.selectAll();
    source.deselectAllOnThePage();
    // All five keys are stored as exceptions, including the locked "3", so 5 - 5 leaves nothing
    // selected.
    expect(source.selectionRowKeys.size).toBe(5);
    expect(source.selectedRowCount).toBe(0);
    source.selectAllOnThePage();
    // Selecting the page removes the stored keys of the selectable rows only. "3" stays an
    // exception, which gives 5 - 1 = 4 selected.
    expect([...source.selectionRowKeys]).toEqual(["3"]);
    expect(source).toMatchObject({ selectionState: "exclude", selectedRowCount: 4 });
  });

  it("deselectAll returns to none and 0", async () => {
    const { source } = await loaded();
    source.selectAll();
    source.setRowSelection("2", false);
    source.deselectAll();
    expect(source).toMatchObject({ selectionState: "none", selectedRowCount: 0 });
    // The exception "2" must go along with the mode; a leftover key would carry over into the next
    // selection.
    expect(source.selectionRowKeys.size).toBe(0);
    expect(source.selectedCount.value).toBe(0);
    expect(source.getRow(1)!.selected).toBe(false);
  });

  it("the selection survives a reload of another page", async () => {
    const { source } = await loaded();
    source.setRowSelection("2", true);
    await settle(source._fetchData(100, 100));
    await settle(source._fetchData(0, 100));
    // Rows are rebuilt with `selected: false` on each load, so the tick can return only from the
    // keys the source keeps between pages.
    expect(source.getRow(1)!.selected).toBe(true);
    expect(source.selectedCount.value).toBe(1);
  });
});
