/*
 * Tests the asset details page at three levels: the data holder alone, the whole page drawn at a
 * path, and the pure check for a running reservation. The fixture's fake services stand for the
 * server, the clock and the frame scheduler, so a test decides what each request answers and when.
 * Page tests go through showDetailsAt, which hands back the router and the recorded transfers.
 * Asset 42 is used throughout, and a role given to the fake is also given to showDetailsAt.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { loadLaterEnglish } from "../../../../i18n/translations-en";
import { WireDateTime } from "../../../../remote/swagger-generated/core/wire-date-time";
import { ApiUserRole } from "../../../../remote/swagger-generated/enums/api-user-role";
import { AssetRegisteredType } from "../../../../remote/swagger-generated/enums/asset-registered-type";
import { AssetStatusType } from "../../../../remote/swagger-generated/enums/asset-status-type";
import { AssetType } from "../../../../remote/swagger-generated/enums/asset-type";
import { AssetAppResponse } from "../../../../remote/swagger-generated/models/asset-app-response";
import { ReservationResponse } from "../../../../remote/swagger-generated/models/reservation-response";
import { UserResponse } from "../../../../remote/swagger-generated/models/user-response";
import { assetAnswer, deferred, fakeDetailsServices, showDetailsAt } from "./asset-details-fixture";
import { isReservedByMeNow } from "./asset-details-page";
import { type AssetAnswer, AssetDetailsPageDataWrapperState } from "./asset-details-page-data";

// The translations and both page modules are loaded once up front, so a later import of the same
// modules finds them already evaluated.
beforeAll(async () => {
  await loadLaterEnglish();
  await Promise.all([import("./asset-details-page"), import("./asset-details-overview-page")]);
});

/**
 * Builds assets that differ by name alone, which lets a test tell from the text on screen which
 * answer was drawn.
 */
const named = (name: string) => new AssetAppResponse({ id: 42, name, statusType: AssetStatusType.$in });

describe("the holder's loads", () => {
  it("sends the asset and its five latest transactions at once", () => {
    const fake = fakeDetailsServices();
    // Neither promise ever settles. If the transactions request waited for the asset's answer,
    // getAllPaged would not be called and the last expectation would fail.
    fake.calls.getById.mockReturnValue(new Promise(() => {}));
    fake.calls.getAllPaged.mockReturnValue(new Promise(() => {}));
    new AssetDetailsPageDataWrapperState(42, fake.services).refreshAssetDetailsData();
    expect(fake.calls.getById).toHaveBeenCalledWith(42);
    expect(fake.calls.getAllPaged).toHaveBeenCalledWith({
      assetIds: [42],
      page: 1,
      pageSize: 5,
      sort: "desc(transactionDate)",
    });
  });

  it("asks nothing for an id that is no integer", async () => {
    const fake = fakeDetailsServices();
    const state = new AssetDetailsPageDataWrapperState(undefined, fake.services);
    state.refreshAssetDetailsData();
    expect(fake.calls.getById).not.toHaveBeenCalled();
    // The holder settles to null rather than staying pending, which is what lets the view go on to
    // its placeholder.
    expect(await state.futureAssetData).toBeNull();
  });

  it("reloads on either notifier while started, and not after", () => {
    const fake = fakeDetailsServices();
    const state = new AssetDetailsPageDataWrapperState(42, fake.services);
    const stop = state.start();
    fake.notifiers.assets.notifyListeners();
    fake.notifiers.accessGroups.notifyListeners();
    // Three calls: start() loads once because nothing was loaded before, then each of the two
    // notifiers causes one more.
    expect(fake.calls.getById).toHaveBeenCalledTimes(3);
    stop();
    fake.notifiers.assets.notifyListeners();
    expect(fake.calls.getById).toHaveBeenCalledTimes(3);
  });

  it("never settles a replaced load, so nothing that still waits on it shows it", async () => {
    const fake = fakeDetailsServices();
    const older = deferred<AssetAnswer>();
    // Only the first load gets the deferred promise; the second falls back to the fixture's
    // default answer.
    fake.calls.getById.mockReturnValueOnce(older.promise);
    const state = new AssetDetailsPageDataWrapperState(42, fake.services);
    state.refreshAssetDetailsData();
    // Kept before the second refresh, because that refresh overwrites the field with the newer
    // promise.
    const replaced = state.futureAssetData;
    state.refreshAssetDetailsData();
    let settled = false;
    // Both outcomes set the flag, so a replaced load that rejected would fail the test just as one
    // that resolved.
    replaced.then(
      () => (settled = true),
      () => (settled = true),
    );
    older.resolve(assetAnswer(named("older")));
    // The newer load settles after the older one's answer has gone through every step it has.
    expect((await state.futureAssetData)?.body?.data).toBeUndefined();
    // Gives a late settlement further turns of the microtask queue in which to set the flag before
    // it is checked.
    await older.promise;
    await Promise.resolve();
    expect(settled).toBe(false);
  });

  it.each([
    ["the older answer comes last", ["newer", "older"]],
    ["the older answer comes first", ["older", "newer"]],
  ])("a notification during a load shows only the newer result when %s", async (_case, order) => {
    const fake = fakeDetailsServices();
    const answers = { older: deferred<AssetAnswer>(), newer: deferred<AssetAnswer>() };
    // The answers are bound to the loads by call order: the page's first load gets older, the one
    // after the notification gets newer. The order parameter changes only which of them resolves
    // first.
    fake.calls.getById.mockReturnValueOnce(answers.older.promise).mockReturnValueOnce(answers.newer.promise);
    await showDetailsAt("/assets/42", fake);
    // Fired while the first request is still open, so two loads are under way before either answer
    // arrives.
    act(() => fake.notifiers.assets.notifyListeners());
    for (const which of order) {
      // Each answer is resolved in an act of its own, so React draws its result before the next
      // one comes. With older first, a wrongly accepted answer would get its chance to appear.
      await act(async () => answers[which as "older" | "newer"].resolve(assetAnswer(named(which))));
    }
    expect(await screen.findByText("newer")).toBeInTheDocument();
    expect(screen.queryByText("older")).not.toBeInTheDocument();
  });
});

// The limit is 20 seconds per test, since these tests draw the whole page with its router.
describe("the details page", { timeout: 20_000 }, () => {
  const tabLabels = () =>
    within(screen.getByTestId("workspace-tabs"))
      .getAllByRole("tab")
      .map((tab) => tab.textContent);

  it.each([
    [ApiUserRole.userfull, ["Overview", "Transactions", "Change Log"]],
    [ApiUserRole.admin, ["Overview", "Access Groups", "Transactions", "Change Log"]],
  ])("shows %s the tabs %j", async (role, labels) => {
    const fake = fakeDetailsServices({ role, asset: named("Sedan") });
    const { router } = await showDetailsAt("/assets/42", fake, role);
    expect(tabLabels()).toEqual(labels);
    // Counts the tab routes next to the labels: a tab hidden from a role must also have no route,
    // or the index of a tapped tab would point at the wrong page.
    expect(router.stack[0]?.tabs?.routes.map((r) => r.name)).toHaveLength(labels.length);
  });

  it("opens the Change Log tab for its path", async () => {
    const fake = fakeDetailsServices({ role: ApiUserRole.userfull, asset: named("Sedan") });
    await showDetailsAt("/assets/42/changelog", fake, ApiUserRole.userfull);
    const selected = within(screen.getByTestId("workspace-tabs")).getByRole("tab", { selected: true });
    expect(selected.textContent).toBe("Change Log");
  });

  it("shows the empty placeholder and asks nothing for an id that is no integer", async () => {
    const fake = fakeDetailsServices();
    // The path segment "abc" yields no integer id, so the page runs with an undefined asset id.
    await showDetailsAt("/assets/abc", fake);
    expect(await screen.findByTestId("empty-data-placeholder")).toBeInTheDocument();
    expect(fake.calls.getById).not.toHaveBeenCalled();
  });

  // Both roles below get this same asset, so the role alone decides whether the quick reservation
  // shows.
  const reservable = new AssetAppResponse({
    id: 42,
    name: "Sedan",
    statusType: AssetStatusType.$in,
    type: AssetType.asset,
    registrationType: AssetRegisteredType.registered,
  });

  it.each([
    [ApiUserRole.userlimited, false],
    [ApiUserRole.userfull, true],
  ])("offers %s the quick reservation: %s", async (role, shown) => {
    const fake = fakeDetailsServices({ role, asset: reservable });
    await showDetailsAt("/assets/42", fake, role);
    // The title actions are drawn only after the asset has loaded. Without this wait the limited
    // user's case would pass simply because nothing was on screen yet.
    await screen.findByTestId("asset-title-actions");
    expect(screen.queryByTestId("quick-reservation") !== null).toBe(shown);
  });

  it("opens the menu with the entries of the loaded asset and shares from it", async () => {
    const fake = fakeDetailsServices({ role: ApiUserRole.userlimited, asset: reservable });
    await showDetailsAt("/assets/42", fake, ApiUserRole.userlimited);
    fireEvent.click(await screen.findByRole("button", { name: "More" }));
    const menu = await screen.findByRole("menu");
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((item) => item.textContent),
    ).toEqual(["Share"]);
    // The divider is no menu item, so the list of labels above does not count it and it is checked
    // separately.
    expect(within(menu).getAllByTestId("menu-divider")).toHaveLength(1);
    // The async act also waits for the promise work that the chosen entry starts.
    await act(async () => fireEvent.click(within(menu).getByRole("menuitem", { name: "Share" })));
    expect(fake.calls.share).toHaveBeenCalledWith(42);
  });

  it("opens the detach question only once the menu has closed", async () => {
    const fake = fakeDetailsServices({
      role: ApiUserRole.userfull,
      asset: new AssetAppResponse({ id: 42, fobId: 3 }),
    });
    await showDetailsAt("/assets/42", fake, ApiUserRole.userfull);
    fireEvent.click(await screen.findByRole("button", { name: "More" }));
    fireEvent.click(within(await screen.findByRole("menu")).getByRole("menuitem", { name: "Detach Fob" }));
    // Choosing the entry closes the menu at once but leaves its action with the fake frame
    // scheduler, so the question is absent until nextFrame() runs it.
    expect(screen.queryByText("Are you sure you want to detach this fob?")).not.toBeInTheDocument();
    fake.nextFrame();
    expect(await screen.findByText("Are you sure you want to detach this fob?")).toBeInTheDocument();
  });

  it("raises the transfer for a held asset from the quick button", async () => {
    const held = new AssetAppResponse({
      id: 42,
      statusType: AssetStatusType.out,
      user: new UserResponse({ id: 9 }),
    });
    const fake = fakeDetailsServices({ asset: held });
    const { transfers } = await showDetailsAt("/assets/42", fake);
    await act(async () => fireEvent.click(await screen.findByTestId("quick-transfer")));
    // The quick button passes false for takeOwnership: it hands the asset to someone else instead
    // of claiming it for the signed-in user.
    expect(transfers.map((t) => [t.assetId, t.takeOwnership])).toEqual([[42, false]]);
  });
});

describe("the signed-in user's running reservation", () => {
  // Date.UTC counts months from 0, so 5 is June and matches the month written in the helper below.
  // The clock stands at noon UTC, and the hours in the cases are to be read against 12.
  const now = new Date(Date.UTC(2025, 5, 10, 12, 0));
  const at = (hour: number) => WireDateTime.parse(`2025-06-10T${String(hour).padStart(2, "0")}:00:00`);
  const reservation = (userId: number, start: number | null, end: number | null) =>
    new ReservationResponse({
      userId,
      startTime: start === null ? null : at(start),
      endTime: end === null ? null : at(end),
    });

  // With user 7 at 12:00, 11 to 13 encloses the moment and counts. A start at 13 is still ahead,
  // user 8 is somebody else, and a null end fails the check for a missing time.
  it.each([
    ["one running now", reservation(7, 11, 13), true],
    ["one that starts later", reservation(7, 13, 14), false],
    ["someone else's", reservation(8, 11, 13), false],
    ["one without an end", reservation(7, 11, null), false],
  ])("%s: %s", (_case, entry, reserved) => {
    const asset = new AssetAppResponse({ id: 42, activeUserReservations: [entry] });
    expect(isReservedByMeNow(asset, 7, now)).toBe(reserved);
  });

  it("shows the quick reservation inert while it runs", async () => {
    const asset = new AssetAppResponse({
      id: 42,
      statusType: AssetStatusType.$in,
      type: AssetType.asset,
      registrationType: AssetRegisteredType.registered,
      activeUserReservations: [reservation(7, 11, 13)],
    });
    // The fake clock gets the same noon, so the page judges the 11 to 13 reservation as running
    // whatever the real time is.
    const fake = fakeDetailsServices({ role: ApiUserRole.userfull, asset, now });
    await showDetailsAt("/assets/42", fake, ApiUserRole.userfull);
    const button = await screen.findByTestId("quick-reservation");
    expect(button).toBeDisabled();
    // Material UI icons carry their own name as test id, which tells the icon of a running
    // reservation from the outlined one on the active button.
    expect(button.querySelector("svg")?.getAttribute("data-testid")).toBe("EventAvailableRoundedIcon");
  });
});
