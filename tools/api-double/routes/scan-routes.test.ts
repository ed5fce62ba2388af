// @vitest-environment node
import { describe, expect, test } from "vitest";
import { signedInDouble } from "./route-test-support";

/**
 * Scans and attached fobs change the records, so these tests rely on the reset before each one:
 * both attach cases take the same free fob.
 */
const api = signedInDouble("jbrennan", "Full#2025");
const call = api.call;

// Session 2 counts the showroom (system 1) and has seen the fobs 1001, 1002 and 1004 already.
const scan = (scannedValue: string, inventorySessionId = 2) =>
  call("PUT", "InventorySessionScan", {
    body: { inventorySessionId, scannedValue, latitude: null, longitude: null },
  });

/**
 * Reads session 2 only. The large page size is meant to hold all its scans at once, as a value on
 * a later page would look missing.
 */
const scannedValues = async () => {
  const { json } = await call("GET", "InventorySessionScan/GetByInventorySessionId/2?pageSize=100");
  return (json.data as { scannedValue: string }[]).map((row) => row.scannedValue);
};

describe("an inventory scan", () => {
  test.each([
    ["a fob of an asset the session counts", "1003", 200],
    ["the name of one, in another letter case", "n25115", 200],
    ["an asset of a system the session does not count", "2001", 201],
    ["a value that names no asset", "ABC", 201],
  ])("of %s answers %i with the recorded scan", async (_case, value, status) => {
    // 200 and 201 tell an expected asset from an unexpected value, yet both record the scan, with
    // the value as it was sent and not the asset's name.
    const answer = await scan(value);
    expect(answer.status).toBe(status);
    expect((answer.json.data as { scannedValue: string }).scannedValue).toBe(value);
    expect(await scannedValues()).toContain(value);
  });

  test.each([
    ["an asset scanned before, by another of its values", "N25101"],
    ["an unknown value scanned before, in another letter case", "abc"],
  ])("of %s answers 204 without a body and records nothing new", async (_case, value) => {
    // Gives the "abc" case its earlier scan. `before` is read after it, so only the second scan is
    // measured.
    await scan("ABC");
    const before = await scannedValues();
    const answer = await scan(value);
    // `call` turns an empty body into null.
    expect([answer.status, answer.json]).toEqual([204, null]);
    expect(await scannedValues()).toEqual(before);
  });

  test("of a finished session is refused", async () => {
    // The same fob is accepted in session 2, so the refusal comes from session 1 being finished.
    expect((await scan("1003", 1)).status).toBe(400);
  });
});

describe("assets by scanned value", () => {
  test("a VIN three assets share finds all three, one of them without a description", async () => {
    const { status, json } = await call("GET", "Asset/GetByScannedValue/ssefalnnjs1yg0psk");
    expect(status).toBe(200);
    const found = (json.data as { id: number; description: string | null }[]).map((a) => [
      a.id,
      a.description,
    ]);
    // The missing description must arrive as null; a field left out would not be equal.
    expect(found).toEqual([
      [1, "2025 Aurex Strada, Silver"],
      [19, null],
      [21, "Spare key, 2025 Aurex Strada, Silver"],
    ]);
  });
});

describe("attaching a fob", () => {
  // Asks for the asset afresh, so the tests see what was stored and not what the POST answered.
  const fobOf = async (assetId: number) => {
    const { json } = await call("GET", `Asset/${assetId}`);
    return (json.data as { fobNumber: number | null }).fobNumber;
  };

  test.each([
    ["by number and type", "Asset/20/AttachFob/3101?fobType=NFC_QR"],
    ["by its tag", "Asset/20/AttachFobByTag/73101"],
  ])("a free fob %s lands on the asset", async (_case, path) => {
    expect((await call("POST", path)).status).toBe(200);
    // Both routes end at one fob, because tag 73101 belongs to fob 3101.
    expect(await fobOf(20)).toBe(3101);
  });

  test.each([
    ["a fob of another type", "Asset/20/AttachFob/3101?fobType=QR_ONLY", 404],
    ["a tag no fob carries", "Asset/20/AttachFobByTag/99999999", 404],
    ["a fob attached to another asset, by its tag", "Asset/20/AttachFobByTag/73201", 400],
  ])("%s is refused and the asset keeps its fob", async (_case, path, status) => {
    // A fob that is not found, also when only its type differs, gives 404; one that is found but
    // taken gives 400. Asset 20 starts with fob 1210.
    expect((await call("POST", path)).status).toBe(status);
    expect(await fobOf(20)).toBe(1210);
  });
});
