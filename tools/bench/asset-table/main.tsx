/*
 * Shows a server-paged asset table under two toggle buttons. Picking Keys mounts the table, whose
 * effect repeats the app's first request; the pager then fetches later pages through the same
 * `load`. Address, headers and page length all come from the settings object on `window`, and one
 * state object carries each answer to both the rows and the pager.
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

// The yardstick of the asset-table benchmark: the least a React and Material UI page does to show a
// page of the same assets from the same server, as plain table rows of their texts.

/** Set by the bench before the page starts: the request the app's table sent first, and how to send it. */
interface PlainTableSettings {
  readonly firstRequest: string;
  readonly headers: Record<string, string>;
  readonly rowsPerPage: number;
}

/**
 * Declares just the fields the columns read. The answer is cast to this shape without a check, so
 * each text may be missing or null and the columns must cope with both.
 */
interface WireAsset {
  readonly id: number;
  readonly name?: string | null;
  readonly type?: string | null;
  readonly description?: string | null;
  readonly statusType?: string | null;
  readonly tag?: string | null;
  readonly cabinet?: { readonly name?: string | null } | null;
  readonly user?: { readonly fullName?: string | null } | null;
  readonly parkingSpace?: { readonly spaceIdentifier?: string | null } | null;
}

/**
 * Read once as the module loads; a settings object put on `window` after that would not be seen.
 */
const settings = (window as unknown as { __plainTable: PlainTableSettings }).__plainTable;

/**
 * Pairs a heading with the function that reads its text, so head and body cells cannot fall out of
 * step. The heading is also the React key and must be unique. Missing values become empty cells.
 */
const columns: readonly [string, (asset: WireAsset) => string][] = [
  ["Name", (a) => a.name ?? ""],
  ["Type", (a) => a.type ?? ""],
  ["Description", (a) => a.description ?? ""],
  ["Status", (a) => a.statusType ?? ""],
  ["Tag", (a) => a.tag ?? ""],
  ["Cabinet", (a) => a.cabinet?.name ?? ""],
  ["Holder", (a) => a.user?.fullName ?? ""],
  ["Location", (a) => a.parkingSpace?.spaceIdentifier ?? ""],
];

/** The app's request with another page; the first page keeps the app's own page size. */
async function load(page: number, pageSize: number): Promise<{ total: number; rows: WireAsset[] }> {
  const url = new URL(settings.firstRequest);
  // Overwrites the two paging parameters and leaves the rest of the query as the app sent it.
  // Pages count from 0 here, as in the pager, and from 1 in the request: page 1 is asked for as
  // `page=2`.
  url.searchParams.set("page", String(page + 1));
  url.searchParams.set("pageSize", String(pageSize));
  const answer = await fetch(url, { headers: settings.headers });
  const body = (await answer.json()) as { totalRecords: number; data: WireAsset[] };
  // The first request may ask for more rows than a page shows. If it fetched 100 with
  // `rowsPerPage` at 50, the download and parsing cover 100 and 50 are drawn.
  return { total: body.totalRecords, rows: body.data.slice(0, settings.rowsPerPage) };
}

/**
 * Until the first answer `shown` is null, which gives the headings, no rows and a total of 0.
 */
function AssetPage() {
  const [shown, setShown] = useState<{ page: number; total: number; rows: WireAsset[] } | null>(null);
  // The empty dependency list makes this run on mount, not again on each page change; later pages
  // go through `goTo`.
  useEffect(() => {
    const pageSize = Number(new URL(settings.firstRequest).searchParams.get("pageSize"));
    void load(0, pageSize).then((answer) => setShown({ page: 0, ...answer }));
  }, []);
  // State changes when the answer arrives, not at the click, so the old rows and page number stay
  // up meanwhile. Page, total and rows are set as one object and so change in a single render.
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
            {shown?.rows.map((asset) => (
              <TableRow key={asset.id} hover>
                {columns.map(([title, text]) => (
                  <TableCell key={title}>{text(asset)}</TableCell>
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

type Tab = "keys" | "unregistered";

/**
 * Starts on Unregistered, which has no content, so opening the page sends no request. Leaving Keys
 * unmounts the table and drops its rows; coming back fetches the first page again. An exclusive
 * toggle group reports null when the chosen button is pressed again, and the `value &&` test then
 * keeps the current tab.
 */
function PlainTablePage() {
  const [tab, setTab] = useState<Tab>("unregistered");
  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1 }}>
      <ToggleButtonGroup
        exclusive
        size="small"
        value={tab}
        onChange={(_, value: Tab | null) => value && setTab(value)}
      >
        <ToggleButton value="keys">Keys</ToggleButton>
        <ToggleButton value="unregistered">Unregistered</ToggleButton>
      </ToggleButtonGroup>
      <Box sx={{ height: 700 }}>{tab === "keys" && <AssetPage />}</Box>
    </Box>
  );
}

createRoot(document.getElementById("root") as HTMLElement).render(
  <ThemeProvider theme={createTheme()}>
    <CssBaseline />
    <PlainTablePage />
  </ThemeProvider>,
);
