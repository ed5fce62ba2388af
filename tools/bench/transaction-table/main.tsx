/*
 * Renders a toggle whose "asset" side mounts a paged Material UI table of transactions fetched
 * over HTTP. The page's host hands over the request, headers and page size through a window
 * global, which is read once when the module runs, so it has to be set before this script. `load`
 * turns a page number into a request, its answer goes into the `shown` state of `TransactionPage`,
 * and `columns` turns each record into cell texts. The page starts on the "log" side, so no
 * request is made until the toggle is switched.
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
import { WireDateTime } from "../../../src/remote/swagger-generated/core/wire-date-time";
import { formatActivityDateTime } from "../../../src/utils/format-activity-date-time";

// The yardstick of the transaction-table benchmark: the least a React and Material UI page does to show a
// page of the same transactions from the same server, as plain rows of their texts, the date in the same
// form as the app's.

interface PlainTableSettings {
  /**
   * Must be an absolute URL, because `new URL` throws on a relative one without a base. Its query
   * is the template for later requests: only `page` and `pageSize` are replaced.
   */
  readonly firstRequest: string;
  readonly headers: Record<string, string>;
  readonly rowsPerPage: number;
}

interface Named {
  readonly name?: string | null;
  readonly fullName?: string | null;
}

interface WireTransaction {
  readonly id: number;
  readonly date?: string | null;
  readonly assetStatusType?: string | null;
  readonly user?: Named | null;
  readonly onBehalfOfUser?: Named | null;
  readonly cabinet?: Named | null;
  readonly system?: Named | null;
}

const settings = (window as unknown as { __plainTable: PlainTableSettings }).__plainTable;

const dateText = (date: string | null | undefined) =>
  date ? formatActivityDateTime(WireDateTime.parse(date), "en") : "";

/**
 * Each pair is a heading and the function for its cell's text. The heading is also the React key,
 * so headings must stay unique. A status other than exactly "In", null included, reads "Out".
 */
const columns: readonly [string, (row: WireTransaction) => string][] = [
  ["When", (r) => dateText(r.date)],
  ["Direction", (r) => (r.assetStatusType === "In" ? "In" : "Out")],
  ["User", (r) => r.user?.fullName ?? ""],
  ["On Behalf of User", (r) => r.onBehalfOfUser?.fullName ?? ""],
  ["Cabinet", (r) => r.cabinet?.name ?? ""],
  ["System", (r) => r.system?.name ?? ""],
];

async function load(page: number, pageSize: number): Promise<{ total: number; rows: WireTransaction[] }> {
  const url = new URL(settings.firstRequest);
  // The table counts pages from 0 and the request from 1, so the table's page 2 is asked for as
  // `page=3`.
  url.searchParams.set("page", String(page + 1));
  url.searchParams.set("pageSize", String(pageSize));
  const answer = await fetch(url, { headers: settings.headers });
  const body = (await answer.json()) as { totalRecords: number; data: WireTransaction[] };
  // The first request may ask for more than the table shows: with `pageSize=100` and 50 rows per
  // page, 100 records arrive and 50 are kept. `total` stays the server's full count, which the
  // pager needs.
  return { total: body.totalRecords, rows: body.data.slice(0, settings.rowsPerPage) };
}

function TransactionPage() {
  const [shown, setShown] = useState<{ page: number; total: number; rows: WireTransaction[] } | null>(null);
  useEffect(() => {
    const pageSize = Number(new URL(settings.firstRequest).searchParams.get("pageSize"));
    void load(0, pageSize).then((answer) => setShown({ page: 0, ...answer }));
  }, []);
  // The old rows and page number stay on screen until the answer arrives, then change together.
  const goTo = (page: number) =>
    void load(page, settings.rowsPerPage).then((answer) => setShown({ page, ...answer }));
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TableContainer sx={{ flex: 1, minHeight: 0 }}>
        <Table stickyHeader size="small" sx={{ minWidth: 1200 }}>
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

type Tab = "asset" | "log";

/**
 * The table is mounted only while "asset" is chosen, so each return to it starts again with a
 * fresh load of page 0. An exclusive group reports null when the chosen button is clicked again;
 * ignoring that keeps one side chosen.
 */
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
        <ToggleButton value="asset">One asset</ToggleButton>
        <ToggleButton value="log">Change log</ToggleButton>
      </ToggleButtonGroup>
      <Box sx={{ height: 700 }}>{tab === "asset" && <TransactionPage />}</Box>
    </Box>
  );
}

createRoot(document.getElementById("root") as HTMLElement).render(
  <ThemeProvider theme={createTheme()}>
    <CssBaseline />
    <PlainTablePage />
  </ThemeProvider>,
);
