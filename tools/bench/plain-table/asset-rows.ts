/*
 * Gives the plain page the asset table's columns, with an empty text for a field that is null or
 * left out. It sets no `list`, so the Keys tab goes straight to the table.
 */
import type { PlainTable } from "./plain-table";

interface WireAsset {
  readonly id: number;
  readonly name?: string | null;
  readonly type?: string | null;
  readonly description?: string | null;
  readonly statusType?: string | null;
  readonly tag?: string | null;
  /**
   * The cabinet, the user and the parking space can each be null as a whole, not just their names.
   */
  readonly cabinet?: { readonly name?: string | null } | null;
  readonly user?: { readonly fullName?: string | null } | null;
  readonly parkingSpace?: { readonly spaceIdentifier?: string | null } | null;
}

/** The asset table's keys, next to the unregistered assets it opens on. */
export const plainTable: PlainTable<WireAsset> = {
  tabs: ["Keys", "Unregistered"],
  tableTab: "Keys",
  opensOn: "Unregistered",
  height: 700,
  minWidth: 1200,
  columns: [
    ["Name", (a) => a.name ?? ""],
    ["Type", (a) => a.type ?? ""],
    ["Description", (a) => a.description ?? ""],
    ["Status", (a) => a.statusType ?? ""],
    ["Tag", (a) => a.tag ?? ""],
    ["Cabinet", (a) => a.cabinet?.name ?? ""],
    ["Holder", (a) => a.user?.fullName ?? ""],
    ["Location", (a) => a.parkingSpace?.spaceIdentifier ?? ""],
  ],
};
