// @vitest-environment node
import { describe, expect, test } from "vitest";
import { signedInDouble } from "./route-test-support";

const api = signedInDouble("mhale", "Admin#2025");

interface UserRow {
  id: number;
  lastName: string;
  userRoleType: string;
  loginDate: string | null;
  createdDate: string | null;
  assetsCheckedOut: unknown[];
}

interface UserTransactionRow {
  id: number;
  userId: number;
  date: string;
  systemId: number | null;
  system: { id: number } | null;
  transactionType: string;
  device: string;
}

/**
 * Fails at once on a status other than 200 and shows the path in the message. Without a customer,
 * the call reads the site's own data. The rows are cast to T, not checked against it.
 */
async function listOf<T>(path: string, customer?: string) {
  const { status, json } = await api.call("GET", path, { customer });
  expect(status, path).toBe(200);
  return { total: json.totalRecords as number, rows: json.data as T[] };
}

/**
 * JavaScript reads a date and time without a zone as local time, so a Z is added where it is
 * missing. Otherwise the results would depend on the machine's time zone.
 */
const utc = (date: string) => Date.parse(/Z$/.test(date) ? date : `${date}Z`);
/**
 * Base sensitivity treats upper and lower case as equal, and numeric puts "item 2" before "item
 * 10". The expected orders below hold as long as the double sorts text by the same rules.
 */
const textOrder = new Intl.Collator("en", { sensitivity: "base", numeric: true });
const byText = (a: string, b: string) => textOrder.compare(a, b);

/**
 * Serves as the exact set expected for user 7 and as the source of one filter test per type, so a
 * type added to that user's seed rows has to be added here too.
 */
const allTypes = [
  "Invalid",
  "LoginFailure",
  "IdentifyAsset",
  "IdentifyFob",
  "ExitApplication",
  "Login",
  "Logout",
  "CheckIn",
  "CheckOut",
  "Firmware",
  "IllegalFobRemoval",
  "IllegalDoorOpening",
  "PowerLoss",
  "CommunicationLoss",
  "CabinetAccessGranted",
  "CabinetAccessDenied",
  "CabinetOpenDoor",
  "CabinetCloseDoor",
  "CabinetDiscoveryFailure",
  "CabinetGeneralFailure",
  "CabinetUnexpectedDisconnect",
];

describe("the user list", () => {
  test.each([
    ["asc(UserRole)", 1],
    ["desc(userrole)", -1],
  ])("%s orders the seed by the role's wire text", async (sort, direction) => {
    const { rows } = await listOf<UserRow>(`User?sort=${sort}`);
    const roles = rows.map((row) => row.userRoleType);
    // Needs at least three different roles, since a list with one role would count as sorted in
    // either direction.
    expect(new Set(roles).size).toBeGreaterThan(2);
    expect(roles).toEqual([...roles].sort((a, b) => direction * byText(a, b)));
  });

  test("a user who never used a kiosk has no login date; user 4 holds three assets", async () => {
    const { rows } = await listOf<UserRow>("User?sort=asc(LastName)");
    expect(rows.find((row) => row.id === 21)).toMatchObject({ lastName: "Torres", loginDate: null });
    expect(rows.find((row) => row.id === 4)?.assetsCheckedOut).toHaveLength(3);
  });
});

describe("user transactions", () => {
  test("the logged user's day holds every type and every device, some rows without a system", async () => {
    const { rows } = await listOf<UserTransactionRow>("UserTransaction?userIds=7");
    // Comparing sets fails on a missing type and on an unexpected one alike, while repeats do not
    // matter.
    expect(new Set(rows.map((row) => row.transactionType))).toEqual(new Set(allTypes));
    expect(new Set(rows.map((row) => row.device)).size).toBe(6);
    const bare = rows.find((row) => row.systemId === null);
    // This also fails when no row lacks a system, because bare is then undefined, which is not
    // null.
    expect(bare?.system).toBeNull();
    expect(rows.some((row) => row.date === "2025-06-03T14:00:00")).toBe(true);
  });

  test.each(allTypes)("transactionTypes=%s keeps only that type", async (type) => {
    const { rows } = await listOf<UserTransactionRow>(`UserTransaction?transactionTypes=${type}`);
    // The every check below is true for an empty list, so there must be at least one row for it to
    // mean anything.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.transactionType === type)).toBe(true);
  });

  test("userIds=0 keeps every user's, a user id keeps that user's alone", async () => {
    // An id of 0 stands for no user filter, so its total has to equal that of a request without
    // the parameter.
    const all = await listOf<UserTransactionRow>("UserTransaction?userIds=0");
    const unfiltered = await listOf<UserTransactionRow>("UserTransaction");
    expect(all.total).toBe(unfiltered.total);
    expect(new Set(all.rows.map((row) => row.userId)).size).toBeGreaterThan(10);
    const one = await listOf<UserTransactionRow>("UserTransaction?userIds=4");
    // User 4 has exactly one transaction in the seed; a second one there would break this line.
    expect(one.rows.map((row) => row.userId)).toEqual([4]);
  });

  test("devices and systems narrow it; an unknown type is refused", async () => {
    const web = await listOf<UserTransactionRow>(
      "UserTransaction?userIds=7&deviceTypes=Web&deviceTypes=Console",
    );
    // Repeated values of one parameter widen the match, so rows from either device come back,
    // while the user filter still applies.
    expect(new Set(web.rows.map((row) => row.device))).toEqual(new Set(["Web", "Console"]));
    const second = await listOf<UserTransactionRow>("UserTransaction?userIds=7&systemIds=2");
    expect(second.rows.length).toBeGreaterThan(0);
    expect(second.rows.every((row) => row.systemId === 2)).toBe(true);
    // Goes through api.call because listOf would already fail on the expected 400.
    expect((await api.call("GET", "UserTransaction?transactionTypes=Teleport")).status).toBe(400);
  });

  test.each([
    ["asc(TransactionDate)", 1],
    ["desc(transactiondate)", -1],
  ])("%s orders by the instant", async (sort, direction) => {
    const { rows } = await listOf<UserTransactionRow>(`UserTransaction?userIds=0&sort=${sort}`);
    const dates = rows.map((row) => utc(row.date));
    expect(dates).toEqual([...dates].sort((a, b) => direction * (a - b)));
  });
});

describe("the user change log", () => {
  test.each<[string, (row: { date: string; description: string }) => number | string]>([
    ["LogDate", (row) => utc(row.date)],
    ["LogDescription", (row) => row.description],
  ])("sorts by %s", async (key, value) => {
    const { rows } = await listOf<{ date: string; description: string }>(`UserLog?sort=asc(${key})`);
    const values = rows.map(value);
    expect(new Set(values).size).toBeGreaterThan(1);
    // Dates arrive here as numbers and descriptions as text, so one comparison serves both cases.
    const compare = (a: number | string, b: number | string) =>
      typeof a === "number" && typeof b === "number" ? a - b : byText(String(a), String(b));
    expect(values).toEqual([...values].sort(compare));
  });
});

describe("bulk users", () => {
  // Returns the body along with the status, because the first test checks the counts and ids the
  // control call reports.
  async function bulk(body: unknown) {
    const response = await fetch(`${api.double.url}/__control/bulk`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify(body),
    });
    return { status: response.status, json: (await response.json()) as Record<string, unknown> };
  }

  test("300 users join the site's for that customer alone, and a delete there leaves the site's", async () => {
    const shared = await listOf<UserRow>("User");
    const added = await bulk({ customer: "bulk-users", collection: "users", count: 300 });
    // The site has 21 users, so the new ids start at 22 and end at 22 + 300 - 1 = 321.
    expect(added).toMatchObject({
      status: 200,
      json: { added: 300, total: shared.total + 300, firstId: 22, lastId: 321 },
    });
    const own = await listOf<UserRow>("User?page=4&pageSize=100&sort=asc(LastName)", "bulk-users");
    // With 321 users and pages of 100, three pages are full and the fourth holds the remaining 21.
    expect([own.total, own.rows.length]).toEqual([shared.total + 300, 21]);
    const generated = await listOf<UserRow>("User?sort=asc(LoginDate)", "bulk-users");
    expect(generated.rows.filter((row) => row.loginDate === null).length).toBeGreaterThan(90);

    // Deletes one of the site's users, 4, and one generated user, 30. The customer's total falls
    // by two, to the site's count plus 298, while the site still has user 4.
    const gone = await api.call("DELETE", "User/DeleteByList?id=4&id=30", { customer: "bulk-users" });
    expect(gone.status).toBe(200);
    expect((await listOf<UserRow>("User", "bulk-users")).total).toBe(shared.total + 298);
    expect((await listOf<UserRow>("User")).total).toBe(shared.total);
  });

  // A template applies to all users of the call, so a fixed id or user name would be given to both
  // of the two requested here.
  test.each([
    ["a fixed id", { id: 5 }],
    ["a fixed user name", { userName: "same" }],
  ])("refuses %s", async (_case, template) => {
    expect((await bulk({ customer: "bulk-users-bad", collection: "users", count: 2, template })).status).toBe(
      400,
    );
  });
});
