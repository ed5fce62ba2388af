/*
 * Draws the footer of a paged table: the rows-per-page select, the range on screen and four page
 * buttons. The bar holds no page state of its own; the page, the range and which buttons are
 * enabled are all worked out from the props on each render. User actions go back up through the
 * two callbacks, and the owner must pass new props before the bar shows a change. The bar and its
 * controls are memoised and compare props by identity, so callbacks or a choices array made anew
 * on each parent render defeat the skipping.
 */
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import FirstPage from "@mui/icons-material/FirstPage";
import LastPage from "@mui/icons-material/LastPage";
import { IconButton, MenuItem, Select, Tooltip, useTheme } from "@mui/material";
import { type CSSProperties, memo, type ReactNode, useId, useMemo } from "react";
import type { DeviceScrollBehavior } from "../../scroll-behaviours/device-scroll-behavior";
import { type PaginationButton, useTablePaginationTexts } from "./use-table-pagination-texts";

export interface PaginationBarProps {
  /**
   * Must be above zero, since the page number is found by dividing by it.
   */
  readonly rowsPerPage: number;
  /**
   * Should include the current rowsPerPage, or the select has no matching item to show.
   */
  readonly rowsPerPageChoices: readonly number[];
  readonly onRowsPerPageChange: (rowsPerPage: number) => void;
  /** Absolute index of the first row on screen. */
  readonly firstRowIndex: number;
  readonly rowCount: number;
  /**
   * Receives only which button was pressed; the receiver works out the row to move to.
   */
  readonly onPage: (button: PaginationButton) => void;
  readonly scrollBehavior?: DeviceScrollBehavior;
}

const icons: Record<PaginationButton, ReactNode> = {
  first: <FirstPage />,
  previous: <ChevronLeft />,
  next: <ChevronRight />,
  last: <LastPage />,
};

/**
 * The reversal acts on the bar's single child, so the controls inside that child keep their
 * left-to-right order.
 */
const barStyle: CSSProperties = {
  height: 56,
  flex: "none",
  display: "flex",
  flexDirection: "row-reverse",
  overflowX: "auto",
};
const gaps = [14, 24, 32].map((width) => ({ width, flex: "none" }) satisfies CSSProperties);
/**
 * The names follow the order of the widths above: edge 14, button 24, group 32. The cast restores
 * the fixed length that map drops from the type.
 */
const [edgeGap, buttonGap, groupGap] = gaps as [CSSProperties, CSSProperties, CSSProperties];
const dimIcons = { "& .MuiSvgIcon-root": { opacity: 0.54 } } as const;
const selectSx = {
  minWidth: 64,
  ml: 1,
  typography: "caption",
  "& .MuiSelect-select": { textAlign: "right" },
  ...dimIcons,
} as const;
/**
 * The inherited colour is the secondary text colour set on the bar's inner box.
 */
const buttonSx = { color: "inherit", ...dimIcons } as const;

interface PageButtonProps {
  readonly type: PaginationButton;
  readonly label: string;
  readonly enabled: boolean;
  readonly onPage: (button: PaginationButton) => void;
}

// The buttons and the select redraw only when they change, not with each page's range.
const PageButton = memo(function PageButton({ type, label, enabled, onPage }: PageButtonProps) {
  return (
    <Tooltip title={label}>
      {/* A disabled button takes no pointer events; the span keeps the tooltip working. */}
      <span>
        <IconButton aria-label={label} disabled={!enabled} onClick={() => onPage(type)} sx={buttonSx}>
          {icons[type]}
        </IconButton>
      </span>
    </Tooltip>
  );
});

interface RowsPerPageSelectProps {
  readonly labelId: string;
  readonly value: number;
  readonly choices: readonly number[];
  readonly onChange: (rowsPerPage: number) => void;
}

const RowsPerPageSelect = memo(function RowsPerPageSelect({
  labelId,
  value,
  choices,
  onChange,
}: RowsPerPageSelectProps) {
  // Select's change event may carry its value as a string, so it is made a number before it
  // reaches onChange.
  return (
    <Select
      variant="standard"
      disableUnderline
      labelId={labelId}
      value={value}
      onChange={(event) => onChange(Number(event.target.value))}
      sx={selectSx}
    >
      {choices.map((choice) => (
        <MenuItem key={choice} value={choice}>
          {choice}
        </MenuItem>
      ))}
    </Select>
  );
});

/**
 * Rows per page, the range on screen and the four page buttons; anchored right, scrolling sideways.
 * It redraws only for its own inputs.
 */
export const PaginationBar = memo(function PaginationBar({
  rowsPerPage,
  rowsPerPageChoices,
  onRowsPerPageChange,
  firstRowIndex,
  rowCount,
  onPage,
  scrollBehavior,
}: PaginationBarProps) {
  const scrollProps = scrollBehavior?.scrollProps();
  const texts = useTablePaginationTexts();
  const theme = useTheme();
  // The font fields are picked out singly because a typography variant can also hold nested rules,
  // such as media queries, which an inline style cannot express.
  const innerStyle = useMemo<CSSProperties>(() => {
    const { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing } = theme.typography.caption;
    return {
      flex: "none",
      display: "flex",
      alignItems: "center",
      fontFamily,
      fontWeight,
      fontSize,
      lineHeight,
      letterSpacing,
      color: theme.palette.text.secondary,
      whiteSpace: "nowrap",
    };
  }, [theme]);
  // Ties the select to its visible label. The id is unique to each bar and the same on every
  // render, so it never makes the memoised select redraw.
  const rowsPerPageLabel = useId();
  // Zero-based: with 10 rows per page, a first row of 20 gives page 2, and so does 25.
  const page = Math.floor(firstRowIndex / rowsPerPage);
  const canGoBack = firstRowIndex > 0;
  // Strictly less, so a full last page ends the table: first row 20 with 10 per page stops at 30
  // rows but can go on at 31.
  const canGoOn = firstRowIndex + rowsPerPage < rowCount;
  // The label is looked up here and passed as a plain string, which compares by value, so a button
  // redraws only when its text, enabled state or handler changes.
  const button = (type: PaginationButton, enabled: boolean) => (
    <PageButton type={type} label={texts.buttonLabel(type)} enabled={enabled} onPage={onPage} />
  );
  return (
    // Row-reverse scrolls from the right end, where the bar is anchored.
    <div
      data-testid="pagination-bar"
      onPointerDown={scrollProps?.onPointerDown}
      style={scrollProps?.style ? { ...barStyle, ...scrollProps.style } : barStyle}
    >
      <div data-pagination-inner style={innerStyle}>
        <div style={edgeGap} />
        <span id={rowsPerPageLabel}>{texts.labelRowsPerPage}</span>
        <RowsPerPageSelect
          labelId={rowsPerPageLabel}
          value={rowsPerPage}
          choices={rowsPerPageChoices}
          onChange={onRowsPerPageChange}
        />
        <div style={groupGap} />
        <span data-testid="pagination-range">
          {texts.labelDisplayedRows({
            from: firstRowIndex + 1,
            to: Math.min(firstRowIndex + rowsPerPage, rowCount),
            count: rowCount,
            page,
          })}
        </span>
        <div style={groupGap} />
        {button("first", canGoBack)}
        {button("previous", canGoBack)}
        <div style={buttonGap} />
        {button("next", canGoOn)}
        {button("last", canGoOn)}
        <div style={edgeGap} />
      </div>
    </div>
  );
});
