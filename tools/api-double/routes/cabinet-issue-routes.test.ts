// @vitest-environment node
import { describe, expect, test } from "vitest";
import { signedInDouble } from "./route-test-support";

const { call } = signedInDouble("mhale", "Admin#2025");

type Alert = Record<string, unknown>;
/**
 * Fixes the cabinet to 5, so each test adds only its paging and sorting.
 */
const alertsAt = async (query: string) =>
  (await call("GET", `CabinetIssue?cabinetId=5&${query}`)).json as { data: Alert[]; totalRecords: number };
const positions = (alerts: Alert[]) => alerts.map((alert) => alert.socketLinearIndex);

describe("the alerts of Service Drive A", () => {
  test("come a page of 12 at a time, by position map id, highest first", async () => {
    const first = await alertsAt("page=1&pageSize=12&sort=desc(SocketMapId)");
    const second = await alertsAt("page=2&pageSize=12&sort=desc(SocketMapId)");
    expect(first.totalRecords).toBe(14);
    expect(first.data).toHaveLength(12);
    // The pages hold 12 and 2 alerts. Joining them shows that none is lost or repeated at the page
    // break; 43 appears twice because position 3 has two alerts.
    const ids = [...first.data, ...second.data].map((alert) => alert.socketMapId);
    // The unmapped position has no map id and comes last.
    expect(ids).toEqual([52, 51, 50, 49, 48, 47, 46, 45, 44, 43, 43, 42, 41, null]);
  });

  test("hold both kinds, with and without occupancy, asset name and fob number", async () => {
    const { data } = await alertsAt("pageSize=20");
    // The position alone would not do, since position 3 has an alert of each kind.
    const find = (type: string, position: number) =>
      data.find((alert) => alert.type === type && alert.socketLinearIndex === position);
    expect(find("PositionVacant", 2)).toMatchObject({
      socketOccupied: true,
      assetName: "RO-58213",
      fobNumber: "2202",
    });
    expect(find("PositionVacant", 1)).toMatchObject({ socketOccupied: false, fobNumber: "2201" });
    expect(find("PositionVacant", 7)).toMatchObject({
      socketOccupied: false,
      assetName: null,
      fobNumber: null,
    });
    expect(find("PositionOccupied", 6)).toMatchObject({ socketOccupied: false });
    expect(find("PositionOccupied", 3)).toMatchObject({ socketOccupied: true });
    // Null is not the same as false here: no position record exists for 13, so its occupancy is
    // unknown.
    expect(find("PositionOccupied", 13)).toMatchObject({ socketOccupied: null, socketMapId: null });
  });
});

describe("closing alerts", () => {
  test("a rejection closes the alert; a second one is refused", async () => {
    // The count is read before the rejection, so the test depends on the drop of one and not on
    // the seed's number.
    const before = (await alertsAt("pageSize=20")).totalRecords;
    expect((await call("PUT", "CabinetIssue/10/Reject")).status).toBe(200);
    expect((await alertsAt("pageSize=20")).totalRecords).toBe(before - 1);
    expect((await call("PUT", "CabinetIssue/10/Reject")).status).toBe(400);
  });

  test("a resolution puts the fob in the position and closes every open alert there", async () => {
    // Alerts 4 (vacant) and 9 (occupied) are both on position 3.
    expect(
      (await call("GET", "CabinetIssue/ValidatePositionNotAlerted?cabinetId=5&socketIndex=3")).json,
    ).toBe(false);
    // Only alert 9 is named, yet alert 4 must close as well, because it is on the position the fob
    // goes to.
    expect((await call("PUT", "CabinetIssue/9/Resolve?newSocketIndex=3&fobId=31")).status).toBe(200);
    expect(
      (await call("GET", "CabinetIssue/ValidatePositionNotAlerted?cabinetId=5&socketIndex=3")).json,
    ).toBe(true);
    expect(positions((await alertsAt("pageSize=20")).data)).not.toContain(3);
  });

  test("a resolution elsewhere moves the fob out of its old position", async () => {
    // Asks afresh on each call, so the same fob can be compared before and after the move. Fob
    // number 3001 is the record with id 37.
    const lite = async () =>
      (
        (await call("GET", "CabinetManager/GetAssetLite?fobNumber=3001&fobType=NFC_QR")).json as {
          data: Alert;
        }
      ).data;
    expect(await lite()).toMatchObject({ name: "W24520", socketLinearIndex: 1 });
    // Alert 10 was rejected in an earlier test and is open here, so the tests rely on the state
    // being restored between them.
    expect((await call("PUT", "CabinetIssue/10/Resolve?newSocketIndex=6&fobId=37")).status).toBe(200);
    expect((await lite()).socketLinearIndex).toBe(6);
    // The same request again is refused because the alert is closed by now, not because of the
    // position.
    expect((await call("PUT", "CabinetIssue/10/Resolve?newSocketIndex=6&fobId=37")).status).toBe(400);
  });
});
