/*
 * Checks how many actions the overflow row keeps in sight at given widths, and how often it draws
 * them. Widths come from a stubbed `getBoundingClientRect`, and a stubbed resize observer reports
 * changes, so no real layout is involved. Each test mounts the row at a starting width and then
 * reads the visible buttons or counts the draw calls.
 */
import { render, screen } from "@testing-library/react";
import { stubResizeObservers } from "../../../test-support/stub-resize-observers";
import { HorizontalOverflowRow, type OverflowAction } from "./horizontal-overflow-row";

/** Lays the row out: the row's own width and each action's, as the browser would report them. */
class Layout {
  rowWidth = 0;
  readonly actionWidth = 100;
  private observers = { resized() {} };

  install() {
    const layout = this;
    // A regular function, not an arrow, because `this` must be the element being measured; the
    // layout is therefore reached through the constant above.
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      const isRow = this.dataset.testid === "horizontal-overflow-row";
      // Only the row and the direct children of the inert measuring box get a width; other
      // elements report 0.
      const inMeasureBox = this.parentElement?.hasAttribute("inert") === true;
      const width = isRow ? layout.rowWidth : inMeasureBox ? layout.actionWidth : 0;
      return { width, height: 40, x: 0, y: 0, top: 0, left: 0, right: width, bottom: 40 } as DOMRect;
    });
    this.observers = stubResizeObservers();
  }

  resize(rowWidth: number) {
    // The width must be set before the observers are told, since their callback reads it at once.
    this.rowWidth = rowWidth;
    this.observers.resized();
  }
}

const actions: OverflowAction[] = ["Refresh", "Filter", "Delete"].map((label) => ({
  icon: null,
  label,
  onPressed: () => {},
}));

let layout: Layout;

beforeEach(() => {
  layout = new Layout();
  layout.install();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function mount(rowWidth: number) {
  // Set before rendering, because the row measures itself in a layout effect during mount.
  layout.rowWidth = rowWidth;
  const drawn = vi.fn((action: OverflowAction) => <button type="button">{action.label}</button>);
  render(<HorizontalOverflowRow actions={actions} renderAction={drawn} overflowLabel="More" />);
  return drawn;
}

/** The buttons in sight: the measuring copies are hidden from assistive technology. */
const inSight = () =>
  screen.queryAllByRole("button").map((button) => button.getAttribute("aria-label") ?? button.textContent);

describe("actions that fit", () => {
  // Three actions take 300. At 299 the overflow button's 48 counts too: 48 + 100 + 100 = 248 fits,
  // a third would need 348. At 160 one fits with 148, and at 100 none does.
  it.each([
    ["all fit", 300, ["Refresh", "Filter", "Delete"]],
    ["one too many: the overflow button takes its room", 299, ["Refresh", "Filter", "More"]],
    ["room for one beside the overflow button", 160, ["Refresh", "More"]],
    ["room for the overflow button only", 100, ["More"]],
    ["not laid out: all", 0, ["Refresh", "Filter", "Delete"]],
  ])("%s (%i px)", (_, width, shown) => {
    mount(width);
    expect(inSight()).toEqual(shown);
  });

  it("follows the row's width as it changes", () => {
    mount(300);
    layout.resize(180);
    expect(inSight()).toEqual(["Refresh", "More"]);
    layout.resize(320);
    expect(inSight()).toEqual(["Refresh", "Filter", "Delete"]);
  });

  it("measuring a row where all fit draws the actions once: in sight and out of sight", () => {
    const drawn = mount(400);
    // Three actions, each drawn once for measuring and once in sight, make six calls.
    expect(drawn).toHaveBeenCalledTimes(2 * actions.length);
  });

  it("a width change that shows as many actions does not draw the actions again", () => {
    const drawn = mount(400);
    const before = drawn.mock.calls.length;
    layout.resize(350);
    layout.resize(310);
    expect(drawn.mock.calls.length).toBe(before);
    // At 250 only two actions fit beside the overflow button (248), so the number shown changes
    // and the row must redraw.
    layout.resize(250);
    expect(drawn.mock.calls.length).toBeGreaterThan(before);
  });
});
