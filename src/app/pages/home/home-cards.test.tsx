/*
 * Mounts the home page's cards on canned answers and checks what they draw and where a tap leads.
 * Answers go into recordingHomeServices, renderHomeCard mounts a card over them and hands back the
 * router, and the assertions then read the DOM or the router's stack. The reservation tests must
 * pin the clock before rendering, because the current time decides which list an entry belongs to.
 * The transfer tests build entries whose people and ids differ, so the drawn text shows which
 * field was used.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { ThemeBrightness } from "../../../enums/theme-brightness";
import { AssetPagedData, CabinetPagedData } from "../../../models/paged-data";
import { WireDateTime } from "../../../remote/swagger-generated/core/wire-date-time";
import { AssetStatusType } from "../../../remote/swagger-generated/enums/asset-status-type";
import { AssetTransferStatusType } from "../../../remote/swagger-generated/enums/asset-transfer-status-type";
import { CabinetType } from "../../../remote/swagger-generated/enums/cabinet-type";
import { ReservationAssetAppResponseListPagedResponseEnvelope } from "../../../remote/swagger-generated/envelopes/reservation-asset-app-response-list-paged-response-envelope";
import { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import { AssetResponse } from "../../../remote/swagger-generated/models/asset-response";
import { AssetTransferAppResponse } from "../../../remote/swagger-generated/models/asset-transfer-app-response";
import { CabinetResponse } from "../../../remote/swagger-generated/models/cabinet-response";
import { ReservationAssetAppResponse } from "../../../remote/swagger-generated/models/reservation-asset-app-response";
import { UserResponse } from "../../../remote/swagger-generated/models/user-response";
import { Color } from "../../../theme/color";
import { contrastRatio } from "../../../theme/contrast-ratio";
import { mix } from "../../../theme/readable-on";
import { buildDarkVariant2, buildLightVariant2 } from "../../../theme/theme-variants";
import { initShellConfig } from "../../scaffold/shell-test-fixture";
import { AccessCabinetCard } from "./access-cabinet-card";
import { recordingHomeServices, renderHomeCard } from "./home-page-fixture";
import { IncomingTransfers } from "./incoming-transfers";
import { MyHeldGrid } from "./my-held-grid";
import { MyReservationsCollectLater } from "./my-reservations-collect-later";
import { MyReservationsCollectNow } from "./my-reservations-collect-now";
import { OutgoingTransfers } from "./outgoing-transfers";

/**
 * Keeps only the low 24 bits, so an ARGB value may be passed and its alpha byte is dropped:
 * 0xff7878e5 gives "rgb(120, 120, 229)", the form in which an inline style reads back.
 */
const rgb = (hex: number) => `rgb(${(hex >> 16) & 255}, ${(hex >> 8) & 255}, ${hex & 255})`;

beforeEach(() => initShellConfig());
// Some tests below pin Date; restoring it here rather than in the test body also covers a test
// that fails halfway, so no pinned time reaches the next one.
afterEach(() => vi.useRealTimers());

describe("AccessCabinetCard", () => {
  // The uuid is derived from the id, so cabinet(5) must lead to "uuid-5" in the route's arguments.
  const cabinet = (id: number) =>
    new CabinetResponse({ id, type: CabinetType.semielectronic, cabinetDeviceUuid: `uuid-${id}` });

  it("is not drawn without a semi-electronic cabinet", async () => {
    await renderHomeCard(<AccessCabinetCard />, recordingHomeServices());
    // The query form returns null for a missing element where the get form would throw, which a
    // check for absence needs.
    expect(screen.queryByTestId("access-cabinet-card")).toBeNull();
  });

  // A single cabinet is a clear choice, so its device goes into the route. With two there is
  // nothing to choose by, and the page opens with deviceUuid undefined.
  it.each([
    ["one cabinet", [cabinet(5)], "uuid-5"],
    ["two cabinets", [cabinet(5), cabinet(6)], undefined],
  ])("with %s opens the unlock page for device $2", async (_case, cabinets, deviceUuid) => {
    const home = recordingHomeServices({ cabinets: new CabinetPagedData(cabinets.length, cabinets) });
    const { router } = await renderHomeCard(<AccessCabinetCard />, home);
    fireEvent.click(screen.getByRole("button", { name: "Access Card" }));
    // The empty async act lets the promises started by the click run and React apply their updates
    // before the stack is read.
    await act(async () => {});
    const top = router.stack.at(-1);
    expect(top?.name).toBe("CabinetReactiveUnlockRoute");
    expect((top?.match.args as { deviceUuid?: string } | undefined)?.deviceUuid).toBe(deviceUuid);
  });

  it("ignores a second tap while the unlock page is open, and takes one after it closed", async () => {
    const home = recordingHomeServices({ cabinets: new CabinetPagedData(1, [cabinet(5)]) });
    const { router } = await renderHomeCard(<AccessCabinetCard />, home);
    const card = screen.getByRole("button", { name: "Access Card" });
    // Counts pages by route name over the whole stack, so a second push would show as 2 even
    // though the top page would look the same.
    const unlockPages = () =>
      router.stack.filter((page) => page.name === "CabinetReactiveUnlockRoute").length;
    fireEvent.click(card);
    await act(async () => {});
    fireEvent.click(card);
    await act(async () => {});
    expect(unlockPages()).toBe(1);
    // The pop is awaited inside act so that the card has learned of the closing before it is
    // tapped a third time.
    await act(async () => {
      await router.pop();
    });
    fireEvent.click(card);
    await act(async () => {});
    // After the pop the count was 0, so 1 here means that the third tap was taken. The length of 2
    // is that page plus the one holding the card.
    expect(unlockPages()).toBe(1);
    expect(router.stack).toHaveLength(2);
  });
});

describe("MyHeldGrid", () => {
  const van = new AssetAppResponse({ id: 7, name: "Van 7", statusType: AssetStatusType.out });

  it.each([
    [ThemeBrightness.light, buildLightVariant2],
    [ThemeBrightness.dark, buildDarkVariant2],
  ])("in the %s theme the empty text reads on the workspace", async (brightness, variant) => {
    await renderHomeCard(<MyHeldGrid stretch={false} />, recordingHomeServices(), { brightness });
    const workspace = variant().workspace.backgroundColor;
    // A computed colour may read "rgb(r, g, b)" or "rgba(r, g, b, a)". The match yields three or
    // four numbers, and a missing fourth one means fully opaque, hence the default share of 1.
    const [red = 0, green = 0, blue = 0, share = 1] = (
      screen.getByText("No items to show.").style.color.match(/[\d.]+/g) ?? []
    ).map(Number);
    // Contrast has to be measured on the colour the eye sees, so a translucent text colour is
    // first mixed into the workspace by its share. 4.5 is the WCAG AA minimum for normal text.
    const ink = mix(workspace, Color.fromArgb(0xff, red, green, blue), share);
    expect(contrastRatio(ink, workspace)).toBeGreaterThanOrEqual(4.5);
  });

  // The first row has a total that disagrees with its data: the total decides, so "Van 7" must
  // stay hidden although it is in the list.
  it.each([
    ["a total of 0, even with data", new AssetPagedData(0, [van]), true],
    ["assets", new AssetPagedData(1, [van]), false],
  ])("with %s shows the empty text: %s", async (_case, answer, empty) => {
    await renderHomeCard(<MyHeldGrid stretch={false} />, recordingHomeServices({ heldAssets: answer }));
    expect(screen.getByText("My Held")).toBeInTheDocument();
    // Comparing both presences with the flag makes one body serve both rows, and proves that the
    // empty text and the asset exclude each other.
    expect(screen.queryByText("No items to show.") !== null).toBe(empty);
    expect(screen.queryByText("Van 7") !== null).toBe(!empty);
  });
});

describe("the reservation lists", () => {
  // A server time without an offset is a UTC clock reading.
  const entry = (
    name: string,
    start?: string,
    end?: string,
    statusType: AssetStatusType = AssetStatusType.$in,
  ) =>
    new ReservationAssetAppResponse({
      asset: new AssetResponse({ id: name.length, name, statusType }),
      startTime: start === undefined ? undefined : WireDateTime.parse(start),
      endTime: end === undefined ? undefined : WireDateTime.parse(end),
    });
  // With no offset in the strings this spans 09:00 to 10:00 UTC, which the times ending in Z below
  // can be compared with directly.
  const nineToTen = entry("Van 9", "2026-03-10T09:00:00", "2026-03-10T10:00:00");
  const answer = (...entries: ReservationAssetAppResponse[]) =>
    new ReservationAssetAppResponseListPagedResponseEnvelope({ data: entries, totalRecords: entries.length });

  // Pins the clock, draws both lists from the same reservations and returns the names found in
  // each. The pin comes first because the lists compare against the current time while they are
  // built.
  async function listsAt(now: string, ...entries: ReservationAssetAppResponse[]) {
    // Only Date is replaced. Real timers keep running, so rendering and waiting work as usual
    // while "now" stands still.
    vi.useFakeTimers({ now: new Date(now), toFake: ["Date"] });
    await renderHomeCard(
      <>
        <div data-testid="now">
          <MyReservationsCollectNow />
        </div>
        <div data-testid="later">
          <MyReservationsCollectLater />
        </div>
      </>,
      recordingHomeServices({ reservations: answer(...entries) }),
    );
    // Names are picked out by their prefix, so every asset passed to listsAt needs a name starting
    // with "Van". The queryAll form gives an empty array for an empty list instead of throwing.
    const names = (list: string) =>
      within(screen.getByTestId(list))
        .queryAllByText(/^Van/)
        .map((node) => node.textContent);
    return { now: names("now"), later: names("later") };
  }

  // At 9:30 the entry has begun and not ended, so it can be collected now; at 8:30 its start is
  // still ahead, so it waits under later. At exactly 9:00 the start is neither before nor after
  // the current time, and neither list takes it. At 10:30 it has ended and is gone from both.
  it.each([
    ["2026-03-10T09:30:00Z", ["Van 9"], []],
    ["2026-03-10T08:30:00Z", [], ["Van 9"]],
    ["2026-03-10T09:00:00Z", [], []],
    ["2026-03-10T10:30:00Z", [], []],
  ])(
    "a reservation from 9:00 to 10:00 at %s: Collect Now %j, Collect Later %j",
    async (now, current, later) => {
      expect(await listsAt(now, nineToTen)).toEqual({ now: current, later });
    },
  );

  it("places an entry without a start or an end in neither list", async () => {
    // At 9:30 the first entry has begun and the second has not yet ended, so each would pass one
    // half of the Collect Now test. Both dates must be present for an entry to be placed.
    const lists = await listsAt(
      "2026-03-10T09:30:00Z",
      entry("Van open end", "2026-03-10T09:00:00"),
      entry("Van no start", undefined, "2026-03-10T10:00:00"),
    );
    expect(lists).toEqual({ now: [], later: [] });
    // Two empty texts, one for each list, show that both were drawn and had nothing to list, which
    // the empty name arrays alone would not prove.
    expect(screen.getAllByText("No items to show.")).toHaveLength(2);
  });

  it("tells availability on Collect Now and the start on Collect Later", async () => {
    // The first two entries share one time span and differ only in status, so the status alone
    // accounts for their different bands. The third starts at 13:00, after the pinned 9:30, and
    // belongs to the later list.
    await listsAt(
      "2026-03-10T09:30:00Z",
      entry("Van in", "2026-03-10T09:00:00", "2026-03-10T10:00:00", AssetStatusType.$in),
      entry("Van out", "2026-03-10T09:00:00", "2026-03-10T10:00:00", AssetStatusType.overdue),
      entry("Van next", "2026-03-10T13:00:00", "2026-03-10T14:00:00"),
    );
    const bands = (list: string) =>
      within(screen.getByTestId(list))
        .getAllByTestId("reservation-band")
        .map((band) => band.textContent);
    // An overdue asset counts as not available, just as one that is out of the cabinet. The bands
    // follow the order of the entries in the answer.
    expect(bands("now")).toEqual(["Available", "Not Available"]);
    // 13:00 UTC, shown on the device's clock.
    const shown = new Intl.DateTimeFormat("en", { hour: "numeric", minute: "2-digit" }).format(
      new Date("2026-03-10T13:00:00Z"),
    );
    expect(bands("later")).toHaveLength(1);
    // Checks for the time within the band rather than equality, so other words around it do not
    // matter.
    expect(bands("later")[0]).toContain(shown);
  });

  it("ignores a tap on a card whose entry has no asset", async () => {
    // The clock is pinned here directly because this test needs the router, which listsAt does not
    // return.
    vi.useFakeTimers({ now: new Date("2026-03-10T09:30:00Z"), toFake: ["Date"] });
    const bare = new ReservationAssetAppResponse({
      startTime: WireDateTime.parse("2026-03-10T09:00:00"),
      endTime: WireDateTime.parse("2026-03-10T10:00:00"),
    });
    const { router } = await renderHomeCard(
      <MyReservationsCollectNow />,
      recordingHomeServices({ reservations: answer(bare) }),
    );
    const band = screen.getByTestId("reservation-band");
    // Without an asset there is nothing to open, so no ancestor of the band may even present
    // itself as a button. The click below then checks that the stack still holds just the starting
    // page.
    expect(band.closest('[role="button"]')).toBeNull();
    fireEvent.click(band);
    await act(async () => {});
    expect(router.stack).toHaveLength(1);
  });
});

describe("the transfer lists", () => {
  const person = (fullName: string) => new UserResponse({ fullName });
  // The id also forms the asset's name, so transfer(3, …) is drawn as "Van 3". The three people
  // have different names so that a card's text reveals which of them it shows.
  const transfer = (id: number, statusType: AssetTransferStatusType, updated: string) =>
    new AssetTransferAppResponse({
      id,
      statusType,
      asset: new AssetResponse({ name: `Van ${id}` }),
      initiatorUser: person("Ana Initiator"),
      originalHolderUser: person("Olga Holder"),
      newHolderUser: person("Nils Newholder"),
      updatedDate: WireDateTime.parse(updated),
    });

  // The last two columns name the fixture's answers for that card; they are used as computed keys
  // below, and the const assertion keeps them as literal types.
  it.each([
    ["incoming", <IncomingTransfers key="in" />, "incomingPending", "incomingCompleted"],
    ["outgoing", <OutgoingTransfers key="out" />, "outgoingPending", "outgoingCompleted"],
  ] as const)(
    "%s lists pending before finished, even a newer finished one",
    async (_kind, card, pending, done) => {
      const home = recordingHomeServices({
        [pending]: [transfer(1, AssetTransferStatusType.initiated, "2026-03-01T08:00:00")],
        [done]: [transfer(2, AssetTransferStatusType.accepted, "2026-03-10T08:00:00")],
      });
      await renderHomeCard(card, home);
      // The accepted transfer was updated on 10 March and the pending one on 1 March, so a sort by
      // date alone would reverse this order.
      expect(screen.getAllByTestId("transfer-status").map((bar) => bar.textContent)).toEqual([
        "Pending",
        "Accepted",
      ]);
    },
  );

  it("shows an outgoing card's asset, original holder, arrow and new holder; an incoming one's asset and initiator", async () => {
    // One and the same transfer goes into both lists, so every difference between the two cards
    // comes from the cards themselves.
    const moved = transfer(3, AssetTransferStatusType.initiated, "2026-03-01T08:00:00");
    await renderHomeCard(
      <>
        <IncomingTransfers />
        <OutgoingTransfers />
      </>,
      recordingHomeServices({ incomingPending: [moved], outgoingPending: [moved] }),
    );
    // Matches come in document order, so the incoming card, rendered first, is the first of the
    // pair.
    const [incoming, outgoing] = screen.getAllByTestId("transfer-card") as [HTMLElement, HTMLElement];
    // textContent joins the pieces without separators, so one string pins both which fields appear
    // and their order: status, asset, then people.
    expect(incoming.textContent).toBe("PendingVan 3Ana Initiator");
    expect(outgoing.textContent).toBe("PendingVan 3Olga HolderNils Newholder");
    // The arrow is an svg and adds nothing to the text compared above, so it is looked for
    // separately.
    expect(within(outgoing).getByTestId("transfer-new-holder").querySelector("svg")).not.toBeNull();
    expect(within(incoming).queryByTestId("transfer-new-holder")).toBeNull();
  });

  // A missing status reads the same as invalid, "Unknown", and both take the cancelled bar of
  // their theme: 0xffc3c4be in light, 0xff555555 in dark.
  it.each([
    // Black where white would stand out by under 4.5:1.
    [AssetTransferStatusType.initiated, ThemeBrightness.light, "Pending", 0xff7878e5, 0x000000],
    [AssetTransferStatusType.accepted, ThemeBrightness.light, "Accepted", 0xff10ac84, 0x000000],
    [AssetTransferStatusType.declined, ThemeBrightness.light, "Declined", 0xffc62828, 0xffffff],
    [AssetTransferStatusType.cancelled, ThemeBrightness.light, "Cancelled", 0xffc3c4be, 0x000000],
    [AssetTransferStatusType.cancelled, ThemeBrightness.dark, "Cancelled", 0xff555555, 0xffffff],
    [AssetTransferStatusType.invalid, ThemeBrightness.light, "Unknown", 0xffc3c4be, 0x000000],
    [undefined, ThemeBrightness.dark, "Unknown", 0xff555555, 0xffffff],
  ])("a transfer %s in the %s theme reads %s on %s", async (statusType, brightness, title, bar, ink) => {
    // Only an id and a status are set, so the card must also draw without an asset or any users.
    const shown = new AssetTransferAppResponse({ id: 4, statusType });
    await renderHomeCard(<IncomingTransfers />, recordingHomeServices({ incomingCompleted: [shown] }), {
      brightness,
    });
    const status = screen.getByTestId("transfer-status");
    expect(status.textContent).toBe(title);
    expect(status.style.backgroundColor).toBe(rgb(bar));
    expect(status.style.color).toBe(rgb(ink));
  });

  it("opens the transfer's review page on a tap", async () => {
    const home = recordingHomeServices({
      outgoingPending: [transfer(9, AssetTransferStatusType.initiated, "2026-03-01T08:00:00")],
    });
    const { router } = await renderHomeCard(<OutgoingTransfers />, home);
    // The click lands on the asset's name and bubbles, so the text inside the card is enough to
    // open it.
    fireEvent.click(screen.getByText("Van 9"));
    await act(async () => {});
    expect(router.stack.at(-1)?.name).toBe("ExchangeDetailsRoute");
    expect((router.stack.at(-1)?.match.args as { transferId?: number } | undefined)?.transferId).toBe(9);
  });
});
