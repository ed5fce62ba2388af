/*
 * Shows the section placeholder at handset width under two roles and counts the action buttons
 * each one gets. The role is registered before the router starts and the page renders, since the
 * placeholder reads permissions while it draws.
 */
import { render, screen } from "@testing-library/react";
import type { RoutePage } from "../../app-router/route-page";
import { startedRouter } from "../../app-router/started-router-fixture";
import { AppRouterContext } from "../../app-router/use-app-router";
import { TestProviders } from "../parts/test-providers";
import { initShellConfig, registerShellServices } from "../scaffold/shell-test-fixture";
import { SectionPlaceholder } from "./section-placeholder";

function resizeTo(width: number) {
  // The property is defined as configurable so that the next call can define it again; the resize
  // event then tells listeners about the new width.
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}

beforeEach(() => initShellConfig());
// Puts a desktop width back, so that the handset width does not leak into later tests.
afterEach(() => resizeTo(1024));

describe("a section not built yet", () => {
  it.each([
    ["an administrator", "Admin", 1],
    ["a limited user", "UserLimited", 0],
  ])("on a handset names the section and offers Add to %s only when allowed", async (_who, role, adds) => {
    resizeTo(390);
    registerShellServices(role);
    const { router } = await startedRouter("/");
    // A name is all the placeholder needs here: without tabs on the page it does not ask for a
    // tabs router.
    const reservations = { name: "ReservationsRoute" } as RoutePage;
    render(
      <TestProviders>
        <AppRouterContext.Provider value={router}>
          <SectionPlaceholder page={reservations} content={<p>reservations</p>} />
        </AppRouterContext.Provider>
      </TestProviders>,
    );
    expect(screen.getByText("Reservations")).toBeInTheDocument();
    // The queryAll form gives an empty list where nothing matches, so the same line can check for
    // zero buttons.
    expect(screen.queryAllByRole("button", { name: "Add" })).toHaveLength(adds);
    expect(screen.getAllByRole("button", { name: "Transfer" })).toHaveLength(1);
  });
});
