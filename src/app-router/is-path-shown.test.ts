/*
 * Checks which addresses count as the page on screen by asking isPathShown about a started router.
 * The answer depends on the top page of the stack and on its active tab, so the tests vary just
 * these: the table pushes one address and asks about another, and the tests after it switch tabs
 * or stack a second page. Pairs such as "/assets/1" and "/assets/12" are asked in both directions,
 * because a comparison by text prefix would accept one of them.
 */
import { isPathShown } from "./is-path-shown";
import { startedRouter } from "./started-router-fixture";

describe("whether a path names the page shown", () => {
  // shown: the path pushed over the main page ("/" leaves the main page alone on the stack).
  it.each([
    // The main page and its workspaces: default tabs at every level.
    ["/", "/", true],
    ["/", "/home", true],
    ["/", "/home/personal", true],
    ["/", "/home/global", false],
    ["/", "/nosuchpage", true],
    ["/", "/assets", false],
    ["/assets", "/assets", true],
    ["/assets", "/assets/keys", true],
    ["/assets", "/assets/plates", false],
    ["/settings", "/settings", true],
    ["/settings", "/help", false],
    // Details pages whose tabs have a default.
    ["/assets/1", "/assets/1", true],
    ["/assets/1", "/assets/1/overview", true],
    ["/assets/1", "/assets/1?from=link", true],
    ["/assets/1", "/assets/12", false],
    ["/assets/12", "/assets/1", false],
    ["/assets/1", "/assets/1/changelog", false],
    ["/assets/1/changelog", "/assets/1", false],
    ["/assets/1/changelog", "/assets/1/changelog", true],
    ["/accessgroups/3", "/accessgroups/3", true],
    ["/accessgroups/3", "/accessgroups/3/overview", true],
    ["/accessgroups/3", "/accessgroups/3/users", false],
    ["/agreements", "/agreements", true],
    ["/agreements", "/agreements/privacyPolicy", true],
    ["/agreements", "/agreements/termsAndConditions", false],
    // Details pages without a default tab open on the first tab listed.
    ["/users/4", "/users/4", true],
    ["/users/4", "/users/4/overview", true],
    ["/users/4", "/users/4?tab=1", true],
    ["/users/4", "/users/44", false],
    ["/users/44", "/users/4", false],
    ["/users/4", "/users/4/heldassets", false],
    ["/users/4/heldassets", "/users/4", false],
    ["/users/4/heldassets", "/users/4/heldassets", true],
    ["/users/4", "/users/4/edit", false],
    ["/fobs/4", "/fobs/4", true],
    ["/fobs/4", "/fobs/4/overview", true],
    ["/fobs/4", "/fobs/40", false],
    ["/systems/2", "/systems/2", true],
    ["/systems/2", "/systems/2/overview", true],
    ["/systems/2", "/systems/21", false],
    ["/cabinets/3", "/cabinets/3", true],
    ["/cabinets/3", "/cabinets/3/overview", true],
    ["/cabinets/3", "/cabinets/3/socketmap", false],
    ["/cabinets/3/activity", "/cabinets/3", false],
    ["/cabinets/3", "/cabinets/33", false],
    // Pages without tabs.
    ["/profile", "/profile", true],
    ["/profile", "/login", false],
    ["/transferasset/4/touser/9", "/transferasset/4/touser/9", true],
    ["/transferasset/4/touser/9", "/transferasset/4/touser/99", false],
    ["/transferasset/4/touser/9", "/transferasset/4/details", false],
    ["/nf/12345", "/nf/12345", true],
    ["/nf/12345", "/nf/1234", false],
    ["/transferasset/", "/transferasset/", true],
    ["/transferasset/", "/transferasset", true],
  ])("shown %s, asked %s: %s", async (shown, path, expected) => {
    // A new router for each row, so no page pushed by an earlier row is left on the stack.
    const { router } = await startedRouter();
    if (shown !== "/") await router.pushPathDecided(shown);
    // For "/assets/12" over "/assets/1" the route names agree but the matched text differs, which
    // gives false. For "/users/4" the path names no tab, so the first one listed, overview, is
    // compared with the active tab.
    expect(isPathShown(router, path)).toBe(expected);
  });

  it("follows the tab the user switched to", async () => {
    const { router } = await startedRouter();
    await router.pushPathDecided("/users/4");
    const tabs = router.stack.at(-1)?.tabs;
    // Tabs count from 0 in table order: overview, accessgroups, heldassets, so 2 opens the held
    // assets. The page on the stack stays the same; only its active tab changes.
    tabs?.setActiveIndex(2);
    expect(router.currentPath).toBe("/users/4/heldassets");
    expect([isPathShown(router, "/users/4"), isPathShown(router, "/users/4/heldassets")]).toEqual([
      false,
      true,
    ]);
    // Back on the first tab, the bare address fits again: the answer follows the present tab, not
    // the address the page was opened with.
    tabs?.setActiveIndex(0);
    expect(isPathShown(router, "/users/4")).toBe(true);
  });

  it("looks only at the top page", async () => {
    const { router } = await startedRouter();
    await router.pushPathDecided("/users/4");
    await router.pushPathDecided("/assets/1");
    // "/users/4" is still on the stack, directly below, and yet gives false because only the last
    // element is compared.
    expect([isPathShown(router, "/users/4"), isPathShown(router, "/assets/1")]).toEqual([false, true]);
  });
});
