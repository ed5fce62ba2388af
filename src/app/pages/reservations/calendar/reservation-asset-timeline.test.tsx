/*
 * Renders the day badge, the asset timeline and the attribute chips inside `TestProviders` and
 * checks what reaches the DOM by test id, role or text. Two small builders make assets and
 * reservations from only the fields a case needs, so the tables hold little more than inputs and
 * expected output. The timeline cases cover the joining lines, the glyph for each type and the
 * badge of a deleted asset.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { AssetType } from "../../../../remote/swagger-generated/enums/asset-type";
import { AssetResponse } from "../../../../remote/swagger-generated/models/asset-response";
import { ReservationAppResponse } from "../../../../remote/swagger-generated/models/reservation-app-response";
import { TestProviders } from "../../../parts/test-providers";
import { AssetAttributes } from "./asset-attributes";
import { ReservationAssetTimeline } from "./reservation-asset-timeline";
import { ReservationMarker } from "./reservation-marker";

type AssetFields = ConstructorParameters<typeof AssetResponse>[0];
/**
 * `fields` is spread last, so a case can replace the default name, as "Van 9" does below.
 */
const asset = (id: number, fields: AssetFields = {}) =>
  new AssetResponse({ id, name: `Key ${id}`, ...fields });
const reservation = (assets: AssetResponse[]) => new ReservationAppResponse({ id: 1, assets });

describe("ReservationMarker", () => {
  it.each([
    [3, "3"],
    [1, "1"],
  ])("a day with %i reservations shows %s", (count, badge) => {
    render(
      <TestProviders>
        <ReservationMarker
          events={Array.from({ length: count }, (_, i) => new ReservationAppResponse({ id: i }))}
        />
      </TestProviders>,
    );
    expect(screen.getByTestId("reservation-marker").textContent).toBe(badge);
  });

  it("a day without reservations shows no badge", () => {
    render(
      <TestProviders>
        <ReservationMarker events={[]} />
      </TestProviders>,
    );
    expect(screen.queryByTestId("reservation-marker")).toBeNull();
  });
});

describe("ReservationAssetTimeline", () => {
  // Gives a tile's lines as [before, after]. A hidden line is still rendered but carries no test
  // id, so a missing id means "not shown" rather than "no element".
  const lines = (tile: HTMLElement) => [
    within(tile).queryByTestId("line-before") !== null,
    within(tile).queryByTestId("line-after") !== null,
  ];

  // With three assets, index 0 has only a line after it, index 1 has both, and index 2 has only a
  // line before it.
  it.each([
    ["one asset has no lines", 1, [[false, false]]],
    [
      "two assets join in the middle",
      2,
      [
        [false, true],
        [true, false],
      ],
    ],
    [
      "three assets: the middle has lines both ways",
      3,
      [
        [false, true],
        [true, true],
        [true, false],
      ],
    ],
  ])("%s", (_name, count, expected) => {
    render(
      <TestProviders>
        <ReservationAssetTimeline
          reservation={reservation(Array.from({ length: count }, (_, i) => asset(i + 1)))}
        />
      </TestProviders>,
    );
    const tiles = screen.getAllByTestId("asset-timeline-tile");
    expect(tiles.map(lines)).toEqual(expected);
    // The whole text of a tile must equal the asset's name, so an indicator that added text of its
    // own would fail here too.
    expect(tiles.map((tile) => tile.textContent)).toEqual(
      Array.from({ length: count }, (_, i) => `Key ${i + 1}`),
    );
  });

  // An asset without a type must fall back to the same glyph as `AssetType.asset`.
  it.each([
    [AssetType.sparekey, "e802"],
    [AssetType.dealerplate, "e800"],
    [AssetType.asset, "e801"],
    [undefined, "e801"],
  ])("a %s asset shows glyph %s", (type, glyph) => {
    const { container } = render(
      <TestProviders>
        <ReservationAssetTimeline reservation={reservation([asset(1, { type })])} />
      </TestProviders>,
    );
    // The query takes the first match in the container. With one asset that is its indicator,
    // which comes before the entry in the tile.
    expect(container.querySelector("[data-code-point]")?.getAttribute("data-code-point")).toBe(glyph);
  });

  it("a deleted asset glows and a tap shows its message; a kept one shows the plain circle", async () => {
    render(
      <TestProviders>
        <ReservationAssetTimeline
          reservation={reservation([asset(1, { deleted: true, name: "Van 9" }), asset(2)])}
        />
      </TestProviders>,
    );
    // Both queries must find the same elements: the badge carries the message as its accessible
    // name, and the second asset, whose `deleted` is unset, adds no badge.
    const badges = screen.getAllByTestId("deleted-asset-badge");
    expect(badges).toEqual(
      screen.getAllByRole("img", { name: "Asset Van 9 has been deleted and is no longer reserved." }),
    );
    expect(screen.getAllByTestId("glow-layer")).toHaveLength(1);
    fireEvent.click(badges[0] as HTMLElement);
    // The tooltip opens after the click has been handled, so the query has to wait for it.
    expect(await screen.findByRole("tooltip")).toHaveTextContent(
      "Asset Van 9 has been deleted and is no longer reserved.",
    );
  });
});

describe("AssetAttributes", () => {
  // The first case shows that an empty value gives no chip. The last one lists its fields out of
  // order, so the chips must follow the value numbers and not the order of the properties.
  it.each<[string, AssetFields, string[]]>([
    [
      "values 1 and 3 give two chips",
      { attributeValue1: "Red", attributeValue2: "", attributeValue3: "2019" },
      ["Red", "2019"],
    ],
    ["only value 7 gives none", { attributeValue7: "Hidden" }, []],
    [
      "values 1 to 6 in order",
      { attributeValue6: "F", attributeValue1: "A", attributeValue4: "D" },
      ["A", "D", "F"],
    ],
  ])("%s", (_name, fields, chips) => {
    render(
      <TestProviders>
        <AssetAttributes asset={asset(1, fields)} />
      </TestProviders>,
    );
    // `queryAllByTestId` gives an empty array where `getAllByTestId` would throw, which the case
    // without chips needs.
    expect(screen.queryAllByTestId("asset-attribute-chip").map((chip) => chip.textContent)).toEqual(chips);
  });
});
