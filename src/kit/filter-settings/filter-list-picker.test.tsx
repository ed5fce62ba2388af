/*
 * Checks that FilterListPicker edits the caller's own list of ticked items in place and does so
 * before it runs the select or deselect callback. It also covers the empty list, the custom
 * equality test and the fallback for row padding.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { ThemeTestProviders } from "../../theme/theme-test-providers";
import { defaultFilterRowPadding, FilterListPicker, type FilterListPickerProps } from "./filter-list-picker";

interface Item {
  readonly id: number;
  readonly name: string;
}

const a = { id: 1, name: "A" };
const b = { id: 2, name: "B" };
const c = { id: 3, name: "C" };

/**
 * Each callback records the ticked names as they stand at the moment it runs, so a call made
 * before the list was edited would show the old names. `props` is spread last, so a test can
 * replace the items or the callbacks.
 */
function show(props: Partial<FilterListPickerProps<Item>> & { ticked: Item[] }) {
  const calls: string[] = [];
  render(
    <ThemeTestProviders>
      <FilterListPicker<Item>
        items={[a, b, c]}
        label={(item) => <span>{item.name}</span>}
        onSelect={(item) => calls.push(`select ${item.name} with [${props.ticked.map((t) => t.name)}]`)}
        onDeselect={(item) => calls.push(`deselect ${item.name} with [${props.ticked.map((t) => t.name)}]`)}
        {...props}
      />
    </ThemeTestProviders>,
  );
  return calls;
}

const box = (name: string) => screen.getByRole("checkbox", { name });

describe("FilterListPicker", () => {
  it("with no items shows an empty list and calls nothing", () => {
    const calls = show({ items: [], ticked: [] });
    expect(screen.getByTestId("filter-list-picker")).toBeEmptyDOMElement();
    expect(calls).toEqual([]);
  });

  it("appends a ticked item to the handed list before the select action runs", () => {
    const ticked = [c];
    const calls = show({ ticked });
    fireEvent.click(box("A"));
    expect(calls).toEqual(["select A with [C,A]"]);
    // The test's own array has to hold the new item; a changed copy inside the picker would not
    // do.
    expect(ticked).toEqual([c, a]);
    expect(box("A")).toBeChecked();
  });

  it("removes only the first equal item before the deselect action runs", () => {
    // Equal by id, not the same objects: the list holds copies.
    const ticked = [{ ...b }, { ...a }, { ...b }];
    // Needed because the ticked objects are copies, which identity would not match with the items.
    const calls = show({ ticked, equals: (x, y) => x.id === y.id });
    fireEvent.click(box("B"));
    // From [B,A,B], removing the first match leaves [A,B]; removing the last would leave [B,A],
    // and removing both just [A].
    expect(calls).toEqual(["deselect B with [A,B]"]);
    expect(ticked.map((item) => item.name)).toEqual(["A", "B"]);
  });

  // Four different numbers, so that swapped sides would show.
  const own = { top: 1, right: 2, bottom: 3, left: 4 };
  it.each<[string, FilterListPickerProps<Item>["padding"], string[]]>([
    ["no padding builder", undefined, ["5px 0px 5px 0px", "5px 0px 5px 0px"]],
    [
      "a builder that gives nothing for B",
      (item) => (item === b ? undefined : own),
      ["1px 2px 3px 4px", "5px 0px 5px 0px"],
    ],
  ])("with %s, A and B get the paddings %j", (_name, padding, expected) => {
    show({ ticked: [], padding, defaultPadding: defaultFilterRowPadding });
    // C is left out: the cases state paddings for A and B alone.
    const rows = [...screen.getByTestId("filter-list-picker").children].slice(0, 2);
    const paddings = rows.map((row) => {
      const style = getComputedStyle(row.firstElementChild as Element);
      return [style.paddingTop, style.paddingRight, style.paddingBottom, style.paddingLeft].join(" ");
    });
    expect(paddings).toEqual(expected);
  });
});
