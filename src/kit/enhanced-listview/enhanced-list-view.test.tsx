import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { type ReactElement, useRef, useState, useSyncExternalStore } from "react";
import { DataListViewBasic } from "../dataview/data-list-view-basic";
import { listViewLoadError } from "../dataview/list-host-body";
import { NotFilterableDataViewController } from "../dataview/not-filterable-data-view-controller";
import { EnhancedListView, failedToLoadMore } from "./enhanced-list-view";
import { type DemoRow, demoRows, heldLoader, immediateLoader } from "./list-fixture";
import type { ListLoader } from "./list-page-data";
import { ListViewDataSource } from "./list-view-data-source";
import { ListViewDataSourceProvider, useListViewDataSource } from "./list-view-data-source-provider";
import { pullToRefreshDistance } from "./pull-to-refresh";
import { SightObserver } from "./sight-observer-fixture";

/** Scrolls the load-more row into sight, where it stays. */
function scrollToEnd() {
  // Set before the observers report, and left set until the next test's setup, so the row counts
  // as in sight for later pages too.
  SightObserver.inSight = true;
  act(() => {
    for (const observer of SightObserver.live) observer.report();
  });
}

// The observer fixture keeps its flag and its live instances on the class, so both would leak from
// one test into the next without this reset.
beforeEach(() => {
  SightObserver.inSight = false;
  SightObserver.live.clear();
  vi.stubGlobal("IntersectionObserver", SightObserver);
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The selection key "row-<id>" is the same string the lists below give as the React key; tests
 * that select through the source directly must use it as well.
 */
function Row({ row }: { row: DemoRow }) {
  const source = useListViewDataSource<DemoRow>();
  const selected = source.getRowSelected(`row-${row.id}`);
  return (
    <label>
      <input
        type="checkbox"
        checked={selected}
        onChange={(event) => source.setRowSelection(`row-${row.id}`, event.target.checked)}
      />
      {row.name}
    </label>
  );
}

/**
 * The error view is a button named after the error's message, so a test can find it by that
 * message and click it to retry.
 */
function List({ source, empty }: { source: ListViewDataSource<DemoRow>; empty?: string }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <ListViewDataSourceProvider source={source}>
      <Total source={source} />
      <div style={{ height: 400 }}>
        <EnhancedListView
          selectedCount={source.selectedCount}
          itemBuilder={(row: DemoRow) => <Row key={`row-${row.id}`} row={row} />}
          scrollRef={scrollRef}
          cacheExtent={1500}
          emptyPlaceholder={empty === undefined ? undefined : <p>{empty}</p>}
          errorBuilder={(error, retry) => (
            <button type="button" onClick={retry}>
              {error.message}
            </button>
          )}
        />
      </div>
    </ListViewDataSourceProvider>
  );
}

/**
 * Has its own subscription to the total. An `output` element has the role "status", by which the
 * refresh test finds it.
 */
function Total({ source }: { source: ListViewDataSource<DemoRow> }) {
  const total = useSyncExternalStore(source.totalCount.subscribe, source.totalCount.getSnapshot);
  return <output>{total}</output>;
}

/**
 * Renders first and then waits for the first page, so it suits loaders that answer by themselves.
 * Tests with a held loader call `loadInitial` without awaiting it and release the answer
 * afterwards. Leaving out `perPage` keeps the source's own page size.
 */
async function shown(loader: ListLoader<DemoRow>, options: { empty?: string; perPage?: number } = {}) {
  const source = new ListViewDataSource(loader, options.perPage);
  render(<List source={source} empty={options.empty} />);
  await act(() => source.loadInitial());
  return source;
}

/**
 * Each row holds exactly one checkbox inside its label, so the label texts give the rows in
 * display order.
 */
const rowNames = () => screen.queryAllByRole("checkbox").map((box) => box.parentElement?.textContent);

describe("EnhancedListView", () => {
  it("scrolling to the end of 45 rows loads pages from 0, 20 and 40 and then drops the load-more row", async () => {
    const loader = immediateLoader(demoRows(45));
    await shown(loader);
    expect(rowNames()).toHaveLength(20);
    expect(screen.getByTestId("load-more-row")).toBeInTheDocument();

    // The row stays in sight as pages arrive, so each fresh look asks for the next one.
    scrollToEnd();
    await waitFor(() => expect(screen.queryByTestId("load-more-row")).not.toBeInTheDocument());
    // The exact list also rules out a repeated start and a request at 60: the page from 40 brings
    // the last 5 of the 45 rows.
    expect(loader.mock.calls.map(([start]) => start)).toEqual([0, 20, 40]);
    expect(rowNames()).toHaveLength(45);
    expect(rowNames()[44]).toBe("Row 45");
  });

  it("a failed append shows the error view in the load-more row; its retry asks the same start and resumes", async () => {
    const { loader, next, starts } = heldLoader(demoRows(45));
    const source = new ListViewDataSource(loader);
    render(<List source={source} />);
    // Not awaited, because the request stays open until the next line answers it.
    source.loadInitial();
    await act(() => next().answer());

    scrollToEnd();
    await waitFor(() => expect(starts).toEqual([0, 20]));
    await act(() => next().fail());
    // The button carries the list's own message, which shows that the error builder is not handed
    // the loader's error text.
    const retry = await screen.findByRole("button", { name: failedToLoadMore });
    expect(rowNames()).toHaveLength(20);
    // No automatic retry while the failure shows.
    expect(starts).toEqual([0, 20]);

    fireEvent.click(retry);
    // Checked without waiting: the click itself must send the request, again from 20.
    expect(starts).toEqual([0, 20, 20]);
    await act(() => next().answer());
    expect(screen.queryByRole("button", { name: failedToLoadMore })).not.toBeInTheDocument();
    // No second scroll is needed, as the row is still in sight once the retried page has arrived.
    await waitFor(() => expect(starts).toEqual([0, 20, 20, 40]));
    await act(() => next().answer());
    expect(rowNames()).toHaveLength(45);
  });

  it.each([
    ["with a placeholder shows it and no rows", "Nothing here", ["Nothing here"]],
    ["without a placeholder shows an empty list", undefined, []],
  ])("an empty collection %s", async (_name, empty, texts) => {
    await shown(immediateLoader([]), { empty });
    expect(rowNames()).toEqual([]);
    expect(screen.queryByTestId("load-more-row")).not.toBeInTheDocument();
    // Row names sit in labels, so a paragraph can only come from the placeholder.
    expect(screen.queryAllByText(/./, { selector: "p" }).map((p) => p.textContent)).toEqual(texts);
  });

  it("a page holding the whole total shows no load-more row", async () => {
    await shown(immediateLoader(demoRows(7)));
    expect(rowNames()).toHaveLength(7);
    expect(screen.queryByTestId("load-more-row")).not.toBeInTheDocument();
  });

  it("pull-to-refresh reloads from the first page, keeps the selection and spins until the reload ends", async () => {
    const rows = demoRows(45);
    const { loader, next, starts } = heldLoader(rows);
    const source = new ListViewDataSource(loader);
    render(<List source={source} />);
    source.loadInitial();
    await act(() => next().answer());
    fireEvent.click(screen.getAllByRole("checkbox")[0]!);
    fireEvent.click(screen.getAllByRole("checkbox")[1]!);
    expect(source.selectedCount.value).toBe(2);

    const list = screen.getByTestId("enhanced-list-view");
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // Ten pixels beyond the distance; the short pull below stops one pixel before it.
    fireEvent.touchMove(list, { touches: [{ clientY: 100 + pullToRefreshDistance + 10 }] });
    fireEvent.touchEnd(list, { touches: [] });
    // The second 0 is the reload, sent as soon as the finger lifts. It is still unanswered here,
    // which is why the indicator can be seen.
    expect(starts).toEqual([0, 0]);
    expect(screen.getByTestId("refresh-indicator")).toBeInTheDocument();

    // Answers as if rows 1 and 2 were gone: `slice(2, 22)` yields rows 3 to 22, and the total
    // drops from 45 to 43.
    await act(() => next().answer({ total: 43, items: rows.slice(2, 22) }));
    await waitFor(() => expect(screen.queryByTestId("refresh-indicator")).not.toBeInTheDocument());
    expect(rowNames()[0]).toBe("Row 3");
    expect(screen.getByRole("status")).toHaveTextContent("43");
    // The two selected keys outlive their rows, so the count stays 2 although no box on screen is
    // ticked.
    expect(source.selectedCount.value).toBe(2);
    expect(screen.getAllByRole("checkbox").filter((box) => (box as HTMLInputElement).checked)).toHaveLength(
      0,
    );
  });

  it("a short pull does not refresh", async () => {
    const loader = immediateLoader(demoRows(5));
    await shown(loader);
    const list = screen.getByTestId("enhanced-list-view");
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 100 + pullToRefreshDistance - 1 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it("a selection change rebuilds the rows without a notification of the source", async () => {
    const source = await shown(immediateLoader(demoRows(3)));
    const notified = vi.fn();
    // Added after the first load, so notices from loading are not counted.
    source.addListener(notified);
    act(() => source.setRowSelection("row-2", true));
    expect(screen.getAllByRole("checkbox").map((box) => (box as HTMLInputElement).checked)).toEqual([
      false,
      true,
      false,
    ]);
    // The ticked box above must therefore have come by another way than the source's general
    // notice; the list is given `selectedCount` separately.
    expect(notified).not.toHaveBeenCalled();
  });
});

/**
 * Here the host receives the loader and starts loading without being told to. The controller is
 * held in state so that a rerender does not replace it.
 */
function Hosted({ loader }: { loader: ListLoader<DemoRow> }) {
  const [controller] = useState(() => new NotFilterableDataViewController<DemoRow>());
  return (
    <div style={{ height: 400 }}>
      <DataListViewBasic
        loader={loader}
        skeletonItem={<span>…</span>}
        itemBuilder={(row: DemoRow) => <Row key={`row-${row.id}`} row={row} />}
        controller={controller}
        errorBuilder={(error, retry) => (
          <button type="button" onClick={retry}>
            {error.message}
          </button>
        )}
        loadingText="Loading"
      />
    </div>
  );
}

describe("EnhancedListView in its list host", () => {
  it("keeps the 20 rows after a failed append, with the error and its retry in the load-more row only", async () => {
    const { loader, next, starts } = heldLoader(demoRows(45));
    render(<Hosted loader={loader} />);
    // The test never calls `loadInitial`, so it has to wait for the host's own first request.
    await waitFor(() => expect(starts).toEqual([0]));
    await act(() => next().answer());

    scrollToEnd();
    await waitFor(() => expect(starts).toEqual([0, 20]));
    await act(() => next().fail());
    const retry = await screen.findByRole("button", { name: failedToLoadMore });
    expect(screen.getByTestId("load-more-row")).toContainElement(retry);
    expect(rowNames()).toHaveLength(20);
    // The host has an error view of its own with this message; a failed append must not bring it
    // up in place of the rows.
    expect(screen.queryByRole("button", { name: listViewLoadError })).not.toBeInTheDocument();

    fireEvent.click(retry);
    expect(starts).toEqual([0, 20, 20]);
    await act(() => next().answer());
    // Two pages of 20. A further request may follow while the row is in sight, but it is left
    // unanswered.
    expect(rowNames()).toHaveLength(40);
  });
});

/**
 * Passes the item builder straight to the list, so a mock can count the list's calls. No load
 * fails in this group, hence the empty error view.
 */
function SizedList({
  source,
  itemBuilder,
}: {
  source: ListViewDataSource<DemoRow>;
  itemBuilder: (row: DemoRow) => ReactElement;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <ListViewDataSourceProvider source={source}>
      <EnhancedListView
        selectedCount={source.selectedCount}
        itemBuilder={itemBuilder}
        scrollRef={scrollRef}
        cacheExtent={1500}
        errorBuilder={() => null}
      />
    </ListViewDataSourceProvider>
  );
}

describe("EnhancedListView with many rows held", () => {
  // Every built row is as tall as its view says; the layout of jsdom measures nothing by itself.
  beforeEach(() => {
    // A regular function, because `this` must be the element being measured. `querySelector` looks
    // only at descendants, so an element wrapped around a row gets that row's height, and an
    // element without such a descendant measures 0.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
      return Number(this.querySelector("[data-height]")?.getAttribute("data-height") ?? 0);
    });
  });
  // Puts the real `offsetHeight` getter back on the shared prototype.
  afterEach(() => vi.restoreAllMocks());

  // Lies outside the loaded ids 1 to 1000, so only a row the test inserts can be the tall one.
  const tallId = 5000;
  const keyed = (row: DemoRow) => (
    <p key={`row-${row.id}`} data-testid="row" data-height={row.id === tallId ? 400 : 50}>
      {row.name}
    </p>
  );
  // Same row without a React key, so the element itself gives the list nothing to tell rows apart
  // by.
  const keyless = (row: DemoRow) => (
    <p data-testid="row" data-height={row.id === tallId ? 400 : 50}>
      {row.name}
    </p>
  );

  // The page size of 1000 brings in every row with one load, so appends play no part. Clearing the
  // mock afterwards leaves only the calls caused by the test's own change.
  async function longList(builder: (row: DemoRow) => ReactElement) {
    const itemBuilder = vi.fn(builder);
    const source = new ListViewDataSource(immediateLoader(demoRows(1000)), 1000);
    render(<SizedList source={source} itemBuilder={itemBuilder} />);
    await act(() => source.loadInitial());
    itemBuilder.mockClear();
    return { source, itemBuilder };
  }

  const shownRows = () => screen.queryAllByTestId("row").map((row) => row.textContent);
  // The list's first and last children are the spaces that stand for the rows not built above and
  // below; their style heights are returned in that order.
  const spaces = () => {
    const list = screen.getByTestId("enhanced-list-view");
    return [list.firstElementChild, list.lastElementChild].map(
      (space) => (space as HTMLElement).style.height,
    );
  };

  it("an insert asks the builder for the new row and each built row once, and builds only the rows in reach", async () => {
    const { source, itemBuilder } = await longList(keyed);
    // 1500 pixels of reach below the top, at 50 each.
    expect(shownRows()).toEqual(demoRows(30).map((row) => row.name));

    act(() => source.insert({ id: 9000, name: "Scanned" }));
    expect(shownRows()).toEqual(["Scanned", ...demoRows(29).map((row) => row.name)]);
    // 31 calls for 30 rows shown: the new row, plus rows 1 to 30 that were built before. Row 30 is
    // asked for once more although it then drops out of reach.
    expect(itemBuilder).toHaveBeenCalledTimes(shownRows().length + 1);
  });

  it("spaces rows never built by the first estimate, and rows built since by their measured height", async () => {
    const { source } = await longList(keyed);
    // 30 rows built at 50; the 970 below were laid out before any row was measured.
    expect(spaces()).toEqual(["0px", `${970 * 72}px`]);

    act(() => source.insert({ id: 9000, name: "Scanned" }));
    // Row 30 drops out of reach with its measured height; the new row takes the height of its neighbours.
    expect(spaces()).toEqual(["0px", `${50 + 970 * 72}px`]);
  });

  it("a taller row put on top builds fewer rows below it", async () => {
    const { source } = await longList(keyed);
    act(() => source.insert({ id: tallId, name: "Tall" }));
    // 400 for the tall row, then 22 rows of 50 fill the 1500 pixels of reach.
    expect(shownRows()).toEqual(["Tall", ...demoRows(22).map((row) => row.name)]);
    // Of the 30 rows measured before, 22 stay built. The other 8 add 400 pixels at their measured
    // 50 to the 69840 estimated for the 970 rows never built.
    expect(spaces()).toEqual(["0px", `${8 * 50 + 970 * 72}px`]);
  });

  it("rows without keys of their own still show in their new places, by their own heights, after inserts", async () => {
    const { source } = await longList(keyless);
    act(() => source.insert({ id: tallId, name: "Tall" }));
    act(() => source.insert({ id: 9000, name: "Scanned" }));
    // Scanned takes 50 and Tall 400, which leaves 1050 of the 1500 pixels for 21 rows of 50. A
    // height credited to the wrong row after the second insert would change this number.
    expect(shownRows()).toEqual(["Scanned", "Tall", ...demoRows(21).map((row) => row.name)]);
    expect(spaces()[0]).toBe("0px");
  });

  it("a reload lays out the fresh rows, keeping the heights measured for rows it still holds", async () => {
    const { source } = await longList(keyed);
    // Unlike an insert, a reload estimates the never-built rows anew, so the space below shrinks
    // from 69840 to 48500 pixels.
    await act(() => source.refresh());
    expect(shownRows()).toEqual(demoRows(30).map((row) => row.name));
    // Rows 1 to 30 kept their measured 50; the rest, never built, are now taken to be as tall.
    expect(spaces()).toEqual(["0px", `${970 * 50}px`]);
  });
});
