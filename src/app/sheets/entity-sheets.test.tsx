/*
 * Renders the more-actions sheets of users, access groups, cabinets, systems and inventory
 * sessions, and checks their entries, titles, pages and effect on the item that opened them. A
 * table row holds a function from services to a widget rather than a finished widget, so each test
 * can first make fake services for the role it wants. renderItemWithSheet then puts the widget
 * behind an item whose opening, taps, pushed routes and render count the tests read. Closing runs
 * asynchronously, so checks that depend on a closed sheet wait for it to leave the document.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import {
  AccessGroupDetailsRoute,
  AccessGroupEditRoute,
  CabinetDetailsRoute,
  InventoryDetailsRoute,
  SystemDetailsRoute,
  UserDetailsRoute,
  UserEditRoute,
} from "../../app-router/routes";
import { ApiUserRole } from "../../remote/swagger-generated/enums/api-user-role";
import { CabinetResponse } from "../../remote/swagger-generated/models/cabinet-response";
import { InventorySessionAppResponse } from "../../remote/swagger-generated/models/inventory-session-app-response";
import { SystemResponse } from "../../remote/swagger-generated/models/system-response";
import { UserAccessGroupAppResponse } from "../../remote/swagger-generated/models/user-access-group-app-response";
import { UserAppResponse } from "../../remote/swagger-generated/models/user-app-response";
import { AccessGroupSheetWidget } from "./access-group-sheet-widget";
import { CabinetSheetWidget } from "./cabinet-sheet-widget";
import { InventorySessionSheetWidget } from "./inventory-session-sheet-widget";
import { fakeSheetServices, renderItemWithSheet } from "./sheet-fixture";
import type { SheetServices } from "./sheet-services";
import { SystemSheetWidget } from "./system-sheet-widget";
import { UserResponseSheetWidget } from "./user-response-sheet-widget";

const { superadmin, admin, userfull, userlimited } = ApiUserRole;
type Sheet = (services: SheetServices) => ReactNode;

/**
 * The overrides are spread last, so a row can replace a default, even with null: user({ id: null
 * }) keeps the name "Ada Byrne" but has no id. Id 3 is the number that the route and share checks
 * below expect.
 */
const user =
  (fields: Partial<UserAppResponse> = {}): Sheet =>
  (services) => (
    <UserResponseSheetWidget
      user={new UserAppResponse({ id: 3, fullName: "Ada Byrne", ...fields })}
      services={services}
    />
  );
/**
 * Id 4 is an ordinary group. Rows that need one with fewer entries override it with id 1 or with
 * the auto-provisioned flag.
 */
const group =
  (fields: Partial<UserAccessGroupAppResponse> = {}): Sheet =>
  (services) => (
    <AccessGroupSheetWidget
      group={new UserAccessGroupAppResponse({ id: 4, name: "Night shift", ...fields })}
      services={services}
    />
  );
const session =
  (fields: Partial<InventorySessionAppResponse> = {}): Sheet =>
  (services) => (
    <InventorySessionSheetWidget
      session={new InventorySessionAppResponse({ id: 6, name: "March count", ...fields })}
      services={services}
    />
  );
/**
 * The services argument is dropped here and for the system sheet, so a test's role does not reach
 * these widgets through their props. The rows for userlimited and superadmin therefore expect the
 * same single entry.
 */
const cabinet: Sheet = () => (
  <CabinetSheetWidget cabinet={new CabinetResponse({ id: 11, name: "Front desk" })} />
);
const system: Sheet = () => <SystemSheetWidget system={new SystemResponse({ id: 12, name: "North lot" })} />;

beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));

describe("the other sheets' entries", () => {
  // The rows sit on both sides of each limit. A user without an id loses Share but keeps Edit, and
  // Delete comes with admin. For access groups even superadmin gets no Delete on id 1 or on an
  // auto-provisioned group, while an explicit false flag behaves like a flag left out.
  it.each<[string, Sheet, ApiUserRole, string[]]>([
    ["user, userlimited", user(), userlimited, ["View", "Share", "Edit"]],
    ["user, userfull", user(), userfull, ["View", "Share", "Edit"]],
    ["user, admin", user(), admin, ["View", "Share", "Edit", "Delete"]],
    ["user without id, userfull", user({ id: null }), userfull, ["View", "Edit"]],
    ["user without id, admin", user({ id: null }), admin, ["View", "Edit", "Delete"]],
    ["access group, userfull", group(), userfull, ["View"]],
    ["access group, admin", group(), admin, ["View", "Edit", "Delete"]],
    ["access group 1, superadmin", group({ id: 1 }), superadmin, ["View", "Edit"]],
    [
      "auto-provisioned access group, superadmin",
      group({ isAutoProvisionedGroup: true }),
      superadmin,
      ["View", "Edit"],
    ],
    [
      "access group marked not auto-provisioned, admin",
      group({ isAutoProvisionedGroup: false }),
      admin,
      ["View", "Edit", "Delete"],
    ],
    ["cabinet, userlimited", cabinet, userlimited, ["View"]],
    ["cabinet, superadmin", cabinet, superadmin, ["View"]],
    ["system, userlimited", system, userlimited, ["View"]],
    ["system, superadmin", system, superadmin, ["View"]],
    ["inventory session, userlimited", session(), userlimited, ["View"]],
    ["inventory session, userfull", session(), userfull, ["View", "Delete"]],
  ])("%s", async (_, sheet, role, expected) => {
    const item = renderItemWithSheet(sheet(fakeSheetServices(role).services));
    // The whole list is compared in order, so an extra, missing or moved entry fails the row.
    expect(await item.entries()).toEqual(expected);
  });

  it.each<[string, Sheet, string]>([
    ["user", user(), "Ada Byrne"],
    ["user without name", user({ fullName: null }), ""],
    ["access group", group(), "Night shift"],
    ["cabinet", cabinet, "Front desk"],
    ["system", system, "North lot"],
    ["inventory session without name", session({ name: null }), ""],
  ])("titles the %s sheet with its name, with no subtitle", async (_, sheet, title) => {
    const item = renderItemWithSheet(sheet(fakeSheetServices(admin).services));
    const heading = within(await item.open()).getByRole("heading");
    // A plain string would match any heading that contains it, so the anchors demand the whole
    // title. For a missing name the pattern becomes ^$, which only an empty heading matches.
    expect(heading).toHaveTextContent(new RegExp(`^${title}$`));
    // A subtitle between the heading and the divider would make the next sibling something other
    // than the HR.
    expect(heading.nextElementSibling?.tagName).toBe("HR");
  });
});

describe("the other sheets' pages", () => {
  // The ids in the expected routes are the factories' defaults: 3, 4, 11, 12 and 6. The access
  // group's two routes name the same id differently, accessGroupId for details and
  // userAccessGroupId for editing.
  it.each<[string, Sheet, string, unknown]>([
    ["user View", user(), "View", new UserDetailsRoute({ userId: 3 })],
    ["user Edit", user(), "Edit", new UserEditRoute({ userId: 3 })],
    ["access group View", group(), "View", new AccessGroupDetailsRoute({ accessGroupId: 4 })],
    ["access group Edit", group(), "Edit", new AccessGroupEditRoute({ userAccessGroupId: 4 })],
    ["cabinet View", cabinet, "View", new CabinetDetailsRoute({ cabinetId: 11 })],
    ["system View", system, "View", new SystemDetailsRoute({ systemId: 12 })],
    ["inventory session View", session(), "View", new InventoryDetailsRoute({ inventorySessionId: 6 })],
  ])("%s closes the sheet and opens the page", async (_, sheet, label, route) => {
    // The role is admin because the access group's Edit entry is not there for userfull.
    const item = renderItemWithSheet(sheet(fakeSheetServices(admin).services));
    await item.tap(label);
    // Pushed once the sheet's history entry is gone, so the Back that takes it cannot take the page.
    await waitFor(() => expect(item.pushed).toEqual([route]));
    await waitFor(() => expect(screen.queryByTestId("more-actions-sheet")).toBeNull());
  });

  it("user Share closes the sheet and shares the user", async () => {
    const { services } = fakeSheetServices(userlimited);
    const item = renderItemWithSheet(user()(services));
    await item.tap("Share");
    // The share call is checked without waiting, so it must have been made by the time the tap
    // resolves. It gets the bare id and not the user.
    expect(services.shareUser).toHaveBeenCalledWith(3);
    await waitFor(() => expect(screen.queryByTestId("more-actions-sheet")).toBeNull());
  });
});

describe("closing a sheet", () => {
  it.each<[string, Sheet]>([
    ["cabinet", cabinet],
    ["system", system],
  ])("never rebuilds a %s item, by View or by a dismissal", async (_, sheet) => {
    const item = renderItemWithSheet(sheet(fakeSheetServices(admin).services), { ignoreResult: true });
    // The baseline is taken before the sheet is first opened, so renders caused by either way of
    // closing would count against it.
    const renders = item.probe.renders;
    await item.tap("View");
    await waitFor(() => expect(screen.queryByTestId("more-actions-sheet")).toBeNull());
    const sheetShown = await item.open();
    fireEvent.keyDown(sheetShown, { key: "Escape" });
    await waitFor(() => expect(screen.queryByTestId("more-actions-sheet")).toBeNull());
    // One more microtask turn gives a rebuild queued behind the sheet's answer the chance to run
    // before the count is compared.
    await Promise.resolve();
    expect(item.probe.renders).toBe(renders);
  });

  // This is the counterpart of the test above: without ignoreResult, a dismissal that carries no
  // action still rebuilds the item. The count must reach the baseline plus one.
  it("rebuilds an item that expects an action, also when the sheet is dismissed", async () => {
    const item = renderItemWithSheet(user()(fakeSheetServices(admin).services));
    const renders = item.probe.renders;
    fireEvent.keyDown(await item.open(), { key: "Escape" });
    await waitFor(() => expect(item.probe.renders).toBe(renders + 1));
  });
});
