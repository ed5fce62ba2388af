import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import FirstPage from "@mui/icons-material/FirstPage";
import LastPage from "@mui/icons-material/LastPage";
import { Box, IconButton, MenuItem, Select, Tooltip } from "@mui/material";
import { type ReactNode, useId } from "react";
import type { DeviceScrollBehavior } from "../../scroll-behaviours/device-scroll-behavior";
import { type PaginationButton, useTablePaginationTexts } from "./use-table-pagination-texts";

export interface PaginationBarProps {
  readonly rowsPerPage: number;
  readonly rowsPerPageChoices: readonly number[];
  readonly onRowsPerPageChange: (rowsPerPage: number) => void;
  /** Absolute index of the first row on screen. */
  readonly firstRowIndex: number;
  readonly rowCount: number;
  readonly onPage: (button: PaginationButton) => void;
  readonly scrollBehavior?: DeviceScrollBehavior;
}

const icons: Record<PaginationButton, ReactNode> = {
  first: <FirstPage />,
  previous: <ChevronLeft />,
  next: <ChevronRight />,
  last: <LastPage />,
};

/** Rows per page, the range on screen and the four page buttons; anchored right, scrolling sideways. */
export function PaginationBar({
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
  const rowsPerPageLabel = useId();
  const page = Math.floor(firstRowIndex / rowsPerPage);
  const canGoBack = firstRowIndex > 0;
  const canGoOn = firstRowIndex + rowsPerPage < rowCount;
  const button = (type: PaginationButton, enabled: boolean) => {
    const label = texts.buttonLabel(type);
    return (
      <Tooltip title={label}>
        {/* A disabled button takes no pointer events; the span keeps the tooltip working. */}
        <span>
          <IconButton
            aria-label={label}
            disabled={!enabled}
            onClick={() => onPage(type)}
            sx={{ color: "inherit" }}
          >
            {icons[type]}
          </IconButton>
        </span>
      </Tooltip>
    );
  };
  return (
    // Row-reverse scrolls from the right end, where the bar is anchored.
    <Box
      data-testid="pagination-bar"
      style={scrollProps?.style}
      onPointerDown={scrollProps?.onPointerDown}
      sx={{ height: 56, flex: "none", display: "flex", flexDirection: "row-reverse", overflowX: "auto" }}
    >
      <Box
        sx={{
          flex: "none",
          display: "flex",
          alignItems: "center",
          typography: "caption",
          color: "text.secondary",
          whiteSpace: "nowrap",
          "& .MuiSvgIcon-root": { opacity: 0.54 },
        }}
      >
        <Box sx={{ width: 14 }} />
        <span id={rowsPerPageLabel}>{texts.labelRowsPerPage}</span>
        <Select
          variant="standard"
          disableUnderline
          labelId={rowsPerPageLabel}
          value={rowsPerPage}
          onChange={(event) => onRowsPerPageChange(Number(event.target.value))}
          sx={{ minWidth: 64, ml: 1, typography: "caption", "& .MuiSelect-select": { textAlign: "right" } }}
        >
          {rowsPerPageChoices.map((choice) => (
            <MenuItem key={choice} value={choice}>
              {choice}
            </MenuItem>
          ))}
        </Select>
        <Box sx={{ width: 32 }} />
        <span data-testid="pagination-range">
          {texts.labelDisplayedRows({
            from: firstRowIndex + 1,
            to: Math.min(firstRowIndex + rowsPerPage, rowCount),
            count: rowCount,
            page,
          })}
        </span>
        <Box sx={{ width: 32 }} />
        {button("first", canGoBack)}
        {button("previous", canGoBack)}
        <Box sx={{ width: 24 }} />
        {button("next", canGoOn)}
        {button("last", canGoOn)}
        <Box sx={{ width: 14 }} />
      </Box>
    </Box>
  );
}
