/*
 * Checks the two display pieces of a transfer, the asset header and one side of a change of
 * holder, by the text they render. Each table row gives the data and the exact text expected,
 * including the fallbacks for missing values.
 */
import { render, screen } from "@testing-library/react";
import { AssetResponse } from "../../../remote/swagger-generated/models/asset-response";
import { UserResponse } from "../../../remote/swagger-generated/models/user-response";
import { TestProviders } from "../../parts/test-providers";
import { DisplayAssetHeader } from "./display-asset-header";
import { DisplayOwnership } from "./display-ownership";

/**
 * `textContent` joins neighbouring elements without a separator, which is why the name "N25101"
 * and the description "Sedan" are expected as "N25101Sedan".
 */
const shown = (view: React.ReactNode) => render(<TestProviders>{view}</TestProviders>).container.textContent;

describe("the asset header of a transfer", () => {
  // A null description and an empty one must read the same, while a null asset replaces the whole
  // header with its own message.
  it.each<[string, AssetResponse | null, string]>([
    [
      "an asset with a description",
      new AssetResponse({ name: "N25101", description: "Sedan" }),
      "N25101Sedan",
    ],
    [
      "an asset without description",
      new AssetResponse({ name: "N25101", description: null }),
      "N25101No Description",
    ],
    ["an empty description", new AssetResponse({ name: "N25101", description: "" }), "N25101No Description"],
    ["no asset", null, "Asset not found"],
  ])("for %s reads %j", (_case, asset, text) => {
    expect(shown(<DisplayAssetHeader asset={asset} />)).toBe(text);
  });

  it("shows a missing asset on the warning card", () => {
    shown(<DisplayAssetHeader asset={null} />);
    expect(screen.getByTestId("display-warning-message")).toBeTruthy();
  });
});

describe("one side of a change of holder", () => {
  // The flag alone picks the label; a null user and a user with an empty full name both fall back
  // to "Unknown", whichever side is shown.
  it.each<[string, UserResponse | null, boolean, string]>([
    [
      "the current holder",
      new UserResponse({ fullName: "Theo Nakamura" }),
      true,
      "Current HolderTheo Nakamura",
    ],
    ["the new holder", new UserResponse({ fullName: "Luis Pardo" }), false, "New HolderLuis Pardo"],
    ["nobody", null, false, "New HolderUnknown"],
    ["a user without a full name", new UserResponse({ fullName: "" }), true, "Current HolderUnknown"],
  ])("%s", (_case, user, isCurrentHolder, text) => {
    expect(shown(<DisplayOwnership user={user} isCurrentHolder={isCurrentHolder} />)).toBe(text);
  });
});
