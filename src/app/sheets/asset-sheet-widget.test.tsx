/*
 * Checks the asset sheet from the outside: which rows appear for a role, status and holder, and
 * what a tap on them sets off. Tests render the sheet through a fixture that stands in for a list
 * item and records pushed routes, raised transfers and item renders. The services are fakes built
 * for one role and one own user id. Much of the second half is about order: navigation and
 * transfers have to wait until the sheet is gone.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { AssetDetailsRoute, AssetEditRoute, ReservationCreateRoute } from "../../app-router/routes";
import { ApiUserRole } from "../../remote/swagger-generated/enums/api-user-role";
import { AssetRegisteredType } from "../../remote/swagger-generated/enums/asset-registered-type";
import { AssetStatusType } from "../../remote/swagger-generated/enums/asset-status-type";
import { AssetType } from "../../remote/swagger-generated/enums/asset-type";
import { AssetAppResponse } from "../../remote/swagger-generated/models/asset-app-response";
import { UserResponse } from "../../remote/swagger-generated/models/user-response";
import { AssetViewModel } from "../../viewmodels/asset-view-model";
import { TransferAssetIntent } from "../actions/transfer-asset-intent";
import { AssetSheetWidget } from "./asset-sheet-widget";
import { dialogHistory, fakeSheetServices, renderItemWithSheet } from "./sheet-fixture";

/**
 * The signed-in user's id in these tests unless a row overrides it; comparing it with the holder's
 * id decides which transfer rows appear.
 */
const me = 7;
const someoneElse = 8;
const { superadmin, admin, userfull, userlimited } = ApiUserRole;
const { $in, out, overdue } = AssetStatusType;

/**
 * By default the asset is checked in, registered and of the plain asset type, so it can be
 * reserved and has no holder. Tests override just the fields they are about.
 */
function asset(fields: Partial<AssetAppResponse> = {}): AssetAppResponse {
  return new AssetAppResponse({
    id: 5,
    name: "Coupe 5",
    description: "Blue coupe",
    statusType: $in,
    type: AssetType.asset,
    registrationType: AssetRegisteredType.registered,
    ...fields,
  });
}
/**
 * Spread into an asset, this sets status and holder together, because the transfer rows need both:
 * a holder on a checked-in asset offers no transfer.
 */
const heldBy = (id: number | null, status: AssetStatusType = out) =>
  ({ statusType: status, user: new UserResponse({ id }) }) as const;

/**
 * The dash stands for a divider. The one closing this list opens the ownership section, which adds
 * it even when no ownership row follows, so a limited user's sheet ends with it.
 */
const base = ["View", "Share", "—"];
/**
 * This section brings its own divider, so an asset with no ownership rows shows two in a row:
 * View, Share, —, —, Edit, Delete.
 */
const final = ["—", "Edit", "Delete"];
const reserve = "Create Reservation";
const toMe = "Transfer to Me";
const toOther = "Transfer to Someone Else";

beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));

describe("AssetSheetWidget entries", () => {
  // Columns are the test name, the role, the asset fields to override, the expected rows in order,
  // and optionally the own user id. The key-cabinet rows pin that the match ignores case and looks
  // at the first attribute pair: the same values in pair 2 leave the asset reservable.
  it.each<[string, ApiUserRole, Partial<AssetAppResponse>, string[], (number | null)?]>([
    ["in, registered asset, userfull", userfull, {}, [...base, reserve, ...final]],
    ["in, superadmin", superadmin, {}, [...base, reserve, ...final]],
    [
      "cabinet-key pair in pair 1, lower case",
      userfull,
      { attributeKey1: "asset type", attributeValue1: "zandor key" },
      [...base, ...final],
    ],
    [
      "cabinet-key pair in pair 1, mixed case",
      userfull,
      { attributeKey1: "Asset Type", attributeValue1: "ZANDOR key" },
      [...base, ...final],
    ],
    [
      "cabinet-key pair in pair 2",
      userfull,
      { attributeKey2: "asset type", attributeValue2: "zandor key" },
      [...base, reserve, ...final],
    ],
    ["in, userlimited", userlimited, {}, base],
    ["a spare key", admin, { type: AssetType.sparekey }, [...base, ...final]],
    [
      "an unregistered asset",
      admin,
      { registrationType: AssetRegisteredType.unregistered },
      [...base, ...final],
    ],
    ["out without holder", admin, { statusType: out }, [...base, ...final]],
    ["in with a holder recorded", admin, heldBy(someoneElse, $in), [...base, reserve, ...final]],
    ["held by me, userlimited", userlimited, heldBy(me), [...base, toOther]],
    ["held by me, admin", admin, heldBy(me, overdue), [...base, toOther, ...final]],
    ["held by another, admin", admin, heldBy(someoneElse), [...base, toMe, toOther, ...final]],
    ["held by another, userfull", userfull, heldBy(someoneElse), [...base, toMe, ...final]],
    ["overdue with another, userlimited", userlimited, heldBy(someoneElse, overdue), [...base, toMe]],
    ["held by a holder without id, userfull", userfull, heldBy(null), [...base, toMe, ...final]],
    ["held by another, own id unknown", userlimited, heldBy(someoneElse), [...base, toMe], null],
  ])("%s", async (_, role, fields, expected, ownId = me) => {
    // The default for ownId applies to a left-out value and not to null, so the last row really
    // runs with an unknown own id.
    const { services } = fakeSheetServices(role, ownId);
    const item = renderItemWithSheet(<AssetSheetWidget asset={asset(fields)} services={services} />);
    expect(await item.entries()).toEqual(expected);
  });

  it("shows the name and description as title and subtitle, and keeps empty lines for missing ones", async () => {
    const { services } = fakeSheetServices(userfull);
    const named = renderItemWithSheet(<AssetSheetWidget asset={asset()} services={services} />);
    const sheet = await named.open();
    expect(within(sheet).getByRole("heading")).toHaveTextContent("Coupe 5");
    expect(sheet).toHaveTextContent("Blue coupe");
    named.unmount();

    // With name and description both null, the heading and the line after it must still be there,
    // just empty.
    const bare = renderItemWithSheet(
      <AssetSheetWidget asset={asset({ name: null, description: null })} services={services} />,
    );
    const heading = within(await bare.open()).getByRole("heading");
    expect(heading).toHaveTextContent(/^$/);
    expect(heading.nextElementSibling).toHaveTextContent(/^$/);
  });
});

describe("AssetSheetWidget actions", () => {
  // The expected routes carry asset id 5, and the reservation also carries the signed-in user as
  // its user.
  it.each([
    ["View", new AssetDetailsRoute({ assetId: 5 })],
    ["Edit", new AssetEditRoute({ assetId: 5 })],
    ["Create Reservation", new ReservationCreateRoute({ assetId: 5, userId: me })],
  ])("%s closes the sheet and opens its page on the item's router", async (label, route) => {
    const { services } = fakeSheetServices(userfull);
    const item = renderItemWithSheet(<AssetSheetWidget asset={asset()} services={services} />);
    await item.tap(label);
    // Pushed once the sheet's history entry is gone, so the Back that takes it cannot take the page.
    await waitFor(() => expect(item.pushed).toEqual([route]));
    await waitFor(() => expect(screen.queryByTestId("more-actions-sheet")).toBeNull());
  });

  it("opens the page only once the sheet's history entry is gone, so the Back that takes it leaves the page", async () => {
    const { services } = fakeSheetServices(userfull);
    const item = renderItemWithSheet(<AssetSheetWidget asset={asset()} services={services} />);
    // Keeps the sheet's history entry in place, which opens a window where the sheet has been told
    // to close but the page must not have been pushed yet.
    dialogHistory.hold();
    try {
      await item.tap("View");
      // Lets pending promise work settle first; without it the empty list below could merely mean
      // that nothing had had time to run.
      await act(async () => {});
      expect(item.pushed).toEqual([]);
    } finally {
      // Released in finally so that a failed assertion does not leave the history held for later
      // tests.
      await act(async () => dialogHistory.release());
    }
    await waitFor(() => expect(item.pushed).toEqual([new AssetDetailsRoute({ assetId: 5 })]));
  });

  // The boolean is the takeOwnership flag expected in the intent. The asset is held by user 8 and
  // the role is admin, the combination that shows both transfer rows.
  it.each([
    ["Transfer to Me", true],
    ["Transfer to Someone Else", false],
  ])("%s raises the transfer once, after the sheet has closed", async (label, takeOwnership) => {
    const { services } = fakeSheetServices(admin);
    const item = renderItemWithSheet(
      <AssetSheetWidget asset={asset(heldBy(someoneElse))} services={services} />,
    );
    const rendersBefore = item.probe.renders;
    await item.tap(label);
    await waitFor(() => expect(item.transfers).toHaveLength(1));
    // Comparing the whole list proves a single transfer, and sheetOpen false proves that the sheet
    // was gone when it was raised.
    expect(item.transfers).toEqual([{ intent: new TransferAssetIntent(5, takeOwnership), sheetOpen: false }]);
    // The item renders again after its deferred action, so the count has to grow past the one
    // taken before the tap.
    await waitFor(() => expect(item.probe.renders).toBeGreaterThan(rendersBefore));
  });

  it("Share asks the server for a link to the asset's page and shares it", async () => {
    const generate = vi.fn(async (_routePath: string) => "https://app.bromel.example/#/assets/5");
    const share = vi.fn(async () => {});
    // A real view model runs here on fake link and share functions, so the test covers the path
    // from the tap to the shared text.
    const viewModel = new AssetViewModel({ links: () => ({ generate }), share: () => ({ share }) as never });
    const { services } = fakeSheetServices(userlimited);
    const item = renderItemWithSheet(
      <AssetSheetWidget
        asset={asset()}
        services={{ ...services, shareAsset: (id) => viewModel.share(id) }}
      />,
    );
    await item.tap("Share");
    await waitFor(() =>
      expect(share).toHaveBeenCalledWith({ text: "https://app.bromel.example/#/assets/5" }),
    );
    expect(generate).toHaveBeenCalledWith("/assets/5");
    expect(item.pushed).toEqual([]);
  });

  // Removes the item while its sheet is still open. The tap on Delete still closes the sheet, but
  // the action it hands back has no item left to run it.
  it("drops a deferred action whose item is gone: no dialog, no request, no transfer", async () => {
    const { services, deletes } = fakeSheetServices(admin);
    const item = renderItemWithSheet(
      <AssetSheetWidget asset={asset(heldBy(someoneElse))} services={services} />,
    );
    const sheet = await item.open();
    item.unmountItem();
    fireEvent.click(within(sheet).getByRole("button", { name: "Delete" }));
    await waitFor(() => expect(screen.queryByTestId("more-actions-sheet")).toBeNull());
    expect(screen.queryByText("Delete Asset?")).toBeNull();
    expect(deletes.assets).not.toHaveBeenCalled();
    expect(item.transfers).toEqual([]);
  });
});
