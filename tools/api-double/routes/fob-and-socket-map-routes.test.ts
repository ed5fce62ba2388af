// @vitest-environment node
import { describe, expect, test } from "vitest";
import { signedInDouble } from "./route-test-support";

const api = signedInDouble("jbrennan", "Full#2025");

interface Socket {
  panelId: number;
  rowNumber: number;
  columnNumber: number;
  fobId: number | null;
  assetId: number | null;
  assetName: string | null;
}
interface SocketMap {
  panelCount: number;
  rowLength: number;
  columnLength: number;
  sockets: Socket[];
}

/**
 * Hands back the status together with the map, and reads the data with an optional chain, so a
 * test can assert the status before it looks into the map.
 */
const mapOf = async (cabinetId: number) => {
  const answer = await api.call("GET", `SocketMap/GetAllByCabinetId/${cabinetId}`);
  return { status: answer.status, map: answer.json?.data as SocketMap };
};

describe("the socket maps", () => {
  // The columns are cabinet id, panels, rows and columns. Cabinet 5 has 2 panels of 2 rows by 3
  // columns.
  test.each([
    [1, 1, 3, 4],
    [5, 2, 2, 3],
    [6, 2, 2, 3],
  ])(
    "of cabinet %i hold %i panel(s) of %i × %i, panels counted from 0",
    async (id, panels, rows, columns) => {
      const { status, map } = await mapOf(id);
      expect(status).toBe(200);
      expect([map.panelCount, map.rowLength, map.columnLength]).toEqual([panels, rows, columns]);
      // Sets ignore how many sockets a panel has, so this compares only which panel ids occur: for
      // 2 panels exactly 0 and 1.
      expect(new Set(map.sockets.map((socket) => socket.panelId))).toEqual(
        new Set(Array.from({ length: panels }, (_, panel) => panel)),
      );
    },
  );

  test("of a standard cabinet hold a fob that no asset carries", async () => {
    const { map } = await mapOf(1);
    const fobOnly = map.sockets.filter((socket) => socket.fobId !== null && socket.assetId === null);
    // Comparing the whole filtered list also proves that this is the only such socket in the
    // cabinet.
    expect(fobOnly).toEqual([
      expect.objectContaining({ panelId: 0, rowNumber: 3, columnNumber: 3, fobId: 57, assetName: null }),
    ]);
    const fob = await api.call("GET", "Fob/57");
    expect(fob.json?.data).toMatchObject({ id: 57, number: 1013, tag: "71013", asset: null });
  });

  test("join each socket's fob to its asset", async () => {
    const { map } = await mapOf(5);
    const joined = map.sockets.find((socket) => socket.assetId !== null) as Socket;
    // The socket carries a copied asset name; the asset's own endpoint is the second source it
    // must agree with.
    const asset = await api.call("GET", `Asset/${joined.assetId}`);
    expect(asset.json?.data).toMatchObject({ name: joined.assetName });
  });
});

describe("fob saves", () => {
  test("a new fob sent with an empty number takes the next free one", async () => {
    const created = await api.call("POST", "Fob", {
      body: { fobType: "Original", tag: "88800001", fobNumber: "" },
    });
    expect(created.status).toBe(200);
    const data = created.json?.data as { id: number; number: number; tag: string };
    // Both values are one past the highest in the seeded data, so adding a seeded fob changes the
    // numbers expected here.
    expect(data).toMatchObject({ id: 58, number: 3302, tag: "88800001" });
    const next = await api.call("POST", "Fob", {
      body: { fobType: "Original", tag: "88800002", fobNumber: "" },
    });
    // The first save already counts: 3302 is now the highest number, so the second fob gets 3303.
    expect(next.json?.data).toMatchObject({ id: 59, number: 3303 });
  });

  test.each([
    [{ fobType: "Original", tag: "88800003", fobNumber: "12a" }, "fobNumber"],
    [{ fobType: "Original", tag: "71013", fobNumber: "" }, "tag"],
  ])("refuses %j with a 400 on %s", async (body, field) => {
    // Each body breaks one rule: "12a" is not all digits, and the tag 71013 already belongs to fob
    // 57.
    const refused = await api.call("POST", "Fob", { body });
    expect(refused.status).toBe(400);
    expect(JSON.stringify(refused.json)).toContain(field);
  });

  // An empty number is filled in only when a fob is created; on an edit it fails the digits check.
  test("an edit still needs its number", async () => {
    const refused = await api.call("PUT", "Fob/57", {
      body: { fobType: "RaskoStandard", tag: "1", fobNumber: "" },
    });
    expect(refused.status).toBe(400);
  });
});
