import type { AppRouter } from "../../../app-router/app-router";
import { closeSession } from "./cabinet-session-finish";

describe("closeSession", () => {
  it.each([
    ["pops to the main page below", true, ["MainAppRoute", "CabinetMainRoute"], "popUntil MainAppRoute"],
    ["puts the main page in place of the only page", false, ["CabinetMainRoute"], "replace MainAppRoute"],
    [
      "puts the main page in place of pages with none below",
      true,
      ["CabinetMainRoute", "CabinetAdminRoute"],
      "replaceAll MainAppRoute",
    ],
  ])("%s", async (_case, canPop, stack, done) => {
    const calls: string[] = [];
    const named = (route: { constructor: { routeName?: string } }) => route.constructor.routeName;
    const router = {
      canPop: () => canPop,
      stack: stack.map((name) => ({ name })),
      popUntil: async (predicate: (page: { name: string }) => boolean) => {
        calls.push(`popUntil ${stack.find((name) => predicate({ name }))}`);
      },
      replace: async (route: never) => {
        calls.push(`replace ${named(route)}`);
      },
      replaceAll: async (routes: never[]) => {
        calls.push(`replaceAll ${routes.map(named).join()}`);
      },
    } as unknown as AppRouter;
    await closeSession(router);
    expect(calls).toEqual([done]);
  });
});
