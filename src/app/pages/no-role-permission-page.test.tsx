/*
 * Renders the no-permission page over a stub router whose navigation stays pending, to check that
 * a second tap in that time starts nothing.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import type { AppRouter } from "../../app-router/app-router";
import { AppRouterContext } from "../../app-router/use-app-router";
import { TestProviders } from "../parts/test-providers";
import { NoRolePermissionPage } from "./no-role-permission-page";

describe("NoRolePermissionPage", () => {
  it("navigates home once for two taps while the first navigation runs", async () => {
    let finish: () => void = () => {};
    // The promise settles only once finish is called, so both clicks land while the first
    // navigation is still running.
    const navigate = vi.fn(
      (_route: unknown) => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))),
    );
    const router = { navigate } as unknown as AppRouter;
    render(
      <TestProviders>
        <AppRouterContext.Provider value={router}>
          <NoRolePermissionPage />
        </AppRouterContext.Provider>
      </TestProviders>,
    );
    const home = screen.getByRole("button", { name: "Home" });
    fireEvent.click(home);
    fireEvent.click(home);
    // Settling inside act lets the updates that follow the navigation flush before the assertions.
    await act(async () => finish());
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate.mock.calls[0]?.[0]).toMatchObject({ name: "MainAppRoute" });
  });
});
