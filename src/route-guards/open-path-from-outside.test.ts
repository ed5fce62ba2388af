/*
 * Runs openPathFromOutside against a real AppRouter on an in-memory history, with a guard that
 * notes which routes it was asked about. started brings the router to its first page and then
 * empties that record, so a test sees only what its own call caused.
 */
import { createMemoryHistory } from "history";
import { AppRouter } from "../app-router/app-router";
import { NotNavigated } from "../app-router/not-navigated";
import type { NavigationResolver } from "../app-router/route-guard";
import { openPathFromOutside } from "./open-path-from-outside";
import { RedirectingGuard } from "./redirecting-guard";

/**
 * Refuses exactly one route, UserCreateRoute, by passing false to next; the others are accepted.
 */
class RecordingGuard extends RedirectingGuard {
  readonly seen: string[] = [];
  onNavigation(resolver: NavigationResolver): void {
    this.seen.push(resolver.route.name);
    resolver.next(resolver.route.name !== "UserCreateRoute");
  }
  async canNavigate(): Promise<boolean> {
    return true;
  }
}

async function started() {
  const guard = new RecordingGuard();
  const router = new AppRouter(guard, { history: createMemoryHistory({ initialEntries: ["/"] }) });
  router.start();
  await router.settled();
  // Drops what start-up recorded; otherwise the check that no guard was asked could not expect an
  // empty list.
  guard.seen.length = 0;
  const lines: string[] = [];
  vi.spyOn(console, "debug").mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  return { router, guard, lines };
}

describe("a path from a push message or a link", () => {
  // The last row also covers redaction: the value of code is logged as *** while x=1 stays
  // readable. The log is compared as a whole, so an extra line fails the test too.
  it.each([
    ["the developer settings page", "/demosettings", "/demosettings"],
    ["the scanner", "/scanner/registration", "/scanner/registration"],
    ["a page whose query carries a code", "/demosettings?code=482913&x=1", "/demosettings?code=***&x=1"],
  ])("never opens %s and asks no guard", async (_name, path, logged) => {
    const { router, guard, lines } = await started();
    expect(await openPathFromOutside(router, path)).toBe(NotNavigated);
    expect(router.stack.map((page) => page.name)).toEqual(["MainAppRoute"]);
    expect(guard.seen).toEqual([]);
    expect(lines).toEqual([`FLOWGUARD: ${logged} prevented as it may not be opened from outside`]);
  });

  it.each([
    ["a guarded page", "/assets/5", true, ["MainAppRoute", "AssetDetailsRoute"]],
    ["a page the guard refuses", "/users/create", false, ["MainAppRoute"]],
  ])("opens %s only through the guard", async (_name, path, opened, stack) => {
    const { router, guard } = await started();
    const result = await openPathFromOutside(router, path);
    expect(result === NotNavigated).toBe(!opened);
    // Shows that the guard was consulted, without fixing how many times.
    expect(guard.seen.length).toBeGreaterThan(0);
    expect(router.stack.map((page) => page.name)).toEqual(stack);
  });
});
