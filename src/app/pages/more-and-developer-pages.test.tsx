/*
 * Renders the More page and the developer settings page on their own, with a stub in place of the
 * router, so navigation is checked by the calls made and no route really opens. Services come from
 * the registry, so each test registers what its page needs before rendering it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AppRouter } from "../../app-router/app-router";
import type { PageRouteInfo } from "../../app-router/page-route-info";
import { AppRouterContext } from "../../app-router/use-app-router";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import type { IRegistrationLocalService } from "../../services/i-registration-local-service";
import { TestProviders } from "../parts/test-providers";
import { registerShellServices } from "../scaffold/shell-test-fixture";
import { DemoSettingsPage, demoColumnWidth } from "./demo-settings-page";
import { MorePage } from "./more-page";

/**
 * One stub serves all the tests here, and its methods return promises as callers may chain on
 * them.
 */
const router = {
  navigate: vi.fn(async (_route: PageRouteInfo) => undefined),
  navigatePath: vi.fn(async (_path: string) => undefined),
  pop: vi.fn(async () => true),
};

function show(view: React.ReactNode) {
  render(
    <TestProviders>
      <AppRouterContext.Provider value={router as unknown as AppRouter}>{view}</AppRouterContext.Provider>
    </TestProviders>,
  );
}

// mockClear forgets recorded calls but keeps the implementations, so call counts start at zero in
// each test.
beforeEach(() => {
  router.navigate.mockClear();
  router.pop.mockClear();
  router.navigatePath.mockClear();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("the More page", { timeout: 20_000 }, () => {
  it.each([
    ["User", ["English (US)"]],
    ["Admin", ["English (US)", "Admin"]],
  ])("for %s lists %j", (role, rows) => {
    registerShellServices(role);
    show(<MorePage />);
    expect(screen.getAllByRole("button").map((row) => row.textContent)).toEqual(rows);
  });

  it("opens the administration tab from its Admin row", () => {
    registerShellServices("Admin");
    show(<MorePage />);
    fireEvent.click(screen.getByRole("button", { name: "Admin" }));
    expect(router.navigate.mock.calls.map(([route]) => route.name)).toEqual(["AdminRoute"]);
  });
});

describe("the developer settings page", { timeout: 20_000 }, () => {
  // The rows match three quarters of the window with a ceiling of 360: 400 gives 300, 480 reaches
  // exactly 360, and 1000 stays there.
  it.each([
    [400, 300],
    [1000, 360],
    [480, 360],
  ])("at %i wide has columns %i wide", (window, column) => {
    expect(demoColumnWidth(window)).toBe(column);
  });

  it("resets the registration without waiting, then asks for the start page; Continue closes the page", async () => {
    services.reset();
    // The promise's resolve function is kept in finish, so the test decides when unregistering
    // ends and can look at the page while it is still pending.
    let finish: (done: boolean) => void = () => {};
    const unregister = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    services.registerSingleton(ServiceTokens.IRegistrationLocalService, {
      unregister,
    } as unknown as IRegistrationLocalService);
    show(<DemoSettingsPage />);
    const reset = screen.getByRole("button", { name: "Reset Registration" });
    await act(async () => fireEvent.click(reset));
    expect(unregister).toHaveBeenCalledTimes(1);
    // The button is already idle although unregister has not resolved, and no navigation may have
    // happened yet; that follows only after finish(true).
    expect(reset).toHaveAttribute("aria-busy", "false");
    expect(router.navigatePath).not.toHaveBeenCalled();
    await act(async () => finish(true));
    expect(router.navigatePath).toHaveBeenCalledWith("/");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Continue" })));
    expect(router.pop).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("switch", { name: /Live Data/ })).not.toBeChecked();
    expect(screen.getByRole("switch", { name: "Tag Numbers" })).toBeChecked();
  });
});
