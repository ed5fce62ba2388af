/*
 * Runs the inventory scan sheet against scripted server answers and checks the request it sends,
 * the verdict it shows and how it closes or retries. The scan helper mounts the sheet and waits
 * for a verdict, which shown then reads from the screen. The retry case mounts the sheet itself,
 * because its first request gets no answer and so no verdict appears to wait for.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { jsonAnswer } from "../../../remote/swagger-generated/recording-transport";
import { InventoryScanCodeInfoWidget } from "./inventory-scan-code-info-widget";
import { type Answer, bodiless, noAnswer, scanSheetWorld } from "./scan-sheet-fixture";

/**
 * Serves both the 200 and the 201 case: the sheet picks its text by status code and does not look
 * at isFound.
 */
const record = { data: { id: 9, inventorySessionId: 4, scannedValue: "ABC", isFound: false } };
const problem = {
  title: "Bad Request",
  status: 400,
  errors: [{ message: "The session is finished" }, { message: "Scan again later" }],
};

async function scan(answers: readonly Answer[], value = "ABC") {
  const world = scanSheetWorld(answers);
  world.show(<InventoryScanCodeInfoWidget id={4} value={value} />);
  await screen.findByTestId("scan-response");
  return world;
}

/**
 * Title first, then message, the order in which the verdict table lists them.
 */
const shown = () => [
  screen.getByRole("heading").textContent,
  screen.getByTestId("scan-response-message").textContent,
];

beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));

describe("InventoryScanCodeInfoWidget", () => {
  it("records the scan in the session, locations left empty", async () => {
    const world = await scan([() => jsonAnswer(record)]);
    // One entry also shows that rendering the sheet does not record the scan twice.
    expect(world.sent()).toEqual(["PUT /api/v2/InventorySessionScan"]);
    expect(world.bodies()).toEqual([
      { inventorySessionId: 4, scannedValue: "ABC", latitude: null, longitude: null },
    ]);
  });

  // The last two rows differ in the reason phrase alone: with one it becomes the title, and an
  // empty one falls back to the generic title.
  it.each<[string, Answer, string, string]>([
    ["200", () => jsonAnswer(record), "Inventory Scan Successful", ""],
    ["201", () => jsonAnswer(record, 201), "Invalid Inventory Scan", "Value scanned: 'ABC'"],
    ["204", () => bodiless(204), "Duplicate Scan", "This value has already been scanned"],
    [
      "400 with problem details",
      () => jsonAnswer(problem, 400),
      "Bad Request",
      "The session is finished\nScan again later",
    ],
    [
      "503 without a body",
      () => bodiless(503, "Service Unavailable"),
      "Service Unavailable",
      "If the issue persists, please contact customer care for support.",
    ],
    [
      "500 without a body or a reason phrase",
      () => bodiless(500),
      "Something unexpected happened",
      "If the issue persists, please contact customer care for support.",
    ],
  ])("answered %s, shows its verdict", async (_case, answer, title, message) => {
    await scan([answer]);
    expect(shown()).toEqual([title, message]);
  });

  it("goes on scanning after the verdict: Scan Another closes with nothing", async () => {
    const world = await scan([() => jsonAnswer(record)]);
    fireEvent.click(screen.getByRole("button", { name: "Scan Another" }));
    expect(world.closes).toEqual([null]);
  });

  it("without an answer offers a retry, which sends the scan again", async () => {
    // Answers are used in order: the first request gets none, the retry gets the 204.
    const world = scanSheetWorld([noAnswer, () => bodiless(204)]);
    world.show(<InventoryScanCodeInfoWidget id={4} value="ABC" />);
    const retry = await screen.findByRole("button", { name: /retry/i });
    expect(screen.queryByTestId("scan-response")).toBeNull();
    await act(async () => fireEvent.click(retry));
    await screen.findByTestId("scan-response");
    expect(shown()[0]).toBe("Duplicate Scan");
    expect(world.sent()).toHaveLength(2);
  });
});
