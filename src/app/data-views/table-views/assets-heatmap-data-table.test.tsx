/*
 * Mounts the heat-map table inside a data view and checks what reaches the screen, the asset
 * service and the router. showHeatmap registers an in-memory asset service, renders the table with
 * a router that only records, and hands back the recorded queries and pushed routes for the tests
 * to compare. Timers are fake in every test, so after a click that loads or redraws, a test calls
 * settle before it looks at the result. The last group renders nothing and checks the colour
 * arithmetic of brightened alone.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { AppRouter } from "../../../app-router/app-router";
import type { PageRouteInfo } from "../../../app-router/page-route-info";
import { AppRouterContext } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../../kit/dataview/data-view";
import { HeatmapSegments } from "../../../kit/enhanced-datatable/builders/heatmap-segments";
import { AssetPagedData } from "../../../models/paged-data";
import { MemoryPreferences } from "../../../platform/memory-preferences";
import { MemorySystemBars } from "../../../platform/memory-system-bars";
import { AssetStatusType } from "../../../remote/swagger-generated/enums/asset-status-type";
import { AssetType } from "../../../remote/swagger-generated/enums/asset-type";
import { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import type { AssetPagedQuery, IAssetLocalService } from "../../../services/i-asset-local-service";
import type { IPermissionLocalService } from "../../../services/i-permission-local-service";
import { UserPreferencesLocalService } from "../../../services/src/user-preferences-local-service";
import { Color } from "../../../theme/color";
import { HeatmapDataViewController } from "../../data-controllers/assets-data-view-controller";
import { TestProviders } from "../../parts/test-providers";
import { DataViewPermissionsContext } from "../../widgets/dataview-translated/data-view-permissions";
import { AssetsHeatmapDataTable, brightened } from "./assets-heatmap-data-table";

// Mixed kinds and states: the table shows none of them.
const rows = (count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new AssetAppResponse({
        id: i + 1,
        name: i === 0 ? undefined : `Asset ${i + 1}`,
        type: i % 2 === 0 ? AssetType.dealerplate : AssetType.sparekey,
        statusType: AssetStatusType.$in,
      }),
  );

// Even a role that may delete elsewhere finds nothing to delete here.
const userfull = { hasMinimumRole: () => true } as unknown as IPermissionLocalService;

/**
 * Moves the fake clock on by 1000 ms and lets pending promises run, inside act so that React has
 * applied the resulting updates when it returns. It depends on the fake timers installed in
 * beforeEach.
 */
async function settle() {
  await act(() => vi.advanceTimersByTimeAsync(1000));
}

/**
 * Mounts the table over `count` assets with ids from 1 to `count`. Both returned arrays are live:
 * later loads and taps keep adding to them, so a test can read them again after a click.
 */
async function showHeatmap(count = 3) {
  const all = rows(count);
  const queries: (AssetPagedQuery | undefined)[] = [];
  services.reset();
  services.registerSingleton(ServiceTokens.IAssetLocalService, {
    getAllPaged: async (query?: AssetPagedQuery) => {
      queries.push(query);
      const page = query?.page ?? 1;
      const size = query?.pageSize ?? all.length;
      // Pages count from 1: with 150 assets, page 2 of 100 is slice(100, 200), which yields the
      // last 50, while the total stays 150.
      return new AssetPagedData(all.length, all.slice((page - 1) * size, page * size));
    },
  } as unknown as IAssetLocalService);
  services.registerSingleton(
    ServiceTokens.IUserPreferencesLocalService,
    new UserPreferencesLocalService(new MemoryPreferences(), new MemorySystemBars()),
  );
  const pushed: PageRouteInfo[] = [];
  const router = {
    push: async (route: PageRouteInfo) => {
      pushed.push(route);
      return undefined;
    },
  } as unknown as AppRouter;
  render(
    <TestProviders>
      <AppRouterContext value={router}>
        <DataViewPermissionsContext value={userfull}>
          <div style={{ height: 800 }}>
            <DataView
              canBatchDelete={false}
              tableBuilder={() => <AssetsHeatmapDataTable controller={new HeatmapDataViewController()} />}
            />
          </div>
        </DataViewPermissionsContext>
      </AppRouterContext>
    </TestProviders>,
  );
  // The first page arrives asynchronously; without this wait a test would look for rows that are
  // not drawn yet.
  await settle();
  return { queries, pushed };
}

const header = (title: string) =>
  screen.getAllByRole("columnheader").find((cell) => cell.textContent === title) as HTMLElement;

/** The data rows, found by their selection boxes. */
function dataRows(): HTMLElement[] {
  // The pattern asks for a row number at the end, so a checkbox with any other name is not counted
  // as a data row.
  return screen
    .getAllByRole("checkbox", { name: /^Select row \d+$/ })
    .map((box) => box.closest('[role="row"]') as HTMLElement);
}

// Installed before anything renders, so that timers started by the components are the ones settle
// advances.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  services.reset();
});

describe("the heat-map table's loader", () => {
  it("asks for page 1 of 100 with nothing else, and page 2 next", async () => {
    const { queries } = await showHeatmap(150);
    // toEqual ignores keys whose value is undefined, so this proves that no sort or filter with a
    // value was sent.
    expect(queries).toEqual([{ page: 1, pageSize: 100 }]);
    fireEvent.click(screen.getByRole("button", { name: /next page/i }));
    await settle();
    expect(queries.at(-1)).toEqual({ page: 2, pageSize: 100 });
  });

  it("turns the Name arrow and reloads on a header tap, still without sending a sort", async () => {
    const { queries } = await showHeatmap();
    // Descending is where the definition starts, so the first tap on the same header turns it to
    // ascending.
    expect(header("Name")).toHaveAttribute("aria-sort", "descending");
    fireEvent.click(header("Name"));
    await settle();
    expect(header("Name")).toHaveAttribute("aria-sort", "ascending");
    // One query from mounting and one from the tap. They are equal because the loader drops the
    // sort it is given.
    expect(queries).toEqual([
      { page: 1, pageSize: 100 },
      { page: 1, pageSize: 100 },
    ]);
  });
});

describe("the heat-map table's rows", () => {
  it("show the key glyph, the Out badge and three blank heat cells whatever the asset", async () => {
    await showHeatmap(3);
    const titles = screen.getAllByRole("columnheader").map((cell) => cell.textContent);
    // Cut to six titles to leave out the filler column that ends the definition.
    expect(titles.slice(0, 6)).toEqual(["Name", "Type", "Status", "Age", "Stationary", "In Use"]);
    expect(dataRows()).toHaveLength(3);
    for (const row of dataRows()) {
      // Without the selection cell, index 0 is Name, 1 Type, 2 Status, and 3 to 5 are the heat
      // cells.
      const cells = within(row).getAllByRole("cell").slice(1);
      expect(cells[1]?.querySelector("svg")).toHaveAttribute("data-code-point", "e801");
      expect(within(cells[2] as HTMLElement).getByTestId("asset-status-badge")).toHaveAttribute(
        "data-fill",
        "#7878E5",
      );
      // The assets were built with the status `$in`, so this text shows that the column does not
      // read the status.
      expect(cells[2]).toHaveTextContent("Out");
      // A drawn segment is a coloured box; the kit's empty cell is a bare spacer.
      for (const heat of cells.slice(3, 6)) {
        expect(heat.textContent).toBe("");
        expect(heat.querySelector("div")).toBeNull();
      }
    }
  });

  it("an asset without a name has an empty name cell; a name tap opens the asset", async () => {
    const { pushed } = await showHeatmap(2);
    // Here the selection cell is still included, so Name is at index 1.
    const [nameless, named] = dataRows().map((row) => within(row).getAllByRole("cell")[1] as HTMLElement);
    expect(nameless?.textContent).toBe("");
    fireEvent.click(within(named as HTMLElement).getByText("Asset 2"));
    expect(pushed.map((route) => [route.name, route.args?.toString()])).toEqual([
      ["AssetDetailsRoute", expect.stringContaining("2")],
    ]);
  });

  it("a selection offers only Cancel", async () => {
    await showHeatmap(2);
    fireEvent.click(screen.getByRole("checkbox", { name: "Select row 1" }));
    await settle();
    expect(screen.getByRole("button", { name: "Cancel" })).toBeInTheDocument();
    // The stubbed role grants everything, so the missing button is not the result of a refused
    // permission.
    expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
    expect(screen.queryByRole("button", { name: /^Filter/ })).toBeNull();
  });
});

describe("the heat colours", () => {
  it("are the yellow-orange-red palette brought 30 % towards white, halves up", () => {
    expect(HeatmapSegments.yellowOrangeRedX5.map((c) => brightened(c, 0.3).value)).toEqual([
      0xffffffc9, 0xfffedb8d, 0xfffeaf77, 0xfff57663, 0xffd14d67,
    ]);
  });

  it.each([
    ["keeps alpha", 0x80000000, 0x804d4d4d],
    ["rounds a half up", 0xfffafafa, 0xfffcfcfc],
  ])("%s", (_case, input, output) => {
    // The unsigned shift by 0 makes the value a non-negative 32-bit number, so a colour with its
    // top alpha bit set compares equal to the literal. In the first case black gives 0 + 255 * 0.3
    // + 0.5 = 77, which is 0x4d.
    expect(brightened(new Color(input), 0.3).value >>> 0).toBe(output);
  });
});
