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
import { type FobRowFields, fobRowTexts } from "./fob-row-texts";

// The yardstick of the fob-table benchmark: the least a React and Material UI page does to show a page
// of the same fobs from the same server, as plain table rows of the texts the app's table shows. Like
// the app's equipment views it opens the fobs as a list, which the table then takes the place of.

/** Set by the bench before the page starts: the request the app's table sent first, and how to send it. */
interface PlainTableSettings {
  readonly firstRequest: string;
  readonly headers: Record<string, string>;
  readonly rowsPerPage: number;
}

const settings = (window as unknown as { __plainTable: PlainTableSettings }).__plainTable;
const titles = ["Type", "Fob Number", "Tag", "Asset Name"];

async function load(page: number, pageSize: number): Promise<{ total: number; rows: FobRowFields[] }> {
  const url = new URL(settings.firstRequest);
  url.searchParams.set("page", String(page + 1));
  url.searchParams.set("pageSize", String(pageSize));
  const answer = await fetch(url, { headers: settings.headers });
  const body = (await answer.json()) as { totalRecords: number; data: FobRowFields[] };
  return { total: body.totalRecords, rows: body.data.slice(0, settings.rowsPerPage) };
}

function FobPage() {
  const [shown, setShown] = useState<{ page: number; total: number; rows: FobRowFields[] } | null>(null);
  useEffect(() => {
    const pageSize = Number(new URL(settings.firstRequest).searchParams.get("pageSize"));
    void load(0, pageSize).then((answer) => setShown({ page: 0, ...answer }));
  }, []);
  const goTo = (page: number) =>
    void load(page, settings.rowsPerPage).then((answer) => setShown({ page, ...answer }));
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <TableContainer sx={{ flex: 1, minHeight: 0 }}>
        <Table stickyHeader size="small">
          <TableHead>
            <TableRow>
              {titles.map((title) => (
                <TableCell key={title}>{title}</TableCell>
              ))}
            </TableRow>
          </TableHead>
          <TableBody data-testid="plain-rows">
            {shown?.rows.map((fob) => (
              <TableRow key={fob.id} hover>
                {fobRowTexts(fob).map((text, column) => (
                  <TableCell key={titles[column]}>{text}</TableCell>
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

/** The app's fob list opens first, as a page of plain list rows here, and gives way to the table. */
function FobList() {
  const [rows, setRows] = useState<FobRowFields[]>([]);
  useEffect(() => {
    void load(0, 20).then((answer) => setRows(answer.rows.slice(0, 20)));
  }, []);
  return (
    <List data-testid="plain-list" sx={{ height: "100%", overflowY: "auto" }}>
      {rows.map((fob) => {
        const [type, number, tag, asset] = fobRowTexts(fob);
        return (
          <ListItem key={fob.id} dense>
            <ListItemAvatar>
              <Avatar>{tag.slice(0, 2)}</Avatar>
            </ListItemAvatar>
            <ListItemText primary={number} secondary={`${type} ${asset}`} />
          </ListItem>
        );
      })}
    </List>
  );
}

type Kind = "cabinets" | "fobs";
type View = "list" | "table";

function PlainTablePage() {
  const [kind, setKind] = useState<Kind>("cabinets");
  const [view, setView] = useState<View>("list");
  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1 }}>
      <ToggleButtonGroup
        exclusive
        size="small"
        value={kind}
        onChange={(_, value: Kind | null) => {
          if (!value) return;
          setKind(value);
          setView("list");
        }}
      >
        <ToggleButton value="cabinets">Cabinets</ToggleButton>
        <ToggleButton value="fobs">Fobs</ToggleButton>
      </ToggleButtonGroup>
      <ToggleButtonGroup
        exclusive
        size="small"
        value={view}
        onChange={(_, value: View | null) => value && setView(value)}
      >
        <ToggleButton value="list">List</ToggleButton>
        <ToggleButton value="table">Table</ToggleButton>
      </ToggleButtonGroup>
      <Box sx={{ height: 640 }}>{kind === "fobs" && (view === "list" ? <FobList /> : <FobPage />)}</Box>
    </Box>
  );
}

createRoot(document.getElementById("root") as HTMLElement).render(
  <ThemeProvider theme={createTheme()}>
    <CssBaseline />
    <PlainTablePage />
  </ThemeProvider>,
);
