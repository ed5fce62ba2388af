/*
 * Renders the asset card in a list with fake services and checks what a user meets: status
 * colours, info row, taps, selection, keyboard order and the quick-reserve round trip. `Date` is
 * pinned to noon UTC, so relative times and running reservations come out the same on each run.
 * `asset()` builds a registered card that is in and can be reserved, and a case overrides just the
 * fields it is about. In the quick-reserve tests `confirm` goes as far as the sent request and
 * leaves it open; the test then answers or fails it and looks at the card, the message and the
 * notification count.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AssetDetailsRoute } from "../../../app-router/routes";
import { resetPermissionsHandleForTest } from "../../../core/permissions";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { ListViewDataSource } from "../../../kit/enhanced-listview/list-view-data-source";
import { WireDateTime } from "../../../remote/swagger-generated/core/wire-date-time";
import { AssetRegisteredType } from "../../../remote/swagger-generated/enums/asset-registered-type";
import { AssetStatusType } from "../../../remote/swagger-generated/enums/asset-status-type";
import { AssetType } from "../../../remote/swagger-generated/enums/asset-type";
import { AssetAppResponse } from "../../../remote/swagger-generated/models/asset-app-response";
import { CabinetResponse } from "../../../remote/swagger-generated/models/cabinet-response";
import { LotLocationResponse } from "../../../remote/swagger-generated/models/lot-location-response";
import { ParkingSpaceResponse } from "../../../remote/swagger-generated/models/parking-space-response";
import { ReservationResponse } from "../../../remote/swagger-generated/models/reservation-response";
import { UserResponse } from "../../../remote/swagger-generated/models/user-response";
import type { IPermissionLocalService } from "../../../services/i-permission-local-service";
import type { ProfileLocalService } from "../../../services/src/profile-local-service";
import { Color } from "../../../theme/color";
import { contrastRatio } from "../../../theme/contrast-ratio";
import { preloadDialogView } from "../../dialogs/dialog-host";
import { Snackbar } from "../../notifications/snackbar";
import { preloadSnackBarView } from "../../notifications/snackbar-host";
import { fakeItemServices, lotSettings, renderInList, setWindowWidth } from "./asset-list-item-fixture";
import { AssetListItemWidget } from "./asset-list-item-widget";

// Both views are loaded before the first test, so that a test waiting for a message or a dialog
// does not also wait for its loading. The closing `then` turns the pair of results into nothing
// for the hook.
beforeAll(() => Promise.all([preloadSnackBarView(), preloadDialogView()]).then(() => {}));

// Noon UTC, 13:00 in Madrid: a zone-less server time read as local would be an hour off.
const now = new Date("2026-03-10T12:00:00Z");
// Only `Date` is faked. `waitFor` and the `findBy` queries poll on timers, which must stay real or
// they would hang. The width of 800 is the default layout; a case that needs the small one sets
// 600 itself.
beforeEach(() => {
  vi.useFakeTimers({ now, toFake: ["Date"] });
  setWindowWidth(800);
});
// Gives the real `Date` back after each test; the next `beforeEach` pins noon again.
afterEach(() => vi.useRealTimers());

/**
 * The overrides are spread last, so a case can also take a default away: `tag: null` leaves an
 * asset without a tag. The defaults by themselves let the quick-reserve button show, which the
 * tests further down rely on.
 */
const asset = (fields: ConstructorParameters<typeof AssetAppResponse>[0] = {}) =>
  new AssetAppResponse({
    id: 12,
    name: "Coupe 12",
    description: "Red coupe",
    type: AssetType.asset,
    registrationType: AssetRegisteredType.registered,
    statusType: AssetStatusType.$in,
    tag: "T-12",
    cabinet: new CabinetResponse({ name: "C1" }),
    ...fields,
  });

/** A colour the page computed, "rgb(r, g, b)", as ours. */
const rgb = (css: string) => {
  // Takes the first three numbers in the string, so "rgb(16, 172, 132)" becomes #10AC84. A fourth
  // number, the alpha, is ignored, and a string without digits gives black.
  const [red = 0, green = 0, blue = 0] = (css.match(/\d+/g) ?? []).map(Number);
  return Color.fromArgb(0xff, red, green, blue);
};

const holder = new UserResponse({ id: 3, fullName: "Ewa Kowalski" });
/**
 * Returns the kinds in document order, with "info-tag" read as "tag", so comparing the list checks
 * the order as well as the presence. It looks inside the info row only: a tag chip in the end
 * column is not counted.
 */
const infoKinds = () =>
  Array.from(screen.getByTestId("asset-info-row").querySelectorAll("[data-testid^=info-]"), (element) =>
    element.getAttribute("data-testid")?.replace("info-", ""),
  );

describe("AssetListItemWidget: status, info row and transfer", () => {
  // `bar` holds the expected background, text and ink of the status bar. `transfer` is true only
  // where the status is neither in nor null and a holder is set: the overdue row lacks the holder
  // and the last row lacks the status, so both expect no button.
  it.each([
    {
      name: "in, medium, no location setting",
      fields: {},
      settings: lotSettings.none,
      width: 800,
      bar: ["#10AC84", "In", "#000000"],
      info: ["tag", "cabinet"],
      transfer: false,
    },
    {
      name: "in, lot blocking without a parking space: no fall-back to the lot",
      fields: { lotLocation: new LotLocationResponse({ name: "Lot A" }) },
      settings: lotSettings.blocking,
      width: 800,
      bar: ["#10AC84", "In", "#000000"],
      info: ["tag", "cabinet"],
      transfer: false,
    },
    {
      name: "in, lot blocking with a parking space",
      fields: { parkingSpace: new ParkingSpaceResponse({ spaceIdentifier: "P7" }) },
      settings: lotSettings.blocking,
      width: 800,
      bar: ["#10AC84", "In", "#000000"],
      info: ["tag", "cabinet", "location"],
      transfer: false,
    },
    {
      name: "in, lot location, small: the tag moves to the end column",
      fields: { lotLocation: new LotLocationResponse({ name: "Lot A" }) },
      settings: lotSettings.location,
      width: 600,
      bar: ["#10AC84", "In", "#000000"],
      info: ["cabinet", "location"],
      transfer: false,
    },
    {
      name: "out with holder and checkout",
      fields: {
        statusType: AssetStatusType.out,
        user: holder,
        checkoutDate: WireDateTime.parse("2026-03-10T09:00:00"),
      },
      settings: lotSettings.none,
      width: 800,
      bar: ["#7878E5", "Out", "#000000"],
      info: ["tag", "holder", "since"],
      transfer: true,
    },
    {
      name: "overdue without holder",
      fields: { statusType: AssetStatusType.overdue, tag: null },
      settings: lotSettings.none,
      width: 800,
      bar: ["#C62828", "Overdue", "#FFFFFF"],
      info: [],
      transfer: false,
    },
    {
      name: "no status",
      fields: { statusType: null, user: holder },
      settings: lotSettings.none,
      width: 1000,
      bar: ["#C3C4BE", "", "#000000"],
      info: ["tag", "holder"],
      transfer: false,
    },
  ])("$name", ({ fields, settings, width, bar, info, transfer }) => {
    // Set before the render, so that the card's first layout is already the one for this width.
    setWindowWidth(width);
    renderInList(<AssetListItemWidget asset={asset(fields)} />, {
      services: fakeItemServices({ settings }).services,
    });
    const statusBar = screen.getByTestId("asset-status-bar");
    // Drops the "#" and looks for the six digits inside the attribute, so anything the css string
    // carries around them does not matter.
    expect(statusBar.getAttribute("data-color")?.toUpperCase()).toContain(bar[0]?.slice(1));
    expect(statusBar.textContent).toBe(bar[1]);
    // Black or white, whichever reads on the status colour at 4.5:1 or more.
    const ink = rgb(statusBar.style.color);
    // The ink is rebuilt as a `Color` from the style on the element, which brings it to the same
    // hex form as the table.
    expect(ink.css).toBe(bar[2]);
    // Measured on the rendered colours, not on the table's. By the WCAG formula white on #C62828
    // reaches about 5.6:1 and black about 3.7:1, which is why that row alone expects white.
    expect(contrastRatio(ink, rgb(statusBar.style.backgroundColor))).toBeGreaterThanOrEqual(4.5);
    expect(infoKinds()).toEqual(info);
    expect(screen.queryByTestId("transfer") !== null).toBe(transfer);
    const endTag = within(screen.getByTestId("asset-list-item-end")).queryByTestId("info-tag");
    // The tag has one place at a time: the end column when small, the info row otherwise. The
    // asset is built again here to read its tag after the overrides, since a case without a tag
    // must show no chip in either place.
    expect(endTag !== null).toBe(width <= 600 && asset(fields).tag != null);
  });

  it("reads a zone-less checkout time as UTC", () => {
    renderInList(
      <AssetListItemWidget
        asset={asset({
          statusType: AssetStatusType.out,
          checkoutDate: WireDateTime.parse("2026-03-10T09:00:00"),
        })}
      />,
    );
    // From 09:00 to the pinned 12:00 UTC is three hours. Read as Madrid time, 09:00 would be 08:00
    // UTC and the chip would say four.
    expect(screen.getByTestId("info-since").textContent).toBe("3 hours ago");
  });

  it("raises a transfer of the asset without taking ownership", () => {
    const view = renderInList(
      <AssetListItemWidget asset={asset({ statusType: AssetStatusType.out, user: holder })} />,
    );
    fireEvent.click(screen.getByTestId("transfer"));
    // The whole array is compared, so one click must raise exactly one transfer. `takeOwnership:
    // false` is the second argument that `TransferButton` gives its intent.
    expect(view.transfers).toEqual([expect.objectContaining({ assetId: 12, takeOwnership: false })]);
  });
});

describe("AssetListItemWidget: gestures and selection", () => {
  it("opens the details on a tap while nothing is selected", async () => {
    const toggle = vi.fn();
    const view = renderInList(<AssetListItemWidget asset={asset()} onToggleSelection={toggle} />);
    fireEvent.click(screen.getByTestId("asset-list-item-tap"));
    // The push comes out of an async tap handler, so it is waited for and not read straight after
    // the click.
    await waitFor(() => expect(view.pushed).toHaveLength(1));
    expect(view.pushed[0]).toBeInstanceOf(AssetDetailsRoute);
    expect(toggle).not.toHaveBeenCalled();
  });

  it("with one row selected hides the end column and a tap selects", () => {
    const source = new ListViewDataSource<AssetAppResponse>(async () => ({ total: 0, items: [] }));
    // The selected row is not this card's asset, which has id 12. The card goes by the number of
    // selected rows, so one selected elsewhere is enough to change what its tap does.
    source.setRowSelection("asset-7", true);
    const toggle = vi.fn();
    const view = renderInList(<AssetListItemWidget asset={asset()} onToggleSelection={toggle} />, { source });
    expect(screen.queryByTestId("asset-list-item-end")).toBeNull();
    fireEvent.click(screen.getByTestId("asset-list-item-tap"));
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(view.pushed).toEqual([]);
    // Clearing the selection notifies the mounted card, which has to render again; `act` lets that
    // finish before the end column is looked for.
    act(() => source.deselectAll());
    expect(screen.getByTestId("asset-list-item-end")).toBeTruthy();
  });

  it("without selection callbacks a tap opens the details even while rows are selected", async () => {
    const source = new ListViewDataSource<AssetAppResponse>(async () => ({ total: 0, items: [] }));
    source.setRowSelection("asset-7", true);
    const view = renderInList(<AssetListItemWidget asset={asset()} />, { source });
    // The avatar stops its click even when there is no selection callback, so this tap does
    // nothing at all. The length of 1 after the second tap confirms that only the card's button
    // opened the details.
    fireEvent.click(screen.getByTestId("asset-list-item-avatar"));
    expect(view.pushed).toEqual([]);
    fireEvent.click(screen.getByTestId("asset-list-item-tap"));
    await waitFor(() => expect(view.pushed).toHaveLength(1));
  });

  it("the avatar toggles selection instead of opening; a selected card shows its selected face", () => {
    const toggle = vi.fn();
    // No row is selected in the data source here: the selected face comes from `isSelected` alone,
    // and the avatar calls the callback whether or not a selection is under way.
    const view = renderInList(
      <AssetListItemWidget asset={asset()} onToggleSelection={toggle} isSelected={() => true} />,
    );
    fireEvent.click(screen.getByTestId("asset-list-item-avatar"));
    expect(toggle).toHaveBeenCalledTimes(1);
    expect(view.pushed).toEqual([]);
    expect(screen.getByTestId("asset-list-item").getAttribute("data-selected")).toBe("true");
  });

  it("keeps its buttons beside the card's button, each reached once by the keyboard", async () => {
    renderInList(<AssetListItemWidget asset={asset({ statusType: AssetStatusType.out, user: holder })} />);
    const tap = screen.getByTestId("asset-list-item-tap");
    expect(within(tap).queryAllByRole("button")).toEqual([]);
    // Looks for anything focusable within the card's button, including elements made focusable by
    // `tabindex`, which the role query above would miss.
    expect(tap.querySelectorAll("button, [tabindex]:not([tabindex='-1'])")).toHaveLength(0);
    const user = userEvent.setup();
    const reached: (string | null)[] = [];
    // Four steps for three stops. The asset is out, so there is no quick-reserve button, and the
    // fourth tab leaves the card for an element without a test id, recorded as null. The status
    // bar and the avatar must not turn up as stops of their own.
    for (let step = 0; step < 4; step++) {
      await user.tab();
      reached.push(document.activeElement?.getAttribute("data-testid") ?? null);
    }
    expect(reached).toEqual(["asset-list-item-tap", "transfer", "list-item-more", null]);
  });

  // The targets are functions because the elements exist only after the render. `endTag` and
  // `actionsRow` are also declared further down and could not be called yet while this table is
  // being built.
  it.each([
    { name: "the status bar", target: () => screen.getByTestId("asset-status-bar"), opens: true },
    {
      name: "the end column's free room",
      target: () => screen.getByTestId("asset-list-item-end"),
      opens: true,
    },
    { name: "the tag chip at the end of a small card", target: () => endTag(), opens: true },
    { name: "the transfer button", target: () => screen.getByTestId("transfer"), opens: false },
    { name: "the room between the buttons", target: () => actionsRow(), opens: false },
  ])("a tap on $name opens the details: $opens", async ({ target, opens }) => {
    // At 600 the tag chip sits in the end column, where one of the cases needs to tap it.
    setWindowWidth(600);
    const view = renderInList(
      <AssetListItemWidget asset={asset({ statusType: AssetStatusType.out, user: holder })} />,
    );
    fireEvent.click(target());
    // Lets pending promises run before counting. Without it a push that arrives late would go
    // unnoticed in the cases that expect none.
    await act(async () => {});
    expect(view.pushed).toHaveLength(opens ? 1 : 0);
  });

  it("opens the asset's action sheet from more", async () => {
    // The sheet takes the profile and the permissions from the global registry, not from the fake
    // card services, so the registry and the permissions handle are cleared and filled before the
    // render.
    services.reset();
    resetPermissionsHandleForTest();
    // `getUserId` is a plain value because the code reads it as a property and does not call it.
    services.registerSingleton(ServiceTokens.ProfileLocalService, {
      getUserId: 7,
    } as unknown as ProfileLocalService);
    services.registerSingleton(ServiceTokens.IPermissionLocalService, {
      hasMinimumRole: () => true,
    } as unknown as IPermissionLocalService);
    renderInList(<AssetListItemWidget asset={asset()} />);
    fireEvent.click(screen.getByTestId("list-item-more"));
    expect(await screen.findByTestId("more-actions-sheet")).toBeTruthy();
  });
});

const endTag = () => within(screen.getByTestId("asset-list-item-end")).getByTestId("info-tag");
/**
 * The actions row has no test id of its own, so it is reached as the parent of the transfer
 * button. That works only for an asset that shows this button.
 */
const actionsRow = () => screen.getByTestId("transfer").parentElement as HTMLElement;

/**
 * Whether the reservation is running depends on the times passed in: one ending at 11:00 is
 * already over at the pinned noon. User 7 is the signed-in user of the fake services.
 */
const running = (userId: number, start: string, end: string) =>
  new ReservationResponse({ userId, startTime: WireDateTime.parse(start), endTime: WireDateTime.parse(end) });

describe("AssetListItemWidget: quick reserve", () => {
  // Each row changes one thing about an asset that would otherwise show the button, so a hidden
  // button can be put down to that one thing. The attribute pair counts in position 1 only; the
  // same words in position 2 leave the button in place.
  it.each([
    {
      name: "pair 1 asset type / zandor key",
      fields: { attributeKey1: "asset type", attributeValue1: "zandor key" },
      shown: false,
    },
    {
      name: "the same pair in attribute 2",
      fields: { attributeKey2: "asset type", attributeValue2: "zandor key" },
      shown: true,
    },
    { name: "a spare key", fields: { type: AssetType.sparekey }, shown: false },
    { name: "a dealer plate", fields: { type: AssetType.dealerplate }, shown: false },
    {
      name: "an unregistered asset",
      fields: { registrationType: AssetRegisteredType.unregistered },
      shown: false,
    },
    { name: "an asset that is out", fields: { statusType: AssetStatusType.out }, shown: false },
  ])("$name: button shown $shown", ({ fields, shown }) => {
    renderInList(<AssetListItemWidget asset={asset(fields)} />);
    expect(screen.queryByTestId("quick-reserve") !== null).toBe(shown);
  });

  // Madrid is UTC+1 on this day: read as local, 11:30–12:30 would have ended at 11:30 UTC.
  it.each([
    {
      name: "own running (zone-less, UTC)",
      reservation: running(7, "2026-03-10T11:30:00", "2026-03-10T12:30:00"),
      reserved: true,
    },
    {
      name: "another user's running",
      reservation: running(8, "2026-03-10T11:00:00", "2026-03-10T13:00:00"),
      reserved: false,
    },
    {
      name: "own future",
      reservation: running(7, "2026-03-10T13:00:00", "2026-03-10T14:00:00"),
      reserved: false,
    },
    {
      name: "own finished",
      reservation: running(7, "2026-03-10T10:00:00", "2026-03-10T11:00:00"),
      reserved: false,
    },
  ])("$name: reserved face $reserved", ({ reservation, reserved }) => {
    const fake = fakeItemServices();
    renderInList(<AssetListItemWidget asset={asset({ activeUserReservations: [reservation] })} />, {
      services: fake.services,
    });
    const button = screen.getByTestId("quick-reserve") as HTMLButtonElement;
    expect(button.getAttribute("aria-pressed")).toBe(String(reserved));
    // Pressed and disabled go together, because a reserved card hands its toggle no `onTap`. The
    // state is worked out from the reservations in the list's data when the card mounts, without a
    // request.
    expect(button.disabled).toBe(reserved);
  });

  async function confirm(fake: ReturnType<typeof fakeItemServices>) {
    // Counts from the requests already made, so the helper can run twice in one test, as the retry
    // after a failure does.
    const before = fake.requests.length;
    fireEvent.click(screen.getByTestId("quick-reserve"));
    fireEvent.click(await screen.findByRole("button", { name: "Submit" }));
    // The request goes out only once the dialog's answer has been awaited. The helper returns with
    // it still unanswered, leaving the outcome to the test.
    await waitFor(() => expect(fake.requests).toHaveLength(before + 1));
  }

  it("a 2xx shows the success message, notifies once and turns green with a burst", async () => {
    const fake = fakeItemServices();
    renderInList(<AssetListItemWidget asset={asset()} />, { services: fake.services });
    await confirm(fake);
    expect(fake.requests).toEqual([12]);
    // The async `act` lets everything behind the awaited response run: the message, the
    // notification and the switch to the reserved face.
    await act(async () => fake.answer(201));
    expect(await screen.findByText("Reservation saved successfully")).toBeTruthy();
    expect(fake.notifications.count).toBe(1);
    expect(screen.getByTestId("quick-reserve").getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByTestId("like-burst")).toBeTruthy();
  });

  it("a 400 shows its message only and leaves the button", async () => {
    const fake = fakeItemServices();
    renderInList(<AssetListItemWidget asset={asset()} />, { services: fake.services });
    await confirm(fake);
    // The body carries a title and an error; the text expected on screen is the error's message.
    await act(async () =>
      fake.answer(400, JSON.stringify({ title: "Refused", errors: [{ message: "Already reserved" }] })),
    );
    expect(await screen.findByText("Already reserved")).toBeTruthy();
    // A refused request changes no reservation, so the views that list them are not told to
    // reload.
    expect(fake.notifications.count).toBe(0);
    expect(screen.getByTestId("quick-reserve").getAttribute("aria-pressed")).toBe("false");
  });

  it("Cancel sends nothing", async () => {
    const fake = fakeItemServices();
    renderInList(<AssetListItemWidget asset={asset()} />, { services: fake.services });
    fireEvent.click(screen.getByTestId("quick-reserve"));
    fireEvent.click(await screen.findByRole("button", { name: "Cancel" }));
    // A request could only follow the dialog's answer, so the test waits until the dialog has gone
    // before it checks that none was sent.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(fake.requests).toEqual([]);
  });

  it("a tap while busy sends no second request, and busy clears after a failed request", async () => {
    const fake = fakeItemServices();
    // Stands in for the real handler, so that the failure is counted and not shown. It is restored
    // before the second attempt.
    const onError = vi.spyOn(Snackbar, "handleError").mockImplementation(() => {});
    renderInList(<AssetListItemWidget asset={asset()} />, { services: fake.services });
    await confirm(fake);
    // The first dialog has to be gone, or its Submit button would be taken for a second dialog in
    // the check below.
    await waitFor(() => expect(screen.queryByRole("button", { name: "Submit" })).toBeNull());
    fireEvent.click(screen.getByTestId("quick-reserve"));
    await act(async () => {});
    expect(screen.queryByRole("button", { name: "Submit" })).toBeNull();
    expect(fake.requests).toHaveLength(1);
    // The rejection passes through the `finally`, which clears busy, and ends in the toggle's
    // `catch`, which makes the one call to `handleError`.
    await act(async () => fake.fail());
    expect(onError).toHaveBeenCalledTimes(1);
    onError.mockRestore();
    // This gets through only if busy was cleared; otherwise the tap would be ignored and no dialog
    // would open.
    await confirm(fake);
    expect(fake.requests).toHaveLength(2);
  });

  it("a card gone before the answer shows nothing but still notifies once", async () => {
    const fake = fakeItemServices();
    const view = renderInList(<AssetListItemWidget asset={asset()} />, { services: fake.services });
    await confirm(fake);
    // Takes the card off the screen while its request is still open.
    view.rerenderWith(null);
    await act(async () => fake.answer(200));
    expect(screen.queryByText("Reservation saved successfully")).toBeNull();
    // The notification does not depend on the card being mounted: the reservation exists on the
    // server, so the other views must reload even though nobody sees the message.
    expect(fake.notifications.count).toBe(1);
  });
});
