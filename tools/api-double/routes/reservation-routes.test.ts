// @vitest-environment node
import { describe, expect, test } from "vitest";
import { signedInDouble } from "./route-test-support";

/**
 * Several tests book the same asset for the same hour, which works only because the records are
 * reset before each test.
 */
const api = signedInDouble("jbrennan", "Full#2025");
/**
 * `call` does not use `this`, so it can be taken off the object.
 */
const call = api.call;

/** A booking of asset 6 for user 7 on a day no seeded reservation touches. */
const request = (fields: Record<string, unknown> = {}) => ({
  assetIds: [6],
  userId: 7,
  startTime: "2030-03-04T09:00:00.000Z",
  endTime: "2030-03-04T10:00:00.000Z",
  issueReasonId: 0,
  notes: "",
  multiUse: false,
  ...fields,
});

/**
 * An error entry may hold its text under either of two names; the first one present is taken.
 */
const messages = (json: Record<string, unknown>) =>
  (json.errors as { errorMessage?: string; message?: string }[]).map((e) => e.errorMessage ?? e.message);

describe("reservations as the form sends them", () => {
  test("issue reason 0 stands for none: the booking is stored without a reason and read back", async () => {
    const created = await call("POST", "Reservation", { body: request() });
    expect(created.status).toBe(200);
    const id = (created.json.data as { id: number }).id;
    // Read back with a GET because that answer adds the user and the assets as objects.
    const read = (await call("GET", `Reservation/${id}`)).json.data as Record<string, unknown>;
    expect(read).toMatchObject({ id, userId: 7, issueReasonId: null, startTime: "2030-03-04T09:00:00.000Z" });
    expect((read.assets as { id: number }[]).map((asset) => asset.id)).toEqual([6]);
    expect((read.user as { id: number }).id).toBe(7);
  });

  test.each([
    ["an unknown issue reason", { issueReasonId: 99 }, "issueReasonId"],
    ["an end not after the start", { endTime: "2030-03-04T09:00:00.000Z" }, "endTime"],
  ])("%s is refused with problem details", async (_case, fields, property) => {
    const { status, json } = await call("POST", "Reservation", { body: request(fields) });
    expect(status).toBe(400);
    // Reason 99 is reached only after times and assets have passed, so it is the first error; an
    // end equal to the start is already refused.
    expect((json.errors as { propertyName: string }[])[0]?.propertyName).toBe(property);
  });

  test("an asset already reserved then is refused by name, and a move of the same booking is not", async () => {
    const first = await call("POST", "Reservation", { body: request() });
    const id = (first.json.data as { id: number }).id;
    // 09:30 to 11:00 shares half an hour with the first booking's 09:00 to 10:00.
    const clash = await call("POST", "Reservation", {
      body: request({ startTime: "2030-03-04T09:30:00.000Z", endTime: "2030-03-04T11:00:00.000Z" }),
    });
    expect(clash.status).toBe(400);
    expect(messages(clash.json).join(" ")).toMatch(/already reserved for that time/);
    // The longer range still covers the booking's own old hour, so it would clash with itself if
    // its id were not left out of the check.
    const moved = await call("PUT", `Reservation/${id}`, {
      body: request({ endTime: "2030-03-05T10:00:00.000Z" }),
    });
    expect(moved.status).toBe(200);
    const read = (await call("GET", `Reservation/${id}`)).json.data as { endTime: string };
    expect(read.endTime).toBe("2030-03-05T10:00:00.000Z");
  });

  test("an unknown reservation is a 404", async () => {
    expect((await call("GET", "Reservation/9999")).status).toBe(404);
  });
});
