/*
 * Shows the tabs of a real router at a given URL and role and checks what is drawn: the tab inside
 * the frame, or the refusal page alone. The helper starts the router, waits for it and renders the
 * component with the router's own tabs in context, then returns the router and the debug lines
 * collected. The role under test comes in through the permissions prop, apart from the one
 * registered for the sections inside.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createMemoryHistory } from "history";
import type { ReactNode } from "react";
import { AppRouter } from "../../app-router/app-router";
import { PageHost } from "../../app-router/page-host";
import { PageViewContext } from "../../app-router/page-view-context";
import { AssetsRoute, EquipmentRoute, HomeRoute } from "../../app-router/routes";
import { AppRouterContext } from "../../app-router/use-app-router";
import { TabsRouterContext } from "../../app-router/use-tabs-router";
import { PermissionLocalService } from "../../services/src/permission-local-service";
import { TestProviders } from "../parts/test-providers";
import { RoleGuardedAutoTabsRouter } from "./role-guarded-auto-tabs-router";
import { registerShellServices } from "./shell-test-fixture";

async function showMainPageAt(
  url: string,
  role: string,
  frame: (child: ReactNode) => ReactNode = (child) => <div data-testid="navigation-frame">{child}</div>,
) {
  // This guard lets each navigation through, so refusing a tab is left to the component's own role
  // check.
  const router = new AppRouter(
    { onNavigation: (resolver) => resolver.next() },
    { history: createMemoryHistory({ initialEntries: [url] }) },
  );
  router.start();
  // The first navigation must have settled before the stack is read below.
  await router.settled();
  const lines: string[] = [];
  // Set after the router has started, so only lines logged from the render on are collected.
  vi.spyOn(console, "debug").mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  // The URL must lead to a page that has tabs; both non-null assertions rest on that.
  const main = router.stack[0]!;
  render(
    <TestProviders>
      <AppRouterContext.Provider value={router}>
        <PageViewContext.Provider value={PageHost}>
          <TabsRouterContext.Provider value={main.tabs!}>
            <RoleGuardedAutoTabsRouter
              routes={[]}
              permissions={new PermissionLocalService({ getAppRole: role })}
              transitionBuilder={frame}
            />
          </TabsRouterContext.Provider>
        </PageViewContext.Provider>
      </AppRouterContext.Provider>
    </TestProviders>,
  );
  return { router, lines };
}

// The section placeholders inside the tabs read the role and the settings.
beforeEach(() => {
  registerShellServices("Admin");
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the role-guarded tabs", () => {
  it("show the refusal page without the frame for a tab opened by its URL without the role, and Home leads back", async () => {
    const { router, lines } = await showMainPageAt("/admin", "UserLimited");
    expect(screen.getByTestId("no-role-permission-page")).toHaveTextContent(
      "You do not have permission to access this area.",
    );
    expect(screen.queryByTestId("navigation-frame")).toBeNull();
    expect(lines).toContain("ROUTEROLE: user does NOT have admin required for route AdminRoute");

    // Waiting inside act lets the navigation and the renders it causes finish before the checks.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Home" }));
      await router.settled();
    });
    expect(router.currentPath).toBe("/home/personal");
    expect(screen.getByTestId("navigation-frame")).toBeInTheDocument();
    expect(screen.queryByTestId("no-role-permission-page")).toBeNull();
  });

  it.each([
    ["an admin on the admin tab", "/admin", "Admin"],
    ["a limited user on a tab without a role", "/assets", "UserLimited"],
  ])("frame the tab for %s and log no role line", async (_name, url, role) => {
    const { lines } = await showMainPageAt(url, role);
    expect(screen.getByTestId("navigation-frame")).toBeInTheDocument();
    expect(screen.queryByTestId("no-role-permission-page")).toBeNull();
    expect(lines.filter((line) => line.startsWith("ROUTEROLE: "))).toEqual([]);
  });

  it("hand the frame the same tab outlet on every switch, so a memoised frame is not drawn again", async () => {
    const children: ReactNode[] = [];
    // Keeps the child given to each build of the frame, to compare them by identity at the end.
    const { router } = await showMainPageAt("/assets", "Admin", (child) => {
      children.push(child);
      return <div data-testid="navigation-frame">{child}</div>;
    });
    for (const [route, path] of [
      [new EquipmentRoute(), "/equipment"],
      [new HomeRoute(), "/home"],
      [new AssetsRoute(), "/assets"],
    ] as const) {
      await act(async () => {
        await router.navigate(route);
        await router.settled();
      });
      // Only the start is compared, since a section may open on a page below it, as Home does at
      // /home/personal.
      expect(router.currentPath.startsWith(path)).toBe(true);
    }
    // Proves the frame was built again during the switches; with a single build the next check
    // would pass trivially.
    expect(children.length).toBeGreaterThan(3);
    // A Set compares elements by identity, so a size of 1 means one element served all the builds.
    expect(new Set(children).size).toBe(1);
  });
});
