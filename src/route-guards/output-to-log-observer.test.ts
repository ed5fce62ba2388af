/*
 * Drives a real router through two tab changes and checks the lines the observer writes to the
 * debug log.
 */
import { createMemoryHistory } from "history";
import { AppRouter } from "../app-router/app-router";
import { AssetsRoute, HomeRoute } from "../app-router/routes";
import { OutputToLogObserver } from "./output-to-log-observer";

it("logs a tab's first visit and every return to it, for the tabs inside tabs too", async () => {
  const router = new AppRouter(
    { onNavigation: (resolver) => resolver.next() },
    { history: createMemoryHistory({ initialEntries: ["/"] }) },
  );
  // Added before start, so the first visits made while the router starts are logged too.
  router.addObserver(new OutputToLogObserver());
  const lines: string[] = [];
  vi.spyOn(console, "debug").mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
  router.start();
  await router.settled();
  await router.navigate(new AssetsRoute());
  await router.navigate(new HomeRoute());
  // The filter drops other debug output. Returning to HomeRoute logs one line, with none for its
  // inner tab.
  expect(lines.filter((line) => line.startsWith("Tab route "))).toEqual([
    "Tab route visited: HomeRoute",
    "Tab route visited: HomePersonalRoute",
    "Tab route visited: AssetsRoute",
    "Tab route visited: AssetsKeysRoute",
    "Tab route re-visited: HomeRoute",
  ]);
});
