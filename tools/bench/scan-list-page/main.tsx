import { Box } from "@mui/material";
import { type ReactNode, useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import type { InventorySessionDetailsAnswer } from "../../../src/app/data-views/list-views/inventory-details-data-wrapper-state";
import { InventoryDetailsHolderStandIn } from "../../../src/app/data-views/list-views/inventory-details-holder-stand-in";
import { InventorySessionDataListView } from "../../../src/app/data-views/list-views/inventory-session-data-list-view";
import { TestProviders } from "../../../src/app/parts/test-providers";
import type { AppRouter } from "../../../src/app-router/app-router";
import { AppRouterContext } from "../../../src/app-router/use-app-router";
import { services } from "../../../src/core/service-registry";
import { ServiceTokens } from "../../../src/core/service-tokens";
import { loadLaterEnglish } from "../../../src/i18n/translations-en";
import { NotFilterableDataViewController } from "../../../src/kit/dataview/not-filterable-data-view-controller";
import { PagedData } from "../../../src/models/paged-data";
import { WireDateTime } from "../../../src/remote/swagger-generated/core/wire-date-time";
import { InventorySessionAppResponseResponseEnvelope } from "../../../src/remote/swagger-generated/envelopes/inventory-session-app-response-response-envelope";
import { AssetResponse } from "../../../src/remote/swagger-generated/models/asset-response";
import { InventorySessionAppResponse } from "../../../src/remote/swagger-generated/models/inventory-session-app-response";
import { InventorySessionScanAppResponse } from "../../../src/remote/swagger-generated/models/inventory-session-scan-app-response";
import type { InventoryScanQuery } from "../../../src/services/i-inventory-scan-local-service";

// The scan-list benchmark's page: one session's scan list holding 20 or 10,000 scans, timed from a
// handheld scan put on top until the list has drawn it and the completion line has its new counts.

const router = { push: async () => undefined } as unknown as AppRouter;

/** The `index`th scan: mostly found keys, some values that matched nothing, a few read without a time. */
function scanOf(index: number): InventorySessionScanAppResponse {
  const found = index % 7 !== 3;
  return new InventorySessionScanAppResponse({
    id: index + 1,
    isFound: found,
    asset: found
      ? new AssetResponse({
          id: index + 1,
          name: `K${String(index + 1).padStart(5, "0")}`,
          description: "Key",
        })
      : undefined,
    scannedValue: `QR-${index + 1}`,
    scanDate: index % 11 === 5 ? undefined : WireDateTime.parse("2026-03-02T10:15:00"),
  });
}

const loaded = new Map<number, InventorySessionScanAppResponse[]>();
function scans(count: number): InventorySessionScanAppResponse[] {
  let rows = loaded.get(count);
  if (!rows) {
    rows = Array.from({ length: count }, (_, i) => scanOf(i));
    loaded.set(count, rows);
  }
  return rows;
}

/** Every scan of the session in its first answer, so the list holds them all before the insert. */
class MemoryScans {
  rows: InventorySessionScanAppResponse[] = [];
  readonly service = {
    getByInventorySessionId: async (query: InventoryScanQuery) =>
      new PagedData(this.rows.length, query.page === 1 ? this.rows : []),
  };
}
const memory = new MemoryScans();
services.registerSingleton(ServiceTokens.IInventoryScanLocalService, memory.service as never);

let completed = 0;
const sessionAnswer = async (): Promise<InventorySessionDetailsAnswer> => ({
  body: new InventorySessionAppResponseResponseEnvelope({
    data: new InventorySessionAppResponse({ id: 3, scansCompletedCount: completed, scansTotalCount: 20_000 }),
  }),
});

let show: (content: ReactNode) => void = () => {};
function Stage() {
  const [content, setContent] = useState<ReactNode>(null);
  show = setContent;
  return (
    <TestProviders>
      <AppRouterContext value={router}>
        <Box sx={{ width: 390, height: 700 }}>{content}</Box>
      </AppRouterContext>
    </TestProviders>
  );
}

/** After the work queued by the last commit (effects, the session's reload and redraw) has run, and layout. */
async function settled(): Promise<number> {
  for (let i = 0; i < 3; i++) {
    await new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    });
  }
  document.body.getBoundingClientRect();
  return performance.now();
}

const firstTitle = () => document.querySelector('[data-testid="inventory-scan-title"]')?.textContent;
const line = () => document.querySelector('[data-testid="inventory-completion-line"]')?.textContent;

let round = 0;
let shown = { count: 0, controller: new NotFilterableDataViewController<InventorySessionScanAppResponse>() };
const bench = {
  /** With `count` scans loaded, milliseconds from a scan put on top until it and the new counts are laid out. */
  async insert(count: number): Promise<number> {
    await bench.show(count);
    return bench.putOnTop();
  },
  /** A new list holding `count` scans, once it and its completion line are drawn. */
  async show(count: number): Promise<void> {
    memory.rows = scans(count);
    completed = count;
    flushSync(() => show(null));
    const controller = new NotFilterableDataViewController<InventorySessionScanAppResponse>();
    const holder = new InventoryDetailsHolderStandIn(sessionAnswer);
    flushSync(() =>
      show(
        <InventorySessionDataListView
          key={round}
          sessionId={3}
          controller={controller}
          sessionState={holder}
        />,
      ),
    );
    for (let wait = 0; firstTitle() == null || line() !== `${count} out of 20000 completed`; wait++) {
      if (wait > 200) throw new Error(`the list of ${count} scans never showed`);
      await settled();
    }
    shown = { count, controller };
  },
  /** Milliseconds from a scan put on top of the list shown until it and the new counts are laid out. */
  async putOnTop(): Promise<number> {
    const { count, controller } = shown;
    const scan = new InventorySessionScanAppResponse({
      id: 1_000_000 + round,
      isFound: true,
      asset: new AssetResponse({ id: 1_000_000 + round, name: `NEW-${round}` }),
      scannedValue: "QR-NEW",
      scanDate: WireDateTime.parse("2026-03-02T10:16:00"),
    });
    round += 1;
    completed = count + 1;
    const start = performance.now();
    flushSync(() => controller.insertItem(scan));
    let end = await settled();
    while (firstTitle() !== scan.asset?.name || line() !== `${count + 1} out of 20000 completed`) {
      if (performance.now() - start > 10_000) throw new Error("the scan put on top never showed");
      end = await settled();
    }
    const rows = document.querySelectorAll('[data-testid="inventory-scan-row"]').length;
    // The list draws what is on screen, never every scan it holds.
    if (rows > 100) throw new Error(`${rows} scan rows drawn for a list of ${count + 1}`);
    return end - start;
  },
};

void loadLaterEnglish().then(() => {
  const root = createRoot(document.getElementById("root") as HTMLElement);
  flushSync(() => root.render(<Stage />));
  (window as unknown as { __scanListBench: typeof bench }).__scanListBench = bench;
  console.info("scan-list-bench-ready");
});
