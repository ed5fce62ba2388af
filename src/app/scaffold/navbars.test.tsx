/*
 * Tests the side and bottom bars from the single item up to whole bars on a running router. The
 * item tests use fake timers, because hover closing and long press depend on exact delays. The
 * column tests call the pure sizing functions with plain numbers. The last group registers an
 * admin on an automotive site, starts a router at a path and checks selection, navigation and
 * labels.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import type { AppRouter } from "../../app-router/app-router";
import { startedRouter } from "../../app-router/started-router-fixture";
import { AppRouterContext } from "../../app-router/use-app-router";
import { TestProviders } from "../parts/test-providers";
import { BottomNavbar } from "./bottom-navbar";
import { fitEntries } from "./responsive-navbar/responsive-side-navbar";
import { SideNavbarItem } from "./responsive-navbar/side-navbar-item";
import { registerShellServices } from "./shell-test-fixture";
import { isWideSideBar, SideNavbar } from "./side-navbar";

function withRouter(router: AppRouter, child: ReactNode) {
  return (
    <TestProviders>
      <AppRouterContext.Provider value={router}>{child}</AppRouterContext.Provider>
    </TestProviders>
  );
}

describe("the side bar item's sub-menu", () => {
  beforeEach(() => vi.useFakeTimers());
  // Real timers must come back, since the later tests await a router.
  afterEach(() => vi.useRealTimers());

  // Renders one expanded, unselected item with a single sub-item, and hands back the mocks so that
  // a test can tell a tap on the item from a tap on a row.
  function showItem(onTap = vi.fn(), row = vi.fn()) {
    render(
      <TestProviders>
        <SideNavbarItem
          icon={null}
          label="Home"
          index={0}
          selectedIndex={-1}
          selectedColor="red"
          unselectedColor="grey"
          expanded
          showMenuIndicator
          subItems={[{ icon: null, label: "Me", onTap: row }]}
          onTap={onTap}
        />
      </TestProviders>,
    );
    return { item: screen.getByTestId("side-navbar-item"), onTap, row };
  }

  it("opens on hover and closes 50 ms after the pointer leaves, unless it comes back or enters the menu", () => {
    const { item } = showItem();
    fireEvent.mouseEnter(item);
    expect(screen.getByTestId("side-navbar-menu")).toBeVisible();

    fireEvent.mouseLeave(item);
    // One millisecond short of the delay, so the menu must still be there.
    act(() => vi.advanceTimersByTime(49));
    expect(screen.getByTestId("side-navbar-menu")).toBeInTheDocument();
    // Entering the menu has to cancel the pending close: the next 10 ms bring the total to 59,
    // past the 50 at which it would have closed.
    fireEvent.mouseEnter(screen.getByTestId("side-navbar-menu"));
    act(() => vi.advanceTimersByTime(10));
    expect(screen.getByTestId("side-navbar-menu")).toBeInTheDocument();

    fireEvent.mouseLeave(screen.getByTestId("side-navbar-menu"));
    // The same cancelling in the other direction, from the menu back to the item.
    fireEvent.mouseEnter(item);
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByTestId("side-navbar-menu")).toBeInTheDocument();

    fireEvent.mouseLeave(item);
    act(() => vi.advanceTimersByTime(50));
    expect(screen.queryByTestId("side-navbar-menu")).not.toBeInTheDocument();
  });

  it("closes on a tap of the item, which still reaches the tap handler, and on a tap of a row", () => {
    const { item, onTap, row } = showItem();
    fireEvent.mouseEnter(item);
    fireEvent.click(within(item).getByRole("button", { name: "Home" }));
    // The handler receives the item's index, which is 0 here.
    expect(onTap).toHaveBeenCalledWith(0);
    expect(screen.queryByTestId("side-navbar-menu")).not.toBeInTheDocument();

    // The tap above closed the menu, so the arrow opens it again before the row is tapped.
    fireEvent.click(screen.getByTestId("side-navbar-arrow"));
    fireEvent.click(screen.getByRole("menuitem", { name: "Me" }));
    expect(row).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId("side-navbar-menu")).not.toBeInTheDocument();
  });

  it("opens on a long press instead of tapping", () => {
    const { item, onTap } = showItem();
    const button = within(item).getByRole("button", { name: "Home" });
    fireEvent.pointerDown(button);
    act(() => vi.advanceTimersByTime(500));
    fireEvent.pointerUp(button);
    // A browser sends a click after the release even when the press was long. That click must
    // neither reach the tap handler nor close the menu.
    fireEvent.click(button);
    expect(screen.getByTestId("side-navbar-menu")).toBeInTheDocument();
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe("the side bar's column", () => {
  // When the entries do not all fit, one slot goes to the "More" item. At 199 points and 40 each
  // there are 4 slots, so 3 entries show and 2 hide; at 200 all 5 fit exactly. At 30 points not
  // even one slot fits, and the shown count stops at 0 instead of going negative.
  it.each([
    // entries, height, item height → shown, hidden
    [5, 1000, 40, 5, 0],
    [5, 200, 40, 5, 0],
    [5, 199, 40, 3, 2],
    [5, 130, 60, 1, 4],
    [5, 30, 60, 0, 5],
  ])("of %i entries in %i points of %i each shows %i and hides %i", (count, height, item, shown, hidden) => {
    expect(fitEntries(count, height, item)).toEqual({ shown, hidden });
  });

  // The width limit is exclusive, as 1200 is not yet wide. Width alone is not enough either: 1300
  // × 1400 exceeds the limit but is taller than it is wide.
  it.each([
    [1201, 800, true],
    [1200, 800, false],
    [1300, 1400, false],
  ])("at %i × %i is wide: %s", (width, height, wide) => {
    expect(isWideSideBar(width, height)).toBe(wide);
  });
});

describe("the shell's bars", () => {
  beforeEach(() => registerShellServices("Admin", { industrytype: "Automotive" }));

  it("select the Assets entry while the keys list is open, in both bars", async () => {
    const { router } = await startedRouter("/assets/keys");
    const { unmount } = render(withRouter(router, <BottomNavbar />));
    // Reads the accessible names of the buttons marked as the current page, so it works for both
    // bars.
    const current = () =>
      screen.getAllByRole("button", { current: "page" }).map((b) => b.getAttribute("aria-label"));
    expect(current()).toEqual(["Assets"]);
    // Without this the bottom bar would stay in the document and the second check would find
    // "Assets" twice.
    unmount();
    render(withRouter(router, <SideNavbar />));
    expect(current()).toEqual(["Assets"]);
  });

  it("select nothing on a page no entry leads to", async () => {
    const { router } = await startedRouter("/activity");
    render(withRouter(router, <BottomNavbar />));
    expect(screen.queryAllByRole("button", { current: "page" })).toEqual([]);
  });

  it("navigate by the path home/personal when Me is chosen, writing both lines", async () => {
    const { router } = await startedRouter("/equipment");
    // Silences the debug output and records it for the check below.
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    render(withRouter(router, <SideNavbar />));
    // The first item is Home; hovering opens the sub-menu that holds Me.
    fireEvent.mouseEnter(screen.getAllByTestId("side-navbar-item")[0]!);
    fireEvent.click(screen.getByRole("menuitem", { name: "Me" }));
    // Navigation finishes asynchronously, so the log and the path are read only once the router
    // has settled.
    await act(() => router.settled());
    expect(debug.mock.calls.map(([line]) => line)).toEqual(
      expect.arrayContaining(["############## subnavigate HomeRoute(null)", "navigate [home/personal]"]),
    );
    expect(router.currentPath).toBe("/home/personal");
  });

  it("give each item its plain label as its name and show it breakable between any two letters", async () => {
    const { router } = await startedRouter("/");
    render(withRouter(router, <SideNavbar />));
    fireEvent.mouseEnter(screen.getAllByTestId("side-navbar-item")[1]!);
    expect(screen.getByRole("button", { name: "Assets" })).toBeInTheDocument();
    expect(screen.getByRole("menuitem", { name: "Unregistered" })).toBeInTheDocument();
    // Zero-width spaces around every letter let the label break anywhere, while the accessible
    // name stays plain.
    const broken =
      "\u200BU\u200Bn\u200Br\u200Be\u200Bg\u200Bi\u200Bs\u200Bt\u200Be\u200Br\u200Be\u200Bd\u200B";
    expect(
      within(screen.getByRole("menuitem", { name: "Unregistered" })).getByTestId("navbar-label"),
    ).toHaveTextContent(broken, { normalizeWhitespace: false });
    // An exact comparison of the whole text; toHaveTextContent with a string also accepts a longer
    // text that contains it.
    expect(
      within(screen.getByRole("button", { name: "Assets" })).getByTestId("navbar-label").textContent,
    ).toBe("\u200BA\u200Bs\u200Bs\u200Be\u200Bt\u200Bs\u200B");
  });
});
