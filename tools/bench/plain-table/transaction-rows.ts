/*
 * Describes a plain table of asset transactions as data: tab names, the tab it opens on, its size,
 * and a label with a cell function per column. Each cell function turns one wire row into text,
 * and a missing name or date becomes an empty string.
 */
import { WireDateTime } from "../../../src/remote/swagger-generated/core/wire-date-time";
import { formatActivityDateTime } from "../../../src/utils/format-activity-date-time";
import type { PlainTable } from "./plain-table";

interface Named {
  readonly name?: string | null;
  readonly fullName?: string | null;
}

interface WireTransaction {
  readonly id: number;
  readonly date?: string | null;
  /**
   * The Direction column compares this with exactly "In"; null, a missing value or different text
   * all read "Out".
   */
  readonly assetStatusType?: string | null;
  readonly user?: Named | null;
  readonly onBehalfOfUser?: Named | null;
  readonly cabinet?: Named | null;
  readonly system?: Named | null;
}

// The date in the same form as the app's.
const dateText = (date: string | null | undefined) =>
  date ? formatActivityDateTime(WireDateTime.parse(date), "en") : "";

/** One asset's transactions, next to the change log the history tables open on. */
export const plainTable: PlainTable<WireTransaction> = {
  tabs: ["One asset", "Change log"],
  tableTab: "One asset",
  opensOn: "Change log",
  height: 700,
  minWidth: 1200,
  columns: [
    ["When", (r) => dateText(r.date)],
    ["Direction", (r) => (r.assetStatusType === "In" ? "In" : "Out")],
    ["User", (r) => r.user?.fullName ?? ""],
    ["On Behalf of User", (r) => r.onBehalfOfUser?.fullName ?? ""],
    ["Cabinet", (r) => r.cabinet?.name ?? ""],
    ["System", (r) => r.system?.name ?? ""],
  ],
};
