/*
 * Checks the workspace's tab row against a small fake of the tabs router, and the corner rule of
 * the content area on its own. The fake changes its index, raises a version and notifies; the
 * workspace subscribes to that and renders again with the new index clamped to the tabs it has.
 * The controller's identity and count are read from data attributes on the row, the selection from
 * the accessible tab roles.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { TabsRouter } from "../../app-router/tabs-router";
import { TabsRouterContext } from "../../app-router/use-tabs-router";
import { ScreenType } from "../../enums/screen-type";
import { ChangeNotifier } from "../../utils/change-notifier";
import { TestProviders } from "../parts/test-providers";
import { contentCorners, ScaffoldWorkspace } from "./scaffold-workspace";
import { registerShellServices } from "./shell-test-fixture";

// Only what the workspace reads of a tabs router: the active index and route, and its change signal.
class FakeTabs extends ChangeNotifier {
  private version = 0;
  constructor(public activeIndex: number) {
    super();
  }
  get current() {
    return { name: `Tab${this.activeIndex}Route`, args: undefined };
  }
  /**
   * An arrow property keeps this bound, since the workspace passes the function on by itself as
   * the store's snapshot.
   */
  readonly getVersion = () => this.version;
  show(index: number) {
    this.activeIndex = index;
    // Must change before the listeners are told: React compares the versions, and an equal one
    // would mean no new render.
    this.version++;
    this.notifyListeners();
  }
}

const labels = (...names: string[]) => names.map((label) => ({ label }));

function showWorkspace(tabs: FakeTabs, tabList: { label: string }[], onTabChanged = vi.fn()) {
  // Every render shares the same router and callback, so only the tab list differs.
  const view = (list: { label: string }[]) => (
    <TestProviders>
      <TabsRouterContext.Provider value={tabs as unknown as TabsRouter}>
        <ScaffoldWorkspace
          showAppBar={false}
          tabs={list}
          onTabChanged={onTabChanged}
          content={<p>content</p>}
        />
      </TabsRouterContext.Provider>
    </TestProviders>
  );
  const result = render(view(tabList));
  // Looked up on each call, so a rerender cannot leave a test holding an old element.
  const row = () => screen.getByTestId("workspace-tabs");
  const selected = () => screen.getByRole("tab", { selected: true }).textContent;
  return {
    rerender: (list: { label: string }[]) => result.rerender(view(list)),
    row,
    selected,
    onTabChanged,
  };
}

beforeEach(() => registerShellServices("Admin"));

describe("the workspace's tab row", () => {
  it("gets a new controller when the tab count changes, and keeps it while the count stays", () => {
    const { rerender, row } = showWorkspace(new FakeTabs(0), labels("One", "Two"));
    const first = row().dataset.tabController;
    expect(row().dataset.tabCount).toBe("2");
    // Two other labels but still two tabs: the controller depends on the count alone.
    rerender(labels("Uno", "Dos"));
    expect(row().dataset.tabController).toBe(first);
    rerender(labels("One", "Two", "Three"));
    expect(row().dataset.tabController).not.toBe(first);
    expect(row().dataset.tabCount).toBe("3");
  });

  it("follows the tabs router, logging each new index once and the clamped index on every build", () => {
    // Installed before the render, which already logs the first index.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const tabs = new FakeTabs(1);
    const { selected } = showWorkspace(tabs, labels("One", "Two", "Three"));
    expect(selected()).toBe("Two");
    act(() => tabs.show(2));
    expect(selected()).toBe("Three");
    // Index 7 is out of range for three tabs: min(max(7, 0), 2) gives 2, so Three stays selected
    // while the log keeps the 7.
    act(() => tabs.show(7));
    expect(selected()).toBe("Three");
    const lines = debug.mock.calls.map(([line]) => line);
    expect(lines.filter((line) => String(line).startsWith("tab index"))).toEqual([
      "tab index [1] Tab1Route(null)",
      "tab index [2] Tab2Route(null)",
      "tab index [7] Tab7Route(null)",
    ]);
    expect(lines.filter((line) => String(line).startsWith("tab initialindex")).at(-1)).toBe(
      "tab initialindex 2",
    );
  });

  it("hands a tapped tab's index to the page and leaves the selection to the router", async () => {
    const { selected, onTabChanged } = showWorkspace(new FakeTabs(0), labels("One", "Two"));
    await userEvent.click(screen.getByRole("tab", { name: "Two" }));
    expect(onTabChanged).toHaveBeenCalledWith(1);
    // The fake's index is still 0 because the callback does not move it.
    expect(selected()).toBe("One");
  });
});

describe("the content area's top corners", () => {
  // The four values run clockwise from the top left, so 15px 0 0 0 rounds only that corner.
  it.each([
    [false, ScreenType.small, "15px 15px 0 0"],
    [false, ScreenType.medium, "15px 0 0 0"],
    [false, ScreenType.large, "15px 0 0 0"],
    [true, ScreenType.small, "0"],
    [true, ScreenType.large, "0"],
  ])("with tabs %s on a %s window are %s", (hasTabs, formFactor, corners) => {
    expect(contentCorners(hasTabs, formFactor)).toBe(corners);
  });
});
