/*
 * Shows one set of demo rows as a list, a grid and a table inside a single collection host, with
 * switches for the conditions to try out. The three views share one loader and one controller, so
 * a new row count or filter count set on the controller concerns them all. Settings that
 * long-lived callbacks must read are kept in refs, while the state beside them drives the
 * switches. Loads and deletes append a line to the log under the views.
 */
import {
  Box,
  Card,
  Checkbox,
  ListItem,
  ListItemIcon,
  ListItemText,
  Skeleton,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from "@mui/material";
import { useMemo, useRef, useState } from "react";
import { DataViewPermissionsContext } from "../../app/widgets/dataview-translated/data-view-permissions";
import { TranslatedDataGridView } from "../../app/widgets/dataview-translated/translated-data-grid-view";
import { TranslatedDataListView } from "../../app/widgets/dataview-translated/translated-data-list-view";
import { TranslatedDataTableView } from "../../app/widgets/dataview-translated/translated-data-table-view";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../kit/dataview/data-view";
import { DemoDataViewController } from "../../kit/dataview/demo-data-view-controller";
import { DataCellTextBuilder } from "../../kit/enhanced-datatable/builders/data-cell-text-builder";
import { DataColumnDefinition } from "../../kit/enhanced-datatable/data-column-definition";
import { DataTableDefinition } from "../../kit/enhanced-datatable/data-table-definition";
import { DataTableDefinitionProvider } from "../../kit/enhanced-datatable/data-table-definition-provider";
import { type DemoRow, demoListLoader, demoRows } from "../../kit/enhanced-listview/demo-list-rows";
import { useListViewDataSource } from "../../kit/enhanced-listview/list-view-data-source-provider";
import { ApiUserRole } from "../../remote/swagger-generated/enums/api-user-role";

const rowCounts = [0, 1, 37, 1200] as const;
const roles = [ApiUserRole.userfull, ApiUserRole.userlimited] as const;
/**
 * Ordered from most to least powerful, as hasMinimumRole compares positions. A role missing here
 * would get position -1 and, when held, pass as higher than superadmin.
 */
const roleRank: readonly ApiUserRole[] = [
  ApiUserRole.superadmin,
  ApiUserRole.admin,
  ApiUserRole.userfull,
  ApiUserRole.userlimited,
  ApiUserRole.usernone,
];

const tableDefinition = new DataTableDefinition<DemoRow>({
  minWidth: 300,
  selectable: true,
  sortColumn: "Name",
  sortAscending: true,
  selectAllPages: true,
  columns: [
    new DataColumnDefinition<DemoRow>({
      id: "Name",
      title: (c) => c.texts.datatables.columns.name,
      flex: 1,
      cellBuilder: new DataCellTextBuilder({ text: (_, row) => row.name, hyperLink: false, maxLines: 1 }),
    }),
  ],
});

/**
 * The list items and the table both build their selection keys here, so a row has the same key in
 * either view. A row with id 5 becomes "demo-5", which is also the form to expect in the log.
 */
export function demoRowKey(row: DemoRow): string {
  return `demo-${row.id}`;
}

/**
 * Keeps no checked state of its own: the box reads from and writes to the surrounding list's data
 * source, so it must render inside such a list.
 */
function DemoListItem({ row }: { readonly row: DemoRow }) {
  const source = useListViewDataSource<DemoRow>();
  const key = demoRowKey(row);
  return (
    <ListItem divider sx={{ height: 56 }}>
      <ListItemIcon>
        <Checkbox
          edge="start"
          checked={source.getRowSelected(key)}
          onChange={(event) => source.setRowSelection(key, event.target.checked)}
          slotProps={{ input: { "aria-label": `select ${row.name}` } }}
        />
      </ListItemIcon>
      <ListItemText primary={row.name} />
    </ListItem>
  );
}

/**
 * A labelled row of buttons whose value belongs to the parent. Pressing the button that is already
 * chosen makes the exclusive group report null, which is ignored so that one choice always stands.
 * The test is against null and not for truthiness, because 0 is a real choice for rows and
 * filters.
 */
function Choice<T extends string | number>({
  label,
  value,
  values,
  onChange,
}: {
  readonly label: string;
  readonly value: T;
  readonly values: readonly T[];
  readonly onChange: (value: T) => void;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <Typography variant="caption">{label}</Typography>
      <ToggleButtonGroup
        size="small"
        exclusive
        value={value}
        onChange={(_, next) => next !== null && onChange(next)}
      >
        {values.map((v) => (
          <ToggleButton key={v} value={v} aria-label={`${label} ${v}`}>
            {v}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
    </Box>
  );
}

/**
 * One collection of demo rows as a list and a grid: how many rows the server holds, the active-filter
 * count of its controller and how a delete answers can be set; every load and delete is listed.
 */
export function DataViewsDemo() {
  // Created in a state initializer so that the same controller serves all three views for as long
  // as the demo is mounted.
  const [controller] = useState(() => new DemoDataViewController());
  const [rowCount, setRowCount] = useState<number>(37);
  const [filterCount, setFilterCount] = useState(0);
  const [deleteAnswer, setDeleteAnswer] = useState<"true" | "false">("true");
  const [log, setLog] = useState<string[]>([]);
  // Has to start with the same count as the rowCount state, or the highlighted button and the rows
  // would disagree until the first choice.
  const rows = useRef(demoRows(37));
  const failNext = useRef(false);
  // Created once, so its identity stays stable for the views, but it also sees the variables of
  // the first render for good. That is why it reads the rows and the fail flag through refs; a
  // state value used here would stay at its initial setting.
  const [loader] = useState(() => (start: number, count: number) => {
    // The updater form appends to the latest log; the log variable itself would still be the empty
    // one of the first render.
    setLog((old) => [...old, `load ${start} ${count}`]);
    return demoListLoader(rows.current, {
      delayMs: 300,
      // Reads the flag and clears it in the same step, so one press of the button fails a single
      // load and a retry can succeed.
      shouldFail: () => {
        const fail = failNext.current;
        failNext.current = false;
        return fail;
      },
    })(start, count, "name", false);
  });
  const [frame, setFrame] = useState<"full" | "460">("full");
  const [role, setRole] = useState<ApiUserRole>(ApiUserRole.userfull);
  const permission = useMemo(
    () => ({
      // A lower position means more rights. Userlimited at 3 against a required userfull at 2
      // gives 3 <= 2, false; userfull against userlimited gives 2 <= 3, true.
      hasMinimumRole: (required: ApiUserRole) => roleRank.indexOf(role) <= roleRank.indexOf(required),
    }),
    [role],
  );
  const answer = useRef(deleteAnswer);
  // Copied on each render so that a delete handler from an earlier render still answers with the
  // current choice.
  answer.current = deleteAnswer;

  // The rows must be replaced before the refresh, because the loader reads the ref when it is
  // called and would otherwise serve the old rows again.
  const chooseRows = (count: number) => {
    setRowCount(count);
    rows.current = demoRows(count);
    controller.refresh();
  };

  return (
    <Box sx={{ display: "grid", gap: 1, gridTemplateColumns: "minmax(0, 1fr)" }}>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: 2 }}>
        <Choice label="rows" value={rowCount} values={rowCounts} onChange={chooseRows} />
        <Choice
          label="filters"
          value={filterCount}
          values={[0, 2]}
          onChange={(count) => {
            // The state moves the highlighted button, and the controller call passes the number on
            // to the views.
            setFilterCount(count);
            controller.setFilterCount(count);
          }}
        />
        <Choice
          label="delete answers"
          value={deleteAnswer}
          values={["true", "false"]}
          onChange={setDeleteAnswer}
        />
        <Choice label="frame" value={frame} values={["full", "460"]} onChange={setFrame} />
        <Choice label="role" value={role} values={roles} onChange={setRole} />
        <ToggleButton size="small" value="fail" onClick={() => (failNext.current = true)}>
          fail next load
        </ToggleButton>
      </Box>
      <DataViewPermissionsContext value={permission}>
        <Box
          data-testid="data-views-demo"
          sx={{
            height: 480,
            border: 1,
            borderColor: "divider",
            px: 1,
            maxWidth: frame === "full" ? undefined : 460,
            boxSizing: "border-box",
          }}
        >
          <DataView
            canBatchDelete
            onShowFilterSettings={() => setLog((old) => [...old, "filter settings"])}
            listBuilder={() => (
              <TranslatedDataListView
                loader={loader}
                skeletonItem={<Skeleton variant="rectangular" height={48} />}
                itemBuilder={(row) => <DemoListItem key={row.id} row={row} />}
                controller={controller}
                showFilter
                onDelete={async (keys) => {
                  // A delete is logged and answered, but the demo rows stay as they are, so even a
                  // "true" answer brings the same rows back on the next load.
                  setLog((old) => [...old, `delete ${keys.join(",")}`]);
                  return answer.current === "true";
                }}
              />
            )}
            gridBuilder={() => (
              <TranslatedDataGridView
                loader={loader}
                skeletonItem={
                  <Skeleton variant="rectangular" sx={{ width: 48, height: 48, borderRadius: "4px" }} />
                }
                itemBuilder={(row) => (
                  <Card key={row.id} variant="outlined" sx={{ height: "100%", p: 1 }}>
                    {row.name}
                  </Card>
                )}
                controller={controller}
              />
            )}
            tableBuilder={() => (
              <DataTableDefinitionProvider definition={tableDefinition}>
                <TranslatedDataTableView
                  loader={loader}
                  rowKey={demoRowKey}
                  controller={controller}
                  showFilter
                  onDelete={async (keys, exclude) => {
                    // The table's handler also receives exclude, and both are written out as
                    // given: the key demo-3 with false logs "delete demo-3 exclude false".
                    setLog((old) => [...old, `delete ${keys.join(",")} exclude ${exclude}`]);
                    return answer.current === "true";
                  }}
                />
              </DataTableDefinitionProvider>
            )}
          />
        </Box>
      </DataViewPermissionsContext>
      <Box data-testid="data-views-log" component="pre" sx={{ fontSize: 12, m: 0 }}>
        {log.join("\n")}
      </Box>
    </Box>
  );
}
