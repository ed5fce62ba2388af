/*
 * Checks how many tiles the grid really builds for 1000 rows, both without a layout and with a
 * simulated one. The item builder records the id of each row it is called for, so tiles that were
 * built and later dropped still count. Timers are faked and run inside act, which lets the
 * loader's promise and the resulting renders settle before the assertions.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { type DemoRow, demoRows } from "../enhanced-listview/demo-list-rows";
import type { ListLoader } from "../enhanced-listview/list-page-data";
import { DataGridView } from "./data-grid-view";
import { DemoDataViewController } from "./demo-data-view-controller";
import { firstScreenTileCount } from "./grid-tiling";

/**
 * As many rows as gridPageSize, so a single request brings them all.
 */
const rows = demoRows(1000);
const loader: ListLoader<DemoRow> = async (start, count) => ({
  total: rows.length,
  items: rows.slice(start, start + count),
});

/** Every row a tile was built for, over the whole test. */
let built: Set<number>;

function Grid() {
  return (
    <DataGridView
      loader={loader}
      skeletonItem={<div data-testid="skeleton" />}
      itemBuilder={(row: DemoRow) => {
        built.add(row.id);
        return <div data-testid="row">{row.name}</div>;
      }}
      controller={new DemoDataViewController()}
      errorBuilder={() => <p>failed</p>}
      loadingText="Loading"
      headerActions={() => []}
      countText={(total) => `${total} rows`}
    />
  );
}

async function loaded() {
  await act(() => vi.runAllTimersAsync());
}

/** Lays the grid's scroller out at `width` × `height`; jsdom lays nothing out by itself. */
function layOut(width: number, height: number) {
  const isScroller = (element: HTMLElement) => element.dataset.testid === "grid-tiles";
  // Taken before the spy replaces it, so elements other than the scroller still get jsdom's own
  // answer.
  const rect = HTMLElement.prototype.getBoundingClientRect;
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    return isScroller(this) ? ({ width, height } as DOMRect) : rect.call(this);
  });
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
    return isScroller(this) ? height : 0;
  });
}

describe("the grid's tiles", () => {
  beforeEach(() => {
    built = new Set();
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it("builds no more than a screen of the viewport while the grid is not laid out", async () => {
    render(<Grid />);
    await loaded();
    expect(screen.getByTestId("grid-tiles")).toHaveAttribute("data-tile-count", "1000");
    // The same aspect (0.9) and overscan (2) that the grid uses for its row tiles, so both sides
    // compute the same limit.
    const screenful = firstScreenTileCount({ width: window.innerWidth, height: window.innerHeight }, 0.9, 2);
    expect(screen.getAllByTestId("row").length).toBeGreaterThan(0);
    expect(built.size).toBeLessThanOrEqual(screenful);
    // Keeps the limit meaningful: a first screen near 1000 tiles would let the check above pass
    // with everything built.
    expect(screenful).toBeLessThan(100);
  });

  it("once laid out, builds only the rows in or near sight, and follows the scroll", async () => {
    // 390 wide: 3 columns of 126.7 × 114, one row every 119.
    layOut(390, 700);
    render(<Grid />);
    await loaded();
    const scroller = screen.getByTestId("grid-tiles");
    expect(scroller).toHaveAttribute("data-columns", "3");
    // Six rows in sight and two more below.
    expect(screen.getAllByTestId("row")).toHaveLength(24);
    expect(screen.getAllByTestId("row")[0]).toHaveTextContent("Row 1");
    expect(built.size).toBeLessThanOrEqual(
      firstScreenTileCount({ width: window.innerWidth, height: window.innerHeight }, 0.9, 2),
    );

    scroller.scrollTop = 5000;
    // The grid reads scrollTop in its scroll listener, so the new offset has no effect until the
    // event is fired.
    fireEvent.scroll(scroller);
    // Row 42 of tiles is at the top: two rows above it are built too.
    const shown = screen.getAllByTestId("row");
    // floor(5000 / 119) is 42, less two rows of overscan is 40, and 40 rows of 3 tiles put index
    // 120 first, which is Row 121. The end is ceil(5700 / 119) + 2 = 50, so ten rows of tiles are
    // built.
    expect(shown[0]).toHaveTextContent("Row 121");
    expect(shown).toHaveLength(3 * (2 + 6 + 2));
  });
});
