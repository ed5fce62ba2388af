/*
 * Tests the two asset search sheets from the scanned text to the value the sheet closes with. A
 * scripted world hands out the given answers, records the requests it was sent and notes what the
 * sheet was closed with. The groups follow the path of a scan: which request the text becomes, how
 * the answer is listed, and what a choice returns. Both sheets are covered because they differ in
 * that last step.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { AssetDetailsRoute } from "../../../app-router/routes";
import { jsonAnswer } from "../../../remote/swagger-generated/recording-transport";
import { type Answer, bodiless, noAnswer, scanSheetWorld } from "./scan-sheet-fixture";
import { SearchAssetScanCodeInfoWidget } from "./search-asset-scan-code-info-widget";
import { TransferKeySearchAssetScanCodeInfoWidget } from "./transfer-key-search-asset-scan-code-info-widget";

/**
 * Gives a function, not a response, so the answer is built when a request asks for it; a Response
 * body can be read just once. Called without assets it answers with an empty list.
 */
const found =
  (...assets: object[]) =>
  () =>
    jsonAnswer({ data: assets });
const car = { id: 1, name: "N25101", description: "2025 Aurex Strada, Silver", type: "Asset" };
const spare = { id: 21, name: "N25101-S", description: "Spare key, 2025 Aurex Strada", type: "SpareKey" };
/**
 * Has no description, which is what makes its row read "None" below.
 */
const valet = { id: 19, name: "Unregistered fob 1209", type: "Asset" };
const lookup = "GET /api/v2/Asset/GetByScannedValue/";

/**
 * Waits for the result sheet, so on return the lookup is over and the requests can be compared. It
 * does not suit a lookup left without an answer, where the retry view comes first.
 */
async function search(value: string, answers: readonly Answer[] = [found(car)]) {
  const world = scanSheetWorld(answers);
  world.show(<SearchAssetScanCodeInfoWidget value={value} />);
  await screen.findByTestId("multi-result-sheet");
  return world;
}

beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));

describe("what a scanned value is looked up by", () => {
  // A fob link is cut down to its number, kept as text so that leading zeros survive. Other text
  // is percent-encoded whole, exactly once: the "%" of "%2F" itself becomes "%25", giving "%252F",
  // so the server decodes it back to what was scanned.
  it.each([
    ["the running brand's qr link", "https://app.bromel.example/qr/12345", "12345"],
    ["the other brand's nf link", "https://app.sorvi.example/nf/12345", "12345"],
    ["a tag link", "https://app.bromel.example/tg/00012345", "00012345"],
    ["plain text", "1AJ5TJC0UAWJU1CCZ", "1AJ5TJC0UAWJU1CCZ"],
    ["a slash inside", "a/b", "a%2Fb"],
    ["an encoded slash", "%2F", "%252F"],
    ["a query", "?x=1", "%3Fx%3D1"],
    ["a fragment mark", "#", "%23"],
    ["a scheme without an authority", "urn:vin:1AJ5", "urn%3Avin%3A1AJ5"],
  ])("%s is sent as one segment", async (_case, value, segment) => {
    const world = await search(value);
    expect(world.sent()).toEqual([lookup + segment]);
  });

  // An address is not treated as plain text: when it is no fob link, the lookup is skipped. The
  // host has to match as a whole, so one that merely starts with a known host does not count, and
  // a bare path without a host is no link either.
  it.each([
    ["a foreign https address", "https://elsewhere.example/nf/12345"],
    ["a foreign address without a path", "https://elsewhere.example"],
    ["an address that mimics the brand's host", "https://app.bromel.example.evil.test/qr/1"],
    ["an own link of another kind", "https://app.bromel.example/assets/12"],
    ["an own link without number", "https://app.bromel.example/qr/"],
    ["an absolute path alone", "/qr/12345"],
  ])("%s finds no asset and asks nothing", async (_case, value) => {
    const world = await search(value);
    expect(world.sent()).toEqual([]);
    const sheet = screen.getByTestId("multi-result-sheet");
    expect(sheet).toHaveTextContent("Asset not found");
    // With no cleaned value to show, the sheet repeats the scanned text in full.
    expect(sheet).toHaveTextContent(value);
  });

  // URL parsing resolves dot segments even when percent-encoded, so ".." after the lookup path
  // would address its parent instead of naming a value. No encoding can carry them, hence no
  // request.
  it.each([".", ".."])("the dot segment %j is refused unsent and finds no asset", async (value) => {
    const world = await search(value);
    expect(world.sent()).toEqual([]);
    expect(screen.getByTestId("multi-result-sheet")).toHaveTextContent("Asset not found");
  });
});

describe("the assets found", () => {
  it("heads the list with their count; a missing description reads None", async () => {
    await search("SSEFALNNJS1YG0PSK", [found(car, valet, spare)]);
    expect(screen.getByRole("heading")).toHaveTextContent("(3) Assets found for scanned value");
    // textContent joins name and description without a space, so "N25101" and "2025 Aurex Strada,
    // Silver" read as "N251012025 Aurex Strada, Silver". The rows keep the order of the answer.
    const rows = screen.getAllByTestId("multi-result-asset").map((row) => row.textContent);
    expect(rows).toEqual([
      "N251012025 Aurex Strada, Silver",
      "Unregistered fob 1209None",
      "N25101-SSpare key, 2025 Aurex Strada",
    ]);
    const glyphs = screen
      .getAllByTestId("multi-result-asset")
      .map((row) => row.querySelector("[data-code-point]")?.getAttribute("data-code-point"));
    // The glyph follows the type: the car and the fob are both "Asset" and share e801, the spare
    // key gets e802.
    expect(glyphs).toEqual(["e801", "e801", "e802"]);
  });

  // Four different answers end in the same sheet, because a missing body or list is read as an
  // empty one. A server error is therefore shown as not found, unlike a request that got no answer
  // at all.
  it.each<[string, Answer]>([
    ["an empty list", found()],
    ["a 404 with problem details", () => jsonAnswer({ title: "Not Found", status: 404 }, 404)],
    ["a 500 without a body", () => bodiless(500)],
    ["an answer without a list", () => jsonAnswer({})],
  ])("%s is an asset not found, shown with the value asked for", async (_case, answer) => {
    const world = await search("https://app.bromel.example/qr/12345", [answer]);
    expect(world.sent()).toEqual([`${lookup}12345`]);
    const sheet = screen.getByTestId("multi-result-sheet");
    // The number cut from the link is shown here, not the link, since this value was really looked
    // up.
    expect(sheet).toHaveTextContent("Asset not found12345Scan Another");
    fireEvent.click(within(sheet).getByRole("button", { name: "Scan Another" }));
    // Closing without a value is recorded as null.
    expect(world.closes).toEqual([null]);
  });

  it("without an answer offers a retry that asks again", async () => {
    // Answers are used up in order: the first request fails, the retry gets the car.
    const world = scanSheetWorld([noAnswer, found(car)]);
    world.show(<SearchAssetScanCodeInfoWidget value="N25101" />);
    fireEvent.click(await screen.findByRole("button", { name: /retry/i }));
    await screen.findByTestId("multi-result-asset");
    expect(world.sent()).toEqual([`${lookup}N25101`, `${lookup}N25101`]);
  });
});

describe("choosing an asset", () => {
  it("from the search bar's scan closes with the route to its details", async () => {
    const world = await search("N25101", [found(car, spare)]);
    // Row 1 is the spare key, so the route must carry id 21 and not the first asset's 1.
    fireEvent.click(screen.getAllByTestId("multi-result-asset")[1]!);
    expect(world.closes).toHaveLength(1);
    const route = world.closes[0];
    expect(route).toBeInstanceOf(AssetDetailsRoute);
    expect((route as InstanceType<typeof AssetDetailsRoute>).args.assetId).toBe(21);
  });

  it("from the transfer flow's scan closes with the asset itself", async () => {
    const world = scanSheetWorld([found(car, spare)]);
    world.show(<TransferKeySearchAssetScanCodeInfoWidget value="N25101" />);
    fireEvent.click((await screen.findAllByTestId("multi-result-asset"))[0]!);
    // The sheet hands over the asset read from the answer, which is not the literal above, so just
    // the id and name are compared.
    expect(world.closes).toEqual([expect.objectContaining({ id: 1, name: "N25101" })]);
  });

  it("Scan Another under a list closes with nothing", async () => {
    const world = await search("N25101", [found(car, spare)]);
    fireEvent.click(screen.getByRole("button", { name: "Scan Another" }));
    expect(world.closes).toEqual([null]);
  });
});
