import { Box } from "@mui/material";
import { type ReactNode, useReducer } from "react";
import { useCustomTheme } from "../../theme/custom-theme";
import { LabeledCheckbox } from "./labeled-checkbox";

/** A row's padding in px: top, right, bottom, left. */
export interface RowPadding {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** Five above and below, none at the sides: the spacing of every filter screen's rows. */
export const defaultFilterRowPadding: RowPadding = { top: 5, right: 0, bottom: 5, left: 0 };

export interface FilterListPickerProps<T> {
  readonly items: readonly T[];
  /** Owned by the screen that built the picker and changed in place as the user ticks and unticks. */
  readonly ticked: T[];
  readonly label: (item: T) => ReactNode;
  readonly padding?: (item: T) => RowPadding | undefined;
  readonly defaultPadding?: RowPadding;
  readonly onSelect: (item: T) => void;
  readonly onDeselect: (item: T) => void;
  /** The item type's equality; identity by default. */
  readonly equals?: (a: T, b: T) => boolean;
}

const css = (p: RowPadding) => `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;

/**
 * A scrolling list of ticked and unticked items. It shows the ticks of its own list only: a change the
 * screen makes beyond the tapped item shows once the screen builds a new picker.
 */
export function FilterListPicker<T>(props: FilterListPickerProps<T>) {
  const { items, ticked, label, padding, defaultPadding = defaultFilterRowPadding } = props;
  const equals = props.equals ?? Object.is;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const primary = useCustomTheme().primaryColor;
  const change = (item: T, value: boolean) => {
    if (value) {
      ticked.push(item);
      redraw();
      props.onSelect(item);
      return;
    }
    const index = ticked.findIndex((other) => equals(other, item));
    if (index >= 0) ticked.splice(index, 1);
    redraw();
    props.onDeselect(item);
  };
  return (
    <Box
      data-testid="filter-list-picker"
      sx={{ flex: 1, minHeight: 0, alignSelf: "stretch", overflowY: "scroll", p: "10px" }}
    >
      {items.map((item, index) => (
        <LabeledCheckbox
          // biome-ignore lint/suspicious/noArrayIndexKey: the items carry no key of their own and keep their order.
          key={index}
          label={label(item)}
          padding={css(padding?.(item) ?? defaultPadding)}
          value={ticked.some((other) => equals(other, item))}
          onChanged={(value) => change(item, value)}
          activeColor={primary}
        />
      ))}
    </Box>
  );
}
