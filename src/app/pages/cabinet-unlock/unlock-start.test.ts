/*
 * Checks which ways of opening the unlock page count as started by the user. Each test runs a
 * router, lets it settle and reads the params the top page would be built with. Among these cases
 * only pushing a route object gives true; addresses, links, paths and browser history give false.
 */
import { createMemoryHistory } from "history";
import { describe, expect, it } from "vitest";
import type { AppRouterOptions } from "../../../app-router/app-router";
import { AppRouter } from "../../../app-router/app-router";
import { CabinetReactiveUnlockRoute } from "../../../app-router/routes";
import { AcceptingGuard, startedRouter } from "../../../app-router/started-router-fixture";

const uuid = "41907268842F4AEDAA51840EEAE1C438";

/** What the unlock page on top would be built with. */
function unlockParams(router: AppRouter) {
  // The name check makes a test fail here if another page ended up on top, instead of on puzzling
  // params.
  const top = router.stack.at(-1)!;
  expect(top.name).toBe("CabinetReactiveUnlockRoute");
  return router.buildPage(top).params;
}

describe("how the unlock page learns who opened it", () => {
  // The second address sets startedByUser in its own query; the expected false shows that the
  // query cannot grant it.
  it.each([
    ["the launch address", `/unlock/${uuid}`],
    ["a launch address that claims to be the app's own", `/unlock/${uuid}?startedByUser=true&onUnlock=x`],
  ])("%s waits for the tap", async (_case, address) => {
    const { router } = await startedRouter(address);
    expect(unlockParams(router)).toMatchObject({ deviceUuid: uuid, startedByUser: false });
  });

  it.each<[string, (router: AppRouter) => Promise<unknown>, boolean]>([
    ["an app link or push message", (r) => r.navigatePath(`/unlock/${uuid}`, { fromOutside: true }), false],
    ["a path typed into the app", (r) => r.pushPathDecided(`/unlock/${uuid}`), false],
    [
      "the cabinet card's route object",
      async (r) => void r.push(new CabinetReactiveUnlockRoute({ deviceUuid: uuid })),
      true,
    ],
  ])("%s: started by the user %s", async (_case, open, started) => {
    const { router } = await startedRouter("/");
    await open(router);
    // The route-object opener drops its push promise with void, so the stack is read only once the
    // router has settled.
    await router.settled();
    expect(unlockParams(router)).toMatchObject({ deviceUuid: uuid, startedByUser: started });
  });

  it("an unlock page popped and reopened from the browser's history comes back waiting", async () => {
    const history = createMemoryHistory({ initialEntries: ["/"] });
    const options: AppRouterOptions = { history };
    const router = new AppRouter(new AcceptingGuard(), options);
    router.start();
    await router.settled();
    void router.push(new CabinetReactiveUnlockRoute({ deviceUuid: uuid }));
    await router.settled();
    expect(unlockParams(router).startedByUser).toBe(true);
    // Back pops the page and forward builds it anew, so the true gained by the push must not carry
    // over.
    history.back();
    await router.settled();
    history.forward();
    await router.settled();
    expect(unlockParams(router).startedByUser).toBe(false);
  });
});
