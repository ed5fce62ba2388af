/*
 * Renders the cabinet, system, fob and inventory tables over fake paged queries and checks their
 * cell texts, colours, sort requests and the addresses their taps open. Each show helper builds a
 * fake from the given rows, hands it to its table and returns the rendered view merged with the
 * fake, so a test reads recorded queries and addresses from one object. Cabinets, systems and fobs
 * get the fake through the service registry, which has to happen before the render; inventory gets
 * it as a prop. Clicks are followed by an awaited pass() before the recorded results are read.
 */
import { fireEvent, within } from "@testing-library/react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { LocaleSettings } from "../../../i18n/locale-settings";
import { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import { WireDateTime } from "../../../remote/swagger-generated/core/wire-date-time";
import { AssetType } from "../../../remote/swagger-generated/enums/asset-type";
import { FobType } from "../../../remote/swagger-generated/enums/fob-type";
import { InventorySessionStatusType } from "../../../remote/swagger-generated/enums/inventory-session-status-type";
import { AssetResponse } from "../../../remote/swagger-generated/models/asset-response";
import { CabinetResponse } from "../../../remote/swagger-generated/models/cabinet-response";
import { FobAppResponse } from "../../../remote/swagger-generated/models/fob-app-response";
import { InventorySessionAppResponse } from "../../../remote/swagger-generated/models/inventory-session-app-response";
import { SystemResponse } from "../../../remote/swagger-generated/models/system-response";
import type { IInventoryLocalService } from "../../../services/i-inventory-local-service";
import {
  fakePagedQuery,
  headerOf,
  pass,
  renderDataView,
  setUpEquipmentViewTests,
  tableCellsOf,
} from "../equipment-views-harness";
import { CabinetsDataTable2 } from "./cabinets-data-table-2";
import { FobsDataTable2 } from "./fobs-data-table-2";
import { InventoryDataTable2 } from "./inventory-data-table-2";
import { SystemsDataTable2 } from "./systems-data-table-2";

/**
 * The ring is compared with these after conversion by rgb, while the inventory dot carries the hex
 * text itself in data-color.
 */
const red = "#F44336";
const orange = "#FF9800";
const yellow = "#FFEB3B";
const green = "#4CAF50";

/**
 * Takes an undefined cell too: a header that is not found gives empty text and colour, so the test
 * fails on a readable comparison instead of a thrown error.
 */
function ringOf(cell: HTMLElement | undefined) {
  const text = cell?.textContent ?? "";
  // The ring's arc carries the colour; the track under it is the same colour, faded.
  const arc = cell?.querySelectorAll(".MuiCircularProgress-root")[1] as HTMLElement | undefined;
  return { text, color: arc ? getComputedStyle(arc).color : "" };
}

/**
 * Computed styles report colours as rgb(r, g, b), so the expected hex is rewritten in exactly that
 * spacing. For #F44336 the shift by 16 gives 244, the shift by 8 with the mask gives 67 and the
 * low byte is 54, hence "rgb(244, 67, 54)".
 */
function rgb(hex: string) {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

async function showCabinets(rows: readonly CabinetResponse[]) {
  const fake = fakePagedQuery(rows);
  services.registerSingleton(ServiceTokens.ICabinetLocalService, fake as never);
  const view = await renderDataView({
    table: () => <CabinetsDataTable2 controller={new NotFilterableDataViewController<CabinetResponse>()} />,
  });
  // The fake is spread last, so its members win over any of the same name in the view.
  return { ...view, ...fake };
}

async function showSystems(rows: readonly SystemResponse[]) {
  const fake = fakePagedQuery(rows);
  services.registerSingleton(ServiceTokens.ISystemLocalService, fake as never);
  const view = await renderDataView({
    table: () => <SystemsDataTable2 controller={new NotFilterableDataViewController<SystemResponse>()} />,
  });
  return { ...view, ...fake };
}

async function showFobs(rows: readonly FobAppResponse[]) {
  const fake = fakePagedQuery(rows);
  // Must precede the render: the fob table looks its service up in the registry while building its
  // state. The cast skips the compiler's check that the fake has the full service interface.
  services.registerSingleton(ServiceTokens.IFobLocalService, fake as never);
  const view = await renderDataView({
    table: () => <FobsDataTable2 controller={new NotFilterableDataViewController<FobAppResponse>()} />,
  });
  return { ...view, ...fake };
}

/**
 * Registers nothing, because this table loads from its service prop; a fake put in the registry
 * would not be asked by its loader.
 */
async function showSessions(rows: readonly InventorySessionAppResponse[]) {
  const fake = fakePagedQuery(rows);
  const view = await renderDataView({
    table: () => (
      <InventoryDataTable2
        controller={new NotFilterableDataViewController<InventorySessionAppResponse>()}
        service={fake as unknown as IInventoryLocalService}
      />
    ),
  });
  return { ...view, ...fake };
}

setUpEquipmentViewTests();

describe("the cabinet table", () => {
  // The percentage is the occupied share, capacity minus slotsFree. Plain rounding does not
  // explain both ends: 1 of 200 is 0.5 % and reads 1%, while 199 of 200 is 99.5 % and stays at
  // 99%, so 100% is kept for a full cabinet. The colour cases sit on both sides of each limit:
  // green up to 50, yellow from 51 to 70, orange from 71 to 90, red from 91. A zero or missing
  // capacity reads 0% in green.
  it.each([
    ["capacity 0", 0, 0, "0%", green],
    ["no capacity", undefined, undefined, "0%", green],
    ["1 of 200", 200, 199, "1%", green],
    ["199 of 200", 200, 1, "99%", red],
    ["full", 10, 0, "100%", red],
    ["50 %", 100, 50, "50%", green],
    ["51 %", 100, 49, "51%", yellow],
    ["70 %", 100, 30, "70%", yellow],
    ["71 %", 100, 29, "71%", orange],
    ["90 %", 100, 10, "90%", orange],
    ["91 %", 100, 9, "91%", red],
  ])("%s: the ring's text and colour", async (_, capacity, slotsFree, text, color) => {
    await showCabinets([new CabinetResponse({ id: 1, name: "Front", capacity, slotsFree })]);
    const ring = ringOf(tableCellsOf("Front").Full);
    expect(ring).toEqual({ text, color: rgb(color) });
  });

  // Stored is capacity minus free slots, held at zero: 200 - 150 gives 50, but 10 - 12 would be -2
  // and shows 0. Missing counts read as 0 in both columns.
  it.each([
    ["fewer free than sockets", 200, 150, "200", "50"],
    ["more free than sockets", 10, 12, "10", "0"],
    ["no counts", undefined, undefined, "0", "0"],
  ])("%s: Max and Stored", async (_, capacity, slotsFree, max, stored) => {
    await showCabinets([new CabinetResponse({ id: 1, name: "Front", capacity, slotsFree })]);
    const cells = tableCellsOf("Front");
    expect([cells.Max?.textContent, cells.Stored?.textContent]).toEqual([max, stored]);
  });

  it("starts by name ascending; Stored sorts; the ring header does not", async () => {
    const view = await showCabinets([new CabinetResponse({ id: 1, name: "Front" })]);
    // If this header did sort, the awaited pass would let its query be recorded between the two
    // expected ones, and the exact list below would no longer match.
    fireEvent.click(headerOf("Full"));
    await pass();
    fireEvent.click(headerOf("Stored"));
    await pass();
    expect(view.queries).toEqual([
      { page: 1, pageSize: 100, sort: "asc(Name)" },
      { page: 1, pageSize: 100, sort: "asc(Stored)" },
    ]);
  });

  it("the name opens the cabinet and the system name its system", async () => {
    const view = await showCabinets([
      new CabinetResponse({ id: 4, name: "Front", systemId: 9, systemName: "North" }),
    ]);
    // The ids differ, 4 for the cabinet and 9 for its system, so a cell that used the wrong one
    // would show up in the addresses.
    fireEvent.click(tableCellsOf("Front").Name as HTMLElement);
    fireEvent.click(tableCellsOf("Front").System as HTMLElement);
    await pass();
    expect(view.addresses()).toEqual(["/cabinets/4", "/systems/9"]);
  });
});

describe("the system table", () => {
  // Months count from zero in Date.UTC, so 5 is June.
  const now = Date.UTC(2026, 5, 1, 12, 0, 0);
  // Dropping the Z leaves a text without a zone, for example 2026-06-01T11:58:00.000 for 120
  // seconds. Its digits are still UTC, so a table that read them as local time would be off by the
  // zone's offset.
  const ago = (seconds: number) => new Date(now - seconds * 1000).toISOString().replace("Z", "");

  // An online status wins over age: a heartbeat a day old still gives green. Offline turns from
  // orange to red at exactly 120 seconds, which is why 119 and 120 are both here. Without a
  // heartbeat the light is grey and unfilled, even though the status says Online.
  it.each([
    ["ONLINE a day old", ago(86_400), "ONLINE", "#26DA2F", "true"],
    ["offline at 119 s", ago(119), "Offline", "#FFA53F", "true"],
    ["offline at 120 s", ago(120), "Offline", "#DA2626", "true"],
    ["no heartbeat", undefined, "Online", "#9E9E9E", "false"],
  ])("%s: the light's colour and fill", async (_, lastHeartbeat, heartbeatStatus, color, filled) => {
    // The clock has to stand at the instant that ago counts back from before the table renders, or
    // the 119 and 120 second cases would drift over the limit.
    vi.setSystemTime(now);
    await showSystems([new SystemResponse({ id: 1, name: "North", lastHeartbeat, heartbeatStatus })]);
    // The light's column has a single space as its header, and that space is the key of its cell.
    const light = tableCellsOf("North")[" "]?.querySelector("[data-color]");
    expect([light?.getAttribute("data-color"), light?.getAttribute("data-filled")]).toEqual([color, filled]);
  });

  it("counts its cabinets and starts by name; ring and light headers do not sort, Cabinets does", async () => {
    const cabinets = [new CabinetResponse({ id: 1 }), new CabinetResponse({ id: 2 })];
    const view = await showSystems([new SystemResponse({ id: 3, name: "North", cabinets })]);
    expect(tableCellsOf("North").Cabinets?.textContent).toBe("2");
    fireEvent.click(headerOf("Full"));
    fireEvent.click(headerOf(" "));
    await pass();
    fireEvent.click(headerOf("Cabinets"));
    await pass();
    // The sort name is the column's id, not its header: Cabinets asks for CabinetCount. The clicks
    // on the ring and the light add no entry.
    expect(view.queries.map((q) => q.sort)).toEqual(["asc(Name)", "asc(CabinetCount)"]);
    fireEvent.click(tableCellsOf("North").Name as HTMLElement);
    await pass();
    expect(view.addresses()).toEqual(["/systems/3"]);
  });
});

describe("the fob table", () => {
  const asset = new AssetResponse({ id: 12, name: "Van 12", type: AssetType.asset });

  // The second number takes precedence over the first, but an empty one counts as missing and
  // falls back to 501.
  it.each([
    ["a second number", new FobAppResponse({ id: 1, tag: "T1", number: 501, number2: "A-501" }), "A-501"],
    ["an empty second number", new FobAppResponse({ id: 1, tag: "T1", number: 501, number2: "" }), "501"],
    ["no numbers", new FobAppResponse({ id: 1, tag: "T1" }), ""],
  ])("%s: the number cell", async (_, fob, number) => {
    await showFobs([fob]);
    expect(tableCellsOf("T1")["Fob Number"]?.textContent).toBe(number);
  });

  // A type the client does not know and a missing type look the same to the user: an empty cell.
  it.each([
    [FobType.nfcQr, "NFC_QR"],
    [FobType.swaggerGeneratedUnknown, ""],
    [undefined, ""],
  ])("type %s reads %j", async (type, text) => {
    await showFobs([new FobAppResponse({ id: 1, tag: "T1", type })]);
    expect(tableCellsOf("T1").Type?.textContent).toBe(text);
  });

  it("the asset name opens the asset; a fob without one has an empty cell that opens nothing", async () => {
    const view = await showFobs([
      new FobAppResponse({ id: 1, tag: "T1", asset }),
      new FobAppResponse({ id: 2, tag: "T2" }),
    ]);
    const bare = tableCellsOf("T2")["Asset Name"] as HTMLElement;
    expect(bare.textContent).toBe("");
    // The bare cell is tapped first, while nothing has been pushed yet, so the empty list can only
    // mean that this tap opened nothing.
    fireEvent.click(bare);
    await pass();
    expect(view.pushed).toEqual([]);
    fireEvent.click(within(tableCellsOf("T1")["Asset Name"] as HTMLElement).getByText("Van 12"));
    await pass();
    expect(view.addresses()).toEqual(["/assets/12"]);
  });

  it("starts by tag descending and sorts by number and asset name", async () => {
    const view = await showFobs([new FobAppResponse({ id: 1, tag: "T1" })]);
    fireEvent.click(headerOf("Fob Number"));
    await pass();
    fireEvent.click(headerOf("Asset Name"));
    await pass();
    // The opening sort is descending, yet a header clicked for the first time starts ascending.
    expect(view.queries.map((q) => q.sort)).toEqual(["desc(Tag)", "asc(FobNumber)", "asc(AssetName)"]);
  });
});

describe("the inventory table", () => {
  // Supplies the name by which the tests find the row. The given fields are spread last, so a case
  // may override even the id or the name.
  const session = (fields: ConstructorParameters<typeof InventorySessionAppResponse>[0]) =>
    new InventorySessionAppResponse({ id: 7, name: "Yard count", ...fields });

  // Finished is green whatever the count, here 0. A started session is red while its count is 0 or
  // missing and orange once something is completed.
  it.each([
    ["finished", InventorySessionStatusType.finished, 0, green, "Finished"],
    ["started, nothing completed", InventorySessionStatusType.started, 0, red, "Started"],
    ["started, no count", InventorySessionStatusType.started, undefined, red, "Started"],
    ["started, some completed", InventorySessionStatusType.started, 3, orange, "Started"],
  ])("%s: the dot's colour and the text", async (_, statusType, scansCompletedCount, color, text) => {
    await showSessions([session({ statusType, scansCompletedCount })]);
    const status = tableCellsOf("Yard count").Status as HTMLElement;
    expect(within(status).getByTestId("inventory-session-dot")).toHaveAttribute("data-color", color);
    expect(status.textContent).toBe(text);
  });

  it("a session of an unknown state shows an empty status cell, dot included", async () => {
    await showSessions([session({ statusType: InventorySessionStatusType.swaggerGeneratedUnknown })]);
    const status = tableCellsOf("Yard count").Status as HTMLElement;
    expect(status.textContent).toBe("");
    expect(within(status).queryByTestId("inventory-session-dot")).toBeNull();
  });

  it("starts newest first, sorts by status and name, and the name opens the session", async () => {
    const view = await showSessions([session({})]);
    fireEvent.click(headerOf("Status"));
    await pass();
    fireEvent.click(headerOf("Name"));
    await pass();
    // The Name header sorts by SessionName, the id of its column.
    expect(view.queries.map((q) => q.sort)).toEqual(["desc(StartDate)", "asc(Status)", "asc(SessionName)"]);
    fireEvent.click(within(tableCellsOf("Yard count").Name as HTMLElement).getByText("Yard count"));
    await pass();
    expect(view.addresses()).toEqual(["/inventory/7"]);
  });

  describe("start dates", () => {
    const zone = process.env.TZ;
    afterEach(() => {
      process.env.TZ = zone;
    });

    // Wire times are UTC with or without the Z, so both Lagos cases move 23:30 one hour on, past
    // midnight to 12:30 AM on July 6. Madrid adds one hour in January and two in July, which turns
    // 10:05 into 12:05. Spanish changes the day period to "p. m." but leaves the month first.
    it.each([
      ["Africa/Lagos", "2026-07-05T23:30:00", "en", "07/06/2026 12:30 AM"],
      ["Africa/Lagos", "2026-07-05T23:30:00Z", "en", "07/06/2026 12:30 AM"],
      // Shown in July, a January date takes January's offset, not the summer one of the day it is shown.
      ["Europe/Madrid", "2026-01-10T23:30:00", "en", "01/11/2026 12:30 AM"],
      ["Europe/Madrid", "2026-07-10T10:05:00", "es", "07/10/2026 12:05 p. m."],
    ])("in %s, %s in the language %s reads %s", async (tz, startDate, language, text) => {
      process.env.TZ = tz;
      // Month 6 is July, so Madrid's current offset is the summer one and the January case can
      // tell the two offsets apart.
      vi.setSystemTime(Date.UTC(2026, 6, 20));
      LocaleSettings.setLocaleRaw(language);
      await showSessions([session({ startDate: WireDateTime.parse(startDate) })]);
      // Read by position, as the last column, so the lookup does not depend on the header's
      // wording in the language of the case.
      const started = Object.values(tableCellsOf("Yard count")).at(-1);
      expect(started?.textContent).toBe(text);
    });

    it("a session without a start date has an empty Started cell", async () => {
      await showSessions([session({})]);
      expect(Object.values(tableCellsOf("Yard count")).at(-1)?.textContent).toBe("");
    });
  });
});
