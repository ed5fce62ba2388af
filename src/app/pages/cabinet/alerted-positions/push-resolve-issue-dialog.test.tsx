/*
 * Checks what the opener of the resolve page reports back to its caller when the page is left
 * without handing over a result. A fake router captures the pushed page and keeps the push pending
 * until the test leaves it. One case presses Resolve first and expects true, the other presses
 * nothing and expects false.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import type { AppRouter } from "../../../../app-router/app-router";
import { services } from "../../../../core/service-registry";
import { ServiceTokens } from "../../../../core/service-tokens";
import { AssetLiteResponse } from "../../../../remote/swagger-generated/models/asset-lite-response";
import { CabinetIssueResponse } from "../../../../remote/swagger-generated/models/cabinet-issue-response";
import { Snackbar } from "../../../notifications/snackbar";
import { alertServices, problemAnswer, renderWithHosts } from "./alerted-positions-fixture";
import { pushResolveIssueDialog } from "./cabinet-alerted-positions-page";
// Loaded up front, so that the opener's own import of it answers at once.
import "./cabinet-resolve-issue-dialog";

/**
 * The same id, position and fob serve both tests; the expected results depend only on whether
 * Resolve was pressed.
 */
const alert = new CabinetIssueResponse({ id: 41, cabinetId: 5, socketLinearIndex: 4 });
const asset = new AssetLiteResponse({ id: 1, name: "N25101", fobId: 29 });

/** A router that shows the pushed page; `leave` pops it as the browser's Back would, with no result. */
function pageRouter() {
  // Stays null until the opener pushes, which lets a test wait for the page to arrive.
  let shown: ReactNode = null;
  // Does nothing until pushPage puts the resolver of its promise here, so leaving before a push
  // has no effect.
  let close: (value: unknown) => void = () => {};
  const router = {
    pushPage: (content: { render: () => ReactNode }) => {
      shown = content.render();
      return new Promise((resolve) => {
        close = resolve;
      });
    },
    // Popping settles the pending push with the given value, as the page's own close would; leave
    // does the same with undefined.
    pop: async (value?: unknown) => {
      close(value);
      return true;
    },
  } as unknown as Pick<AppRouter, "pushPage" | "pop">;
  // The page is returned through a function because shown is assigned later; a plain property
  // would keep the initial null.
  return { router, page: () => shown, leave: () => close(undefined) };
}

// Each test registers its own service, so the registry is emptied before the next one runs.
afterEach(() => {
  cleanup();
  Snackbar.clear();
  services.reset();
});

describe("the resolve page's answer to the alerted positions page", () => {
  it("counts a pressed Resolve even when the page is left without its own back button", async () => {
    // The resolve is refused on purpose: the page then stays open, and the result cannot come from
    // a successful close.
    const server = alertServices((line) =>
      line.includes("/Resolve") ? problemAnswer(400, "Refused") : undefined,
    );
    // Registered before the page renders, because the component looks the service up on its first
    // render when it is given none.
    services.registerSingleton(ServiceTokens.ICabinetIssueLocalService, server.issues);
    const { router, page, leave } = pageRouter();
    // Starts as the opposite of the expected answer, so the test cannot pass on the initial value.
    let result: Promise<boolean> = Promise.resolve(false);
    // The promise is stored and not awaited here, since it settles only when the page is left;
    // awaiting it inside act would hang.
    await act(async () => {
      result = pushResolveIssueDialog(router, alert, asset);
    });
    // The opener imports the page module itself, so the push may come a little after the call.
    await waitFor(() => expect(page()).not.toBeNull());
    renderWithHosts(page());
    fireEvent.click(screen.getByRole("button", { name: "Resolve" }));
    expect(await screen.findByText("Refused")).toBeInTheDocument();
    // Leaves with undefined, so the true expected next has to come from the press, which the page
    // reported through onResolvePressed.
    leave();
    await expect(result).resolves.toBe(true);
  });

  it("answers false when the page is left before anything was pressed", async () => {
    services.registerSingleton(
      ServiceTokens.ICabinetIssueLocalService,
      alertServices(() => undefined).issues,
    );
    const { router, page, leave } = pageRouter();
    // Starts as true for the same reason, since false is expected here.
    let result: Promise<boolean> = Promise.resolve(true);
    await act(async () => {
      result = pushResolveIssueDialog(router, alert, asset);
    });
    await waitFor(() => expect(page()).not.toBeNull());
    // The page was pushed but never mounted or pressed, so the missing result has to be turned
    // into false.
    leave();
    await expect(result).resolves.toBe(false);
  });
});
