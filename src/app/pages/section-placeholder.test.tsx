import { render, screen } from "@testing-library/react";
import type { RoutePage } from "../../app-router/route-page";
import { startedRouter } from "../../app-router/started-router-fixture";
import { AppRouterContext } from "../../app-router/use-app-router";
import { TestProviders } from "../parts/test-providers";
import { initShellConfig, registerShellServices } from "../scaffold/shell-test-fixture";
import { SectionPlaceholder } from "./section-placeholder";

function resizeTo(width: number) {
  Object.defineProperty(window, "innerWidth", { configurable: true, value: width });
  window.dispatchEvent(new Event("resize"));
}

beforeEach(() => initShellConfig());
afterEach(() => resizeTo(1024));

describe("the home section", () => {
  it.each([
    ["a handset", 390],
    ["a tablet", 800],
    ["a desktop", 1280],
  ])("on %s offers Add and Transfer once each", async (_case, width) => {
    resizeTo(width);
    registerShellServices("Admin");
    const { router } = await startedRouter("/");
    const home = { name: "HomeRoute" } as RoutePage;
    render(
      <TestProviders>
        <AppRouterContext.Provider value={router}>
          <SectionPlaceholder page={home} content={<p>home</p>} />
        </AppRouterContext.Provider>
      </TestProviders>,
    );
    expect(screen.getAllByRole("button", { name: "Add" })).toHaveLength(1);
    expect(screen.getAllByRole("button", { name: "Transfer" })).toHaveLength(1);
  });
});
