import { createMemoryHistory } from "history";
import { RedirectingGuard } from "../route-guards/redirecting-guard";
import { AppRouter } from "./app-router";
import { NavigatorKey } from "./navigator-key";
import type { NavigationResolver } from "./route-guard";

/** Lets every guarded navigation through and remembers the routes it was asked about. */
export class AcceptingGuard extends RedirectingGuard {
  readonly asked: string[] = [];

  onNavigation(resolver: NavigationResolver): void {
    this.asked.push(resolver.route.name);
    resolver.next();
  }

  async canNavigate(): Promise<boolean> {
    return true;
  }
}

/** A router over a memory history, started at the address and settled, and a navigator key holding it. */
export async function startedRouter(address = "/") {
  const guard = new AcceptingGuard();
  const router = new AppRouter(guard, { history: createMemoryHistory({ initialEntries: [address] }) });
  router.start();
  await router.settled();
  guard.asked.length = 0;
  const navigator = new NavigatorKey();
  navigator.attach(router);
  return { router, guard, navigator, names: () => router.stack.map((page) => page.name) };
}
