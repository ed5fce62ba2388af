/*
 * Checks when a page's scroller becomes a keyboard tab stop: its content must overflow and hold no
 * control that can take the focus itself. The test DOM computes no layout, so a Layout object
 * answers the height getters for the scroller and fires the stubbed resize observers when a test
 * changes the content height. The tests then read the tabindex, role and name from the scroller
 * element, after the first render, after a resize and after a change of children.
 */
import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { stubResizeObservers } from "../../test-support/stub-resize-observers";
import { CentredPageColumn } from "./centred-page-column";

/** Lays the scroller out as a browser would: a window of `viewport` over content `content` high. */
class Layout {
  /**
   * The defaults describe a page that fits, 400 px in a window of 800, so a test has to raise the
   * content height to get an overflow.
   */
  viewport = 800;
  content = 400;
  /**
   * A stand-by that does nothing until install() puts the handle of the stubbed observers here.
   */
  private observers = { resized() {} };

  install() {
    // The getters below need their own "this", the element being measured, so the layout is
    // captured in a constant. They read its fields at each call, so a later change of height takes
    // effect at once.
    const layout = this;
    const isScroller = (element: HTMLElement) => element.dataset.testid === "page-content-scroller";
    vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockImplementation(function (this: HTMLElement) {
      return isScroller(this) ? layout.viewport : 0;
    });
    vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (this: HTMLElement) {
      // A browser never reports a scroll height below the client height: 400 px of content gives
      // 800 here, and 2000 gives 2000.
      return isScroller(this) ? Math.max(layout.viewport, layout.content) : 0;
    });
    this.observers = stubResizeObservers();
  }

  grow(content: number) {
    // The new height must be in place before the observers fire, because their callbacks measure
    // again.
    this.content = content;
    this.observers.resized();
  }
}

let layout: Layout;

beforeEach(() => {
  layout = new Layout();
  // Installed before any render, so that the component already meets the stubs when it first
  // measures and observes.
  layout.install();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const scroller = () => screen.getByTestId("page-content-scroller");

describe("a centred page column the keyboard has to reach", () => {
  // Each row gives the case name, the content height, the child, the label and whether a tab stop
  // is expected. The 801 px row is the boundary: one pixel over 800 does not count as overflow.
  it.each<[string, number, ReactNode, string | undefined, boolean]>([
    ["a page that fits stays out of the tab order", 600, <p key="t">Text</p>, "Access Group", false],
    [
      "a pixel of rounding overflow stays out of the tab order",
      801,
      <p key="t">Text</p>,
      "Access Group",
      false,
    ],
    ["a long page of text becomes a named stop", 2000, <p key="t">Text</p>, "Access Group", true],
    [
      "a long page with a field leaves the stop to the field",
      2000,
      <input key="f" aria-label="Name" />,
      "Access Group",
      false,
    ],
    [
      "a long page with a link leaves the stop to the link",
      2000,
      <a key="l" href="/help">
        Help
      </a>,
      "Access Group",
      false,
    ],
    [
      "a long page whose only button is off becomes a stop",
      2000,
      <button key="b" type="button" disabled />,
      "A",
      true,
    ],
    [
      "a long page whose only control is out of the tab order becomes a stop",
      2000,
      <div key="d" tabIndex={-1} />,
      "A",
      true,
    ],
    ["a long page given no title becomes a stop, but no region", 2000, <p key="t">Text</p>, undefined, true],
  ])("%s (%i px of content in an 800 px window)", (_case, content, child, label, stop) => {
    // Set before the render, since no resize is fired in these cases and the first measurement
    // decides.
    layout.content = content;
    render(<CentredPageColumn label={label}>{child}</CentredPageColumn>);
    if (!stop) {
      // The three attributes go together: a scroller that is no stop must not keep a role or a
      // name either.
      for (const name of ["tabindex", "role", "aria-label"]) expect(scroller()).not.toHaveAttribute(name);
      return;
    }
    expect(scroller()).toHaveAttribute("tabindex", "0");
    if (label) expect(screen.getByRole("region", { name: label })).toBe(scroller());
    // Unnamed, it is no region: a region needs a name.
    else expect(scroller()).not.toHaveAttribute("role");
  });

  it("becomes a stop when its content grows, and leaves the tab order when a control comes in", async () => {
    const view = (withField: boolean) => (
      <CentredPageColumn label="Access Group">
        <p>Times</p>
        {withField && <input aria-label="Name" />}
      </CentredPageColumn>
    );
    const { rerender } = render(view(false));
    expect(scroller()).not.toHaveAttribute("tabindex");

    layout.grow(2000);
    expect(screen.getByRole("region", { name: "Access Group" })).toHaveAttribute("tabindex", "0");

    // The control arrives without any resize: the change of content alone is seen.
    await act(async () => rerender(view(true)));
    expect(scroller()).not.toHaveAttribute("tabindex");
    expect(screen.queryByRole("region")).toBeNull();

    // The content is still 2000 px high, so taking the field away is enough to bring the stop
    // back.
    await act(async () => rerender(view(false)));
    expect(scroller()).toHaveAttribute("tabindex", "0");

    // 500 px fits in the 800 px window again, so the stop goes although no control came in.
    layout.grow(500);
    expect(scroller()).not.toHaveAttribute("tabindex");
  });

  it("takes a new title as its name", () => {
    // The page overflows from the start, so the scroller is already a named region when only its
    // title changes.
    layout.content = 2000;
    const { rerender } = render(<CentredPageColumn label="Access Group">Times</CentredPageColumn>);
    rerender(<CentredPageColumn label="Grupo de acceso">Times</CentredPageColumn>);
    expect(screen.getByRole("region", { name: "Grupo de acceso" })).toHaveAttribute("tabindex", "0");
  });
});
