/*
 * Drives the administration page over a stub router and checks what its rows open and what Back
 * hands to the caller. The stub records the pushed routes and answers each push with the next
 * scripted result, so a test plays a series of visits by tapping and waiting. The value given to
 * pop is then compared with the answer of the last visit.
 */
import { cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import type { PageRouteInfo } from "../../../../app-router/page-route-info";
import { renderWithHosts } from "./alerted-positions-fixture";
import { CabinetAdminPage } from "./cabinet-admin-page";

/** The administration page over a router whose pushed pages close with the given results, in order. */
function adminPage(results: unknown[] = []) {
  const pushed: PageRouteInfo[] = [];
  const router = {
    push: vi.fn(async (route: PageRouteInfo) => {
      pushed.push(route);
      // An empty queue gives undefined, the same answer as a page left without a result.
      return results.shift();
    }),
    pop: vi.fn(async () => true),
  };
  // The cast lets a router with just push and pop through; the page calls nothing else on it.
  renderWithHosts(<CabinetAdminPage cabinetId={5} />, router as never);
  const tap = (title: string) => fireEvent.click(screen.getByText(title));
  const back = () => fireEvent.click(screen.getByRole("button", { name: "Back" }));
  const visits = async (count: number) => waitFor(() => expect(router.push).toHaveBeenCalledTimes(count));
  return { router, pushed, tap, back, visits };
}

afterEach(() => cleanup());

describe("the administration page", () => {
  it("lists its three tasks under the title", () => {
    adminPage();
    expect(screen.getByText("Administration")).toBeInTheDocument();
    expect(screen.getByText("Audit the keys by viewing a position map of keys")).toBeInTheDocument();
    expect(screen.getByText("Fix incorrect positions of keys")).toBeInTheDocument();
    expect(screen.getByText("Resolve alerted positions reported by users.")).toBeInTheDocument();
  });

  it("opens the cabinet's details for the visual audit", async () => {
    const page = adminPage();
    page.tap("Visual Audit");
    await page.visits(1);
    expect(page.pushed[0]?.name).toBe("CabinetDetailsRoute");
    expect(page.pushed[0]?.args?.values).toEqual({ cabinetId: 5 });
  });

  it('hints "Coming Soon" for Rearrange and opens nothing', async () => {
    const page = adminPage();
    page.tap("Rearrange");
    expect(await screen.findByText("Coming Soon")).toBeInTheDocument();
    expect(page.router.push).not.toHaveBeenCalled();
  });

  it.each<[string, unknown[], boolean]>([
    ["no visit", [], false],
    ["a visit that resolved something", [true], true],
    ["a visit that resolved nothing", [false], false],
    ["a visit left without a result", [undefined], false],
    ["two visits resolving only in the first", [true, false], false],
    ["two visits resolving only in the last", [false, true], true],
  ])("after %s goes back with the last visit's answer", async (_case, results, changed) => {
    // A copy, because the router shifts results off the array it is given and the loop below still
    // needs the original length.
    const page = adminPage([...results]);
    for (let visit = 1; visit <= results.length; visit++) {
      page.tap("Alerted Positions");
      // The mock counts from the start of the test, so the expected number grows with the loop.
      await page.visits(visit);
      expect(page.pushed.at(-1)?.name).toBe("CabinetAlertedPositionsRoute");
    }
    // The last visit's answer has been taken before Back is pressed.
    await Promise.resolve();
    page.back();
    expect(page.router.pop).toHaveBeenCalledWith(changed);
  });
});
