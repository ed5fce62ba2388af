/*
 * These tests drive four small kit views through what a user would see or do: a horizontal list, a
 * drag-scroll helper, a labelled checkbox and a popup menu button. Most views are rendered inside
 * TestProviders and then read back through roles, test ids and text; the drag helper is spread
 * onto a plain div instead. State stays with the test, as callbacks are mocks whose calls are
 * compared afterwards.
 */
import MoreVertIcon from "@mui/icons-material/MoreVert";
import { MenuItem } from "@mui/material";
import { fireEvent, render, screen, within } from "@testing-library/react";
import { LabeledCheckbox } from "../../kit/filter-settings/labeled-checkbox";
import { HorizontalSectionScrollList } from "../../kit/handy-scrollers/horizontal-section-scroll-list";
import { PopupMenuIconButton } from "../../kit/popup-menu-buttons/popup-menu-icon-button";
import { DeviceScrollBehavior } from "../../kit/scroll-behaviours/device-scroll-behavior";
import { TestProviders } from "../parts/test-providers";

describe("HorizontalSectionScrollList", () => {
  // Props given by a case are spread after the defaults, so a case can override the title or
  // height as well as add items.
  const show = (props: Partial<Parameters<typeof HorizontalSectionScrollList>[0]>) =>
    render(
      <TestProviders>
        <HorizontalSectionScrollList title="Collect Now" height={120} {...props} />
      </TestProviders>,
    );

  // The cases fix which source of content wins. A count with a builder beats ready-made views, so
  // the X view must not appear and the builder runs for indexes 0 to 2. A count of 0 still counts
  // as given: its builder adds nothing and the empty state takes over.
  it.each([
    [
      "no items and an empty-state builder",
      { emptyBuilder: () => <p>Nothing reserved</p> },
      ["Nothing reserved"],
    ],
    ["no items and no builder", {}, []],
    ["item views", { items: [<p key="a">A</p>, <p key="b">B</p>] }, ["A", "B"]],
    [
      "a count and a builder, which win over the views",
      { items: [<p key="x">X</p>], itemCount: 3, itemBuilder: (i: number) => <p>item {i}</p> },
      ["item 0", "item 1", "item 2"],
    ],
    [
      "a count of 0 with a builder and an empty state",
      { itemCount: 0, itemBuilder: () => <p>never</p>, emptyBuilder: () => <p>Empty</p> },
      ["Empty"],
    ],
  ])("with %s shows %j", (_name, props, texts) => {
    show(props);
    const row = screen.getByTestId("horizontal-section-scroller");
    // Comparing the whole array of paragraphs checks order and also that nothing extra is shown,
    // which a lookup for each text would miss.
    expect([...row.querySelectorAll("p")].map((p) => p.textContent)).toEqual(texts);
    expect(screen.getByText("Collect Now")).toBeInTheDocument();
  });

  it("does not scroll when scrolling is switched off", () => {
    show({ scrollDisabled: true, items: [<p key="a">A</p>] });
    expect(screen.getByTestId("horizontal-section-scroller")).toHaveStyle({ overflowX: "hidden" });
  });
});

describe("DeviceScrollBehavior", () => {
  // Plays one complete drag, 50 px to the left, and returns where the area ended up. The press
  // goes to the area but the move and the release go to the window, so a behaviour that drags has
  // to follow the pointer beyond its own element.
  function dragOn(behavior: DeviceScrollBehavior, pointerType: string) {
    render(
      <div data-testid="area" {...behavior.scrollProps()}>
        content
      </div>,
    );
    const area = screen.getByTestId("area");
    // Starting at 100 instead of 0 leaves room to see a shift in either direction.
    area.scrollLeft = 100;
    fireEvent.pointerDown(area, { pointerType, button: 0, clientX: 200, clientY: 0 });
    fireEvent.pointerMove(window, { pointerType, clientX: 150, clientY: 0 });
    fireEvent.pointerUp(window, { pointerType });
    return area.scrollLeft;
  }

  // A drag to the left moves the content with the pointer, so scrollLeft grows: 100 + (200 - 150)
  // = 150. Touch stays at 100 even with mouse dragging on, because the handler must leave that
  // pointer type alone.
  it.each([
    [DeviceScrollBehavior.standard, "mouse", 100],
    [new DeviceScrollBehavior({ dragWithMouse: true }), "mouse", 150],
    [new DeviceScrollBehavior({ dragWithMouse: true }), "touch", 100],
  ])("%o moves a %s drag of 50 to %i", (behavior, pointerType, left) => {
    expect(dragOn(behavior, pointerType)).toBe(left);
  });

  it("keeps scrolling inside the element unless overscroll is on", () => {
    expect(DeviceScrollBehavior.standard.scrollProps().style.overscrollBehavior).toBe("contain");
    expect(new DeviceScrollBehavior({ overscroll: true }).scrollProps().style.overscrollBehavior).toBe(
      "auto",
    );
  });
});

describe("LabeledCheckbox", () => {
  // Both ways of tapping have to report the opposite of the current value.
  it.each([
    ["the label", false, true],
    ["the label", true, false],
    ["the checkbox", false, true],
  ])("tapped on %s with value %s reports %s once", (where, value, reported) => {
    const onChanged = vi.fn();
    render(
      <TestProviders>
        <LabeledCheckbox label={<span>Only mine</span>} value={value} onChanged={onChanged} />
      </TestProviders>,
    );
    fireEvent.click(where === "the label" ? screen.getByText("Only mine") : screen.getByRole("checkbox"));
    // The list of calls is compared as a whole, so a tap on the label that was also handled by the
    // checkbox would fail here with two entries.
    expect(onChanged.mock.calls).toEqual([[reported]]);
  });

  it("names the checkbox by its label and holds no value of its own", () => {
    const onChanged = vi.fn();
    render(
      <TestProviders>
        <LabeledCheckbox label="Only mine" value={false} onChanged={onChanged} />
      </TestProviders>,
    );
    const box = screen.getByRole("checkbox", { name: "Only mine" });
    fireEvent.click(box);
    // The parent never passes a new value after the click, so a box that ticked itself would be
    // holding its own state.
    expect(box).not.toBeChecked();
  });
});

describe("PopupMenuIconButton", () => {
  it("opens its entries, runs the chosen one and closes", async () => {
    const edit = vi.fn();
    render(
      <TestProviders>
        <PopupMenuIconButton
          icon={<MoreVertIcon />}
          tooltip="More"
          items={[
            <MenuItem key="edit" onClick={edit}>
              Edit
            </MenuItem>,
            <MenuItem key="delete">Delete</MenuItem>,
          ]}
        />
      </TestProviders>,
    );
    expect(screen.queryByRole("menu")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "More" }));
    // Waits for the menu to appear, so the test does not depend on it being there right after the
    // click.
    const menu = await screen.findByRole("menu");
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((item) => item.textContent),
    ).toEqual(["Edit", "Delete"]);
    fireEvent.click(within(menu).getByText("Edit"));
    expect(edit).toHaveBeenCalledTimes(1);
    // The closed state is read from the button's aria-expanded and not from the menu's absence,
    // since a menu may stay in the document while it fades out.
    expect(screen.getByRole("button", { name: "More" })).toHaveAttribute("aria-expanded", "false");
  });
});
