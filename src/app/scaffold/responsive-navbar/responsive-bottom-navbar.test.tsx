/*
 * Checks that a rebuild of the bottom bar draws again only the items whose look changed, while
 * taps still reach the newest handler. Each test renders the bar once and then rerenders it with
 * fresh icon elements. The probe icons record their draws in one shared map, so it must be emptied
 * between tests and again just before the rebuild that is measured.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { TestProviders } from "../../parts/test-providers";
import type { NavbarEntry } from "./navbar-entry";
import { ResponsiveBottomNavbar, type ResponsiveBottomNavbarProps } from "./responsive-bottom-navbar";

// An icon that counts its draws: it is drawn again exactly when its item is.
const draws = new Map<string, number>();
function ProbeIcon({ name, size = 24 }: { readonly name: string; readonly size?: number }) {
  draws.set(name, (draws.get(name) ?? 0) + 1);
  return <span data-size={size}>{name}</span>;
}

// Fresh elements on every call, as the bar's owner makes them on every build.
function entries(size: Partial<Record<string, number>> = {}): NavbarEntry[] {
  return ["Home", "Assets", "Equipment"].map((label) => ({
    icon: <ProbeIcon name={label} size={size[label]} />,
    label,
  }));
}

/**
 * These entries are made once at load, so a test must pass entries() itself to give the rebuild
 * new icon elements.
 */
const base: ResponsiveBottomNavbarProps = {
  entries: entries(),
  selectedIndex: 0,
  selectedColor: "blue",
  unselectedColor: "grey",
  onTap: () => {},
};

function bar(props: Partial<ResponsiveBottomNavbarProps>) {
  return (
    <TestProviders>
      <ResponsiveBottomNavbar {...base} {...props} />
    </TestProviders>
  );
}

function drawnAgain(): string[] {
  return [...draws].filter(([, count]) => count > 0).map(([name]) => name);
}

describe("the bottom bar rebuilt by its owner", () => {
  beforeEach(() => draws.clear());

  // Moving the selection from 0 to 2 changes Home and Equipment, while Assets stays unselected and
  // must not be drawn.
  it.each<[string, Partial<ResponsiveBottomNavbarProps>, string[]]>([
    ["the same state with fresh icons and a fresh handler", { onTap: () => {} }, []],
    ["the selection moved", { selectedIndex: 2 }, ["Home", "Equipment"]],
    ["one icon with other props", { entries: entries({ Assets: 30 }) }, ["Assets"]],
    ["another selected colour", { selectedColor: "red" }, ["Home", "Assets", "Equipment"]],
  ])("draws again only the items that look different: %s", (_case, change, expected) => {
    const { rerender } = render(bar({}));
    // Drops the counts of the first render, which draws every item.
    draws.clear();
    // The change is spread last so that a case with its own entries, such as Assets at size 30,
    // replaces the default ones.
    rerender(bar({ entries: entries(), ...change }));
    expect(drawnAgain().sort()).toEqual([...expected].sort());
  });

  it("passes a tap after a rebuild to the latest handler, with the item's index", () => {
    const first = vi.fn();
    const latest = vi.fn();
    const { rerender } = render(bar({ onTap: first }));
    rerender(bar({ entries: entries(), onTap: latest }));
    // Equipment is the third entry, hence index 2.
    fireEvent.click(screen.getByRole("button", { name: "Equipment" }));
    expect(latest).toHaveBeenCalledWith(2);
    expect(first).not.toHaveBeenCalled();
  });

  it("shows the moved selection", () => {
    const { rerender } = render(bar({}));
    rerender(bar({ entries: entries(), selectedIndex: 1 }));
    expect(screen.getByRole("button", { name: "Assets" })).toHaveAttribute("aria-current", "page");
    expect(screen.getByRole("button", { name: "Home" })).not.toHaveAttribute("aria-current");
  });
});
