/*
 * Shows a paged, selectable list over fixed rows, with the total, the selected count and the
 * starts requested so far printed above it. One data source is made per mounted demo and handed
 * down through a provider; the list and its items work on that source, while the demo subscribes
 * to it for the figures and the loading overlay. A checkbox switches append failures on and off
 * while the source stays the same.
 */
import {
  Box,
  Checkbox,
  FormControlLabel,
  ListItem,
  ListItemIcon,
  ListItemText,
  Typography,
} from "@mui/material";
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { useTranslations } from "../../i18n/use-translations";
import { LoadingOverlay } from "../loading-widgets/loading-overlay";
import { type DemoRow, demoListLoader, demoRows } from "./demo-list-rows";
import { EnhancedListView } from "./enhanced-list-view";
import { ListViewDataSource } from "./list-view-data-source";
import { ListViewDataSourceProvider, useListViewDataSource } from "./list-view-data-source-provider";
import { ListViewDataSourceState } from "./list-view-data-source-state";

const rows = demoRows(45).map((row) => ({ ...row, name: `Key ${row.id}` }));

/**
 * Selection goes through the source by the string key "demo-<id>", not by the row object, so
 * reading and setting must use the same key. The socket number runs from 1 to 12 and starts over:
 * row 12 shows 12, row 13 shows 1.
 */
function DemoListItem({ row }: { readonly row: DemoRow }) {
  const source = useListViewDataSource<DemoRow>();
  const key = `demo-${row.id}`;
  return (
    <ListItem divider sx={{ height: 64 }}>
      <ListItemIcon>
        <Checkbox
          edge="start"
          checked={source.getRowSelected(key)}
          onChange={(event) => source.setRowSelection(key, event.target.checked)}
          slotProps={{ input: { "aria-label": row.name } }}
        />
      </ListItemIcon>
      <ListItemText primary={row.name} secondary={`Socket ${((row.id - 1) % 12) + 1}`} />
    </ListItem>
  );
}

/**
 * A list of 45 demo rows paged 20 at a time, with the starts it asked for, for the gallery. An append
 * can be made to fail to show the load-more row's error view.
 */
export function EnhancedListViewDemo({
  errorBuilder,
}: {
  readonly errorBuilder: (error: Error, retry: () => void) => ReactNode;
}) {
  const t = useTranslations();
  const [starts, setStarts] = useState<number[]>([]);
  // A ref rather than state, since the loader is built once and its closure would keep seeing the
  // first render's state value.
  const failAppends = useRef(false);
  // The initializer form keeps one source, with its rows and selection, across all renders.
  const [source] = useState(
    () =>
      new ListViewDataSource(
        demoListLoader(rows, {
          delayMs: 400,
          onLoad: (start) => setStarts((old) => [...old, start]),
          // The first page, start 0, is spared. The ref is read when the delay ends, so ticking
          // the box during the 400 ms still fails that append.
          shouldFail: (start) => start > 0 && failAppends.current,
        }),
      ),
  );
  const scrollRef = useRef<HTMLDivElement>(null);
  // Rerenders the demo when the source notifies, so that `source.state` below is read afresh; the
  // snapshot itself is not used.
  useSyncExternalStore(source.subscribe, source.getSnapshot);
  const total = useSyncExternalStore(source.totalCount.subscribe, source.totalCount.getSnapshot);
  const selected = useSyncExternalStore(source.selectedCount.subscribe, source.selectedCount.getSnapshot);
  useEffect(() => {
    // After the first frame, as the list hosts do.
    const frame = requestAnimationFrame(() => void source.loadInitial());
    // Unmounting before the frame comes means no load is started.
    return () => cancelAnimationFrame(frame);
  }, [source]);
  const [failing, setFailing] = useState(false);

  const loading =
    source.state === ListViewDataSourceState.none || source.state === ListViewDataSourceState.loading;
  return (
    <ListViewDataSourceProvider source={source}>
      <Box sx={{ display: "flex", gap: 2, alignItems: "center", flexWrap: "wrap" }}>
        <Typography data-testid="demo-total">{t.dataview.totalItems({ n: total })}</Typography>
        <Typography data-testid="demo-selected">{`${selected} selected`}</Typography>
        <Typography data-testid="demo-loads">{`Loads from: ${starts.join(", ")}`}</Typography>
        <FormControlLabel
          label="Fail appends"
          control={
            <Checkbox
              checked={failing}
              onChange={(event) => {
                // Set twice on purpose: the ref is what the loader reads, the state is what
                // redraws the checkbox.
                failAppends.current = event.target.checked;
                setFailing(event.target.checked);
              }}
            />
          }
        />
      </Box>
      <Box sx={{ position: "relative", height: 480, maxWidth: 480, border: 1, borderColor: "divider" }}>
        <EnhancedListView
          selectedCount={source.selectedCount}
          itemBuilder={(row: DemoRow) => <DemoListItem key={`demo-${row.id}`} row={row} />}
          scrollRef={scrollRef}
          cacheExtent={1500}
          errorBuilder={errorBuilder}
        />
        {loading && <LoadingOverlay message={t.terms.general.loading} />}
      </Box>
    </ListViewDataSourceProvider>
  );
}
