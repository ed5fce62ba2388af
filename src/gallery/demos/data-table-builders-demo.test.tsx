/*
 * Renders the builders' demo table with a spied loader and checks both the drawn rows and the
 * arguments the loader receives. A shared helper mounts the table and waits for the first page, so
 * the tests using it start from loaded rows. Density is changed once through its button and once
 * through the notifier, and the row heights show whether the change arrived.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { TestProviders } from "../../app/parts/test-providers";
import { DataTableDensity } from "../../enums/data-table-density";
import { ValueNotifier } from "../../utils/value-notifier";
import { DataTableBuildersDemo } from "./data-table-builders-demo";
import { demoAssets, sortDemoAssets } from "./demo-assets";

async function renderDemo() {
  // A few rows keep the test light; the demo's own sixty are for the eye.
  const fixture = demoAssets().slice(0, 6);
  const loader = vi.fn(async (start: number, count: number, sortColumn: string, ascending: boolean) =>
    sortDemoAssets(fixture, start, count, sortColumn, ascending),
  );
  const density = new ValueNotifier<DataTableDensity>(DataTableDensity.normal);
  render(
    <TestProviders>
      <DataTableBuildersDemo loader={loader} density={density} />
    </TestProviders>,
  );
  // Coupe 4 sorts first by name among the six assets, and its appearance proves that the
  // asynchronous load has reached the rows.
  await screen.findByText("Coupe 4");
  return { loader, density };
}

/**
 * Row 0 is the heading, so the first data row is at index 1.
 */
const firstRow = () => screen.getAllByRole("row")[1]!;

// Every cell kind at once is a heavy tree to render; on a busy machine it needs more than the default time.
describe("the builders' demo table", { timeout: 20_000 }, () => {
  it("redraws at 24 px when the density turns compact, without loading again", async () => {
    const { loader } = await renderDemo();
    // The first load carries the definition's lower-case "name"; after a tap the column's own id
    // "Name" is sent instead.
    expect(loader).toHaveBeenCalledExactlyOnceWith(0, 100, "name", true);
    expect(firstRow()).toHaveStyle({ height: "48px" });
    expect(screen.getAllByRole("row")[0]).toHaveStyle({ height: "48px" });

    fireEvent.click(screen.getByRole("button", { name: "compact" }));
    expect(firstRow()).toHaveStyle({ height: "24px" });
    expect(screen.getAllByRole("row")[0]).toHaveStyle({ height: "24px" });
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it("asks the loader with the tapped column's id and the flipped direction", async () => {
    const { loader, density } = await renderDemo();
    // The notifier is set outside any React event, so act flushes the redraw before the next step.
    act(() => {
      density.value = DataTableDensity.comfortable;
    });
    // Name is already sorted ascending, so one tap asks for descending and brings Van 1 to the
    // top.
    fireEvent.click(screen.getAllByRole("columnheader")[0]!);
    await waitFor(() => expect(firstRow()).toHaveTextContent("Van 1"));
    expect(loader).toHaveBeenLastCalledWith(0, 100, "Name", false);
    expect(firstRow()).toHaveStyle({ height: "36px" });
  });

  it("shows the empty placeholder below the heading for an empty data set", async () => {
    render(
      <TestProviders>
        <DataTableBuildersDemo loader={async () => ({ total: 0, items: [] })} />
      </TestProviders>,
    );
    expect(await screen.findByTestId("empty-data-placeholder")).toBeInTheDocument();
    expect(screen.getAllByRole("row")).toHaveLength(1);
  });
});
