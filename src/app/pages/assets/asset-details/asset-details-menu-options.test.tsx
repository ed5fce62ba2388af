/*
 * Pins down which menu rows a role, an asset's status, its holder, its fob and its reservability
 * lead to, and how deletion behaves from the confirmation through to leaving the page. The menu
 * tests build an asset with fieldsOf and a context with contextFor, then compare the keys that
 * buildMenuOptions returns. The deletion tests first render a dialog host and a snackbar host,
 * because deleteAsset shows its question and its result there and not through a component of its
 * own. The fixtures share two ids: 42 for the asset and 7 for the signed-in user.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { AppRouter } from "../../../../app-router/app-router";
import { loadLaterEnglish, translationsEn } from "../../../../i18n/translations-en";
import { ApiUserRole } from "../../../../remote/swagger-generated/enums/api-user-role";
import { AssetRegisteredType } from "../../../../remote/swagger-generated/enums/asset-registered-type";
import { AssetStatusType } from "../../../../remote/swagger-generated/enums/asset-status-type";
import { AssetType } from "../../../../remote/swagger-generated/enums/asset-type";
import { AssetAppResponse } from "../../../../remote/swagger-generated/models/asset-app-response";
import { UserResponse } from "../../../../remote/swagger-generated/models/user-response";
import { DialogHost } from "../../../dialogs/dialog-host";
import { FakeDialogHistory } from "../../../dialogs/fake-dialog-history";
import { SnackbarHost } from "../../../notifications/snackbar-host";
import { TestProviders } from "../../../parts/test-providers";
import type { AssetDetailsContext } from "./asset-details-context";
import { answer, fakeDetailsServices } from "./asset-details-fixture";
import { buildMenuOptions, deleteAsset, type MenuOption } from "./asset-details-menu-options";

beforeAll(() => loadLaterEnglish());

/**
 * Relative to the signed-in user: "self" becomes holder id 7, "other" id 9, and "none" leaves the
 * user null.
 */
type Holder = "self" | "other" | "none";

/**
 * Returns plain fields, not a response, so that a test can spread them and add attributes. "Out"
 * with "none" is allowed on purpose: it gives an asset that is out with no user.
 */
function fieldsOf(status: "In" | "Out", holder: Holder, fob: boolean, reservable: boolean) {
  return {
    id: 42,
    statusType: status === "In" ? AssetStatusType.$in : AssetStatusType.out,
    type: AssetType.asset,
    registrationType: reservable ? AssetRegisteredType.registered : AssetRegisteredType.unregistered,
    user: holder === "none" ? null : new UserResponse({ id: holder === "self" ? 7 : 9 }),
    fobId: fob ? 3 : null,
  };
}

const assetWith = (...args: Parameters<typeof fieldsOf>) => new AssetAppResponse(fieldsOf(...args));

/**
 * The own user id must stay 7, or the "self" holder of fieldsOf would no longer match. Entries of
 * extra are spread last and so replace the defaults, as runDelete does with isShown.
 */
function contextFor(role: ApiUserRole, extra: Partial<AssetDetailsContext> = {}) {
  const fake = fakeDetailsServices({ role, ownUserId: 7 });
  // Only the router methods that these flows call are mocked, hence the cast below. canPop answers
  // true by default, so a deletion leaves through pop unless a test changes that.
  const router = {
    pop: vi.fn(async () => true),
    push: vi.fn(async () => undefined),
    canPop: vi.fn(() => true),
    navigatePath: vi.fn(async () => undefined),
  };
  const context: AssetDetailsContext = {
    assetId: 42,
    services: fake.services,
    texts: translationsEn,
    router: router as unknown as AppRouter,
    actions: { router: null, actions: null },
    isShown: () => true,
    ...extra,
  };
  return { context, fake, router };
}

/**
 * Both kinds of divider become the same dash, so the comparisons check where a divider stands but
 * not its key.
 */
const names = (options: readonly MenuOption[]) => options.map((o) => (o.kind === "divider" ? "—" : o.key));

const T = "create-reservation";
const share = ["share", "—"];
/**
 * The fob changes the first key alone; edit and delete follow in either case.
 */
const edits = (fob: boolean) => [fob ? "detach-fob" : "attach-fob", "edit", "delete"];

describe("the details menu", () => {
  // Each row reads role, status, holder, fob, reservable, expected keys. For an admin and an asset
  // held by user 9, held is true and heldByMe is false, so both transfers appear. For a full user
  // and an asset that is in and not reservable, the ownership part is empty and adds no second
  // divider.
  it.each<[ApiUserRole, "In" | "Out", Holder, boolean, boolean, string[]]>([
    // A userlimited user who looks at an asset that is in gets nothing but Share.
    [ApiUserRole.userlimited, "In", "none", false, true, share],
    [ApiUserRole.userlimited, "Out", "other", false, false, [...share, "transfer-to-me"]],
    [ApiUserRole.userlimited, "Out", "self", false, false, [...share, "transfer-to-someone-else"]],
    [ApiUserRole.userfull, "In", "none", false, true, [...share, T, "—", ...edits(false)]],
    [ApiUserRole.userfull, "In", "none", true, false, [...share, ...edits(true)]],
    [
      ApiUserRole.userfull,
      "Out",
      "self",
      true,
      false,
      [...share, "transfer-to-someone-else", "—", ...edits(true)],
    ],
    [ApiUserRole.userfull, "Out", "other", false, false, [...share, "transfer-to-me", "—", ...edits(false)]],
    // An asset marked out without a holder offers no transfer.
    [ApiUserRole.userfull, "Out", "none", false, false, [...share, ...edits(false)]],
    [
      ApiUserRole.admin,
      "Out",
      "other",
      true,
      false,
      [...share, "transfer-to-me", "transfer-to-someone-else", "—", ...edits(true)],
    ],
    [ApiUserRole.admin, "In", "none", true, true, [...share, T, "—", ...edits(true)]],
  ])("%s, %s, held by %s, fob %s, reservable %s: %j", (role, status, holder, fob, reservable, expected) => {
    const { context } = contextFor(role);
    expect(names(buildMenuOptions(assetWith(status, holder, fob, reservable), context))).toEqual(expected);
  });

  it("hides Create Reservation for a cabinet's own key, whatever the letter case", () => {
    const { context } = contextFor(ApiUserRole.admin);
    // The same fields without the attribute pair do offer the entry, so its absence further down
    // can come only from the attributes.
    expect(names(buildMenuOptions(assetWith("In", "none", true, true), context))).toContain(T);
    const key = new AssetAppResponse({
      ...fieldsOf("In", "none", true, true),
      attributeKey1: "asset type",
      attributeValue1: "zandor key",
    });
    expect(names(buildMenuOptions(key, context))).not.toContain(T);
  });

  it("closes the page before it opens the reservation form for this asset and the signed-in user", async () => {
    const { context, router } = contextFor(ApiUserRole.userfull);
    const entry = buildMenuOptions(assetWith("In", "none", false, true), context).find((o) => o.key === T);
    // The cast drops the undefined that find may return; if the entry were missing, this line
    // would throw and fail the test.
    await (entry as Extract<MenuOption, { kind: "entry" }>).run();
    // run waits for pop and calls push before it resolves, so both calls are already recorded
    // here.
    expect(router.pop).toHaveBeenCalledBefore(router.push);
    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // the route can be read.
    const route = router.push.mock.calls[0]?.[0 as never] as unknown as { name: string; args: unknown };
    expect(route.name).toBe("ReservationCreateRoute");
    expect(String(route.args)).toContain("assetId: 42");
    expect(String(route.args)).toContain("userId: 7");
  });
});

describe("deleting from the details page", () => {
  const history = new FakeDialogHistory();
  beforeEach(() => {
    render(
      <TestProviders>
        <DialogHost history={history} />
        <SnackbarHost />
      </TestProviders>,
    );
  });

  // Drives one deletion from question to end. setup runs before deleteAsset so that mocked answers
  // are in place when the request is made. shown is an object, not a boolean, so that a test can
  // change it while the deletion is under way.
  async function runDelete(
    choice: "Cancel" | "Delete",
    setup: (c: ReturnType<typeof contextFor>) => void = () => {},
    shown = { value: true },
  ) {
    const made = contextFor(ApiUserRole.userfull, { isShown: () => shown.value });
    setup(made);
    // Taken before the deletion starts, so that the count covers the notifications it causes.
    const count = made.fake.notified();
    // Not awaited here: the promise settles only after a dialog button is clicked, so awaiting it
    // at this point would hang the test.
    const running = deleteAsset(made.context);
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("Delete Asset?")).toBeInTheDocument();
    await act(async () => fireEvent.click(within(dialog).getByRole("button", { name: choice })));
    // Waits for everything after the click, so the assertions of the callers see the finished
    // flow.
    await act(() => running);
    return { ...made, count };
  }

  // Any answer other than true ends deleteAsset before the request, so there is neither a
  // notification nor a navigation.
  it("does nothing on Cancel", async () => {
    const { fake, router, count } = await runDelete("Cancel");
    expect(fake.calls.deleteById).not.toHaveBeenCalled();
    expect(count()).toBe(0);
    expect(router.pop).not.toHaveBeenCalled();
  });

  it("reports a 204, tells the asset lists once and leaves the page", async () => {
    const { fake, router, count } = await runDelete("Delete", ({ fake }) =>
      fake.calls.deleteById.mockResolvedValue(answer(204, null)),
    );
    expect(fake.calls.deleteById).toHaveBeenCalledWith(42);
    expect(await screen.findByText("Asset deleted successfully")).toBeInTheDocument();
    expect(count()).toBe(1);
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it("opens the assets workspace when there is nothing to go back to", async () => {
    const { router } = await runDelete("Delete", ({ router }) => router.canPop.mockReturnValue(false));
    expect(router.pop).not.toHaveBeenCalled();
    expect(router.navigatePath).toHaveBeenCalledWith("/assets");
  });

  // A failed status skips the notification, but the response is still shown and the page still
  // popped, because those two steps depend on isShown and not on the status.
  it("shows the error of a 500 and still leaves, telling no one", async () => {
    const { router, count } = await runDelete("Delete", ({ fake }) =>
      fake.calls.deleteById.mockResolvedValue(answer(500, null)),
    );
    expect(await screen.findByText(translationsEn.terms.responses.internalServerError)).toBeInTheDocument();
    expect(count()).toBe(0);
    expect(router.pop).toHaveBeenCalledTimes(1);
  });

  it("still tells the asset lists when the page went away meanwhile, but neither reports nor navigates", async () => {
    const shown = { value: true };
    const { router, count } = await runDelete(
      "Delete",
      ({ fake }) =>
        fake.calls.deleteById.mockImplementation(async () => {
          // Flipped inside the request, before deleteAsset reads isShown, which it does once the
          // answer has arrived. The 204 therefore still notifies the lists while the snackbar and
          // the navigation are skipped.
          shown.value = false;
          return answer(204, null);
        }),
      shown,
    );
    expect(count()).toBe(1);
    expect(router.pop).not.toHaveBeenCalled();
    expect(router.navigatePath).not.toHaveBeenCalled();
    expect(screen.queryByText("Asset deleted successfully")).not.toBeInTheDocument();
  });
});
