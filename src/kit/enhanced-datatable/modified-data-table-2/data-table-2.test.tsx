/*
 * Renders the grid with React Testing Library and checks it through roles, styles and the
 * callbacks it fires: selection first, then heading, body and measured width. A test usually
 * describes its rows as a string of letters and hands the render helper just the props that differ
 * from the defaults. Clicks are judged by the arguments a callback receives, while a new sort,
 * page or selection is shown by rendering again with other props. The last group replaces the size
 * getters of HTMLElement, so that the tests decide how large the grid measures itself.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { Profiler, type ReactNode } from "react";
import { ThemeTestProviders } from "../../../theme/theme-test-providers";
import type { DataColumn3 } from "./data-column-3";
import type { DataRow2 } from "./data-row-2";
import { DataTable2, type DataTable2Props } from "./data-table-2";

/**
 * The label doubles as the tooltip, so a column with a hidden label can still be recognised;
 * `more` is spread last and wins over the defaults.
 */
const column = (label: string, more: Partial<DataColumn3> = {}): DataColumn3 => ({
  label,
  tooltip: label,
  numeric: false,
  showLabel: true,
  ...more,
});

const columns = [column("Name", { onSort: () => {} }), column("Count", { numeric: true, onSort: () => {} })];

/** Rows by letter: s selectable, S selectable and selected, u unselectable, b blank. */
function rowsOf(kinds: string, onSelectChanged = vi.fn()): DataRow2[] {
  // The row index is the key, the first argument of the selection callback and the source of the
  // cell texts: row 2 reads "Row 2" and "20". Unselectable and blank rows get no handler, and
  // blank ones no cells either.
  return [...kinds].map((kind, index) => ({
    key: index,
    selected: kind === "S",
    onSelectChanged:
      kind === "s" || kind === "S" ? (selected) => onSelectChanged(index, selected) : undefined,
    blank: kind === "b",
    cells: kind === "b" ? [] : [{ content: `Row ${index}` }, { content: String(index * 10) }],
  }));
}

/**
 * The given props are spread last, so a test can override any default. Checkboxes are on by
 * default, which the tests that expect none rely on.
 */
function renderGrid(props: Partial<DataTable2Props> & { rows: readonly DataRow2[] }, wrap?: ReactNode) {
  const all: DataTable2Props = {
    columns,
    horizontalMargin: 20,
    columnSpacing: 10,
    dataRowHeight: 48,
    headingRowHeight: 48,
    showCheckboxColumn: true,
    ...props,
  };
  return render(
    <ThemeTestProviders>
      {wrap}
      <DataTable2 {...all} />
    </ThemeTestProviders>,
  );
}

/**
 * The heading is a row too and comes first, so it is cut off here; the rest are just the rows
 * currently drawn, which on a long page are fewer than the rows given.
 */
const bodyRows = () => screen.getAllByRole("row").slice(1);
const headerBox = () => within(screen.getAllByRole("row")[0]!).getByRole("checkbox") as HTMLInputElement;

describe("DataTable2 selection", () => {
  it.each([
    ["2 of 5 selected", "SSsss", "true", false, true],
    ["all 5 selected", "SSSSS", "false", true, false],
    ["none selected", "sssss", "false", false, true],
    ["all selectable ones selected, an unselectable one between", "SuS", "false", true, false],
  ])("header checkbox with %s", (_, kinds, indeterminate, checked, selectAll) => {
    // The last value of each case is what a click on the header box reports: false only when every
    // selectable row is already selected. In "SuS" the unselectable row does not count, so the box
    // is ticked and the click clears; "SSsss" is partial and the click selects all.
    const onSelectAll = vi.fn();
    renderGrid({ rows: rowsOf(kinds), onSelectAll });
    // The mixed state is read from an attribute as text, hence "true" and "false" as strings,
    // while the tick is a real boolean property.
    expect(headerBox()).toHaveAttribute("data-indeterminate", indeterminate);
    expect(headerBox().checked).toBe(checked);
    fireEvent.click(headerBox());
    expect(onSelectAll).toHaveBeenCalledExactlyOnceWith(selectAll);
  });

  it.each([
    ["only unselectable rows", "uuu"],
    ["only blank rows", "bbb"],
  ])("shows no checkbox column for %s", (_, kinds) => {
    // The checkbox column is switched on by the helper's defaults, so its absence comes from the
    // rows: not one of them can be selected.
    renderGrid({ rows: rowsOf(kinds) });
    expect(screen.queryAllByRole("checkbox")).toHaveLength(0);
  });

  it("shows no checkbox column when the table has none, though rows are selectable", () => {
    renderGrid({ rows: rowsOf("sS"), showCheckboxColumn: false });
    expect(screen.queryAllByRole("checkbox")).toHaveLength(0);
  });

  it("disables an unselectable row's box, ticks only selected rows with a handler, and draws none on blank rows", () => {
    const rows = rowsOf("Sub");
    // Row 1 is marked selected although it has no handler; its box must still come out unticked
    // and disabled.
    rows[1] = { ...rows[1]!, selected: true };
    renderGrid({ rows });
    const boxes = bodyRows().map((row) => within(row).queryByRole("checkbox") as HTMLInputElement | null);
    // A blank row has no box, and `box &&` passes its null through, so one list covers ticked,
    // disabled and absent boxes.
    expect(boxes.map((box) => box && [box.checked, box.disabled])).toEqual([
      [true, false],
      [false, true],
      null,
    ]);
  });

  it("toggles a row from its box or from a cell without a tap action; a cell's own action wins", () => {
    const onSelectChanged = vi.fn();
    const onTap = vi.fn();
    const rows = rowsOf("sS", onSelectChanged);
    // Only the first cell of row 1 gets its own action; the "10" beside it keeps the row's toggle.
    rows[1] = { ...rows[1]!, cells: [{ content: "Row 1", onTap }, { content: "10" }] };
    renderGrid({ rows });
    fireEvent.click(within(bodyRows()[0]!).getByRole("checkbox"));
    fireEvent.click(screen.getByText("Row 0"));
    fireEvent.click(screen.getByText("10"));
    fireEvent.click(screen.getByText("Row 1"));
    // Row 0 reports true twice because its selected prop never changes between the clicks; the new
    // value is derived from the prop, not from the click before. "10" belongs to the selected row
    // 1 and reports false, and the click on "Row 1" adds no entry. Three entries for three clicks
    // also show that a box click is not counted a second time by its row.
    expect(onSelectChanged.mock.calls).toEqual([
      [0, true],
      [0, true],
      [1, false],
    ]);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("DataTable2 heading", () => {
  // Index 2 hides its label but sorts, and index 3 has no sort handler; the tests below address
  // the headers by these positions.
  const sortable = (onSort: DataColumn3["onSort"]) => [
    column("Name", { onSort }),
    column("Count", { numeric: true, onSort }),
    column("Photo", { showLabel: false, onSort }),
    column("Notes"),
  ];

  it.each([
    ["the sorted ascending column", 0, [0, false]],
    ["the sorted column's numeric neighbour", 1, [1, true]],
    ["a column with a hidden title", 2, [2, true]],
  ])("a tap on %s sorts", (_, index, call) => {
    const onSort = vi.fn();
    // Column 0 is sorted ascending, so a tap on it asks for descending, while a tap on any other
    // sortable column starts ascending.
    renderGrid({ columns: sortable(onSort), rows: rowsOf("s"), sortColumnIndex: 0, sortAscending: true });
    fireEvent.click(screen.getAllByRole("columnheader")[index]!);
    expect(onSort).toHaveBeenCalledExactlyOnceWith(...call);
  });

  it("sorts the descending column ascending again", () => {
    const onSort = vi.fn();
    // Sorted descending, the same column goes back to ascending; there is no third, unsorted step.
    renderGrid({ columns: sortable(onSort), rows: rowsOf("s"), sortColumnIndex: 1, sortAscending: false });
    fireEvent.click(screen.getAllByRole("columnheader")[1]!);
    expect(onSort).toHaveBeenCalledExactlyOnceWith(1, true);
  });

  it("marks only the sorted column, puts a numeric column's arrow first and hides a hidden title", () => {
    renderGrid({ columns: sortable(() => {}), rows: rowsOf("s"), sortColumnIndex: 1, sortAscending: false });
    const headers = screen.getAllByRole("columnheader");
    expect(headers.map((header) => header.getAttribute("aria-sort"))).toEqual([
      null,
      "descending",
      null,
      null,
    ]);
    // Every header carries an arrow element, even the one that cannot sort; those not in use are
    // marked hidden instead of being left out.
    expect(
      headers.map((header) => header.querySelector("[data-sort-arrow]")?.getAttribute("data-sort-arrow")),
    ).toEqual(["hidden", "down", "hidden", "hidden"]);
    expect(headers[1]).toHaveStyle({ flexDirection: "row-reverse", justifyContent: "flex-end" });
    expect(headers[0]).toHaveStyle({ flexDirection: "row", justifyContent: "flex-start" });
    // The pattern is anchored at both ends, so any text left in the header fails it.
    expect(headers[2]).toHaveTextContent(/^$/);
  });

  it("keeps the tooltip of a column whose title is hidden", () => {
    // Fake timers go in before rendering, so that the tooltip's delay is started on them, and come
    // off in `finally`, so that a failed check does not leave them on for later tests.
    vi.useFakeTimers();
    try {
      renderGrid({ columns: sortable(() => {}), rows: rowsOf("s") });
      fireEvent.mouseOver(screen.getAllByRole("columnheader")[2]!);
      // The time is advanced inside `act` so that the state updates the timers cause are rendered
      // before the check; `void` keeps the callback from returning a value.
      act(() => void vi.advanceTimersByTime(1000));
      expect(screen.getByRole("tooltip")).toHaveTextContent("Photo");
    } finally {
      vi.useRealTimers();
    }
  });

  it("names each header by its title, a hidden one included", () => {
    renderGrid({ columns: sortable(() => {}), rows: rowsOf("s") });
    // The hidden column draws no text, so this label is what still names it to assistive
    // technology.
    expect(screen.getAllByRole("columnheader").map((header) => header.getAttribute("aria-label"))).toEqual([
      "Name",
      "Count",
      "Photo",
      "Notes",
    ]);
  });

  /** The tooltip's text while it shows; a closed tooltip may stay in the page, faded out. */
  const shownTooltip = () => {
    const tooltip = screen.queryByRole("tooltip");
    const box = tooltip?.firstElementChild as HTMLElement | null | undefined;
    // Gives null both when no tooltip was ever mounted and when one is still in the page at
    // opacity 0, so a single null check covers either way of being closed.
    return box && box.style.opacity !== "0" ? tooltip?.textContent : null;
  };

  // A long press waits for the touch delay, then for the header's own delay. (How soon a tooltip opens
  // right after another is the toolkit's own affair, so only the latest time is checked.)
  it.each([
    [
      "a pointer",
      (header: HTMLElement) => fireEvent.mouseOver(header),
      500,
      (header: HTMLElement) => fireEvent.mouseLeave(header.lastElementChild as HTMLElement),
    ],
    [
      "a long press",
      (header: HTMLElement) => fireEvent.touchStart(header),
      1200,
      (header: HTMLElement) => fireEvent.touchEnd(header),
    ],
  ])(
    "shows a header's title on its first %s, after its delay, and hides it when that ends",
    (_, begin, delay, end) => {
      vi.useFakeTimers();
      try {
        renderGrid({ columns: sortable(() => {}), rows: rowsOf("s") });
        const header = screen.getAllByRole("columnheader")[1]!;
        begin(header);
        // The extra 50 ms puts the check just past the delay: at 550 ms for the pointer and 1250
        // ms for the long press.
        act(() => void vi.advanceTimersByTime(delay + 50));
        expect(shownTooltip()).toBe("Count");
        // The pointer case looks up the header's last child only now, after the hover, so it acts
        // on the element the header holds once the tooltip is there.
        end(header);
        // Two seconds leave room for both the closing delay and the fade.
        act(() => void vi.advanceTimersByTime(2000));
        expect(shownTooltip()).toBeNull();
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it("sorts from a tap on a header whose tooltip has mounted", () => {
    const onSort = vi.fn();
    renderGrid({ columns: sortable(onSort), rows: rowsOf("s"), sortColumnIndex: 0 });
    const header = screen.getAllByRole("columnheader")[0]!;
    fireEvent.mouseOver(header);
    // The click lands on the inner element and must reach the header exactly once. No direction is
    // given, and the expected false shows that a missing direction counts as ascending.
    fireEvent.click(header.lastElementChild as HTMLElement);
    expect(onSort).toHaveBeenCalledExactlyOnceWith(0, false);
  });

  it("turns the arrow half a turn over 150 ms when the direction flips", () => {
    const view = (ascending: boolean) => (
      <ThemeTestProviders>
        <DataTable2
          columns={sortable(() => {})}
          rows={rowsOf("s")}
          sortColumnIndex={0}
          sortAscending={ascending}
        />
      </ThemeTestProviders>
    );
    const { rerender } = render(view(true));
    // The arrow is looked up anew at each call, so the checks after the second render read the
    // current element.
    const arrow = () => screen.getAllByRole("columnheader")[0]!.querySelector("[data-sort-arrow]")!;
    expect(arrow()).toHaveStyle({ opacity: "1", transform: "translateY(-1.5px) rotate(0deg)" });
    rerender(view(false));
    expect(arrow()).toHaveAttribute("data-sort-arrow", "down");
    expect(arrow()).toHaveStyle({ transform: "translateY(-1.5px) rotate(180deg)" });
    // The transition comes from the computed style and may list other properties as well, so only
    // the part for the transform is matched.
    expect(getComputedStyle(arrow()).transition).toContain("transform 150ms");
  });

  it("marks no column when the sort matches none", () => {
    // -1 matches no column index and stands for an unsorted table.
    renderGrid({ columns: sortable(() => {}), rows: rowsOf("s"), sortColumnIndex: -1 });
    expect(screen.getAllByRole("columnheader").some((header) => header.hasAttribute("aria-sort"))).toBe(
      false,
    );
  });

  it("does nothing on a tap of a column that does not sort", () => {
    const onSort = vi.fn();
    // The other three columns share this spy, so a tap credited to the wrong column would show up
    // too.
    renderGrid({ columns: [...sortable(onSort)], rows: rowsOf("s") });
    fireEvent.click(screen.getAllByRole("columnheader")[3]!);
    expect(onSort).not.toHaveBeenCalled();
  });
});

describe("DataTable2 body", () => {
  it("draws only the heading row for no rows and no placeholder, the placeholder when given", () => {
    const { unmount } = renderGrid({ rows: [] });
    expect(screen.getAllByRole("row")).toHaveLength(1);
    // Without this the first grid would stay in the page and the next count would find two heading
    // rows.
    unmount();
    renderGrid({ rows: [], empty: <p>Nothing here</p> });
    expect(screen.getAllByRole("row")).toHaveLength(1);
    expect(screen.getByText("Nothing here")).toBeInTheDocument();
  });

  it("draws rows and heading at their heights, a selected row tinted", () => {
    renderGrid({ rows: rowsOf("Ss"), dataRowHeight: 24, headingRowHeight: 36 });
    const [heading, first, second] = screen.getAllByRole("row");
    expect(heading).toHaveStyle({ height: "36px" });
    // A row's top is its index times the row height, counted from the body: 0, then 24. The 36
    // pixels of the heading are not added.
    expect(first).toHaveStyle({ height: "24px", top: "0px" });
    expect(second).toHaveStyle({ height: "24px", top: "24px" });
    expect(first).toHaveAttribute("aria-selected", "true");
    // The tint is compared between the two rows instead of with a fixed colour, so the test does
    // not depend on the theme's palette.
    expect(getComputedStyle(first!).backgroundColor).not.toBe(getComputedStyle(second!).backgroundColor);
  });

  it("right-aligns numeric cells", () => {
    renderGrid({ rows: rowsOf("s") });
    // The checkbox sits in a cell of its own, which is skipped to reach the name and the count.
    const [name, count] = within(bodyRows()[0]!).getAllByRole("cell").slice(1);
    expect(name).toHaveStyle({ justifyContent: "flex-start" });
    expect(count).toHaveStyle({ justifyContent: "flex-end" });
  });

  it("redraws the rows in place for the next page, with that page's texts and selection", () => {
    // The label is part of the key, so no key of the first page returns on the second; rows are
    // kept in place by position, not by key.
    const page = (label: string, kinds: string): DataRow2[] =>
      rowsOf(kinds).map((row, index) => ({
        ...row,
        key: `${label}-${index}`,
        cells: [{ content: `${label} ${index}` }, { content: String(index) }],
      }));
    const view = (rows: readonly DataRow2[]) => (
      <ThemeTestProviders>
        <DataTable2 columns={columns} rows={rows} dataRowHeight={48} headingRowHeight={48} />
      </ThemeTestProviders>
    );
    const { rerender } = render(view(page("First", "Ss")));
    const before = bodyRows();
    rerender(view(page("Second", "sS")));
    const after = bodyRows();
    // The first list still points at the elements drawn earlier. Had they been replaced, they
    // would hold the "First" texts and differ from the new ones.
    expect(after).toEqual(before);
    // The two cell texts run together: "Second 0" and "0" give "Second 00".
    expect(after.map((row) => [row.textContent, row.getAttribute("aria-selected")])).toEqual([
      ["Second 00", "false"],
      ["Second 11", "true"],
    ]);
    // The boxes are checked as well, because a reused input could keep the tick of the previous
    // page.
    expect(after.map((row) => (within(row).getByRole("checkbox") as HTMLInputElement).checked)).toEqual([
      false,
      true,
    ]);
  });

  it("draws only the rows near the visible part of a long page", () => {
    renderGrid({ rows: rowsOf("s".repeat(200)) });
    const drawn = bodyRows().length;
    // The bounds are loose on purpose of windowing: some rows must be drawn, but far fewer than
    // the 200 given, whatever the exact number kept around the visible part.
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(40);
  });

  it("writes how long each build took", () => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const { rerender } = renderGrid({ rows: rowsOf("s") });
    // Reads the spy afresh at each call and keeps only the grid's own lines, so other debug output
    // does not disturb the count.
    const lines = () =>
      debug.mock.calls.map(([line]) => String(line)).filter((line) => line.startsWith("DataTable2"));
    const before = lines().length;
    rerender(
      <ThemeTestProviders>
        <DataTable2 columns={columns} rows={rowsOf("ss")} />
      </ThemeTestProviders>,
    );
    // Compared with the count after mounting, since the mount may take more than one build; the
    // second render must add exactly one.
    expect(lines().length).toBe(before + 1);
    for (const line of lines()) expect(line).toMatch(/^DataTable2 built: \d+ms$/);
  });
});

describe("DataTable2 measurement", () => {
  let size = { width: 0, height: 0 };

  beforeEach(() => {
    // The getter reads `size` when it is called, so a new value applies to the next measurement
    // without another spy.
    vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockImplementation(() => size.width);
    // The body scroller is the grid less its 48-pixel heading.
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
      // Telling the body from the grid needs `this`, hence a plain function: at 600 high the body
      // scroller reports 552.
      return this.getAttribute("role") === "rowgroup" ? size.height - 48 : size.height;
    });
  });

  afterEach(() => {
    // The getters are replaced on the shared prototype, so they must be put back after each test.
    vi.restoreAllMocks();
  });

  /** A grid laid out at `width` × 600; how many commits its mount took, and its first column's width. */
  function mountAt(width: number) {
    // Must be set before rendering, because the grid measures itself while it mounts.
    size = { width, height: 600 };
    const commits = vi.fn();
    const view = render(
      <ThemeTestProviders>
        <Profiler id="grid" onRender={commits}>
          <DataTable2
            columns={columns}
            rows={rowsOf("ss")}
            horizontalMargin={20}
            columnSpacing={10}
            headingRowHeight={48}
          />
        </Profiler>
      </ThemeTestProviders>,
    );
    const nameHeader = screen.getByRole("columnheader", { name: "Name" });
    // Read before unmounting, while the header is still in the page. The profiler reports once per
    // commit, so 1 means the first build already had the right width and 2 that it was corrected
    // after measuring.
    const result = { commits: commits.mock.calls.length, nameWidth: nameHeader.style.width };
    view.unmount();
    return result;
  }

  // The checkbox column takes 20 + 18 + 10 pixels; the two flexible columns share the rest.
  it.each([
    ["measured first", [800], { commits: 2, nameWidth: "376px" }],
    ["in the place of one measured before", [800, 800], { commits: 1, nameWidth: "376px" }],
    ["wider than the one before", [800, 1000], { commits: 2, nameWidth: "476px" }],
    ["narrower than the one before", [1000, 600], { commits: 2, nameWidth: "276px" }],
  ])("a grid %s is laid out at its own width", (_, widths, last) => {
    let result = { commits: 0, nameWidth: "" };
    // Only the last mount is compared; the earlier ones leave a measured size behind. A second 800
    // starts out right and needs one commit, while 1000 after 800 needs two. The widths follow
    // from (800 - 48) / 2 = 376, (1000 - 48) / 2 = 476 and (600 - 48) / 2 = 276.
    for (const width of widths) result = mountAt(width);
    expect(result).toEqual(last);
  });
});
