/*
 * Mounts the cabinet, system and fob lists over a fake paged service and checks the query each
 * sends, what its cards show and where a tap leads. A shared helper registers the fake under a
 * service token and then renders, and three thin wrappers bind it to one token and one view. That
 * order matters: the fob list, for one, looks its service up when its loader is created, so the
 * fake must already be registered. The fake's recorded queries and the view's recorded routes come
 * back in one object, which the tests read after acting on the cards.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { LocaleSettings } from "../../../i18n/locale-settings";
import { NotFilterableDataViewController } from "../../../kit/dataview/not-filterable-data-view-controller";
import { AssetType } from "../../../remote/swagger-generated/enums/asset-type";
import { FobType } from "../../../remote/swagger-generated/enums/fob-type";
import { AssetResponse } from "../../../remote/swagger-generated/models/asset-response";
import { CabinetResponse } from "../../../remote/swagger-generated/models/cabinet-response";
import { FobAppResponse } from "../../../remote/swagger-generated/models/fob-app-response";
import { SystemResponse } from "../../../remote/swagger-generated/models/system-response";
import { Color } from "../../../theme/color";
import { contrastRatio } from "../../../theme/contrast-ratio";
import { fakePagedQuery, pass, renderDataView, setUpEquipmentViewTests } from "../equipment-views-harness";
import { CabinetDataListView } from "./cabinet-data-list-view";
import { FobDataListView } from "./fob-data-list-view";
import { SystemDataListView } from "./system-data-list-view";

async function showList<T>(
  token: "ICabinetLocalService" | "ISystemLocalService" | "IFobLocalService",
  rows: readonly T[],
  list: () => React.ReactNode,
) {
  const fake = fakePagedQuery(rows);
  // The token is a union of three names, so its type is narrowed to one of them just to satisfy
  // the generic call; at run time the entry for the given name is used. The `never` cast lets a
  // fake with only the paged query stand for the whole service.
  services.registerSingleton(
    ServiceTokens[token] as typeof ServiceTokens.ICabinetLocalService,
    fake as never,
  );
  const view = await renderDataView({ list });
  return { ...view, ...fake };
}

/**
 * The controller is made inside the callback, so each call of it gives the view a controller of
 * its own.
 */
const showCabinets = (rows: readonly CabinetResponse[]) =>
  showList("ICabinetLocalService", rows, () => (
    <CabinetDataListView controller={new NotFilterableDataViewController<CabinetResponse>()} />
  ));
const showSystems = (rows: readonly SystemResponse[]) =>
  showList("ISystemLocalService", rows, () => (
    <SystemDataListView controller={new NotFilterableDataViewController<SystemResponse>()} />
  ));
const showFobs = (rows: readonly FobAppResponse[]) =>
  showList("IFobLocalService", rows, () => (
    <FobDataListView controller={new NotFilterableDataViewController<FobAppResponse>()} />
  ));

/** A colour the page computed, "rgb(r, g, b)", as ours. */
const rgb = (css: string) => {
  // Takes the first three runs of digits, so "rgb(76, 175, 80)" gives 76, 175 and 80. Missing
  // numbers become 0, which means an empty string reads as black, and an alpha value after the
  // third number is ignored.
  const [red = 0, green = 0, blue = 0] = (css.match(/\d+/g) ?? []).map(Number);
  return Color.fromArgb(0xff, red, green, blue);
};

setUpEquipmentViewTests();

describe("the equipment lists' loaders", () => {
  it.each([
    ["cabinets", showCabinets, [new CabinetResponse({ id: 1, name: "Front" })], "asc(name)"],
    ["systems", showSystems, [new SystemResponse({ id: 1, name: "North" })], "asc(name)"],
    ["fobs", showFobs, [new FobAppResponse({ id: 1, number: 5 })], "asc(number)"],
  ] as const)("%s ask for their own order, whatever the host passes", async (_, show, rows, sort) => {
    // The three helpers take different row types, so the union of them cannot be called with the
    // union of rows; the cast gives them one common signature.
    const view = await (show as (r: readonly unknown[]) => ReturnType<typeof showCabinets>)(rows);
    // Comparing the whole array also proves that a single page was asked for: one row fills no
    // page of 20.
    expect(view.queries).toEqual([{ page: 1, pageSize: 20, sort }]);
    expect(view.getAllPaged).toHaveBeenCalledTimes(1);
  });
});

describe("the cabinet and system items", () => {
  // Used slots are capacity minus free ones. 1 of 200 is 0.5% and must read 1%, while 199 of 200
  // is 99.5% and must read 99%, so neither plain rounding nor rounding down satisfies both rows.
  // 70% and 71% sit on either side of a colour change, and 10 sockets with 14 free would give -4,
  // which must show as 0.
  it.each([
    ["capacity 0", 0, 0, "0", "0", "0%", "#4CAF50"],
    ["no capacity", undefined, undefined, "0", "0", "0%", "#4CAF50"],
    ["1 of 200 used", 200, 199, "200", "1", "1%", "#4CAF50"],
    ["199 of 200 used", 200, 1, "200", "199", "99%", "#F44336"],
    ["70 of 100", 100, 30, "100", "70", "70%", "#FFEB3B"],
    ["71 of 100", 100, 29, "100", "71", "71%", "#FF9800"],
    ["more free than sockets", 10, 14, "10", "0", "0%", "#4CAF50"],
  ])(
    "a cabinet with %s: Max, Stored and the ring",
    async (_, capacity, slotsFree, max, stored, text, color) => {
      await showCabinets([
        new CabinetResponse({ id: 1, name: "Front", systemName: "North", capacity, slotsFree }),
      ]);
      const item = screen.getByTestId("cabinet-list-item");
      // The label and the number are joined without a space in the text content, hence "Max200".
      expect(within(item).getByTestId("equipment-max").textContent).toBe(`Max${max}`);
      expect(within(item).getByTestId("equipment-stored").textContent).toBe(`Stored${stored}`);
      const ring = within(item).getByTestId("equipment-fill-ring");
      expect([ring.textContent, ring.getAttribute("data-color")]).toEqual([text, color]);
    },
  );

  it.each([
    ["empty", 0, null],
    ["half full", 50, 0.5],
    ["full", 100, 1],
  ])("an %s cabinet's arc covers that share of the ring", async (_, stored, share) => {
    await showCabinets([
      new CabinetResponse({ id: 1, name: "Front", capacity: 100, slotsFree: 100 - stored }),
    ]);
    const arc = screen.queryByTestId("equipment-fill-arc");
    // An empty cabinet must have no arc element at all, not one of zero length.
    if (share === null) {
      expect(arc).toBeNull();
      return;
    }
    // The dash pattern is read as the drawn length followed by the whole one, and only their ratio
    // is compared, so the ring's size may change freely. If the arc is missing the ratio is NaN,
    // which fails the check.
    const [drawn, whole] = (arc?.getAttribute("stroke-dasharray") ?? "").split(" ").map(Number);
    expect((drawn as number) / (whole as number)).toBeCloseTo(share, 5);
  });

  it("a cabinet shows its name over its system; a tap opens it, More opens its sheet and leaves it", async () => {
    const view = await showCabinets([new CabinetResponse({ id: 4, name: "Front", systemName: "North" })]);
    const item = screen.getByTestId("cabinet-list-item");
    expect(within(item).getByTestId("equipment-name").textContent).toBe("Front");
    expect(within(item).getByTestId("equipment-second-line").textContent).toBe("North");
    // A cabinet has nothing to show before its name.
    expect(within(item).queryByTestId("list-item-leading")).toBeNull();
    fireEvent.click(within(item).getByTestId("list-item-more"));
    await pass();
    expect(screen.getByText("View")).toBeInTheDocument();
    // Checked before the title is tapped: a tap on More that also reached the card would already
    // have pushed a route here.
    expect(view.pushed).toEqual([]);
    // The event is dispatched straight to the title, so the open sheet does not have to be closed
    // first.
    fireEvent.click(within(item).getByTestId("list-item-title"));
    await pass();
    expect(view.addresses()).toEqual(["/cabinets/4"]);
  });

  it.each([
    [
      "cabinet",
      () => showCabinets([new CabinetResponse({ id: 4, name: "Front", systemName: "North", capacity: 9 })]),
    ],
    ["system", () => showSystems([new SystemResponse({ id: 3, name: "North", capacity: 9 })])],
  ])("a %s card's small lines read on the card", async (kind, show) => {
    await show();
    const item = screen.getByTestId(`${kind}-list-item`);
    // Only inline styles are read, so the card and its small lines have to set their colours there
    // for this comparison to mean anything.
    const card = rgb(item.style.backgroundColor);
    const small = [
      within(item).getByTestId("equipment-second-line"),
      within(item).getByText("Max"),
      within(item).getByText("Stored"),
    ];
    // 4.5 to 1 is the minimum contrast WCAG AA sets for text of normal size.
    for (const line of small) expect(contrastRatio(rgb(line.style.color), card)).toBeGreaterThanOrEqual(4.5);
  });

  // Removes the zero-width spaces put between characters for line breaking, so the visible wording
  // can be compared.
  const plain = (text: string | null) => text?.replaceAll("\u200B", "");

  // None, one and many each have their own wording in both languages, so all three forms are
  // covered.
  it.each([
    ["en", 0, "No cabinets"],
    ["en", 1, "One cabinet"],
    ["en", 12, "12 cabinets"],
    ["es", 0, "No hay módulos"],
    ["es", 1, "Un módulo"],
    ["es", 12, "12 módulos"],
  ])("in %s a system of %i cabinets reads %s", async (language, count, text) => {
    act(() => void LocaleSettings.setLocaleRaw(language));
    // The subtitle counts the system's cabinets, so records with nothing but an id are enough.
    const cabinets = Array.from({ length: count }, (_, i) => new CabinetResponse({ id: i + 1 }));
    await showSystems([new SystemResponse({ id: 3, name: "North", cabinets })]);
    const subtitle = within(screen.getByTestId("system-list-item")).getByTestId("equipment-second-line");
    expect(plain(subtitle.textContent)).toBe(text);
    // Broken at any character, so the ellipsis does not drop whole words.
    expect(subtitle.textContent).toContain("\u200B");
  });

  it("a system shows its light and its ring; a tap opens it", async () => {
    const view = await showSystems([
      new SystemResponse({ id: 3, name: "North", capacity: 10, slotsFree: 0, heartbeatStatus: "Online" }),
    ]);
    const item = screen.getByTestId("system-list-item");
    // No heartbeat time: no data, whatever the status says. The light leads the name's own line.
    const name = within(item).getByTestId("equipment-name");
    // The light has to be the first element inside the name, and the next check shows it adds no
    // text of its own to it.
    expect(name.firstElementChild).toBe(within(item).getByTestId("system-item-light"));
    expect(name.textContent).toBe("North");
    expect(within(name).getByTestId("system-item-light").querySelector("[data-color]")).toHaveAttribute(
      "data-color",
      "#9E9E9E",
    );
    expect(within(item).queryByTestId("list-item-leading")).toBeNull();
    // 10 slots with none free is 100% used, which gives the red ring.
    expect(within(item).getByTestId("equipment-fill-ring")).toHaveAttribute("data-color", "#F44336");
    fireEvent.click(within(item).getByTestId("list-item-title"));
    await pass();
    expect(view.addresses()).toEqual(["/systems/3"]);
  });
});

describe("the fob item", () => {
  const van = new AssetResponse({ id: 9, name: "Van 9", type: AssetType.dealerplate });

  // The second number is shown in place of the first unless it is empty or absent: "A-501" wins
  // over 501, but "" falls back to 501. An expected null means the element is not there at all.
  it.each([
    [
      "everything",
      new FobAppResponse({
        id: 1,
        tag: "T7",
        number: 501,
        number2: "A-501",
        type: FobType.nfcQr,
        asset: van,
      }),
      "T7",
      "A-501",
      "NFC_QR",
      "Van 9",
    ],
    [
      "an empty second number",
      new FobAppResponse({ id: 1, tag: "T7", number: 501, number2: "" }),
      "T7",
      "501",
      null,
      null,
    ],
    [
      "no tag, an unknown type",
      new FobAppResponse({ id: 1, number: 5, type: FobType.swaggerGeneratedUnknown }),
      "",
      "5",
      null,
      null,
    ],
    [
      "an asset without a name",
      new FobAppResponse({ id: 1, number: 5, asset: new AssetResponse({ id: 2 }) }),
      "",
      "5",
      null,
      null,
    ],
  ])("%s", async (_, fob, tag, number, type, asset) => {
    await showFobs([fob]);
    const item = screen.getByTestId("fob-list-item");
    expect(within(item).getByTestId("fob-tag-avatar").textContent).toBe(tag);
    expect(within(item).getByTestId("fob-number").textContent).toBe(number);
    // An absent element becomes null while a present but blank one gives "", so an empty type
    // label would fail here.
    expect(within(item).queryByTestId("fob-type")?.textContent ?? null).toBe(type);
    expect(within(item).queryByTestId("fob-asset")?.textContent ?? null).toBe(asset);
  });

  // Spare keys and dealer plates have glyphs of their own; a plain asset and one without a type
  // share the third.
  it.each([
    [AssetType.sparekey, "e802"],
    [AssetType.dealerplate, "e800"],
    [AssetType.asset, "e801"],
    [undefined, "e801"],
  ])("an asset of type %s has the glyph %s", async (type, codePoint) => {
    await showFobs([
      new FobAppResponse({ id: 1, number: 5, asset: new AssetResponse({ id: 2, name: "A", type }) }),
    ]);
    expect(screen.getByTestId("fob-asset").querySelector("svg")).toHaveAttribute(
      "data-code-point",
      codePoint,
    );
  });

  it("a tap opens the fob", async () => {
    const view = await showFobs([new FobAppResponse({ id: 6, number: 5 })]);
    fireEvent.click(screen.getByTestId("fob-number"));
    await pass();
    expect(view.addresses()).toEqual(["/fobs/6"]);
  });
});
