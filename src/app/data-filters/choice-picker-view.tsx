import type { ReactNode } from "react";
import { FilterListPicker, type FilterListPickerProps } from "../../kit/filter-settings/filter-list-picker";
import type { FilterFrame } from "./filter-screen-frame";

/** Takes out the value's first occurrence only, as the working copy's lists may repeat a value. */
export function removeFirst<T>(list: T[], value: T): void {
  const index = list.indexOf(value);
  if (index >= 0) list.splice(index, 1);
}

/** The one option list a section offers, under its Return button. */
export function pickerView<T>(
  frame: FilterFrame<unknown, unknown>,
  picker: FilterListPickerProps<T>,
): ReactNode {
  return (
    <>
      {frame.buildReturnButton()}
      <FilterListPicker<T> {...picker} />
    </>
  );
}

export interface ChoicePicker<T, V> {
  readonly items: readonly T[];
  /** The working copy's list, changed in place. */
  readonly chosen: V[];
  readonly choiceOf: (item: T) => V | null | undefined;
  readonly label: (item: T) => string;
  /** After an item's value left `chosen`. */
  readonly afterUntick?: (item: T) => void;
}

/**
 * A section's picker under its Return button: ticking appends the item's value to the working copy's
 * list, unticking removes it. Items without a value are shown and change nothing.
 */
export function choicePickerView<T, V>(
  frame: FilterFrame<unknown, unknown>,
  picker: ChoicePicker<T, V>,
): ReactNode {
  const { items, chosen, choiceOf, label } = picker;
  return pickerView<T>(frame, {
    items,
    ticked: items.filter((item) => {
      const value = choiceOf(item);
      return value != null && chosen.includes(value);
    }),
    label,
    onSelect: (item) =>
      frame.setState(() => {
        const value = choiceOf(item);
        if (value != null) chosen.push(value);
      }),
    onDeselect: (item) =>
      frame.setState(() => {
        const value = choiceOf(item);
        if (value == null) return;
        removeFirst(chosen, value);
        picker.afterUntick?.(item);
      }),
  });
}
