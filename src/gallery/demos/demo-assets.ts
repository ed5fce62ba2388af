import type { PageData } from "../../kit/enhanced-datatable/page-data";

/** A record of the builders' demo table: one field per kind of cell. */
export interface DemoAsset {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly count: number;
  readonly share: number;
  readonly fill: number;
  readonly enabled: boolean;
  readonly locked: boolean;
  readonly heartbeat: string;
  readonly status: string;
  readonly hoursOut: number;
}

const kinds = ["Van", "Sedan", "Truck", "Coupe", "Plate", "Spare key"];
const places = ["Main showroom", "Used cars lot", "Service bay", "Front desk"];

function heartbeatAgo(seconds: number): string {
  return new Date(Date.now() - seconds * 1000).toISOString().replace("Z", "");
}

/** Sixty assets whose fields cover every case the cells draw: empty texts, extremes, every light. */
export function demoAssets(): DemoAsset[] {
  return Array.from({ length: 60 }, (_, index) => ({
    id: index + 1,
    name: `${kinds[index % kinds.length]} ${index + 1}`,
    description: index % 7 === 3 ? "" : `${places[index % places.length]}, socket ${(index * 7) % 96}`,
    count: index === 0 ? 1234567 : (index * 7919) % 5000,
    share: (index % 11) / 10,
    fill: (index * 13) % 101,
    enabled: index % 3 !== 0,
    locked: index % 5 === 4,
    heartbeat: index % 9 === 8 ? "" : heartbeatAgo([30, 90, 600, 86_400][index % 4]!),
    status: index % 2 === 0 ? "Online" : "Offline",
    hoursOut: [-5, 0, 1, 30, 31, 120, 500][index % 7]!,
  }));
}

/** A page of the demo records sorted by one of their fields, as a table loader answers. */
export function sortDemoAssets(
  assets: readonly DemoAsset[],
  start: number,
  count: number,
  sortColumn: string,
  ascending: boolean,
): PageData<DemoAsset> {
  const key = (Object.keys(assets[0] ?? {}) as (keyof DemoAsset)[]).find(
    (field) => field.toLowerCase() === sortColumn.toLowerCase(),
  );
  const sorted = key
    ? [...assets].sort((a, b) => {
        const order = a[key] < b[key] ? -1 : a[key] > b[key] ? 1 : 0;
        return ascending ? order : -order;
      })
    : [...assets];
  return { total: assets.length, items: sorted.slice(start, start + count) };
}
