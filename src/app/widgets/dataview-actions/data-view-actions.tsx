/*
 * Builds the header buttons of the collection views: refresh and filter for lists, grids and
 * tables, and delete and cancel for a selection. The exported builders only return a keyed
 * element; the hooks run when React renders it inside the view. There the list and grid component
 * takes its refresh from the host, the table component from its data source, and both follow the
 * controller's filter count. They meet in one shared row, which turns these values into actions
 * and leaves it to the overflow row to decide how many stay in sight.
 */
import ClearIcon from "@mui/icons-material/Clear";
import DeleteOutlinedIcon from "@mui/icons-material/DeleteOutlined";
import RefreshOutlinedIcon from "@mui/icons-material/RefreshOutlined";
import TuneIcon from "@mui/icons-material/Tune";
import { Box, Button, Divider, IconButton, Tooltip } from "@mui/material";
import { type ReactNode, useSyncExternalStore } from "react";
import { ScreenType } from "../../../enums/screen-type";
import { useTranslations } from "../../../i18n/use-translations";
import { useDataView } from "../../../kit/dataview/data-view";
import type { DataViewController } from "../../../kit/dataview/data-view-controller";
import { useHostRefresh } from "../../../kit/dataview/host-refresh";
import type { IDataViewFilterModel } from "../../../kit/dataview/i-data-view-filter-model";
import { useEnhancedDataSourceAsync } from "../../../kit/enhanced-datatable/enhanced-data-source-async-provider";
import { useCustomTheme } from "../../../theme/custom-theme";
import { useFormFactor } from "../../../utils/use-form-factor";
import { DynamicIconLabelButton } from "../dynamic-icon-label-button";
import { HorizontalOverflowRow, type OverflowAction } from "./horizontal-overflow-row";

// biome-ignore lint/suspicious/noExplicitAny: a header shows any collection's controller.
type AnyController = DataViewController<any, IDataViewFilterModel>;

/** What the standard actions need of a translated view. */
export interface StandardActionsView {
  /**
   * Supplies the filter count and the notifications that keep it current.
   */
  readonly controller: AnyController;
  /**
   * Left out, it counts as false for lists and tables; grids do not read it.
   */
  readonly showFilter?: boolean;
}

/** The controller's active-filter count, followed through its notifications. */
function useActiveFilterCount(controller: AnyController): number {
  // The snapshot is a plain number, so a notification that leaves the count as it was causes no
  // redraw. `subscribe` is handed over detached from its controller and must work that way; it
  // should also stay the same function between renders, because React subscribes anew whenever it
  // changes.
  return useSyncExternalStore(controller.subscribe, () => controller.activeFilterCount);
}

/** A header action: a labelled text button when the window is large, else an icon with a tooltip. */
function ActionButton({ action, large }: { readonly action: OverflowAction; readonly large: boolean }) {
  const foreground = useCustomTheme().scaffold.foregroundColor.css;
  if (large) {
    return (
      <Button
        variant="text"
        startIcon={action.icon}
        onClick={action.onPressed}
        sx={{ color: action.color ?? foreground, whiteSpace: "nowrap" }}
      >
        {action.label}
      </Button>
    );
  }
  // The label is still the accessible name here, as the icon alone carries no text.
  return (
    <Tooltip title={action.label}>
      <IconButton
        aria-label={action.label}
        onClick={action.onPressed}
        sx={{ color: action.color ?? foreground }}
      >
        {action.icon}
      </IconButton>
    </Tooltip>
  );
}

/**
 * What the list and table variants work out differently before they share the same row.
 */
interface CommonButtonsProps {
  readonly showFilter: boolean;
  readonly filterCount: number;
  readonly onRefresh: () => void;
}

/** Refresh, then Filter with its active count; in one row whose overflow goes to a menu. */
function CommonButtons({ showFilter, filterCount, onRefresh }: CommonButtonsProps) {
  const texts = useTranslations();
  const t = texts.dataview.actions;
  const large = useFormFactor() === ScreenType.large;
  const primary = useCustomTheme().primaryColor.css;
  const dataView = useDataView();
  // Order is priority: the overflow row keeps actions from the first, so Refresh is the last to
  // move into the menu. The row also uses the labels as React keys, so no two actions may share
  // one.
  const actions: OverflowAction[] = [
    { icon: <RefreshOutlinedIcon />, label: t.refresh, onPressed: onRefresh },
  ];
  if (showFilter) {
    // With 3 active filters the label reads as the filter text followed by "(3)", in the primary
    // colour; with 0 it is the bare text. The longer label needs more room, which the overflow row
    // notices because it measures its actions after each of its renders.
    const active = filterCount >= 1;
    actions.push({
      icon: <TuneIcon sx={active ? { color: primary } : undefined} />,
      label: active ? `${t.filter} (${filterCount})` : t.filter,
      color: active ? primary : undefined,
      // Without a surrounding data view the press does nothing.
      onPressed: () => dataView?.showFilterSettings(),
    });
  }
  return (
    <HorizontalOverflowRow
      actions={actions}
      renderAction={(action) => buildAction(action, large)}
      overflowLabel={texts.navigation.more}
    />
  );
}

/**
 * The overflow row calls this for its hidden measuring copies as well as for the buttons in sight.
 * Both must come out equally wide, or the row would count wrongly.
 */
function buildAction(action: OverflowAction, large: boolean): ReactNode {
  return <ActionButton action={action} large={large} />;
}

/**
 * Takes `showFilter` apart from the view because a grid turns it on whatever its view says.
 */
function ListStandardActions({
  view,
  showFilter,
}: {
  readonly view: StandardActionsView;
  readonly showFilter: boolean;
}) {
  const refresh = useHostRefresh();
  const filterCount = useActiveFilterCount(view.controller);
  return <CommonButtons showFilter={showFilter} filterCount={filterCount} onRefresh={refresh} />;
}

/**
 * A component of its own because its refresh comes from the table's data source instead of the
 * host. The promise of that refresh is dropped with `void`, since `onRefresh` returns nothing.
 */
function TableStandardActions({ view }: { readonly view: StandardActionsView }) {
  const source = useEnhancedDataSourceAsync();
  const filterCount = useActiveFilterCount(view.controller);
  return (
    <CommonButtons
      showFilter={view.showFilter ?? false}
      filterCount={filterCount}
      onRefresh={() => void source.refreshDatasource()}
    />
  );
}

export interface SelectionActionsProps {
  /** Whether Delete is offered besides the data view's `canBatchDelete`; the table asks for a role. */
  readonly deleteAllowed: boolean;
  readonly onDelete: () => void;
  readonly onCancel: () => void;
}

/** Delete (where the data view allows batch delete) and Cancel, labelled unless the window is small. */
export function SelectionActions({ deleteAllowed, onDelete, onCancel }: SelectionActionsProps) {
  const t = useTranslations().dataview.actions;
  // Labels show at every size but small, unlike the standard actions, which need a large window
  // for theirs.
  const wide = useFormFactor() !== ScreenType.small;
  // No data view counts as no batch delete, which leaves Cancel as the only button.
  const canBatchDelete = useDataView()?.canBatchDelete ?? false;
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      {canBatchDelete && deleteAllowed && (
        <DynamicIconLabelButton
          showLabel={wide}
          icon={<DeleteOutlinedIcon />}
          label={t.delete}
          onPressed={onDelete}
        />
      )}
      <Divider orientation="vertical" flexItem />
      <DynamicIconLabelButton showLabel={wide} icon={<ClearIcon />} label={t.cancel} onPressed={onCancel} />
      <Box sx={{ width: 5 }} />
    </Box>
  );
}

/** The standard header actions of the translated views. */
export const DataViewActions = {
  // The key is needed because the result is an array that React renders as a list of children.
  buildStandardActionsForListView(view: StandardActionsView): ReactNode[] {
    return [<ListStandardActions key="standard" view={view} showFilter={view.showFilter ?? false} />];
  },

  // The filter is offered on every grid, so `view.showFilter` has no effect here.
  buildStandardActionsForGridView(view: StandardActionsView): ReactNode[] {
    return [<ListStandardActions key="standard" view={view} showFilter />];
  },

  // Passes no `showFilter`, because the table component reads it from the view itself.
  buildStandardActionsForTableView(view: StandardActionsView): ReactNode[] {
    return [<TableStandardActions key="standard" view={view} />];
  },
};
