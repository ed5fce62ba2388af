/*
 * Covers the inventory session list and the scan list of a single session, from the requests they
 * send to the dots, dates, texts and routes they show. The first gets a fake paged service as a
 * prop; the second gets a registered fake scan service and a session holder whose loads follow a
 * script. Each change of the scan rows makes the holder load the session again, after which the
 * completion line is redrawn. Load counts follow from that: creating the holder is the first load,
 * and the first page of scans causes the second.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { AppRouterContext } from "../../../app-router/use-app-router";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { LocaleSettings } from "../../../i18n/locale-settings";
import { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import { PagedData } from "../../../models/paged-data";
import { WireDateTime } from "../../../remote/swagger-generated/core/wire-date-time";
import { InventorySessionStatusType } from "../../../remote/swagger-generated/enums/inventory-session-status-type";
import { InventorySessionAppResponseResponseEnvelope } from "../../../remote/swagger-generated/envelopes/inventory-session-app-response-response-envelope";
import { AssetResponse } from "../../../remote/swagger-generated/models/asset-response";
import { InventorySessionAppResponse } from "../../../remote/swagger-generated/models/inventory-session-app-response";
import { InventorySessionScanAppResponse } from "../../../remote/swagger-generated/models/inventory-session-scan-app-response";
import type { IInventoryLocalService } from "../../../services/i-inventory-local-service";
import type { InventoryScanQuery } from "../../../services/i-inventory-scan-local-service";
import { TestProviders } from "../../parts/test-providers";
import {
  fakePagedQuery,
  pass,
  recordingRouter,
  renderDataView,
  setUpEquipmentViewTests,
} from "../equipment-views-harness";
import { InventoryDataListView } from "./inventory-data-list-view";
import type { InventorySessionDetailsAnswer } from "./inventory-details-data-wrapper-state";
import { InventoryDetailsHolderStandIn } from "./inventory-details-holder-stand-in";
import { InventorySessionDataListView } from "./inventory-session-data-list-view";

setUpEquipmentViewTests();

describe("the inventory session list", () => {
  async function showSessions(rows: readonly InventorySessionAppResponse[]) {
    // This view takes its service as a prop, so nothing is registered; the cast passes the fake
    // off as the full interface.
    const fake = fakePagedQuery(rows);
    const view = await renderDataView({
      list: () => (
        <InventoryDataListView
          controller={new NotFilterableDataViewController<InventorySessionAppResponse>()}
          service={fake as unknown as IInventoryLocalService}
        />
      ),
    });
    return { ...view, ...fake };
  }

  it("asks the page's service for the newest first, whatever the host passes", async () => {
    const view = await showSessions([new InventorySessionAppResponse({ id: 1, name: "A" })]);
    expect(view.queries).toEqual([{ page: 1, pageSize: 20, sort: "desc(StartDate)" }]);
  });

  // A finished session is green even with nothing counted. A started one is red while its
  // completed count is 0 or missing, and turns orange from the first completed scan.
  it.each([
    ["finished with nothing counted", InventorySessionStatusType.finished, 0, "#4CAF50"],
    ["started without a count", InventorySessionStatusType.started, undefined, "#F44336"],
    ["started with none completed", InventorySessionStatusType.started, 0, "#F44336"],
    ["started with one completed", InventorySessionStatusType.started, 1, "#FF9800"],
  ])("%s has its dot", async (_, statusType, scansCompletedCount, color) => {
    await showSessions([
      new InventorySessionAppResponse({ id: 1, name: "A", statusType, scansCompletedCount }),
    ]);
    expect(screen.getByTestId("inventory-session-dot")).toHaveAttribute("data-color", color);
  });

  describe("start lines", () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });

    // The time on the wire carries no zone and is read as UTC: 23:30 on July 5 becomes 00:30 on
    // July 6 one hour ahead, so the date has to move along with the hour.
    it.each([
      ["en", "2026-07-05T23:30:00", ["07/06/2026", "12:30 AM"]],
      ["es", "2026-07-05T23:30:00", ["07/06/2026", "12:30 a. m."]],
      ["en", undefined, []],
    ])("at UTC+01:00 in %s, %s reads %j", async (language, start, lines) => {
      // Lagos keeps UTC+01:00 all year, so daylight saving cannot shift the expected lines.
      process.env.TZ = "Africa/Lagos";
      act(() => void LocaleSettings.setLocaleRaw(language));
      const startDate = start ? WireDateTime.parse(start) : undefined;
      await showSessions([new InventorySessionAppResponse({ id: 1, name: "A", startDate })]);
      // A session without a start has no such element, and the fallback turns that into an empty
      // list of lines.
      const shown = screen.queryByTestId("inventory-session-start")?.children ?? [];
      expect(Array.from(shown, (line) => line.textContent)).toEqual(lines);
    });
  });

  it("shows name and notes; a tap opens the session and More its sheet", async () => {
    // Set before the sheet is opened. This permission service refuses every role, and the View
    // entry is still expected.
    services.registerSingleton(ServiceTokens.IPermissionLocalService, {
      hasMinimumRole: () => false,
    } as never);
    const view = await showSessions([
      new InventorySessionAppResponse({ id: 7, name: "Yard", notes: "North lot" }),
    ]);
    const item = screen.getByTestId("inventory-session-list-item");
    expect(within(item).getByTestId("list-item-subtitle").textContent).toBe("North lot");
    // Smaller than other cards' titles, with notes as bold as the name.
    expect(within(item).getByTestId("list-item-title").style.fontSize).toBe("14px");
    expect(within(item).getByTestId("list-item-subtitle").style.fontWeight).toBe("700");
    fireEvent.click(within(item).getByTestId("list-item-more"));
    await pass();
    expect(screen.getByText("View")).toBeInTheDocument();
    fireEvent.click(within(item).getByTestId("list-item-title"));
    await pass();
    expect(view.addresses()).toEqual(["/inventory/7"]);
  });
});

/**
 * The argument type is taken from the model's constructor, so the helper follows the model when
 * its fields change.
 */
const scan = (fields: ConstructorParameters<typeof InventorySessionScanAppResponse>[0]) =>
  new InventorySessionScanAppResponse(fields);
/**
 * Scan and asset ids are kept 100 apart, so a route built from the wrong one shows up: scan 1 must
 * open asset 101.
 */
const found = (id: number) =>
  scan({
    id,
    isFound: true,
    asset: new AssetResponse({ id: 100 + id, name: `Key ${id}`, description: `Desc ${id}` }),
    scannedValue: String(id),
    scanDate: WireDateTime.parse("2026-03-02T10:15:00"),
  });

/**
 * Either count may be left undefined to play a server that omits it.
 */
function sessionAnswer(
  completed: number | undefined,
  total: number | undefined,
): InventorySessionDetailsAnswer {
  const data = new InventorySessionAppResponse({
    id: 3,
    scansCompletedCount: completed,
    scansTotalCount: total,
  });
  return { body: new InventorySessionAppResponseResponseEnvelope({ data }) };
}

/** The scan list of session 3 with a server of `rows` (of `total`) and a holder whose loads answer in turn. */
async function showScans(options: {
  rows: readonly InventorySessionScanAppResponse[];
  /**
   * Set above the number of rows to make the server report that more scans exist than were
   * delivered.
   */
  total?: number;
  /**
   * Functions rather than promises, so each answer starts only when its load is asked for.
   */
  answers?: (() => Promise<InventorySessionDetailsAnswer>)[];
}) {
  const scanQueries: InventoryScanQuery[] = [];
  const getByInventorySessionId = vi.fn(async (query: InventoryScanQuery) => {
    // The same rows come back whatever page is asked for, so the tests tell requests apart by the
    // recorded queries.
    scanQueries.push(query);
    return new PagedData(options.total ?? options.rows.length, options.rows);
  });
  // Must come before the render, because the scan list fetches this service while it first mounts
  // and keeps the loader built on it.
  services.registerSingleton(ServiceTokens.IInventoryScanLocalService, { getByInventorySessionId } as never);
  const answers = options.answers ?? [];
  let loads = 0;
  const holder = new InventoryDetailsHolderStandIn(() => {
    // Past the end of the script the last answer repeats: with three answers, loads one to five
    // get answers 1, 2, 3, 3 and 3. With no script the index is -1, which finds nothing, and the
    // session then reads 0 of 0.
    const answer = answers[Math.min(loads, answers.length - 1)];
    loads += 1;
    return answer ? answer() : Promise.resolve(sessionAnswer(0, 0));
  });
  const controller = new NotFilterableDataViewController<InventorySessionScanAppResponse>();
  const { router, pushed } = recordingRouter();
  render(
    <TestProviders>
      <AppRouterContext value={router}>
        <div style={{ height: 600 }}>
          <InventorySessionDataListView sessionId={3} controller={controller} sessionState={holder} />
        </div>
      </AppRouterContext>
    </TestProviders>,
  );
  await pass();
  // The load count is handed out as a function, since a plain number would stay at its value from
  // this moment.
  return { scanQueries, holder, controller, pushed, loads: () => loads };
}

/**
 * Throws when there is no row, so a test using it also proves that the list has loaded.
 */
const rows = () => screen.getAllByTestId("inventory-scan-row");
/**
 * Undefined means the line is not drawn, "" that it is drawn but blank; the tests below rely on
 * the difference.
 */
const line = () => screen.queryByTestId("inventory-completion-line")?.textContent;

describe("the scan list's rows", () => {
  // Being found is enough for green. Otherwise red needs both a scanned value and a date, and
  // lacking either gives grey. A missing found flag counts as not found.
  it.each([
    ["found", scan({ id: 1, isFound: true, asset: new AssetResponse({ id: 5, name: "Key" }) }), "#4CAF50"],
    ["found without a scan date", scan({ id: 1, isFound: true }), "#4CAF50"],
    [
      "not found, no value",
      scan({ id: 1, isFound: false, scanDate: WireDateTime.parse("2026-03-02T10:15:00") }),
      "#C3C4BE",
    ],
    ["not found, no date", scan({ id: 1, isFound: false, scannedValue: "X1" }), "#C3C4BE"],
    [
      "not found with value and date",
      scan({
        id: 1,
        isFound: false,
        scannedValue: "X1",
        scanDate: WireDateTime.parse("2026-03-02T10:15:00"),
      }),
      "#F44336",
    ],
    [
      "found unknown, value and date",
      scan({ id: 1, scannedValue: "X1", scanDate: WireDateTime.parse("2026-03-02T10:15:00") }),
      "#F44336",
    ],
  ])("%s: the dot", async (_, row, color) => {
    await showScans({ rows: [row] });
    expect(screen.getByTestId("inventory-scan-dot")).toHaveAttribute("data-color", color);
  });

  it("a scan without an asset reads Invalid Inventory Scan over its value and takes no tap", async () => {
    const view = await showScans({ rows: [scan({ id: 1, scannedValue: "QR-77" })] });
    const row = rows()[0] as HTMLElement;
    expect(within(row).getByTestId("inventory-scan-title").textContent).toBe("Invalid Inventory Scan");
    expect(within(row).getByTestId("inventory-scan-subtitle").textContent).toBe("QR-77");
    expect(within(row).queryByTestId("inventory-scan-date")).toBeNull();
    fireEvent.click(within(row).getByTestId("inventory-scan-title"));
    await pass();
    // Without an asset there is no page to open, so the tap must push nothing.
    expect(view.pushed).toEqual([]);
  });

  it("a found scan shows the asset, its description and the scan's date and time, and opens the asset", async () => {
    const zone = process.env.TZ;
    process.env.TZ = "Europe/Madrid";
    onTestFinished(() => {
      process.env.TZ = zone;
    });
    // The scan's 10:15 UTC is 11:15 in Madrid. The text content joins date and time without a
    // space, so the expected string has 2026 running straight into 11:15.
    const view = await showScans({ rows: [found(1)] });
    const row = rows()[0] as HTMLElement;
    expect(within(row).getByTestId("inventory-scan-title").textContent).toBe("Key 1");
    expect(within(row).getByTestId("inventory-scan-subtitle").textContent).toBe("Desc 1");
    // Madrid in March is UTC+01:00.
    expect(within(row).getByTestId("inventory-scan-date").textContent).toBe("Mar 2, 202611:15 AM");
    fireEvent.click(within(row).getByTestId("inventory-scan-title"));
    await pass();
    expect(view.pushed.map((route) => route.address)).toEqual(["/assets/101"]);
  });

  it("asks for the session's scans by page and sends no sort", async () => {
    const view = await showScans({ rows: [found(1)] });
    // A sort with any value in the query would break this equality.
    expect(view.scanQueries).toEqual([{ inventorySessionId: 3, page: 1, pageSize: 20 }]);
  });
});

describe("the completion line", () => {
  it.each([
    ["en", "3 out of 10 completed"],
    ["es", "3 fuera de 10 completado"],
  ])("in %s reads %s", async (language, text) => {
    act(() => void LocaleSettings.setLocaleRaw(language));
    await showScans({ rows: [], answers: [async () => sessionAnswer(3, 10)] });
    expect(line()).toBe(text);
  });

  it("is blank while the first load is pending, and keeps its counts while a later one is", async () => {
    let release: (() => void) | undefined;
    // Stays pending until the test calls `release`, which makes the moment of the second answer
    // controllable.
    const later = () =>
      new Promise<InventorySessionDetailsAnswer>((resolve) => {
        release = () => resolve(sessionAnswer(4, 10));
      });
    // Never settles, so whatever the line shows later can only come from the second load.
    const first = new Promise<InventorySessionDetailsAnswer>(() => {});
    const view = await showScans({ rows: [], answers: [() => first, later] });
    expect(screen.getByTestId("inventory-completion-pending")).toBeInTheDocument();
    expect(line()).toBeUndefined();
    // The empty first page has already triggered a refresh, which does not wait for the pending
    // load.
    expect(view.loads()).toBe(2);
    await act(async () => release?.());
    await pass();
    expect(line()).toBe("4 out of 10 completed");
  });

  it("an answer without a session shows the empty block in place of the line", async () => {
    // The single answer serves both loads, so the block is still there after the refresh.
    await showScans({ rows: [], answers: [async () => ({ body: null })] });
    expect(line()).toBeUndefined();
    expect(screen.getByTestId("empty-data-placeholder")).toBeInTheDocument();
  });

  // With one count missing the line keeps its place but shows no text, rather than a sentence with
  // a gap in it.
  it.each([
    ["no completed count", undefined, 10],
    ["no total", 3, undefined],
  ])("%s: a blank line", async (_, completed, total) => {
    await showScans({ rows: [], answers: [async () => sessionAnswer(completed, total)] });
    expect(line()).toBe("");
  });
});

describe("a scan put on top", () => {
  it("on 5 of 7 loaded: first, no scan request, one session request, then the new counts, and nothing more", async () => {
    // Five of seven rows leave the list incomplete, so a needless request for more would be
    // noticed. The third answer, 6 of 10, is reached only by the refresh that follows the
    // insertion.
    const view = await showScans({
      rows: [1, 2, 3, 4, 5].map(found),
      total: 7,
      answers: [
        async () => sessionAnswer(5, 10),
        async () => sessionAnswer(5, 10),
        async () => sessionAnswer(6, 10),
      ],
    });
    expect(rows()).toHaveLength(5);
    // The page's own load, then one after the first page.
    expect(view.loads()).toBe(2);
    expect(line()).toBe("5 out of 10 completed");
    // Goes in through the controller, as a row already at hand, so the list has no reason to ask
    // the server for it.
    await act(async () => view.controller.insertItem(found(9)));
    await pass();
    expect(rows()).toHaveLength(6);
    expect(within(rows()[0] as HTMLElement).getByTestId("inventory-scan-title").textContent).toBe("Key 9");
    expect(view.scanQueries).toHaveLength(1);
    // Counts refreshes alone and not the load made on creation: one after the first page and one
    // after the insertion, three loads in all.
    expect(view.holder.refreshCount).toBe(2);
    expect(line()).toBe("6 out of 10 completed");
    // Repeats the checks after a long wait: if a session refresh made the list load its scans
    // again, each would set off the other and both counts would keep growing.
    await pass(60_000);
    expect(view.scanQueries).toHaveLength(1);
    expect(view.holder.refreshCount).toBe(2);
  });

  it("a reload by the controller loads the scans again and refreshes the session once", async () => {
    const view = await showScans({ rows: [found(1)] });
    await act(async () => view.controller.refresh());
    await pass();
    expect(view.scanQueries).toHaveLength(2);
    // One refresh for the first load of the scans and one for the reload.
    expect(view.holder.refreshCount).toBe(2);
  });
});
