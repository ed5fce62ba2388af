/*
 * Checks when the header takes its narrow form, using a faked element width and a stubbed resize
 * observer. `mount` sets the width before the first render, and `resize` changes it and then
 * notifies the observers. The form is read back from the header's `data-narrow` attribute.
 */
import { render, screen } from "@testing-library/react";
import { stubResizeObservers } from "../../test-support/stub-resize-observers";
import { ValueNotifier } from "../../utils/value-notifier";
import { DataViewHeader } from "./data-view-header";

let headerWidth = 0;
let observers: ReturnType<typeof stubResizeObservers>;

beforeEach(() => {
  headerWidth = 0;
  // A `function`, not an arrow, because `this` is the element being measured: the header alone
  // gets the faked width, and other elements measure 0.
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const width = this.dataset.testid === "data-view-header" ? headerWidth : 0;
    return { width, height: 60, x: 0, y: 0, top: 0, left: 0, right: width, bottom: 60 } as DOMRect;
  });
  observers = stubResizeObservers();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function mount(width: number) {
  headerWidth = width;
  const actionsBuilder = vi.fn(() => [<span key="refresh">Refresh</span>]);
  render(
    <DataViewHeader
      selectedCount={new ValueNotifier(0)}
      totalCount={new ValueNotifier(12)}
      actionsBuilder={actionsBuilder}
      countText={(total) => `${total} items`}
    />,
  );
  return actionsBuilder;
}

function resize(width: number) {
  // Set before the notice, so that a measurement made in answer to it finds the new width.
  headerWidth = width;
  observers.resized();
}

const narrow = () => screen.getByTestId("data-view-header").dataset.narrow;

describe("the header's narrow form", () => {
  // The limit itself is not narrow: 549 is below 550, 550 is not. A width of 0 counts as not
  // narrow although it is below the limit.
  it.each([
    [549, "true"],
    [550, "false"],
    [1280, "false"],
    // Not laid out.
    [0, "false"],
  ])("at %i px wide: narrow %s", (width, expected) => {
    mount(width);
    expect(narrow()).toBe(expected);
  });

  it("follows resizes across the limit and redraws its actions only then", () => {
    const actionsBuilder = mount(1280);
    // A baseline taken after mounting, so the test does not depend on how many draws mounting
    // takes.
    const drawn = actionsBuilder.mock.calls.length;
    // 1280, 900 and 551 all lie on the wide side, so neither step may draw the actions again.
    resize(900);
    resize(551);
    expect(actionsBuilder).toHaveBeenCalledTimes(drawn);
    resize(549);
    expect(narrow()).toBe("true");
    expect(actionsBuilder.mock.calls.length).toBeGreaterThan(drawn);
    resize(700);
    expect(narrow()).toBe("false");
  });
});
