/*
 * Drives the paged table through a real render and checks it by what the screen shows, what the
 * loader was asked for and what was logged. Each table test mounts the component over an in-memory
 * server, fires DOM events, lets fake time run out and then reads the page back. Answers can be
 * held, which freezes the table in its loading state until they are released. The fake timers and
 * the captured debug lines are set up afresh before each test, and the helpers that wait rely on
 * those timers. Record ids start at 1 and row indexes at 0, so row index 1 shows id 2.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Profiler, type ReactNode } from "react";
import { DataTableDensity } from "../../enums/data-table-density";
import { AppLocale } from "../../i18n/app-locale";
import { buildMaterialTheme } from "../../theme/build-material-theme";
import { useCustomTheme } from "../../theme/custom-theme";
import { ValueNotifier } from "../../utils/value-notifier";
import { DataCellBuilder } from "./data-cell-builder";
import { DataColumnDefinition } from "./data-column-definition";
import { DataTableDefinition, type DataTableDefinitionSettings } from "./data-table-definition";
import { DataTableDefinitionProvider } from "./data-table-definition-provider";
import { EnhancedDataSourceAsync } from "./enhanced-data-source-async";
import { EnhancedDataSourceAsyncProvider } from "./enhanced-data-source-async-provider";
import { EnhancedDataTable } from "./enhanced-data-table";
import { pageStartFor } from "./modified-data-table-2/async-paginated-data-table-2";
import { PaginatorController } from "./modified-data-table-2/paginator-controller";
import type { DataTableLoader, PageData } from "./page-data";
import { TestTableProviders } from "./test-cell";

interface Rec {
  readonly id: number;
  readonly name: string;
  readonly locked: boolean;
}

/**
 * Cells return bare values, so a row's text content is its id followed directly by its name:
 * record 1 reads "1R1".
 */
class NameCell extends DataCellBuilder<Rec> {
  build(_: unknown, rec: Rec) {
    return rec.name;
  }
}

class IdCell extends DataCellBuilder<Rec> {
  build(_: unknown, rec: Rec) {
    return rec.id;
  }
  /**
   * The progress row treats numeric columns differently from text ones: this column stays empty
   * there while the name column gets the spinner.
   */
  override get numeric() {
    return true;
  }
}

/** Records named R1, R2…; the ids in `locked` cannot be selected. */
function records(total: number, locked: readonly number[] = []): Rec[] {
  return Array.from({ length: total }, (_, index) => ({
    id: index + 1,
    name: `R${index + 1}`,
    locked: locked.includes(index + 1),
  }));
}

/** Sorted by name (R1 < R10 …) or by id, ascending or not. */
function pageOf(all: readonly Rec[], start: number, count: number, sortColumn: string, ascending: boolean) {
  // Sorts a copy, because `sort` works in place and would reorder the server's own records.
  const sorted = [...all].sort((a, b) => {
    // Ids compare as numbers, but names as strings, so R10 comes before R2. Equal names give 0 and
    // keep their incoming order.
    const order = sortColumn === "id" ? a.id - b.id : a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
    return ascending ? order : -order;
  });
  // `total` counts all the records, not the page. A slice running past the end is merely shorter:
  // start 200 of 250 gives 50 items, and start 200 of 200 gives none.
  return { total: all.length, items: sorted.slice(start, start + count) };
}

/**
 * The given settings are spread last and replace whole entries. A test that passes `columns` must
 * therefore supply both columns, not just the one it changes.
 */
function definitionOf(settings: Partial<DataTableDefinitionSettings<Rec>> = {}) {
  return new DataTableDefinition<Rec>({
    minWidth: 400,
    selectable: true,
    sortColumn: "id",
    sortAscending: true,
    selectAllPages: true,
    isRowSelectable: (rec) => !rec.locked,
    columns: [
      new DataColumnDefinition<Rec>({ id: "Id", title: () => "Id", width: 80, cellBuilder: new IdCell() }),
      new DataColumnDefinition<Rec>({
        id: "Name",
        title: () => "Name",
        flex: 1,
        cellBuilder: new NameCell(),
      }),
    ],
    ...settings,
  });
}

/** A loader over records that can change, counting its calls; `hold` keeps answers until released. */
function fakeServer(initial: readonly Rec[]) {
  // These variables are read when an answer is produced, not when the load is requested. Changing
  // them while a request is held therefore changes what that request gets.
  let all = initial;
  let failing = false;
  let itemsCap = Number.POSITIVE_INFINITY;
  // Undefined means answers go out by themselves; an array, even an empty one, means they are
  // queued.
  let held: (() => void)[] | undefined;
  const calls: [number, number, string, boolean][] = [];
  const loader: DataTableLoader<Rec> = (start, count, sortColumn, ascending) => {
    // Recorded before the answer exists, so held and failing requests are counted too.
    calls.push([start, count, sortColumn, ascending]);
    const answer = () => {
      if (failing) throw new Error("server down");
      const page = pageOf(all, start, count, sortColumn, ascending);
      // The cap shortens the items and leaves `total` as it was, which produces a page with fewer
      // rows than its total promises.
      return { ...page, items: page.items.slice(0, itemsCap) };
    };
    // Running `answer` inside `then` turns its throw into a rejected promise; called directly, it
    // would throw out of the loader itself.
    if (!held) return Promise.resolve().then(answer);
    // The constant keeps the narrowed type inside the callback below, where the compiler would
    // again treat `held` as possibly undefined.
    const queue = held;
    return new Promise<PageData<Rec>>((resolve, reject) => {
      queue.push(() => {
        // A held answer runs from `release`, outside the promise's executor, so an error has to be
        // passed to `reject` by hand. Otherwise it would escape into `release` and leave the load
        // pending.
        try {
          resolve(answer());
        } catch (error) {
          reject(error);
        }
      });
    });
  };
  return {
    loader,
    calls,
    set records(next: readonly Rec[]) {
      all = next;
    },
    set failing(value: boolean) {
      failing = value;
    },
    /** Pages hold at most this many items, whatever the total says. */
    set itemsCap(value: number) {
      itemsCap = value;
    },
    hold() {
      // Starts an empty queue, so a second call without a release in between would drop the
      // requests already waiting.
      held = [];
    },
    async release() {
      const queue = held ?? [];
      // Cleared before the queue runs, so a load that the table starts in response is answered by
      // itself instead of waiting for another release.
      held = undefined;
      for (const answer of queue) answer();
      await settle();
    },
  };
}

/**
 * Runs the pending timers and the promises between them inside `act`, so React has applied the
 * resulting updates on return. It needs the fake timers from `beforeEach`. A held answer has no
 * timer, so this returns with that load still open.
 */
async function settle() {
  await act(() => vi.runAllTimersAsync());
}

/**
 * Each call builds a separate source with its own state, while the server and its call log stay
 * shared. That lets a test swap the source and still follow the requests in one list.
 */
function sourceOf(server: ReturnType<typeof fakeServer>, definition: DataTableDefinition<Rec>) {
  return new EnhancedDataSourceAsync<Rec>({
    definition,
    loader: server.loader,
    rowKey: (rec) => String(rec.id),
  });
}

/**
 * A component of its own because `useCustomTheme` is a hook: it has to run during a render, below
 * the providers that `mount` puts around it.
 */
function SpanishTheme({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={buildMaterialTheme(useCustomTheme(), { locale: AppLocale.es })}>
      {children}
    </ThemeProvider>
  );
}

interface Mount {
  readonly total?: number;
  readonly locked?: readonly number[];
  readonly definition?: DataTableDefinition<Rec>;
  readonly spanish?: boolean;
  /** The first page waits for `server.release()`. */
  readonly held?: boolean;
  /** Told of each commit of the table. */
  readonly onCommit?: () => void;
}

async function mount({
  cap,
  total = 250,
  locked = [],
  definition = definitionOf(),
  spanish = false,
  held = false,
  onCommit,
}: Mount & { readonly cap?: number } = {}) {
  const server = fakeServer(records(total, locked));
  // The cap and the hold are set before the render, since mounting already requests the first
  // page.
  if (cap !== undefined) server.itemsCap = cap;
  if (held) server.hold();
  const density = new ValueNotifier<DataTableDensity>(DataTableDensity.normal);
  // Reassigned by `replaceSource`; `view` reads the variable on each call, so the next rerender
  // passes the new source down the same tree.
  let source = sourceOf(server, definition);
  const view = () => {
    const table = (
      <EnhancedDataTable<Rec>
        errorBuilder={(error, retry) => (
          <button type="button" onClick={retry}>
            {(error as Error).message}
          </button>
        )}
      />
    );
    return (
      <TestTableProviders density={density}>
        <DataTableDefinitionProvider definition={definition}>
          <EnhancedDataSourceAsyncProvider source={source}>
            <div style={{ height: 600 }}>
              <Profiler id="table" onRender={() => onCommit?.()}>
                {spanish ? <SpanishTheme>{table}</SpanishTheme> : table}
              </Profiler>
            </div>
          </EnhancedDataSourceAsyncProvider>
        </DataTableDefinitionProvider>
      </TestTableProviders>
    );
  };
  const result = render(view());
  // With `held` the first load is still open after this, so the caller gets a table in its loading
  // state.
  await settle();
  return {
    server,
    density,
    // A getter, so `table.source` follows a replacement. Destructuring reads it once and keeps the
    // source of that moment.
    get source() {
      return source;
    },
    // Keeps the definition and the mounted table, so the page position survives. It does not wait
    // for the load that follows; the caller settles.
    replaceSource() {
      source = sourceOf(server, definition);
      result.rerender(view());
    },
  };
}

const range = () => screen.getByTestId("pagination-range").textContent;
const pageButton = (name: string) => screen.getByRole("button", { name }) as HTMLButtonElement;
/**
 * The row group holds the body alone. The heading row lies outside it, and tests reach that one as
 * the first of all the rows on screen.
 */
const bodyRows = () => within(screen.getByRole("rowgroup")).getAllByRole("row");
const rowTexts = () => bodyRows().map((row) => row.textContent);
/**
 * Also checks that the two signs of loading agree, the visible overlay and `aria-busy` on the
 * bar's parent. The result is the string "true" or "false", not a boolean.
 */
const busy = () => {
  const overlay = screen.queryByTestId("loading-overlay-linear") !== null;
  expect(screen.getByTestId("pagination-bar").parentElement!.getAttribute("aria-busy")).toBe(String(overlay));
  return String(overlay);
};
/**
 * Enabled states in the order first, previous, next, last: on the first of several pages, false,
 * false, true, true.
 */
const buttonStates = () =>
  ["First page", "Previous page", "Next page", "Last page"].map((name) => !pageButton(name).disabled);

async function press(name: string) {
  fireEvent.click(pageButton(name));
  await settle();
}

/**
 * Does not settle, so a test can look at the table right after the choice and before timers run.
 * The menu opens on mouse down, not on click.
 */
async function chooseRowsPerPage(value: number) {
  fireEvent.mouseDown(screen.getByRole("combobox"));
  fireEvent.click(screen.getByRole("option", { name: String(value) }));
}

function rowsPerPageChoices() {
  fireEvent.mouseDown(screen.getByRole("combobox"));
  const choices = screen.getAllByRole("option").map((option) => Number(option.textContent));
  // Closes the menu again, leaving the page size as it was.
  fireEvent.keyDown(screen.getByRole("listbox"), { key: "Escape" });
  return choices;
}

// Pages of 100 rows of a whole tree each: time for a busy machine.
let debugLines: string[];

/** Room for every row of a page: the grid draws only the rows in sight, about 20 by default. */
function everyRowInSight() {
  // 20,000 pixels leave 200 for each of 100 rows. Tests that count a full page, or read rows far
  // down it, call this before that page is drawn.
  vi.stubGlobal("innerHeight", 20_000);
}

beforeEach(() => {
  vi.useFakeTimers();
  debugLines = [];
  // The callback looks up `debugLines` at each call, so a test can assign a new empty array midway
  // and capture only what follows.
  vi.spyOn(console, "debug").mockImplementation((line: string) => {
    debugLines.push(line);
  });
});

afterEach(() => {
  vi.useRealTimers();
  // Gives back the real window height, which would otherwise stay at the stubbed value for later
  // tests.
  vi.unstubAllGlobals();
});

describe("paging", { timeout: 20_000 }, () => {
  it("moves through 250 records 100 at a time, the last page filled up with blank rows", async () => {
    await mount();
    expect(range()).toBe("1–100 of 250");
    expect(buttonStates()).toEqual([false, false, true, true]);
    expect(rowTexts()[0]).toBe("1R1");
    await press("Next page");
    expect(range()).toBe("101–200 of 250");
    expect(rowTexts()[0]).toBe("101R101");
    // The first two pages are checked by their top row, which is in sight anyway; the last page
    // needs its blank rows drawn to be counted.
    everyRowInSight();
    await press("Next page");
    expect(range()).toBe("201–250 of 250");
    const texts = rowTexts();
    expect(texts).toHaveLength(100);
    // The page starts at record 201, so index 49 holds 201 + 49 = 250, the last record; the
    // remaining 50 rows are filler.
    expect(texts[49]).toBe("250R250");
    expect(texts.slice(50).every((text) => text === "")).toBe(true);
    expect(buttonStates()).toEqual([true, true, false, false]);
  });

  // The middle list holds the buttons pressed first. With 250 records the pages start at 0, 100
  // and 200, so Previous from the last page lands on record 101.
  it.each([
    ["Last page", [], "201–250 of 250"],
    ["Previous page", ["Last page"], "101–200 of 250"],
    ["First page", ["Last page"], "1–100 of 250"],
  ])("%s leads where its rule says", async (button, before, expected) => {
    await mount();
    for (const name of before) await press(name);
    await press(button);
    expect(range()).toBe(expected);
  });

  it("shows 100 blank rows and disables every button for no records without a placeholder", async () => {
    everyRowInSight();
    await mount({ total: 0 });
    // The range starts at row index 0 plus one and ends at the total, hence 1 to 0 when there are
    // no records.
    expect(range()).toBe("1–0 of 0");
    expect(rowTexts()).toHaveLength(100);
    expect(buttonStates()).toEqual([false, false, false, false]);
  });

  it("a page short of its rows shows a progress row where they stop, blank rows after it", async () => {
    // The server claims 250 records but sends 3, so the row at index 3 is the first one missing.
    await mount({ cap: 3 });
    const rows = bodyRows();
    expect(rowTexts().slice(0, 3)).toEqual(["1R1", "2R2", "3R3"]);
    // The numeric id column stays empty, the name column spins.
    const progressCells = within(rows[3]!).getAllByRole("cell");
    // Counted from the end, because the checkbox cell comes first: the last cell is the name, the
    // one before it the id.
    expect(within(progressCells.at(-1)!).getByRole("progressbar")).toBeInTheDocument();
    expect(within(progressCells.at(-2)!).queryByRole("progressbar")).not.toBeInTheDocument();
    expect(within(rows[4]!).queryByRole("progressbar")).not.toBeInTheDocument();
    expect(rowTexts()[4]).toBe("");
  });

  it("shows the placeholder instead of rows for no records with one", async () => {
    await mount({ total: 0, definition: definitionOf({ emptyPlaceholder: <p>Nothing here</p> }) });
    expect(screen.getByText("Nothing here")).toBeInTheDocument();
    expect(screen.queryByRole("rowgroup")).not.toBeInTheDocument();
  });

  // 100 is offered even for 30 records, being the size in use. 50 joins it at 120 records, and 200
  // at 201, one record more than such a page holds.
  it.each([
    [30, [100]],
    [120, [50, 100]],
    [201, [50, 100, 200]],
  ])("offers for %i records the rows per page %j", async (total, choices) => {
    await mount({ total });
    expect(rowsPerPageChoices()).toEqual(choices);
  });

  // Row 99 with 100 per page gives 100, where rounding down would give 0. Row 300 of 250 falls
  // back to 200, the start of the last page that has records.
  it.each([
    ["a page move", 100, 100, 250, 100],
    ["the rule's own rounding: row 99", 99, 100, 250, 100],
    ["the first page", 0, 100, 250, 0],
    ["past the data, to the last aligned page", 300, 100, 250, 200],
    ["the first page of no records", 0, 100, 0, 0],
  ])("asks for %s the first row given", (_, rowIndex, perPage, rowCount, expected) => {
    expect(pageStartFor(rowIndex, perPage, rowCount)).toBe(expected);
  });

  it("jumps to the first page when the page on screen starts beyond the data", async () => {
    // 201 records leave exactly one on the third page, so losing it empties the page that starts
    // at 200.
    const { server, source } = await mount({ total: 201 });
    await press("Last page");
    expect(range()).toBe("201–201 of 201");
    server.records = records(200);
    void source.refreshDatasource();
    await settle();
    // The refresh first asks for the old start, 200, and learns from the answer that only 200
    // records remain. A second load from 0 follows.
    expect(server.calls.slice(-2).map((call) => call.slice(0, 2))).toEqual([
      [200, 100],
      [0, 100],
    ]);
    expect(range()).toBe("1–100 of 200");
    expect(rowTexts()[0]).toBe("1R1");
  });

  it("moves one page for a double Next before the page arrives", async () => {
    const { server } = await mount();
    // Held so that both clicks happen before the page arrives.
    server.hold();
    fireEvent.click(pageButton("Next page"));
    fireEvent.click(pageButton("Next page"));
    await settle();
    expect(busy()).toBe("true");
    await server.release();
    expect(range()).toBe("101–200 of 250");
    // The first load and one move. If the second click had counted as well, a start of 200 would
    // follow.
    expect(server.calls.map((call) => call[0])).toEqual([0, 100]);
  });

  it("shows the error view in place of table and bar; its retry loads the same range", async () => {
    const { server } = await mount();
    await press("Next page");
    server.failing = true;
    await press("Next page");
    // This button comes from the `errorBuilder` in `mount`: its label is the error's message and
    // its click is the retry.
    expect(screen.getByRole("button", { name: "server down" })).toBeInTheDocument();
    expect(screen.queryByTestId("pagination-bar")).not.toBeInTheDocument();
    expect(screen.queryByRole("table")).not.toBeInTheDocument();
    server.failing = false;
    fireEvent.click(screen.getByRole("button", { name: "server down" }));
    await settle();
    // The failed request and its retry, both for the third page; the failure did not send the
    // table back to the start.
    expect(server.calls.slice(-2).map((call) => call.slice(0, 2))).toEqual([
      [200, 100],
      [200, 100],
    ]);
    expect(range()).toBe("201–250 of 250");
  });
});

describe("rows per page", { timeout: 20_000 }, () => {
  it("names its choice after the label beside it", async () => {
    await mount();
    expect(screen.getByRole("combobox", { name: /^Rows per page:/ })).toHaveTextContent("100");
  });

  it("100 to 50 on page 2 keeps row 101 without loading; 50 to 100 loads until the rows arrive", async () => {
    const { server } = await mount();
    await press("Next page");
    server.hold();
    // Sampled three times: straight after the choice, after timers have run with the answer held,
    // and after the release. A brief overlay at one of these points would show up as "true".
    const seenBusy: (string | null)[] = [];
    await chooseRowsPerPage(50);
    seenBusy.push(busy());
    await settle();
    seenBusy.push(busy());
    expect(range()).toBe("101–150 of 250");
    expect(rowTexts()[0]).toBe("101R101");
    await server.release();
    seenBusy.push(busy());
    expect(seenBusy).toEqual(["false", "false", "false"]);
    // Rows 101–150 were among the 101–200 already held, so they show at once, yet the smaller
    // range is still requested behind them.
    expect(server.calls.at(-1)!.slice(0, 2)).toEqual([100, 50]);

    server.hold();
    await chooseRowsPerPage(100);
    await settle();
    expect(busy()).toBe("true");
    // Rows 151–200 are not held this time, so the old range stays under the overlay until the
    // answer arrives.
    expect(range()).toBe("101–150 of 250");
    await server.release();
    expect(busy()).toBe("false");
    expect(range()).toBe("101–200 of 250");
    expect(rowTexts()[0]).toBe("101R101");
  });
});

describe("sorting", { timeout: 20_000 }, () => {
  // Returns a list, so comparing it with one entry also proves that no second heading carries an
  // arrow.
  const arrowOn = () =>
    screen
      .getAllByRole("columnheader")
      .filter((header) => header.hasAttribute("aria-sort"))
      .map((header) => `${header.textContent}:${header.getAttribute("aria-sort")}`);

  it("reloads page 3 in the new order; a density change puts the arrow back, the order stays", async () => {
    const { server, density } = await mount();
    expect(arrowOn()).toEqual(["Id:ascending"]);
    await press("Next page");
    await press("Next page");
    fireEvent.click(screen.getByRole("columnheader", { name: "Name" }));
    await settle();
    // The start stays 200: sorting reloads the current page instead of returning to the first.
    expect(server.calls.at(-1)).toEqual([200, 100, "Name", true]);
    expect(range()).toBe("201–250 of 250");
    expect(arrowOn()).toEqual(["Name:ascending"]);
    // In string order the names beginning with 1 fill indexes 0–110, those with 2 reach 172, those
    // with 3 and 4 reach 194. R5 is at 195, R50 at 196, so index 200 is R54 and the page begins
    // "54R54".
    const sortedByName = pageOf(records(250), 200, 10, "Name", true).items.map(
      (rec) => `${rec.id}${rec.name}`,
    );
    expect(rowTexts().slice(0, 10)).toEqual(sortedByName);

    act(() => {
      density.value = DataTableDensity.compact;
    });
    await settle();
    // The arrow is the table's own state and the order belongs to the source, so here the two
    // part: the heading points at Id while the rows stay sorted by name.
    expect(arrowOn()).toEqual(["Id:ascending"]);
    expect(rowTexts().slice(0, 10)).toEqual(sortedByName);
    expect(server.calls.at(-1)).toEqual([200, 100, "Name", true]);
  });
});

describe("selection", { timeout: 20_000 }, () => {
  it("select-all over 250 records with 3 unselectable rows held counts 247; an unselectable row draws selected, box disabled", async () => {
    const { source } = await mount({ locked: [2, 5, 9] });
    const header = within(screen.getAllByRole("row")[0]!).getByRole("checkbox");
    // Clicks the cell around the box rather than the box, so the cell's own handling is what
    // selects.
    fireEvent.click(header.closest('[role="cell"]')!);
    await settle();
    // 250 records less the three locked ones on the loaded page.
    expect(source.selectedCount.value).toBe(247);
    const locked = within(bodyRows()[1]!).getByRole("checkbox") as HTMLInputElement;
    expect(locked.disabled).toBe(true);
    expect(locked.checked).toBe(false);
    // The source counts row index 1, record 2, as selected, although its box is disabled and
    // unchecked.
    expect(source.getRow(1)!.selected).toBe(true);
    // Cell 0 is the checkbox, so this clicks the id cell: a click on the row's content toggles it
    // and takes the count from 247 to 246.
    fireEvent.click(within(bodyRows()[0]!).getAllByRole("cell")[1]!);
    await settle();
    expect(source.selectedCount.value).toBe(246);
    expect((within(bodyRows()[0]!).getByRole("checkbox") as HTMLInputElement).checked).toBe(false);
  });

  it("a header tick without all pages selects the page held only", async () => {
    const { source } = await mount({ locked: [2], definition: definitionOf({ selectAllPages: false }) });
    const header = within(screen.getAllByRole("row")[0]!).getByRole("checkbox");
    fireEvent.click(header.closest('[role="cell"]')!);
    await settle();
    expect(source.selectionState).toBe("include");
    // The page holds 100 rows and one is locked, which leaves 99; the other 150 records are
    // untouched.
    expect(source.selectedCount.value).toBe(99);
  });
});

describe("paginator", { timeout: 20_000 }, () => {
  it("fails to be read while attached to no table", () => {
    const paginator = new PaginatorController();
    const message = "PaginatorController is not attached to any PaginatedDataTable2 and can't be used";
    expect(() => paginator.rowsPerPage).toThrow(message);
    expect(() => paginator.currentRowIndex).toThrow(message);
  });

  it("a new source loads the page on screen through the attached paginator", async () => {
    const table = await mount();
    await press("Next page");
    // Drops the lines of the mount and the page move, so the expected line can only come from the
    // replacement.
    debugLines = [];
    table.replaceSource();
    await settle();
    expect(debugLines).toContain("datasource rebuilt and controller attached so refreshing 100");
    // The first 100 is the start row of page 2, the second the page size; the number in the logged
    // line above is the page size.
    expect(table.server.calls.at(-1)!.slice(0, 2)).toEqual([100, 100]);
    expect(range()).toBe("101–200 of 250");
  });
});

describe("diagnostic lines", { timeout: 20_000 }, () => {
  const prefixes = [
    "constructing",
    "getRows",
    "datatable",
    "enhanceddatatable",
    "Row per page",
    "datasource",
  ];
  // Keeps the table's own lines and drops other debug output. Matching is by the start of the
  // line, so "datatable" does not also catch "enhanceddatatable".
  const ours = () => debugLines.filter((line) => prefixes.some((prefix) => line.startsWith(prefix)));

  it("of one load, a sort and a page-size change", async () => {
    // Held so that the loading state reaches the screen and logs a build of its own before the
    // answer arrives.
    const table = await mount({ held: true });
    await table.server.release();
    // "datasourcechanged" is logged by the listener when the source reports, "building" by an
    // effect after the commit, so each change appears before the build that shows it.
    expect(ours()).toEqual([
      "constructing datasource",
      "enhanceddatatable building _SourceState.none",
      "datatable datasourcechanged _SourceState.loading",
      "getRows(0, 100)",
      "enhanceddatatable building _SourceState.loading",
      "datatable datasourcechanged _SourceState.ok",
      "enhanceddatatable building _SourceState.ok",
    ]);
    debugLines = [];
    table.server.hold();
    fireEvent.click(screen.getByRole("columnheader", { name: "Name" }));
    await settle();
    await table.server.release();
    // The extra first line is the redraw for the moved sort arrow, made while the source still
    // reports ok.
    expect(ours()).toEqual([
      "enhanceddatatable building _SourceState.ok",
      "datatable datasourcechanged _SourceState.loading",
      "getRows(0, 100)",
      "enhanceddatatable building _SourceState.loading",
      "datatable datasourcechanged _SourceState.ok",
      "enhanceddatatable building _SourceState.ok",
    ]);
    debugLines = [];
    table.server.hold();
    await chooseRowsPerPage(50);
    await settle();
    await table.server.release();
    // The smaller page is served from the rows held: ok at once, in effect before it is loaded.
    expect(ours()).toEqual([
      "Row per page changed to 50",
      "datatable datasourcechanged _SourceState.ok",
      "getRows(0, 50)",
      "enhanceddatatable building _SourceState.ok",
      "datatable datasourcechanged _SourceState.ok",
      "enhanceddatatable building _SourceState.ok",
    ]);
    expect(table.source.prevFetchCount).toBe(50);
  });
});

describe("scrolling", { timeout: 20_000 }, () => {
  it("the body, the sideways scroller and the bar stop at their ends instead of scrolling the page", async () => {
    await mount();
    const scrollers = [
      screen.getByRole("rowgroup"),
      document.querySelector<HTMLElement>("[data-scrolls-sideways]")!,
      screen.getByTestId("pagination-bar"),
    ];
    // "contain" keeps a scroll that reaches the end of an element from passing on to its
    // ancestors. The check reads inline styles, so the value must be set on the elements
    // themselves.
    expect(scrollers.map((element) => element.style.overscrollBehavior)).toEqual([
      "contain",
      "contain",
      "contain",
    ]);
  });
});

describe("the range's numbers", { timeout: 20_000 }, () => {
  // Grouped as each language writes them, in the toolkit's Spanish texts and in our English ones.
  it.each([
    [false, "1–100 of 10,000", "9,901–10,000 of 10,000"],
    [true, "1–100 de 10.000", "9901–10.000 de 10.000"],
  ])("in Spanish %s read %s, and on the last page %s", async (spanish, first, last) => {
    // 100 pages of 100, so the last one starts at 9,901. Spanish leaves four-digit numbers
    // ungrouped, hence "9901" beside "10.000".
    await mount({ total: 10_000, spanish });
    expect(range()).toBe(first);
    await press(spanish ? "Ir a la última página" : "Last page");
    expect(range()).toBe(last);
  });
});

describe("in Spanish", { timeout: 20_000 }, () => {
  it("reads the bar's label, range and buttons as the toolkit's Spanish locale gives them", async () => {
    await mount({ spanish: true });
    expect(screen.getByText("Filas por página:")).toBeInTheDocument();
    expect(range()).toBe("1–100 de 250");
    expect(pageButton("Ir a la página siguiente")).toBeEnabled();
  });
});

describe("redraws", { timeout: 20_000 }, () => {
  /** A name cell that counts its builds by record: each is one draw of that record's row. */
  function countedDefinition() {
    // Created per call, so each test counts from zero.
    const builds = new Map<number, number>();
    class CountedNameCell extends DataCellBuilder<Rec> {
      build(_: unknown, rec: Rec) {
        builds.set(rec.id, (builds.get(rec.id) ?? 0) + 1);
        return rec.name;
      }
    }
    const definition = definitionOf({
      columns: [
        new DataColumnDefinition<Rec>({ id: "Id", title: () => "Id", width: 80, cellBuilder: new IdCell() }),
        new DataColumnDefinition<Rec>({
          id: "Name",
          title: () => "Name",
          flex: 1,
          cellBuilder: new CountedNameCell(),
        }),
      ],
    });
    return { definition, builds };
  }

  it("leave the rows on screen undrawn while a reload shows its loading state, and draw them once it answers", async () => {
    const { definition, builds } = countedDefinition();
    const table = await mount({ definition });
    expect(rowTexts()[0]).toContain("R1");
    // A copy, because `builds` goes on counting in place and would otherwise be compared with
    // itself.
    const settled = new Map(builds);
    // Guards the loop at the end, which would pass without checking anything if no row had been
    // drawn.
    expect(settled.size).toBeGreaterThan(0);

    table.server.hold();
    // `void` drops the promise, so `act` stays synchronous and does not wait for a load that is
    // being held.
    act(() => void table.source.refreshDatasource());
    await settle();
    expect(busy()).toBe("true");
    expect(rowTexts()[0]).toContain("R1");
    expect(builds).toEqual(settled);

    await table.server.release();
    expect(busy()).toBe("false");
    // The answer brings new rows: each row on screen is drawn again, once.
    for (const [id, count] of settled) expect(builds.get(id), `R${id}`).toBe(count + 1);
  });

  it("draw a page's answer in one commit, the measured body's row window included", async () => {
    // A grid 600 high, as laid out on a device: the body has what its heading leaves.
    const height = vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (
      this: HTMLElement,
    ) {
      // Just the body gets the reduced height, 600 less the heading's inline height; other
      // elements report the full 600. A heading that is not found counts as 0.
      if (this.getAttribute("role") !== "rowgroup") return 600;
      const heading = this.parentElement?.querySelector<HTMLElement>('[role="row"]');
      return 600 - Number.parseFloat(heading?.style.height ?? "0");
    });
    try {
      let commits = 0;
      const table = await mount({ held: true, onCommit: () => commits++ });
      // Discards the commits of mounting and of the loading state, so that what remains belongs to
      // the answer.
      commits = 0;
      await table.server.release();
      expect(rowTexts()[0]).toBe("1R1");
      // A second commit would mean the rows were drawn first and their window corrected
      // afterwards.
      expect(commits).toBe(1);

      table.server.hold();
      fireEvent.click(pageButton("Next page"));
      await settle();
      commits = 0;
      await table.server.release();
      expect(rowTexts()[0]).toBe("101R101");
      expect(commits).toBe(1);
    } finally {
      // The spy sits on the shared prototype, so it is removed even when an expectation fails;
      // otherwise later tests would measure with it.
      height.mockRestore();
    }
  });

  it("leave the rows undrawn when a row is ticked, but for that row", async () => {
    const { definition, builds } = countedDefinition();
    await mount({ definition });
    const settled = new Map(builds);
    // Body row index 2 is record 3, the one id expected below.
    fireEvent.click(within(bodyRows()[2]!).getByRole("checkbox"));
    await settle();
    expect(within(bodyRows()[2]!).getByRole("checkbox")).toBeChecked();
    // A record drawn for the first time also counts as redrawn, since its earlier count is
    // undefined.
    const redrawn = [...builds].filter(([id, count]) => count !== settled.get(id)).map(([id]) => id);
    expect(redrawn).toEqual([3]);
  });
});
