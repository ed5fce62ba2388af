/*
 * Checks that a page put on the stack together with the one above it gets that page's result,
 * though it never pushed it. Each test lays three pages in one replacement, mounts listeners at
 * chosen stack positions, then pops and reads the shared results list.
 */
import { act, render } from "@testing-library/react";
import { CabinetAdminRoute, CabinetAlertedPositionsRoute, CabinetMainRoute } from "./routes";
import { startedRouter } from "./started-router-fixture";
import { AppRouterContext } from "./use-app-router";
import { usePlacedAboveResult } from "./use-placed-above-result";
import { RoutePageContext } from "./use-route-page";

function Listener({ onResult }: { readonly onResult: (result: unknown) => void }) {
  usePlacedAboveResult(onResult);
  return null;
}

async function threePages() {
  const { router } = await startedRouter("/");
  await router.replaceAll([
    new CabinetMainRoute({ cabinetId: 5 }),
    new CabinetAdminRoute({ cabinetId: 5 }),
    new CabinetAlertedPositionsRoute({ cabinetId: 5 }),
  ]);
  const results: unknown[] = [];
  const listenAt = (index: number) =>
    render(
      <AppRouterContext.Provider value={router}>
        <RoutePageContext value={router.stack[index]!}>
          <Listener onResult={(result) => results.push(result)} />
        </RoutePageContext>
      </AppRouterContext.Provider>,
    );
  return { router, results, listenAt };
}

beforeEach(() => vi.spyOn(console, "debug").mockImplementation(() => {}));

describe("the result of the page placed above", () => {
  it("reaches the page below when the top page is popped with it", async () => {
    const { router, results, listenAt } = await threePages();
    listenAt(1);
    await act(() => router.pop(true));
    expect(results).toEqual([true]);
  });

  it("is not taken by a page that has nothing above it, or once it is gone", async () => {
    const { router, results, listenAt } = await threePages();
    // Index 2 is the top, so there is no page above to wait for. The listener at 0 waits on page 1
    // but unmounts first, and its cleanup drops the result.
    listenAt(2);
    listenAt(0).unmount();
    await act(() => router.pop(true));
    // Closes page 1, the one the unmounted listener was watching; the first pop closed page 2.
    await act(() => router.pop(false));
    expect(results).toEqual([]);
  });
});
