/*
 * Shows users in a paged Material UI table behind a "Users" toggle, with the request, headers and
 * page size taken from a window global. That global is read once as the module runs, so it must
 * exist by then. Switching to "users" mounts `UserPage`, whose effect calls `load` for the first
 * page; the pager calls it again for others. Each answer replaces the `shown` state as a whole,
 * and the rows are drawn from it through `columns`.
 */
import {
  Box,
  CssBaseline,
  createTheme,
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
import {
  formatUserDate,
  formatUserDateTime,
} from "../../../src/app/data-views/table-views/users-data-table-2";
import { WireDateTime } from "../../../src/remote/swagger-generated/core/wire-date-time";

// The yardstick of the user-table benchmark: the least a React and Material UI page does to show a page
// of the same users from the same server, as plain rows of their texts, the dates in the same form as the
// app's.

interface PlainTableSettings {
  /**
   * Doubles as the source of the first load's page size, so its query has to carry a numeric
   * `pageSize`; a missing one would turn into 0.
   */
  readonly firstRequest: string;
  readonly headers: Record<string, string>;
  readonly rowsPerPage: number;
}

interface WireUser {
  readonly id: number;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly description?: string | null;
  readonly userRoleType?: string | null;
  readonly assetsCheckedOut?: unknown[] | null;
  readonly loginDate?: string | null;
  readonly createdDate?: string | null;
}

/**
 * The cast checks nothing at run time: a missing global surfaces only when `UserPage` first reads
 * a setting.
 */
const settings = (window as unknown as { __plainTable: PlainTableSettings }).__plainTable;

/**
 * Null, undefined and the empty string all become null here, so the parser sees only non-empty
 * text and the formatters receive null for a missing date.
 */
const wireDate = (date: string | null | undefined) => (date ? WireDateTime.parse(date) : null);

/**
 * Headings and cells are both mapped from this list, so their order cannot drift apart. "Assets
 * Out" is the length of the list in the record, and a missing list counts as "0".
 */
const columns: readonly [string, (row: WireUser) => string][] = [
  ["First Name", (r) => r.firstName ?? ""],
  ["Last Name", (r) => r.lastName ?? ""],
  ["Description", (r) => r.description ?? ""],
  ["Role", (r) => r.userRoleType ?? ""],
  ["Assets Out", (r) => String(r.assetsCheckedOut?.length ?? 0)],
  ["Last Kiosk Login", (r) => formatUserDateTime(wireDate(r.loginDate), "en")],
  ["Created", (r) => formatUserDate(wireDate(r.createdDate), "en")],
];

async function load(page: number, pageSize: number): Promise<{ total: number; rows: WireUser[] }> {
  const url = new URL(settings.firstRequest);
  url.searchParams.set("page", String(page + 1));
  url.searchParams.set("pageSize", String(pageSize));
  const answer = await fetch(url, { headers: settings.headers });
  const body = (await answer.json()) as { totalRecords: number; data: WireUser[] };
  return { total: body.totalRecords, rows: body.data.slice(0, settings.rowsPerPage) };
}

function UserPage() {
  const [shown, setShown] = useState<{ page: number; total: number; rows: WireUser[] } | null>(null);
  // The empty dependency list runs the first load once per mount. It keeps the page size of the
  // given request, while `goTo` uses the table's own. With 100 and 50, the first load keeps
  // records 1 to 50 of 100, and page 1 then asks for `page=2&pageSize=50`, records 51 to 100, so
  // no record is skipped.
  useEffect(() => {
    const pageSize = Number(new URL(settings.firstRequest).searchParams.get("pageSize"));
    void load(0, pageSize).then((answer) => setShown({ page: 0, ...answer }));
  }, []);
  const goTo = (page: number) =>
    void load(page, settings.rowsPerPage).then((answer) => setShown({ page, ...answer }));
  // Until the first answer arrives `shown` is null: the headings stand over an empty body and the
  // pager gets a count of 0 on page 0.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TableContainer sx={{ flex: 1, minHeight: 0 }}>
        <Table stickyHeader size="small" sx={{ minWidth: 1000 }}>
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

type Tab = "users" | "log";

function PlainTablePage() {
  const [tab, setTab] = useState<Tab>("log");
  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1 }}>
      <ToggleButtonGroup
        exclusive
        size="small"
        value={tab}
        onChange={(_, value: Tab | null) => value && setTab(value)}
      >
        <ToggleButton value="users">Users</ToggleButton>
        <ToggleButton value="log">Change log</ToggleButton>
      </ToggleButtonGroup>
      <Box sx={{ height: 700 }}>{tab === "users" && <UserPage />}</Box>
    </Box>
  );
}

createRoot(document.getElementById("root") as HTMLElement).render(
  <ThemeProvider theme={createTheme()}>
    <CssBaseline />
    <PlainTablePage />
  </ThemeProvider>,
);
