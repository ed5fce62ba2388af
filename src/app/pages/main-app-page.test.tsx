/*
 * Renders the signed-in shell through a real AppRouter on an in-memory history and checks which
 * tabs, frame and pages result. The first group varies window size, role and industry type and
 * reads the tab list of the lowest page. The second opens routes that are not tabs, which stack a
 * second main page over the first, and follows the ways back. Window size decides the frame, so a
 * test that needs a handset or a tablet resizes before it renders, or inside act afterwards.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryHistory } from "history";
import { AppRouter } from "../../app-router/app-router";
import { pageLoading } from "../../app-router/page-loading";
import type { RouteGuard } from "../../app-router/route-guard";
import { TestProviders } from "../parts/test-providers";
import { RouterView } from "../router-view";
import { registerShellServices } from "../scaffold/shell-test-fixture";

// The pages and the later services load on demand; loaded once here, the tests do not wait out a cold import.
beforeAll(async () => {
  await Promise.all([
    pageLoading().laterServices(),
    import("./main-app-page"),
    import("./placeholder-page"),
    import("./section-placeholder"),
  ]);
});

/**
 * Lets every navigation through, so a refusal seen in these tests comes from the shell's
 * role-guarded tabs and not from the router's guard.
 */
const acceptAll: RouteGuard = { onNavigation: (resolver) => resolver.next() };

function resizeTo(width: number, height = 800) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  Object.defineProperty(window, "innerHeight", { configurable: true, value: height });
  window.dispatchEvent(new Event("resize"));
}

/**
 * Services are registered before the render because the main page reads the settings service while
 * rendering. Leaving out industrytype passes no such setting at all, which differs from passing
 * one with another value. The scaffold is awaited with findAll since a pushed route leaves two of
 * them in the document. tabNames is a function so that it reads the tabs afresh at each call,
 * always from the lowest page on the stack.
 */
async function showAt(url: string, role: string, industrytype?: string) {
  const shell = registerShellServices(role, industrytype === undefined ? {} : { industrytype });
  const history = createMemoryHistory({ initialEntries: [url] });
  const router = new AppRouter(acceptAll, { history });
  render(
    <TestProviders>
      <RouterView router={router} />
    </TestProviders>,
  );
  await act(() => router.settled());
  await screen.findAllByTestId("auto-scaffold");
  const settle = () => act(() => router.settled());
  const tabNames = () => router.stack[0]?.tabs?.routes.map((tab) => tab.name);
  return { router, history, shell, settle, tabNames };
}

// Tests that do not resize start at this size, which is wide enough for the side bar.
afterEach(() => resizeTo(1024, 768));

// The whole shell renders here, which takes a while on a busy machine.
describe("the main page", { timeout: 20_000 }, () => {
  it("has six tabs and the bottom bar on a handset with the automotive industry type", async () => {
    resizeTo(390, 844);
    const { tabNames } = await showAt("/", "Admin", "Automotive");
    expect(tabNames()).toEqual([
      "HomeRoute",
      "AssetsRoute",
      "EquipmentRoute",
      "InventoryRoute",
      "MoreRoute",
      "AdminRoute",
    ]);
    expect(screen.getByTestId("bottom-navbar")).toBeInTheDocument();
    expect(screen.queryByTestId("side-navbar")).not.toBeInTheDocument();
  });

  it("has four tabs and the side bar on a tablet with another industry type", async () => {
    resizeTo(800, 1100);
    const { tabNames } = await showAt("/", "Admin", "Other");
    expect(tabNames()).toEqual(["HomeRoute", "AssetsRoute", "EquipmentRoute", "AdminRoute"]);
    expect(screen.getByTestId("side-navbar")).toBeInTheDocument();
  });

  it("adds and removes the inventory tab as soon as a settings refresh changes the industry type", async () => {
    const { shell, tabNames } = await showAt("/", "Admin");
    expect(tabNames()).not.toContain("InventoryRoute");
    // The refresh happens with the page already mounted and no navigation follows, so the new tab
    // must come from the page's own subscription to the settings.
    act(() => shell.settings.refreshWith({ industrytype: "Automotive" }));
    expect(tabNames()).toContain("InventoryRoute");
    expect(
      within(screen.getByTestId("side-navbar")).getByRole("button", { name: "Scan" }),
    ).toBeInTheDocument();
    act(() => shell.settings.refreshWith({ industrytype: "Retail" }));
    expect(tabNames()).not.toContain("InventoryRoute");
  });

  it("follows a resize into the other frame and tab list", async () => {
    const { tabNames } = await showAt("/", "Admin");
    // Started at 1024 wide with the side bar, the mounted page must switch to the handset frame,
    // whose list includes the More tab.
    act(() => resizeTo(390, 844));
    expect(tabNames()).toContain("MoreRoute");
    expect(screen.getByTestId("bottom-navbar")).toBeInTheDocument();
  });

  it("shows a tab the role may not open as the refusal page, without the bar", async () => {
    await showAt("/admin", "UserLimited");
    expect(await screen.findByText("You do not have permission to access this area.")).toBeInTheDocument();
    expect(screen.queryByTestId("side-navbar")).not.toBeInTheDocument();
    expect(screen.queryByTestId("bottom-navbar")).not.toBeInTheDocument();
  });
});

describe("a child route of the main page that is not a tab", { timeout: 20_000 }, () => {
  it.each(["/activity", "/reports/custom", "/settings"])(
    "opens %s over the main page, with the bar and nothing selected",
    async (url) => {
      const { router, settle } = await showAt(url, "Admin");
      await settle();
      // Both entries carry the same name: the lower page keeps the tabs and goes back to
      // HomeRoute, while the upper one shows just the pushed route. The upper bar is the last in
      // document order.
      expect(router.stack.map((page) => page.name)).toEqual(["MainAppRoute", "MainAppRoute"]);
      expect(router.currentPath.startsWith(url)).toBe(true);
      expect(router.stack[0]?.tabs?.current?.name).toBe("HomeRoute");
      expect(screen.getByTestId("routed-page")).toContainElement(
        screen.getAllByTestId("side-navbar").at(-1)!,
      );
      expect(screen.getByTestId("covered-page")).not.toBeVisible();
      // No button may carry aria-current="page", since the open route belongs to none of the bar's
      // entries.
      expect(within(screen.getByTestId("routed-page")).queryAllByRole("button", { current: "page" })).toEqual(
        [],
      );
    },
  );

  it("returns to the main page on Back, on the tab it showed", async () => {
    // Starting on a tab other than the first shows that Back returns to the remembered tab and not
    // merely to the default one.
    const { router, history, settle } = await showAt("/equipment", "Admin");
    await act(() => router.navigatePath("/activity"));
    await settle();
    expect(router.stack).toHaveLength(2);
    act(() => history.back());
    await settle();
    expect(router.stack).toHaveLength(1);
    expect(router.currentPath).toMatch(/^\/equipment/);
  });

  it("hands a bar entry back to the main page, which shows that tab", async () => {
    const { router, settle } = await showAt("/activity", "Admin");
    await settle();
    // Two side bars are in the document, and the click has to land on the upper page's bar, as the
    // covered one is not visible.
    const bar = screen.getAllByTestId("side-navbar").at(-1)!;
    await userEvent.click(bar.querySelector('[aria-label="Assets"]')!);
    // Handing the tab back takes two steps, a pop and then a navigation that starts once the pop
    // has resolved, so the test waits twice.
    await settle();
    await settle();
    expect(router.stack).toHaveLength(1);
    expect(router.stack[0]?.tabs?.current?.name).toBe("AssetsRoute");
  });
});
