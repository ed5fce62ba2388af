/*
 * Shows a row of tabs and, on the one that holds the table, a list or a paged table of rows
 * fetched from the server, as described by the rows module the build puts in. Both views fetch
 * through `load`, which repeats the request found on the window with another page and size. The
 * tab and view state decide which view is mounted. Each view fetches when it mounts and keeps its
 * rows in its own state, so leaving it drops them and coming back fetches again.
 */
import { plainTable as tableRows } from "virtual:plain-table";
import {
  Avatar,
  Box,
  CssBaseline,
  createTheme,
  List,
  ListItem,
  ListItemAvatar,
  ListItemText,
  Table,
  TableBody,
  TableCell,
  TableContainer,
  TableHead,
  TablePagination,
  TableRow,
  ThemeProvider,
  ToggleButton,
  ToggleButtonGroup,
} from "@mui/material";
import { useEffect, useState } from "react";
import { createRoot } from "react-dom/client";
import type { PlainRow, PlainTable } from "./plain-table";

// The yardstick of a table benchmark: the least a React and Material UI page does to show a page of the
// same rows from the same server, as plain table rows of the texts the app's table shows.

/** Set by the bench before the page starts: the request the app's table sent first, and how to send it. */
interface PlainTableSettings {
  readonly firstRequest: string;
  readonly headers: Record<string, string>;
  /**
   * The most rows the table shows at once, and the page size asked for on every page change.
   */
  readonly rowsPerPage: number;
}

/**
 * Read once, as the module loads, so the bench has to put it on the window before that.
 */
const settings = (window as unknown as { __plainTable: PlainTableSettings }).__plainTable;
/**
 * The virtual module exports its table as `unknown`. This only asserts the type; nothing checks it
 * at run time.
 */
const plainTable = tableRows as PlainTable<PlainRow>;
const { columns, list } = plainTable;
const listRows = 20;

/** The app's request with another page; the first page keeps the app's own page size. */
async function load(page: number, pageSize: number): Promise<{ total: number; rows: PlainRow[] }> {
  const url = new URL(settings.firstRequest);
  // Pages count from 0 here, as in `TablePagination`, and from 1 in the request: page 0 asks for
  // `page=1`.
  url.searchParams.set("page", String(page + 1));
  url.searchParams.set("pageSize", String(pageSize));
  const answer = await fetch(url, { headers: settings.headers });
  const body = (await answer.json()) as { totalRecords: number; data: PlainRow[] };
  // The first answer can hold more rows than a page shows: of 100 fetched with 50 rows per page,
  // 50 are kept. The total stays the server's full count, which the pagination needs.
  return { total: body.totalRecords, rows: body.data.slice(0, settings.rowsPerPage) };
}

function TablePage() {
  // Null until the first answer; meanwhile the table has its head but no rows, and the pagination
  // counts 0.
  const [shown, setShown] = useState<{ page: number; total: number; rows: PlainRow[] } | null>(null);
  useEffect(() => {
    const pageSize = Number(new URL(settings.firstRequest).searchParams.get("pageSize"));
    void load(0, pageSize).then((answer) => setShown({ page: 0, ...answer }));
  }, []);
  // The page number changes together with the rows, so the old page stays up until the answer is
  // in.
  const goTo = (page: number) =>
    void load(page, settings.rowsPerPage).then((answer) => setShown({ page, ...answer }));
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TableContainer sx={{ flex: 1, minHeight: 0 }}>
        <Table
          stickyHeader
          size="small"
          sx={plainTable.minWidth === undefined ? undefined : { minWidth: plainTable.minWidth }}
        >
          <TableHead>
            <TableRow>
              {columns.map(([title]) => (
                <TableCell key={title}>{title}</TableCell>
              ))}
            </TableRow>
          </TableHead>
          <TableBody data-testid="plain-rows">
            {shown?.rows.map((row) => (
              <TableRow key={row.id} hover>
                {columns.map(([title, text]) => (
                  <TableCell key={title}>{text(row)}</TableCell>
                ))}
              </TableRow>
            ))}
          </TableBody>
        </Table>
      </TableContainer>
      <TablePagination
        component="div"
        count={shown?.total ?? 0}
        page={shown?.page ?? 0}
        rowsPerPage={settings.rowsPerPage}
        rowsPerPageOptions={[settings.rowsPerPage]}
        onPageChange={(_event, page) => goTo(page)}
      />
    </Box>
  );
}

/** Where the app opens the rows as a list, a page of plain list rows here, which the table replaces. */
function ListPage({ row }: { readonly row: NonNullable<typeof list> }) {
  const [rows, setRows] = useState<PlainRow[]>([]);
  useEffect(() => {
    // `load` cuts to the table's rows per page, which may be more than 20, so the list makes its
    // own cut.
    void load(0, listRows).then((answer) => setRows(answer.rows.slice(0, listRows)));
  }, []);
  return (
    <List data-testid="plain-list" sx={{ height: "100%", overflowY: "auto" }}>
      {rows.map((shown) => {
        // `row` is the rows module's function that turns a fetched row into its three texts;
        // `shown` is the row itself.
        const { avatar, primary, secondary } = row(shown);
        return (
          <ListItem key={shown.id} dense>
            <ListItemAvatar>
              <Avatar>{avatar}</Avatar>
            </ListItemAvatar>
            <ListItemText primary={primary} secondary={secondary} />
          </ListItem>
        );
      })}
    </List>
  );
}

type View = "list" | "table";

function PlainTablePage() {
  const [tab, setTab] = useState(plainTable.opensOn);
  // Matters only where the module has a `list`. Without one it stays "list", yet the table shows
  // as soon as its tab is chosen.
  const [view, setView] = useState<View>("list");
  const onTable = tab === plainTable.tableTab;
  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1 }}>
      <ToggleButtonGroup
        exclusive
        size="small"
        value={tab}
        onChange={(_, value: string | null) => {
          // An exclusive toggle group passes null when the selected toggle is tapped again.
          // Ignoring it keeps a tab selected and leaves the view as it is.
          if (!value) return;
          setTab(value);
          setView("list");
        }}
      >
        {plainTable.tabs.map((name) => (
          <ToggleButton key={name} value={name}>
            {name}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>
      {list && (
        <ToggleButtonGroup
          exclusive
          size="small"
          value={view}
          onChange={(_, value: View | null) => value && setView(value)}
        >
          <ToggleButton value="list">List</ToggleButton>
          <ToggleButton value="table">Table</ToggleButton>
        </ToggleButtonGroup>
      )}
      <Box sx={{ height: plainTable.height }}>
        {onTable && (list && view === "list" ? <ListPage row={list} /> : <TablePage />)}
      </Box>
    </Box>
  );
}

// With no `StrictMode` around the page, effects run once per mount even in a development build, so
// opening a view sends one request.
createRoot(document.getElementById("root") as HTMLElement).render(
  <ThemeProvider theme={createTheme()}>
    <CssBaseline />
    <PlainTablePage />
  </ThemeProvider>,
);
