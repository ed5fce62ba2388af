/*
 * Checks that the table's total and the rows it counts reach the screen together, and that a
 * reload first resets the total. The loader's promises are held until the test answers them, so
 * the time between request and answer can be examined. A profiler around the view records what the
 * screen shows at each commit, which would expose a total drawn ahead of its rows.
 */
import { act, render, screen, within } from "@testing-library/react";
import { Profiler } from "react";
import { DataCellBuilder } from "../enhanced-datatable/data-cell-builder";
import { DataColumnDefinition } from "../enhanced-datatable/data-column-definition";
import { DataTableDefinition } from "../enhanced-datatable/data-table-definition";
import { DataTableDefinitionProvider } from "../enhanced-datatable/data-table-definition-provider";
import type { PageData } from "../enhanced-datatable/page-data";
import { TestTableProviders } from "../enhanced-datatable/test-cell";
import { DataTableView } from "./data-table-view";
import { NotFilterableDataViewController } from "./not-filterable-data-view-controller";

interface Rec {
  readonly id: number;
}

/**
 * Draws record 1 as `R1`, the text `firstRowShown` looks for.
 */
class IdCell extends DataCellBuilder<Rec> {
  build(_: unknown, rec: Rec) {
    return `R${rec.id}`;
  }
}

const definition = new DataTableDefinition<Rec>({
  minWidth: 200,
  selectable: false,
  sortColumn: "Id",
  sortAscending: true,
  selectAllPages: false,
  columns: [
    new DataColumnDefinition<Rec>({ id: "Id", title: () => "Id", flex: 1, cellBuilder: new IdCell() }),
  ],
});

/** Answers wait for `answer(total)`, a page of at most three records. */
function heldLoader() {
  // The resolvers of requests not yet answered, in the order they were made.
  const pending: ((page: PageData<Rec>) => void)[] = [];
  return {
    loader: () => new Promise<PageData<Rec>>((resolve) => pending.push(resolve)),
    async answer(total: number) {
      // The total and the rows can differ: `answer(5)` reports 5 but carries only ids 1 to 3.
      const page = { total, items: Array.from({ length: Math.min(total, 3) }, (_, i) => ({ id: i + 1 })) };
      // `splice(0)` empties the queue as it takes the resolvers, so a later request waits for its
      // own answer.
      for (const resolve of pending.splice(0)) resolve(page);
      await act(() => vi.runAllTimersAsync());
    },
  };
}

const count = () => screen.getByTestId("data-view-count").textContent;
/**
 * `queryByText` gives null for a missing row, where `getByText` would throw inside the profiler's
 * callback.
 */
const firstRowShown = () => within(screen.getByRole("table")).queryByText("R1") !== null;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("DataTableView's count", () => {
  it("reaches the screen in the commit that draws the rows it counts, and goes to 0 on a reload", async () => {
    const server = heldLoader();
    const controller = new NotFilterableDataViewController<Rec>();
    // What each commit showed: the count, and whether the rows it counts were there.
    const commits: [string | null, boolean][] = [];
    render(
      <TestTableProviders>
        <DataTableDefinitionProvider definition={definition}>
          <Profiler id="host" onRender={() => commits.push([count(), firstRowShown()])}>
            <DataTableView<Rec>
              loader={server.loader}
              rowKey={(rec) => String(rec.id)}
              controller={controller}
              errorBuilder={() => null}
              headerActions={() => []}
              countText={(total) => `${total} items`}
            />
          </Profiler>
        </DataTableDefinitionProvider>
      </TestTableProviders>,
    );
    // Lets the first request start; it stays unanswered, so the count is still 0.
    await act(() => vi.runAllTimersAsync());
    expect(count()).toBe("0 items");
    // Drops the commits of mounting, leaving only those the answer causes.
    commits.length = 0;
    await server.answer(3);
    // Exactly one entry: a total shown before its rows would add `["3 items", false]` ahead of it.
    expect(commits).toEqual([["3 items", true]]);

    // The controller's signal sets the count to 0 before the reload is answered, so the old 3 is
    // not left standing.
    act(() => controller.refresh());
    await act(() => vi.runAllTimersAsync());
    expect(count()).toBe("0 items");
    await server.answer(2);
    expect(count()).toBe("2 items");
  });
});
