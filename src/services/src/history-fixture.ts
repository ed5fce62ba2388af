import type { IBoxStore } from "../../platform/box-store";
import { IdbBoxStore } from "../../platform/idb-box-store";
import { MemoryBoxStore } from "../../platform/memory-box-store";
import { jsonAnswer } from "../../remote/swagger-generated/recording-transport";
import { AssetLocalService } from "./asset-local-service";
import { dataServiceClient } from "./data-service-fixture";
import { UserLocalService } from "./user-local-service";

async function ready(store: IBoxStore): Promise<IBoxStore> {
  await store.init();
  return store;
}

/** The two box stores the histories run on: in memory, and IndexedDB (a fresh database each time). */
export const historyStores = [
  ["in memory", () => ready(new MemoryBoxStore())],
  ["in IndexedDB", () => ready(new IdbBoxStore(`histories-${crypto.randomUUID()}`))],
] as const;

/** A fake clock on the date only, so IndexedDB's own scheduling keeps running. */
export function startClock(start = "2025-06-04T09:00:00"): { tick(minutes?: number): void } {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(start));
  return { tick: (minutes = 1) => vi.setSystemTime(Date.now() + minutes * 60_000) };
}

/**
 * The asset and user services over a server that knows every id except the missing ones and answers the
 * look-ups by ids in its own (ascending) order; a failing kind answers 500.
 */
export function recordServer() {
  const missing = { assets: new Set<number>(), users: new Set<number>() };
  const failing = new Set<"assets" | "users">();
  const known = (url: URL, key: string, kind: "assets" | "users") =>
    url.searchParams
      .getAll(key)
      .map(Number)
      .filter((id) => !missing[kind].has(id))
      .sort((a, b) => a - b);
  const http = dataServiceClient((request) => {
    const url = new URL(request.url);
    const kind = url.pathname.includes("/Asset/") ? "assets" : "users";
    if (failing.has(kind)) return jsonAnswer({ title: "failed" }, 500);
    if (url.pathname.endsWith("/Asset/GetByList"))
      return jsonAnswer({ data: known(url, "id", kind).map((id) => ({ id, name: `A${id}` })) });
    if (url.pathname.endsWith("/User/GetByList"))
      return jsonAnswer({
        data: known(url, "id", kind).map((id) => ({
          id,
          firstName: `F${id}`,
          lastName: `L${id}`,
          fullName: `U${id}`,
        })),
      });
    if (url.pathname.endsWith("/User/GetByListLite"))
      return jsonAnswer({ data: known(url, "ids", kind).map((id) => ({ id, fullName: `U${id}` })) });
    return jsonAnswer({ totalRecords: 0, data: [] });
  });
  return {
    missing,
    failing,
    api: http.api,
    /** What was sent, as "GET /api/v2/…?…". */
    lines: http.lines,
    assets: new AssetLocalService(http.api),
    users: new UserLocalService(http.api),
  };
}
