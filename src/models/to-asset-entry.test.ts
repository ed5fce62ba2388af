/*
 * Checks that an asset's id and texts reach its entry, that missing texts become "", and that an
 * asset without an id is refused.
 */
import { AssetResponse } from "../remote/swagger-generated/models/asset-response";
import { AssetEntry } from "./asset-entry";
import { toAssetEntry } from "./to-asset-entry";

describe("toAssetEntry", () => {
  // The id 0 in the second row is valid; a truthiness check in place of the null check would
  // wrongly refuse it.
  it.each<[string, ConstructorParameters<typeof AssetResponse>[0], AssetEntry]>([
    [
      "an asset with names",
      { id: 17, name: "Alvera Strada", description: "Stock 24017", systemId: 1 },
      new AssetEntry({ id: 17, name: "Alvera Strada", description: "Stock 24017" }),
    ],
    ["an asset without names", { id: 0 }, new AssetEntry({ id: 0, name: "", description: "" })],
  ])("turns %s into an entry", (_case, asset, expected) => {
    expect(toAssetEntry(new AssetResponse(asset))).toEqual(expected);
  });

  it("refuses an asset without an id", () => {
    expect(() => toAssetEntry(new AssetResponse({ name: "Plate 4471 KLM" }))).toThrow(TypeError);
  });
});
