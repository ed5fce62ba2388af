/*
 * Describes a plain table of users as data: tab names, the tab it opens on, its size, and a label
 * with a cell function per column. Dates are parsed from the wire text first and then handed to
 * the app's own formatters.
 */
import {
  formatUserDate,
  formatUserDateTime,
} from "../../../src/app/data-views/table-views/users-data-table-2";
import { WireDateTime } from "../../../src/remote/swagger-generated/core/wire-date-time";
import type { PlainTable } from "./plain-table";

interface WireUser {
  readonly id: number;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly description?: string | null;
  readonly userRoleType?: string | null;
  /**
   * Just the length is read, so the elements stay unknown; a null or missing list shows 0.
   */
  readonly assetsCheckedOut?: unknown[] | null;
  readonly loginDate?: string | null;
  readonly createdDate?: string | null;
}

/**
 * An empty string counts as no date too, so the parser never gets empty text.
 */
const wireDate = (date: string | null | undefined) => (date ? WireDateTime.parse(date) : null);

/** The users, next to the change log the user tables open on; the dates in the same form as the app's. */
export const plainTable: PlainTable<WireUser> = {
  tabs: ["Users", "Change log"],
  tableTab: "Users",
  opensOn: "Change log",
  height: 700,
  minWidth: 1000,
  columns: [
    ["First Name", (r) => r.firstName ?? ""],
    ["Last Name", (r) => r.lastName ?? ""],
    ["Description", (r) => r.description ?? ""],
    ["Role", (r) => r.userRoleType ?? ""],
    ["Assets Out", (r) => String(r.assetsCheckedOut?.length ?? 0)],
    ["Last Kiosk Login", (r) => formatUserDateTime(wireDate(r.loginDate), "en")],
    ["Created", (r) => formatUserDate(wireDate(r.createdDate), "en")],
  ],
};
