/*
 * Renders AssetInfoSection for a full and a nearly bare asset and reads the texts back from the
 * DOM. Whole arrays are compared, so an extra, missing or reordered heading or chip fails the row.
 */
import { render, screen } from "@testing-library/react";
import { AssetLiteResponse } from "../../../../remote/swagger-generated/models/asset-lite-response";
import { AssetInfoSection } from "./asset-info-section";

describe("AssetInfoSection", () => {
  it.each([
    [
      "the present attributes in order, empty ones left out",
      {
        name: "Van 3",
        description: "Blue",
        attributeValue2: "B",
        attributeValue1: "A",
        attributeValue3: "",
        attributeValue7: "G",
      },
      ["Van 3", "Blue"],
      ["A", "B", "G"],
    ],
    ["no description, no attributes", { name: "Van 3" }, ["Van 3"], []],
  ])("%s", (_name, fields, texts, chips) => {
    const { container } = render(<AssetInfoSection asset={new AssetLiteResponse({ id: 1, ...fields })} />);
    // The subtitle1 variant of Typography renders as an h6 by default, which is how the
    // description is found beside the h5 name.
    expect([...container.querySelectorAll("h5, h6")].map((node) => node.textContent)).toEqual(texts);
    expect([...container.querySelectorAll(".MuiChip-label")].map((node) => node.textContent)).toEqual(chips);
    expect(screen.getByTestId("asset-info-section")).toBeInTheDocument();
  });
});
