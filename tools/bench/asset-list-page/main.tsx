/*
 * Sets up one Stage with in-memory services and publishes a bench object on window, whose calls
 * each return a duration in milliseconds. A call swaps the Stage's content through show, waits in
 * settled for follow-up work and layout, and empties the Stage again. The app's list and grid get
 * their rows from the single MemoryAssets instance, which also reports when a page was requested.
 * All calls share that instance and the one Stage, so they must run one after another, and only
 * after the ready message.
 */
import MoreVertIcon from "@mui/icons-material/MoreVert";
import {
  Avatar,
  Box,
  Card,
  CardContent,
  CardHeader,
  IconButton,
  List,
  ListItem,
  ListItemAvatar,
  ListItemText,
} from "@mui/material";
import { type ReactNode, useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { AppActions, AppActionsContext } from "../../../src/app/actions/app-actions";
import { KeysDataViewController } from "../../../src/app/data-controllers/assets-data-view-controller";
import { AssetsDataGridView } from "../../../src/app/data-views/grid-views/assets-data-grid-view";
import {
  type AssetListItemServices,
  AssetListItemServicesContext,
} from "../../../src/app/data-views/list-items/asset-list-item-services";
import { AssetListItemWidget } from "../../../src/app/data-views/list-items/asset-list-item-widget";
import { AssetsDataListView } from "../../../src/app/data-views/list-views/assets-data-list-view";
import { TestProviders } from "../../../src/app/parts/test-providers";
import { DataViewPermissionsContext } from "../../../src/app/widgets/dataview-translated/data-view-permissions";
import type { AppRouter } from "../../../src/app-router/app-router";
import { AppRouterContext } from "../../../src/app-router/use-app-router";
import { services } from "../../../src/core/service-registry";
import { ServiceTokens } from "../../../src/core/service-tokens";
import { loadLaterEnglish } from "../../../src/i18n/translations-en";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../../src/kit/dataview/data-view";
import { ListViewDataSource } from "../../../src/kit/enhanced-listview/list-view-data-source";
import { ListViewDataSourceProvider } from "../../../src/kit/enhanced-listview/list-view-data-source-provider";
import { AssetPagedData } from "../../../src/models/paged-data";
import type { JsonObject } from "../../../src/remote/swagger-generated/core/json-value";
import { AssetType } from "../../../src/remote/swagger-generated/enums/asset-type";
import { AssetAppResponse } from "../../../src/remote/swagger-generated/models/asset-app-response";
import type { AssetPagedQuery, IAssetLocalService } from "../../../src/services/i-asset-local-service";
import { assetPageFixture } from "../asset-page-fixture";

// The asset list benchmark's page: the app's asset cards, list and grid against plain Material UI rows
// and cards of the same records, each timed from the render (or the page's answer) until laid out.

const fixture = (assetPageFixture(200) as unknown as { data: JsonObject[] }).data.map((json) =>
  AssetAppResponse.fromJson(json),
);
/** `count` records of the fixture in turn, each with an id and name of its own. */
function assets(count: number): AssetAppResponse[] {
  // Wraps round the fixture when count exceeds it, while id and name go on counting: index 0 gets
  // id 1 and K00001, index 41 gets id 42 and K00042. Unique ids matter because the rows use them
  // as React keys.
  return Array.from({ length: count }, (_, i) => {
    const json = (fixture[i % fixture.length] as AssetAppResponse).toJson() as JsonObject;
    return AssetAppResponse.fromJson({ ...json, id: i + 1, name: `K${String(i + 1).padStart(5, "0")}` });
  });
}

const itemServices: AssetListItemServices = {
  ownUserId: () => 1,
  getSetting: () => true,
  createQuickReservation: async () => ({ statusCode: 200 }),
  reservationsChanged: () => {},
};
const router = { push: async () => undefined } as unknown as AppRouter;
const permissions = { hasMinimumRole: () => true };

/** Answers pages from memory and tells who waits when a page was asked for. */
class MemoryAssets {
  rows: AssetAppResponse[] = [];
  /**
   * Holds one waiter per page number; asking again for a page before it is requested replaces the
   * earlier waiter, whose promise then never resolves.
   */
  #waiting = new Map<number, (at: number) => void>();
  /**
   * Call this before the render, click or scroll that triggers the request, since a request made
   * earlier is not remembered.
   */
  asked(page: number): Promise<number> {
    return new Promise((resolve) => this.#waiting.set(page, resolve));
  }
  readonly service = {
    getAllPaged: async (query: AssetPagedQuery = {}) => {
      // Taken before the page is built, so a measurement starting here includes the slicing and
      // the rendering of the answer.
      const at = performance.now();
      const page = query.page ?? 1;
      const size = query.pageSize ?? 20;
      this.#waiting.get(page)?.(at);
      // A waiter hears of one request only; the grid run waits for page 1 twice and so registers
      // twice.
      this.#waiting.delete(page);
      // Pages count from 1: page 2 of size 20 is slice(20, 40). A page past the end comes back
      // empty, with the total unchanged.
      return new AssetPagedData(this.rows.length, this.rows.slice((page - 1) * size, page * size));
    },
  } as unknown as IAssetLocalService;
}
const memory = new MemoryAssets();
// Done while the module loads, before anything is rendered that could look the service up.
services.registerSingleton(ServiceTokens.IAssetLocalService, memory.service);

/**
 * Does nothing until Stage has rendered and put its state setter here; content shown earlier would
 * be lost.
 */
let show: (content: ReactNode) => void = () => {};
function Stage() {
  const [content, setContent] = useState<ReactNode>(null);
  show = setContent;
  return (
    <TestProviders>
      <AppActionsContext value={new AppActions()}>
        <AppRouterContext value={router}>
          <DataViewPermissionsContext value={permissions}>
            <AssetListItemServicesContext value={itemServices}>
              <Box sx={{ width: 390, height: 700 }}>{content}</Box>
            </AssetListItemServicesContext>
          </DataViewPermissionsContext>
        </AppRouterContext>
      </AppActionsContext>
    </TestProviders>
  );
}

/** After the work queued by the last commit (effects, measured heights) has run, and layout. */
async function settled(): Promise<number> {
  // Each message arrives as a task of its own, after the pending microtasks, and avoids the
  // minimum delay browsers put on nested timers. The second turn leaves room for work queued
  // during the first.
  for (let i = 0; i < 2; i++) {
    await new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    });
  }
  // Reading a rectangle forces pending style and layout work to finish, so the time returned
  // includes it; painting is not included.
  document.body.getBoundingClientRect();
  return performance.now();
}

function clear(): void {
  // Unmounts synchronously, so the next measurement does not pay for removing the old content.
  flushSync(() => show(null));
}

function PlainRows({ rows }: { readonly rows: readonly AssetAppResponse[] }) {
  return (
    <List>
      {rows.map((asset) => (
        <ListItem
          key={asset.id}
          secondaryAction={
            <IconButton aria-label="more">
              <MoreVertIcon />
            </IconButton>
          }
        >
          <ListItemAvatar>
            <Avatar>{asset.name?.slice(0, 1)}</Avatar>
          </ListItemAvatar>
          <ListItemText primary={asset.name} secondary={asset.description} />
        </ListItem>
      ))}
    </List>
  );
}

function AppRows({ rows }: { readonly rows: readonly AssetAppResponse[] }) {
  // The rows are passed in directly, so this source only satisfies the provider and its loader
  // returns nothing. The state initialiser keeps the same source across renders.
  const [source] = useState(
    () => new ListViewDataSource<AssetAppResponse>(async () => ({ total: 0, items: [] })),
  );
  return (
    <ListViewDataSourceProvider source={source}>
      {rows.map((asset) => (
        <AssetListItemWidget key={asset.id} asset={asset} />
      ))}
    </ListViewDataSourceProvider>
  );
}

function PlainCards({ rows }: { readonly rows: readonly AssetAppResponse[] }) {
  return (
    <Box
      sx={{
        height: "100%",
        overflowY: "auto",
        display: "grid",
        gridTemplateColumns: "repeat(2, 1fr)",
        gap: 1,
      }}
    >
      {rows.map((asset) => (
        <Card key={asset.id} elevation={3} sx={{ width: 150 }}>
          <CardHeader title={asset.name} subheader={asset.cabinet?.name} />
          <CardContent>{asset.description}</CardContent>
        </Card>
      ))}
    </Box>
  );
}

/** Scrolls the list to its end until the loader is asked for `page`. */
async function scrollUntilAsked(page: number): Promise<number> {
  // Registered before the first scroll, which may already trigger the request.
  const asked = memory.asked(page);
  let at: number | undefined;
  void asked.then((time) => {
    at = time;
  });
  // Scrolls once per frame because the scroll height can grow as rows are laid out. The loop ends
  // only when the page is requested, so it must be one the list has yet to load.
  while (at === undefined) {
    const scroller = document.querySelector<HTMLElement>('[data-testid="enhanced-list-view"]');
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  return at;
}

/**
 * Used as the React key, so each run mounts a new DataView with no state left from the last.
 */
let round = 0;
const bench = {
  /** Mounts `count` cards of the app or plain rows; milliseconds until laid out. */
  async items(kind: "app" | "plain", count: number): Promise<number> {
    const rows = assets(count);
    clear();
    await settled();
    const start = performance.now();
    flushSync(() => show(kind === "app" ? <AppRows rows={rows} /> : <PlainRows rows={rows} />));
    const end = await settled();
    const shown = document.querySelectorAll(kind === "app" ? '[data-testid="asset-list-item"]' : "li").length;
    // A run that drew too few or too many rows throws instead of returning a misleading time.
    if (shown !== count) throw new Error(`${shown} ${kind} rows shown, not ${count}`);
    clear();
    return end - start;
  },
  /** Milliseconds from the loader's call for `page` until that page is laid out in the asset list. */
  async append(page: number): Promise<number> {
    // 600 rows, which make 30 pages at 20 rows a page.
    memory.rows = assets(30 * 20);
    clear();
    const first = memory.asked(1);
    flushSync(() =>
      show(
        <DataView
          key={round++}
          canBatchDelete
          listBuilder={() => (
            <AssetsDataListView assetTypes={[AssetType.asset]} controller={new KeysDataViewController()} />
          )}
        />,
      ),
    );
    await first;
    await settled();
    // Loads the pages in between untimed, letting each settle first. For page 4 this fetches 2 and
    // 3, and the timed step below fetches 4. Page must be at least 2, as mounting already requests
    // page 1.
    for (let next = 2; next < page; next++) {
      await scrollUntilAsked(next);
      await settled();
    }
    // The start is the moment the service was called, so the frames spent scrolling are not
    // counted.
    const start = await scrollUntilAsked(page);
    const end = await settled();
    clear();
    return end - start;
  },
  /** Mounts the app's grid of `count` or as many plain cards; milliseconds until laid out. */
  async grid(kind: "app" | "plain", count: number): Promise<number> {
    memory.rows = assets(count);
    clear();
    await settled();
    if (kind === "plain") {
      const start = performance.now();
      flushSync(() => show(<PlainCards rows={memory.rows} />));
      const end = await settled();
      clear();
      return end - start;
    }
    // The data view opens on its list; the grid is a tap away, as on the Keys tab.
    const listed = memory.asked(1);
    // Created outside the builders so that list and grid share one controller.
    const controller = new KeysDataViewController();
    flushSync(() =>
      show(
        <DataView
          key={round++}
          canBatchDelete={false}
          listBuilder={() => <AssetsDataListView assetTypes={[AssetType.asset]} controller={controller} />}
          gridBuilder={() => <AssetsDataGridView assetTypes={[AssetType.asset]} controller={controller} />}
        />,
      ),
    );
    await listed;
    await settled();
    const gridButton = document.querySelector<HTMLElement>('button[aria-label="Grid"]');
    if (!gridButton) throw new Error("no Grid button");
    // The list's request used up the first waiter, so the grid's own request for page 1 needs a
    // new one.
    const asked = memory.asked(1);
    // Unlike append, this starts before the click, so switching views and reaching the loader
    // count too.
    const start = performance.now();
    gridButton.click();
    await asked;
    const end = await settled();
    // The count comes from the grid's own attribute, not from counting card elements in the
    // document.
    const tiles = document.querySelector('[data-testid="grid-tiles"]')?.getAttribute("data-tile-count");
    if (tiles !== String(count)) throw new Error(`the grid holds ${tiles} cards, not ${count}`);
    clear();
    return end - start;
  },
};

// The cards' texts are among the groups the app loads after its first page.
void loadLaterEnglish().then(() => {
  const root = createRoot(document.getElementById("root") as HTMLElement);
  // Rendered synchronously so that Stage has set show before bench becomes reachable on window;
  // the console line comes last, as the signal that calls may start.
  flushSync(() => root.render(<Stage />));
  (window as unknown as { __assetListBench: typeof bench }).__assetListBench = bench;
  console.info("asset-list-bench-ready");
});
