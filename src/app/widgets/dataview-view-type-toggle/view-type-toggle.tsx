/*
 * Draws the joined buttons that switch a collection between list, grid and table, and reports the
 * choice to the surrounding data view. A button is known only by its position, and the grid button
 * is present only when the view has a grid, so the table button sits at index 2 or at index 1. The
 * initial marks, the index-to-type mapping and the order of the button array all rely on that
 * numbering and must change together. The marks are local state, set from the view at mount and
 * moved by clicks.
 */
import GridViewIcon from "@mui/icons-material/GridView";
import ListIcon from "@mui/icons-material/List";
import TableRowsIcon from "@mui/icons-material/TableRows";
import { Box, ToggleButton, ToggleButtonGroup, Tooltip } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { useState } from "react";
import { ScreenType } from "../../../enums/screen-type";
import { useTranslations } from "../../../i18n/use-translations";
import { type DataViewState, useDataView } from "../../../kit/dataview/data-view";
import { DataViewDisplayType } from "../../../kit/dataview/data-view-display-type";
import { useCustomTheme } from "../../../theme/custom-theme";
import { idleToggleColors } from "../../../theme/idle-toggle-colors";
import { readableInkOn } from "../../../theme/readable-on";
import { useFormFactor } from "../../../utils/use-form-factor";

/**
 * Builds one flag per button with exactly one set. For the table the result is [false, false,
 * true] when there is a grid and [false, true] when there is none.
 */
function initialSelection(view: DataViewState): boolean[] {
  const selected = new Array<boolean>(view.hasGridOption ? 3 : 2).fill(false);
  const index =
    view.currentViewType === DataViewDisplayType.listView
      ? 0
      : view.currentViewType === DataViewDisplayType.gridView
        ? 1
        : view.hasGridOption
          ? 2
          : 1;
  selected[index] = true;
  return selected;
}

/** The presentation the button at `index` stands for. */
export function viewTypeOfButton(index: number, hasGridOption: boolean): DataViewDisplayType {
  // Index 1 is the only position whose meaning depends on the grid: with one it is the grid,
  // without one the table has moved up into it.
  if (index === 1) return hasGridOption ? DataViewDisplayType.gridView : DataViewDisplayType.dataTable;
  if (index === 2) return DataViewDisplayType.dataTable;
  return DataViewDisplayType.listView;
}

/** List, Grid and Table as joined buttons; the button of the current presentation is marked. */
export function ViewTypeToggle() {
  const view = useDataView();
  // With no data view around it, or only one presentation, there is nothing to switch. The check
  // sits outside Toggle so that Toggle's state initializer can rely on a view being there.
  if (!view || view.howManyViews <= 1) return null;
  return <Toggle view={view} />;
}

function Toggle({ view }: { readonly view: DataViewState }) {
  const t = useTranslations().dataview.actions;
  const custom = useCustomTheme();
  const theme = custom.toggleButtons;
  const idle = idleToggleColors(custom, useTheme());
  // Small screens show icons only. The buttons keep their names there through aria-label.
  const labelled = useFormFactor() !== ScreenType.small;
  // The initializer runs once per mount; after that the marks move only through switchToList.
  const [selected, setSelected] = useState(() => initialSelection(view));

  const switchToList = (index: number) => {
    // Rebuilds all the flags, so the old mark goes as the new one comes. With a grid, a click on
    // index 2 turns [true, false, false] into [false, false, true] and then asks the view for
    // dataTable.
    setSelected(selected.map((_, i) => i === index));
    view.onChangeView(viewTypeOfButton(index, view.hasGridOption));
  };

  // The order is the contract with initialSelection and viewTypeOfButton. Spreading an empty array
  // leaves no gap, which is what moves the table button to index 1 when there is no grid.
  const buttons = [
    { tooltip: t.viewAsList, icon: <TableRowsIcon sx={{ fontSize: 20 }} />, label: t.list },
    ...(view.hasGridOption
      ? [{ tooltip: t.viewAsGrid, icon: <GridViewIcon sx={{ fontSize: 20 }} />, label: t.grid }]
      : []),
    { tooltip: t.viewAsTable, icon: <ListIcon sx={{ fontSize: 20 }} />, label: t.table },
  ];

  // The group gets no value or change handler: each button carries its own selected flag and click
  // handler.
  return (
    <ToggleButtonGroup size="small" aria-label={t.view}>
      {buttons.map((button, index) => (
        <Tooltip key={button.label} title={button.tooltip}>
          <ToggleButton
            value={index}
            selected={selected[index] ?? false}
            aria-label={button.label}
            onClick={() => switchToList(index)}
            sx={{
              minWidth: 24,
              minHeight: 24,
              py: "2px",
              px: "6px",
              borderRadius: "6px",
              textTransform: "none",
              bgcolor: idle.fill.css,
              color: idle.ink.css,
              // Our own opaque tint: the toolkit's hover lays a see-through one over the page instead.
              "&:hover": { bgcolor: idle.hoverFill.css, "@media (hover: none)": { bgcolor: idle.fill.css } },
              "&.Mui-disabled": { bgcolor: "transparent" },
              "&.Mui-selected, &.Mui-selected:hover": {
                bgcolor: theme.selectedColor.css,
                color: readableInkOn(theme.selectedColor).css,
              },
              "&.Mui-selected .MuiSvgIcon-root": { opacity: 1 },
            }}
          >
            {button.icon}
            {labelled && (
              <Box component="span" sx={{ ml: "5px", fontSize: 12 }}>
                {button.label}
              </Box>
            )}
          </ToggleButton>
        </Tooltip>
      ))}
    </ToggleButtonGroup>
  );
}
