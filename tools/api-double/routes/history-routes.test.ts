// @vitest-environment node
import { describe, expect, test } from "vitest";
import { signedInDouble } from "./route-test-support";

const api = signedInDouble("jbrennan", "Full#2025");

interface TransactionRow {
  id: number;
  date: string;
  assetId: number;
  assetStatusType: string;
  message: string;
  user: { id: number } | null;
}

async function transactions(query: string) {
  const { status, json } = await api.call("GET", `AssetTransaction?${query}`);
  return { status, total: json.totalRecords as number, rows: (json.data ?? []) as TransactionRow[] };
}

describe("asset transactions", () => {
  test("the logged asset's five newest moves, newest first, out and in by turns", async () => {
    const { status, total, rows } = await transactions(
      "assetIds=7&page=1&pageSize=5&sort=desc(transactionDate)",
    );
    expect(status).toBe(200);
    expect(total).toBe(7);
    expect(rows.map((row) => row.assetStatusType)).toEqual(["Out", "In", "Out", "In", "Out"]);
    const dates = rows.map((row) => Date.parse(`${row.date}Z`));
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    // Zone-less, as the service writes its UTC times.
    expect(rows[0]?.date).toBe("2025-06-04T10:05:00");
    expect(rows[0]?.user?.id).toBe(5);
    expect(rows[1]?.user).toBeNull();
    expect(new Set(rows.map((row) => row.id)).size).toBe(5);
  });

  test.each([
    ["ascending", "asc(TransactionDate)", (a: number, b: number) => a - b],
    ["descending", "desc(transactiondate)", (a: number, b: number) => b - a],
  ])("sorts by the transaction date %s, in any letter case", async (_case, sort, order) => {
    const { status, rows } = await transactions(`sort=${sort}`);
    expect(status).toBe(200);
    const dates = rows.map((row) => Date.parse(`${row.date}Z`));
    expect(dates).toEqual([...dates].sort(order));
  });

  test("still refuses a column it does not have", async () => {
    expect((await transactions("sort=desc(colour)")).status).toBe(400);
  });

  test("an asset that was never taken out has no transactions", async () => {
    const { status, total } = await transactions("assetIds=1&sort=desc(transactionDate)");
    expect([status, total]).toEqual([200, 0]);
  });
});
