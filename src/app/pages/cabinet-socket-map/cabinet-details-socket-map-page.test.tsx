/*
 * Tests the cabinet socket map as a user meets it: which layout is drawn, where each socket lands,
 * what stands in for a missing map, and what a socket shows and opens. showMap prepares the faked
 * cabinet, map and system answers, opens cabinet 7 on its map and returns the fakes with the
 * router and a settle function. The small helpers then find a socket by its caption or tap its
 * ring. All tests run on fake timers, which the tooltip tests advance by hand to measure the
 * delay.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { pageLoading } from "../../../app-router/page-loading";
import { AssetStatusType } from "../../../remote/swagger-generated/enums/asset-status-type";
import { AssetType } from "../../../remote/swagger-generated/enums/asset-type";
import { BusType } from "../../../remote/swagger-generated/enums/bus-type";
import { CabinetType } from "../../../remote/swagger-generated/enums/cabinet-type";
import { ControllerType } from "../../../remote/swagger-generated/enums/controller-type";
import { CabinetSocketMapAppResponseResponseEnvelope } from "../../../remote/swagger-generated/envelopes/cabinet-socket-map-app-response-response-envelope";
import { CabinetResponse } from "../../../remote/swagger-generated/models/cabinet-response";
import { CabinetSocketMapAppResponse } from "../../../remote/swagger-generated/models/cabinet-socket-map-app-response";
import { SocketMapLiteResponse } from "../../../remote/swagger-generated/models/socket-map-lite-response";
import { SystemAppResponse } from "../../../remote/swagger-generated/models/system-app-response";
import { Color } from "../../../theme/color";
import { answer } from "../assets/asset-details/asset-details-fixture";
import {
  cabinetAnswer,
  fakeEquipmentReads,
  preloadEquipmentDetailsPages,
  showEquipmentDetailsAt,
  systemAnswer,
} from "../equipment/equipment-details-fixture";

beforeAll(async () => {
  await preloadEquipmentDetailsPages();
  // Runs this page's loader ahead of the tests, before the fake timers go in; the optional call
  // means that a missing entry in the loaders raises no error here.
  await pageLoading().loaders.get("CabinetDetailsSocketMapPage")?.();
});
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Derived from the constructor, so the helpers accept exactly the fields the model takes.
 */
type SocketFields = ConstructorParameters<typeof SocketMapLiteResponse>[0];
/**
 * The given fields are spread last, so a test can replace panel 0 or the unmasked default.
 */
const socket = (fields: SocketFields) =>
  new SocketMapLiteResponse({ panelId: 0, shouldMask: false, ...fields });
/**
 * The ids follow from the position: row 2, column 1 gives fob 201 and asset 21. Fields in more
 * come last and win, as where a test needs asset 12 at row 1, column 3.
 */
const keyAt = (row: number, column: number, name: string, more: SocketFields = {}) =>
  socket({
    rowNumber: row,
    columnNumber: column,
    fobId: row * 100 + column,
    assetId: row * 10 + column,
    assetName: name,
    assetStatus: AssetStatusType.$in,
    ...more,
  });

/**
 * Passing null makes an envelope without a map, which is a different case from a map that has 0
 * rows.
 */
const mapAnswer = (
  fields: ConstructorParameters<typeof CabinetSocketMapAppResponse>[0] | null,
  status = 200,
) =>
  answer(
    status,
    new CabinetSocketMapAppResponseResponseEnvelope({
      data: fields === null ? null : new CabinetSocketMapAppResponse(fields),
    }),
  );

/** Cabinet 7 with the map and, where it asks, the system given. */
async function showMap(options: {
  map: ReturnType<typeof mapAnswer>;
  cabinet?: CabinetResponse | null;
  system?: SystemAppResponse | null;
}) {
  const reads = fakeEquipmentReads();
  // Only a cabinet left out gets the default; null is kept, since it stands for an answer that
  // carries no cabinet.
  const cabinet =
    options.cabinet === undefined ? new CabinetResponse({ id: 7, name: "Showroom A" }) : options.cabinet;
  // Gives the same cabinet whatever id is asked for, so a test that cares about ids has to look at
  // the recorded calls.
  reads.cabinetById.mockImplementation(async () => cabinetAnswer(cabinet));
  reads.socketMapByCabinetId.mockImplementation(async () => options.map);
  reads.systemById.mockImplementation(async () => systemAnswer(options.system ?? null));
  const shown = await showEquipmentDetailsAt("/cabinets/7/socketmap", reads);
  return { ...shown, reads };
}

const labels = () => screen.getAllByTestId("socket-position-label").map((label) => label.textContent);
/**
 * Climbs from the caption to the cell around it. getByText throws when a name is absent or appears
 * twice, so captions must be unique within a test.
 */
const socketOf = (name: string) => screen.getByText(name).closest('[data-testid="socket"]') as HTMLElement;
/**
 * The click goes to the ring inside the cell; settling afterwards lets the navigation finish
 * before a test reads the path.
 */
const tap = async (cell: HTMLElement, settle: () => Promise<unknown>) => {
  fireEvent.click(within(cell).getByTestId("avatar-ring"));
  await settle();
};

describe("the standard socket map", () => {
  it("numbers 4 columns over 3 rows and draws each socket where it hangs, the first of two, none outside", async () => {
    // rowLength is the number of rows and columnLength the number of columns. Two sockets share
    // row 2, column 2, and three lie outside the grid: in row 4, in column 5 and in row 0.
    await showMap({
      map: mapAnswer({
        panelCount: 1,
        rowLength: 3,
        columnLength: 4,
        sockets: [
          keyAt(1, 1, "Sedan"),
          keyAt(3, 4, "Van"),
          keyAt(2, 2, "First"),
          keyAt(2, 2, "Second"),
          keyAt(4, 1, "Below"),
          keyAt(1, 5, "Right"),
          keyAt(0, 1, "Above"),
        ],
      }),
    });
    expect(screen.getByRole("heading", { name: "Showroom A" })).toBeInTheDocument();
    expect(screen.getByTestId("socket-map-legend")).toHaveTextContent("InOutOverdue");
    // The column labels come first, then one row label before each row.
    expect(labels()).toEqual(["1", "2", "3", "4", "1", "2", "3"]);
    // 3 rows of 4 columns make 12 cells: positions without a socket are drawn too, and sockets
    // outside the grid add none.
    expect(screen.getAllByTestId("socket")).toHaveLength(12);
    const rows = within(screen.getByTestId("standard-socket-map")).getAllByRole("row");
    // Table row 0 holds the column labels and cell 0 of each later row its row label, so rows[1]
    // and cell 1 are row 1, column 1.
    expect(rows[1]?.querySelectorAll("td")[1]).toHaveTextContent("Sedan");
    expect(rows[2]?.querySelectorAll("td")[2]).toHaveTextContent("First");
    expect(rows[3]?.querySelectorAll("td")[4]).toHaveTextContent("Van");
    // "Second" is hidden because it comes after "First" in the list for the same position.
    for (const hidden of ["Second", "Below", "Right", "Above"]) expect(screen.queryByText(hidden)).toBeNull();
    // Index bars belong to the per-panel layout, so finding none confirms that the standard one
    // was drawn.
    expect(screen.queryAllByTestId("linear-index-bar")).toEqual([]);
  });

  it("is drawn for a cabinet the answer does not carry, without a name", async () => {
    await showMap({
      cabinet: null,
      map: mapAnswer({ panelCount: 1, rowLength: 1, columnLength: 2, sockets: [keyAt(1, 2, "Lone")] }),
    });
    expect(screen.getByTestId("standard-socket-map")).toHaveTextContent("Lone");
  });
});

describe("the per-panel socket map", () => {
  it("draws panels 1 and 2 from panel ids 0 and 1, positions 1 to 6 row by row, and no panel id 2", async () => {
    // The semielectronic type is what selects this layout; the cabinets in the standard tests have
    // no type.
    await showMap({
      cabinet: new CabinetResponse({ id: 7, name: "Board", type: CabinetType.semielectronic }),
      map: mapAnswer({
        panelCount: 2,
        rowLength: 2,
        columnLength: 3,
        sockets: [
          keyAt(2, 1, "Front", { panelId: 0 }),
          keyAt(1, 3, "Back", { panelId: 1 }),
          keyAt(1, 1, "Beyond", { panelId: 2 }),
        ],
      }),
    });
    const panels = screen.getAllByTestId("socket-map-panel");
    expect(panels.map((panel) => within(panel).getByRole("heading").textContent)).toEqual([
      "Panel 1",
      "Panel 2",
    ]);
    for (const panel of panels) {
      // 2 rows of 3 columns give positions 1 to 6, and the count starts again at 1 in each panel.
      expect(
        within(panel)
          .getAllByTestId("linear-index-bar")
          .map((bar) => bar.textContent),
      ).toEqual(["1", "2", "3", "4", "5", "6"]);
    }
    // Positions run row by row: row 2, column 1 with 3 columns is (2 - 1) * 3 + 1 = 4.
    expect(socketOf("Front").dataset.position).toBe("4");
    expect(within(panels[0] as HTMLElement).queryByText("Back")).toBeNull();
    // Row 1, column 3 is (1 - 1) * 3 + 3 = 3, counted within its own panel.
    expect(socketOf("Back").dataset.position).toBe("3");
    expect(within(panels[1] as HTMLElement).getByText("Back")).toBeInTheDocument();
    // Panel ids start at 0, so with panelCount 2 the id 2 is already past the end.
    expect(screen.queryByText("Beyond")).toBeNull();
    expect(screen.queryAllByTestId("socket-position-label")).toEqual([]);
  });
});

const upgrade =
  "Socket map not available for your hardware, please contact your sales representative to upgrade to the Varno platform";
/**
 * Id 3 matches the systemId of the cabinets below; the bus type is left to the caller, because the
 * message depends on it.
 */
const pelto = (busType: BusType) =>
  new SystemAppResponse({ id: 3, controllerType: ControllerType.pelto, busType });

describe("the placeholder in place of a map", () => {
  // The upgrade text needs both the pelto controller and busa: changing either one alone gives "No
  // data". The last number is how often the key system is read, which is 1 where the cabinet has a
  // systemId and 0 where it has none or there is no cabinet.
  it.each<
    [string, ReturnType<typeof mapAnswer>, CabinetResponse | null, SystemAppResponse | null, string, number]
  >([
    [
      "a map of 0 rows",
      mapAnswer({ panelCount: 1, rowLength: 0, columnLength: 4 }),
      null,
      null,
      "No data",
      0,
    ],
    ["a map without columns", mapAnswer({ panelCount: 1, rowLength: 3 }), null, null, "No data", 0],
    [
      "a map of 0 panels",
      mapAnswer({ panelCount: 0, rowLength: 3, columnLength: 4 }),
      null,
      null,
      "No data",
      0,
    ],
    ["no map (404)", mapAnswer(null, 404), null, null, "No data", 0],
    [
      "no map on pelto with busa",
      mapAnswer(null, 404),
      new CabinetResponse({ id: 7, systemId: 3 }),
      pelto(BusType.busa),
      upgrade,
      1,
    ],
    [
      "no map on pelto with busb",
      mapAnswer(null, 404),
      new CabinetResponse({ id: 7, systemId: 3 }),
      pelto(BusType.busb),
      "No data",
      1,
    ],
    [
      "no map on another controller with busa",
      mapAnswer({ panelCount: 1, rowLength: 0, columnLength: 0 }),
      new CabinetResponse({ id: 7, systemId: 3 }),
      new SystemAppResponse({ id: 3, controllerType: ControllerType.rasko, busType: BusType.busa }),
      "No data",
      1,
    ],
    [
      "a cabinet without systemId",
      mapAnswer(null, 404),
      new CabinetResponse({ id: 7 }),
      pelto(BusType.busa),
      "No data",
      0,
    ],
  ])("%s shows %j and no legend", async (_, map, cabinet, system, text, systemReads) => {
    // A null cabinet from the table reaches showMap as null, so the default cabinet does not step
    // in.
    const { reads } = await showMap({ map, cabinet, system });
    expect(screen.getByTestId("cabinet-socket-map")).toHaveTextContent(text);
    expect(screen.queryByTestId("socket-map-legend")).toBeNull();
    expect(screen.queryAllByTestId("socket")).toEqual([]);
    expect(reads.systemById).toHaveBeenCalledTimes(systemReads);
  });

  it("reads the key system once however often the page draws again", async () => {
    const { reads, cacheManager, settle } = await showMap({
      map: mapAnswer(null, 404),
      cabinet: new CabinetResponse({ id: 7, systemId: 3 }),
      system: pelto(BusType.busa),
    });
    // Each asset signal makes the page's holder read the cabinet and the map again, which redraws
    // the page.
    for (let signal = 0; signal < 3; signal++) {
      act(() => cacheManager.assets.notifyListeners());
      await settle();
    }
    // One read on opening and one for each of the 3 signals make 4, while system 3 is asked for
    // only once.
    expect(reads.cabinetById).toHaveBeenCalledTimes(4);
    expect(reads.systemById.mock.calls).toEqual([[3]]);
    expect(screen.getByTestId("cabinet-socket-map")).toHaveTextContent(upgrade);
  });
});

describe("a socket", () => {
  // Has a fob but neither asset id nor name, which is what makes this socket count as empty.
  const fobOnly = socket({ rowNumber: 1, columnNumber: 1, fobId: 57, assetStatus: AssetStatusType.$in });
  const masked = keyAt(1, 2, "Masked", { shouldMask: true });
  const open = keyAt(1, 3, "Coupe", { assetId: 12, assetDescription: "Blue, two doors" });
  // The empty description is deliberate: the tooltip has to leave that line out and not show a
  // blank one.
  const plain = keyAt(1, 4, "Pickup", { assetId: 14, assetDescription: "" });
  // The sockets fill columns 1 to 4 of a single row, so their order here is also the order of the
  // cells on screen.
  const sockets = () =>
    showMap({
      map: mapAnswer({
        panelCount: 1,
        rowLength: 1,
        columnLength: 4,
        sockets: [fobOnly, masked, open, plain],
      }),
    });

  it("with a fob only is an empty circle without caption or tooltip that opens the fob", async () => {
    const { router, settle } = await sockets();
    // Taken by index, since it has no caption to search for: column 1 is the first cell.
    const cell = screen.getAllByTestId("socket")[0] as HTMLElement;
    expect(cell.querySelector("svg")).toBeNull();
    expect(cell).toHaveTextContent("");
    fireEvent.mouseOver(within(cell).getByTestId("avatar-ring"));
    // 1000 ms is well past the 300 ms tooltip delay, so a tooltip still absent here is not just
    // late.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole("tooltip")).toBeNull();
    await tap(cell, settle);
    // Allows a further path part after the id, but the id has to end there: "/fobs/570" would not
    // match.
    expect(router.currentPath).toMatch(/^\/fobs\/57(\/|$)/);
  });

  // One and the same cell is named by row and column on the standard map and by position on the
  // per-panel map; row 1, column 4 of 4 is position 4.
  it.each([
    [CabinetType.standard, "Row 1, Column 4: Empty"],
    [CabinetType.semielectronic, "Position 4: Empty"],
  ])(
    "with a fob only, on a %s cabinet's map, is a button named %j that opens the fob",
    async (type, name) => {
      const { router, settle } = await showMap({
        cabinet: new CabinetResponse({ id: 7, name: "Board", type }),
        map: mapAnswer({
          panelCount: 1,
          rowLength: 1,
          columnLength: 4,
          sockets: [masked, open, socket({ rowNumber: 1, columnNumber: 4, fobId: 57 })],
        }),
      });
      // Occupied sockets are named by their captions; an unnamed one would be a silent stop for a reader.
      const buttons = screen
        .getAllByTestId("socket")
        .flatMap((cell) => within(cell).queryAllByRole("button"));
      // The masked socket offers no button, so three sockets give two names. The aria-label counts
      // only where a button has no text of its own.
      expect(buttons.map((button) => button.textContent || button.getAttribute("aria-label"))).toEqual([
        "Coupe",
        name,
      ]);
      fireEvent.click(screen.getByRole("button", { name }));
      await settle();
      expect(router.currentPath).toMatch(/^\/fobs\/57(\/|$)/);
    },
  );

  it("with an asset opens the asset; one the server masks ignores taps", async () => {
    const { router, settle } = await sockets();
    // The masked socket is tapped first, while the path is still the map's, so a wrong navigation
    // would show at once.
    await tap(socketOf("Masked"), settle);
    expect(router.currentPath).toBe("/cabinets/7/socketmap");
    await tap(socketOf("Coupe"), settle);
    // The asset id is 12, set by the test, and not 13 as keyAt would derive from row 1, column 3.
    expect(router.currentPath).toMatch(/^\/assets\/12(\/|$)/);
  });

  it.each([
    ["Coupe", ["Coupe", "Blue, two doors", "Row: 1", "Column: 3"]],
    ["Pickup", ["Pickup", "Row: 1", "Column: 4"]],
  ])("%s shows its tooltip after 300 ms: %j", async (name, lines) => {
    await sockets();
    fireEvent.mouseOver(within(socketOf(name)).getByTestId("avatar-ring"));
    // 250 ms is still short of the delay; the 100 ms further down bring the total to 350 and past
    // it.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(screen.queryByRole("tooltip")).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(100));
    // The tooltip is one text with line breaks, so splitting it checks the lines and their order
    // together.
    expect((screen.getByRole("tooltip").textContent ?? "").split("\n")).toEqual(lines);
  });
});

describe("socket colours and glyphs", () => {
  // The expected colour for an empty position and for a status that has no colour of its own.
  const neutral = new Color(0xffc3c4be);
  // The statuses any and null both fall back to the neutral colour, and neither is filled.
  it.each([
    [AssetStatusType.$in, new Color(0xff10ac84), true],
    [AssetStatusType.out, new Color(0xff7878e5), false],
    [AssetStatusType.overdue, new Color(0xffc62828), false],
    [AssetStatusType.any, neutral, false],
    [null, neutral, false],
  ])("status %s rings in its colour, filled at 40 %% only when in: %s", async (status, color, filled) => {
    await showMap({
      map: mapAnswer({
        panelCount: 1,
        rowLength: 1,
        columnLength: 1,
        sockets: [keyAt(1, 1, "Key", { assetStatus: status })],
      }),
    });
    const cell = socketOf("Key");
    // Ring and fill use the same status colour at different strengths: 0.6 for the ring and 0.4
    // for the fill.
    expect(within(cell).getByTestId("avatar-ring").style.border).toBe(
      `3px solid ${color.withOpacity(0.6).css}`,
    );
    expect(within(cell).getByTestId("avatar-circle").style.backgroundColor).toBe(
      filled ? color.withOpacity(0.4).css : "transparent",
    );
  });

  // An unknown type, given as null, shares the glyph of an ordinary asset.
  it.each([
    [AssetType.sparekey, "e802"],
    [AssetType.dealerplate, "e800"],
    [AssetType.asset, "e801"],
    [null, "e801"],
  ])("an asset of type %s shows glyph %s", async (assetType, codePoint) => {
    await showMap({
      map: mapAnswer({
        panelCount: 1,
        rowLength: 1,
        columnLength: 1,
        sockets: [keyAt(1, 1, "Key", { assetType })],
      }),
    });
    // The glyph is read from the data attribute on the svg, as a hexadecimal code point in text
    // form.
    expect(socketOf("Key").querySelector("svg")?.dataset.codePoint).toBe(codePoint);
  });

  it("an empty position has a neutral unfilled ring", async () => {
    // A 1 by 1 map with no sockets still draws its one cell, whereas a map of 0 rows gives way to
    // the placeholder.
    await showMap({ map: mapAnswer({ panelCount: 1, rowLength: 1, columnLength: 1, sockets: [] }) });
    const cell = screen.getByTestId("socket");
    expect(within(cell).getByTestId("avatar-ring").style.border).toBe(
      `3px solid ${neutral.withOpacity(0.6).css}`,
    );
    expect(within(cell).getByTestId("avatar-circle").style.backgroundColor).toBe("transparent");
  });
});
