/*
 * Checks which presentation a data view starts with, what it tells the views below, and when a
 * presentation's state survives. The test presentation copies the context value into `latest` on
 * each render, and the tests call its methods as a header action would. Its tap counter shows
 * whether React kept the component or mounted a new one.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView, type DataViewProps, type DataViewState, useDataView } from "./data-view";
import { DataViewDisplayType } from "./data-view-display-type";

/**
 * Replaced on each render of a presentation, so read it again after a switch or rerender instead
 * of keeping a copy.
 */
let latest: DataViewState | null = null;

/** A presentation that shows its name and a counter, so a test can see whether its state survived. */
function Presentation({ name }: { name: string }) {
  latest = useDataView();
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {name} {taps}
    </button>
  );
}

/**
 * All three builders return the same component type. Only the key that `DataView` sets per view
 * type makes React drop the tap count on a switch; without it, `list 1` would become `table 1`.
 */
const list = () => <Presentation name="list" />;
const grid = () => <Presentation name="grid" />;
const table = () => <Presentation name="table" />;

function shown(): string {
  return screen.getByRole("button").textContent ?? "";
}

describe("DataView", () => {
  beforeEach(() => {
    // Keeps a state left by an earlier test from satisfying an assertion.
    latest = null;
  });

  // Each row gives the case's name, the builders, the text first shown and the number of views.
  it.each<[string, Partial<DataViewProps>, string, number]>([
    ["list and table", { listBuilder: list, tableBuilder: table }, "list 0", 2],
    ["list, grid and table", { listBuilder: list, gridBuilder: grid, tableBuilder: table }, "list 0", 3],
    ["only a table", { tableBuilder: table }, "table 0", 1],
    ["only a list", { listBuilder: list }, "list 0", 1],
  ])("with %s starts on %s and counts %i views", (_name, builders, first, views) => {
    render(<DataView canBatchDelete={false} {...builders} />);
    expect(shown()).toBe(first);
    expect(latest?.howManyViews).toBe(views);
    expect(latest?.hasGridOption).toBe(builders.gridBuilder !== undefined);
  });

  it("keeps the chosen presentation when its page rebuilds it, and a switch starts the new one afresh", async () => {
    const user = userEvent.setup();
    // Only `canBatchDelete` differs between calls, so a rerender gives the data view new props
    // with the same builders.
    const page = (canBatchDelete: boolean) => (
      <DataView canBatchDelete={canBatchDelete} listBuilder={list} gridBuilder={grid} tableBuilder={table} />
    );
    const { rerender } = render(page(false));
    await user.click(screen.getByRole("button"));
    expect(shown()).toBe("list 1");

    // Called outside a React event, so `act` is needed to have the switch on screen before the
    // next line.
    act(() => latest?.onChangeView(DataViewDisplayType.dataTable));
    expect(shown()).toBe("table 0");
    expect(latest?.currentViewType).toBe(DataViewDisplayType.dataTable);
    // Raises the table's counter to 1, so that surviving the rerender can be told from starting
    // again at 0.
    await user.click(screen.getByRole("button"));

    rerender(page(true));
    expect(shown()).toBe("table 1");
    expect(latest?.canBatchDelete).toBe(true);

    act(() => latest?.onChangeView(DataViewDisplayType.listView));
    // The list had reached 1 before the switch; it returns at 0 because its earlier state was
    // discarded.
    expect(shown()).toBe("list 0");
  });

  it("showFilterSettings calls the page's filter action, and without one does nothing", () => {
    const onShowFilterSettings = vi.fn();
    const { rerender } = render(
      <DataView canBatchDelete={false} listBuilder={list} onShowFilterSettings={onShowFilterSettings} />,
    );
    latest?.showFilterSettings();
    expect(onShowFilterSettings).toHaveBeenCalledTimes(1);

    // The state is rebuilt when the filter action changes, so `latest` no longer holds the old one
    // and the mock stays at one call.
    rerender(<DataView canBatchDelete={false} listBuilder={list} />);
    expect(() => latest?.showFilterSettings()).not.toThrow();
    expect(onShowFilterSettings).toHaveBeenCalledTimes(1);
  });

  it("is not found outside a data view", () => {
    // With no provider above, the context gives its default, null.
    render(<Presentation name="alone" />);
    expect(latest).toBeNull();
  });
});
