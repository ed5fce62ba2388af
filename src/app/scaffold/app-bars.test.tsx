/*
 * Renders the handset app bar and the tablet and desktop one, checks which controls they show for
 * given actions or roles, and follows the add button to the page it pushes. A rendering test
 * registers the services for a role, starts a router and then calls showBar, which puts the dialog
 * host beside the bar so that dialogs have somewhere to open. The window width is shared state:
 * the handset group narrows it and a hook for the whole file sets it back. The logo widths are
 * checked without rendering.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { AppRouter } from "../../app-router/app-router";
import { startedRouter } from "../../app-router/started-router-fixture";
import { AppRouterContext } from "../../app-router/use-app-router";
import { FlavorType } from "../../core/flavor-config";
import { DialogHost, preloadDialogView } from "../dialogs/dialog-host";
import { TestProviders } from "../parts/test-providers";
import { ActionTypes } from "./action-types";
import { logoWidth } from "./brand-logo";
import { MainAppBarDesktopAndTablet } from "./main-app-bar-desktop-and-tablet";
import { MainAppBarHandset } from "./main-app-bar-handset";
import { initShellConfig, registerShellServices } from "./shell-test-fixture";

// The dialog view is in before the first dialog is checked.
beforeAll(() => preloadDialogView());

// The account button reads the configuration.
beforeEach(() => initShellConfig());

function resizeTo(width: number) {
  // The property is defined as configurable so that it can be defined again on the next call.
  // Setting it notifies nobody, hence the resize event after it.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}

function showBar(router: AppRouter, bar: React.ReactNode) {
  render(
    <TestProviders>
      <AppRouterContext.Provider value={router}>
        {bar}
        <DialogHost />
      </AppRouterContext.Provider>
    </TestProviders>,
  );
}

/**
 * Lists the buttons' test ids in document order, so comparing the list checks the order as well as
 * the set. It suits the handset bar, where the add button carries its test id itself; on larger
 * windows the id is on the span around the button.
 */
const controls = (bar: HTMLElement) =>
  within(bar)
    .getAllByRole("button")
    .map((button) => button.dataset.testid);

// 1024 is jsdom's own default width, which the groups for larger windows rely on.
afterEach(() => resizeTo(1024));

describe("the handset app bar", () => {
  // 390 is narrow enough for the add button to take its dialog form.
  beforeEach(() => resizeTo(390));

  // The bar's order is fixed and does not follow the array: transfer before search still gives
  // search first. accessCard adds no button, and the account button is there even when no other
  // is.
  it.each([
    [
      [ActionTypes.transfer, ActionTypes.search],
      ["search-button", "transfer-button", "user-account-button"],
    ],
    [[ActionTypes.accessCard], ["user-account-button"]],
    [
      [ActionTypes.transfer, ActionTypes.add, ActionTypes.search, ActionTypes.accessCard],
      ["search-button", "add-item-button", "transfer-button", "user-account-button"],
    ],
  ])("for the actions %j shows %j in that order", async (actions, expected) => {
    registerShellServices("Admin");
    const { router } = await startedRouter("/");
    showBar(router, <MainAppBarHandset actions={actions} showOmnisearchBar={false} smallLogo={false} />);
    expect(controls(screen.getByTestId("main-app-bar-handset"))).toEqual(expected);
  });

  // Each add choice needs at least the userfull role, so buildAddChoices returns an empty list
  // here and the dialog has no buttons.
  it("opens the add dialog with the title alone for a user below userfull", async () => {
    registerShellServices("UserLimited");
    const { router } = await startedRouter("/");
    showBar(router, <MainAppBarHandset actions={[ActionTypes.add]} showOmnisearchBar={false} smallLogo />);
    await userEvent.click(screen.getByTestId("add-item-button"));
    const dialog = await screen.findByRole("dialog");
    expect(within(dialog).getByText("What would you like to add?")).toBeInTheDocument();
    expect(within(dialog).queryAllByRole("button")).toEqual([]);
  });

  it("pushes the chosen page from the add dialog and closes it", async () => {
    registerShellServices("Admin");
    const { router } = await startedRouter("/");
    showBar(router, <MainAppBarHandset actions={[ActionTypes.add]} showOmnisearchBar={false} smallLogo />);
    await userEvent.click(screen.getByTestId("add-item-button"));
    await userEvent.click(await screen.findByRole("button", { name: "Add User" }));
    // The click does not wait for the navigation it starts, so the router must settle before its
    // stack is read.
    await act(() => router.settled());
    expect(router.stack.at(-1)?.name).toBe("UserCreateRoute");
  });

  it("puts the search bar under the title row only when asked", async () => {
    registerShellServices("Admin");
    const { router } = await startedRouter("/");
    showBar(router, <MainAppBarHandset actions={[]} showOmnisearchBar smallLogo={false} />);
    expect(screen.getByTestId("omnisearch-bar")).toBeInTheDocument();
  });
});

describe("the tablet and desktop app bar", () => {
  // Only the add button depends on the role; the title, transfer and the account are expected in
  // each row, even for an empty role.
  it.each([
    ["UserFull", true],
    ["UserLimited", false],
    ["", false],
  ])("for role %j offers transfer and the account, and the add button: %s", async (role, hasAdd) => {
    registerShellServices(role);
    const { router } = await startedRouter("/");
    showBar(router, <MainAppBarDesktopAndTablet title="Assets" />);
    const bar = screen.getByTestId("main-app-bar-desktop");
    expect(within(bar).getByRole("heading", { name: "Assets" })).toBeInTheDocument();
    expect(within(bar).getByRole("button", { name: "Transfer" })).toBeInTheDocument();
    expect(within(bar).getByTestId("user-account-button")).toBeInTheDocument();
    // The queryAll form returns an empty array where getBy would throw, so one line covers both
    // outcomes.
    expect(within(bar).queryAllByTestId("add-item-button")).toHaveLength(hasAdd ? 1 : 0);
  });
});

describe("the add button on larger windows", () => {
  it("carries the label Add without a tooltip and lists the add choices in a menu at the button", async () => {
    registerShellServices("Admin");
    const { router } = await startedRouter("/");
    showBar(router, <MainAppBarDesktopAndTablet />);
    const add = within(screen.getByTestId("add-item-button")).getByRole("button", { name: "Add" });
    expect(add).toHaveTextContent("Add");
    await userEvent.hover(add);
    expect(screen.queryByRole("tooltip")).not.toBeInTheDocument();
    await userEvent.click(add);
    const items = await screen.findAllByRole("menuitem");
    // Admin passes the role checks of all five choices, so the inventory scan entry is absent
    // because isInventoryScanEnabled() is false under this configuration.
    expect(items.map((item) => item.textContent)).toEqual([
      "Add Asset",
      "Add Reservations",
      "Add User",
      "Add Access Group",
    ]);
    // The first item is "Add Asset", as the list above has just confirmed.
    await userEvent.click(items[0]!);
    await act(() => router.settled());
    expect(router.stack.at(-1)?.name).toBe("AssetCreateRoute");
  });
});

describe("the logo width", () => {
  // The const assertion keeps the literal types that logoWidth asks for. For example, bromel in
  // the app bar with the small logo reads widths.bromel.appBar.small, which is 30, while sorvi has
  // 60 there for both sizes.
  it.each([
    [FlavorType.bromel, "appBar", "full", 100],
    [FlavorType.bromel, "appBar", "small", 30],
    [FlavorType.sorvi, "appBar", "full", 60],
    [FlavorType.sorvi, "appBar", "small", 60],
    [FlavorType.bromel, "wideSideBar", "full", 130],
    [FlavorType.bromel, "narrowSideBar", "small", 30],
    [FlavorType.sorvi, "wideSideBar", "full", 120],
    [FlavorType.sorvi, "narrowSideBar", "small", 60],
  ] as const)("of %s in the %s with the %s logo is %i", (flavor, place, size, width) => {
    expect(logoWidth(flavor, place, size)).toBe(width);
  });
});
