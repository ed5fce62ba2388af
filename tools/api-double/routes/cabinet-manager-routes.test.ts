// @vitest-environment node
import { describe, expect, test } from "vitest";
import { signedInDouble } from "./route-test-support";

/**
 * The tests share this one double and its socket map, so the steps inside a test build on each
 * other: a check-out changes what the next validation reports.
 */
const api = signedInDouble("jbrennan", "Full#2025");

/**
 * Just the fields these tests read from a validated asset. fobUpdatedDate is the one that has to
 * travel back with the next transaction.
 */
interface Lite {
  socketIsOccupied: boolean | null;
  socketLinearIndex: number | null;
  fobUpdatedDate: string | null;
  statusType: string;
}

/**
 * Returns status and body together so that one helper serves accepted and refused validations:
 * data is filled in the first case, errors in the second. The cast checks nothing at run time.
 */
async function validate(fobNumber: number, cabinetId = 1) {
  const { status, json } = await api.call(
    "GET",
    `CabinetManager/LoadAndValidate?cabinetId=${cabinetId}&fobNumber=${fobNumber}&fobType=RaskoStandard`,
  );
  return { status, body: json as { data?: Lite; errors?: { message: string }[] } };
}

/**
 * fobUpdatedDate is the caller's proof of what it last saw. Passing an older value is how the
 * tests produce a conflict.
 */
const checkOut = (fobNumber: number, fobUpdatedDate: string | null) =>
  api.call("POST", "CabinetManager/SoftCheckOut", {
    body: {
      fobNumber: String(fobNumber),
      fobType: "RaskoStandard",
      issueReasonId: null,
      issueReasonComment: "",
      onBehalfOfUserId: null,
      onBehalfOfFirstName: null,
      onBehalfOfLastName: null,
      onBehalfOfDescription: null,
      fobUpdatedDate,
    },
  });

const checkIn = (fobNumber: number, socketIndex: number, fobUpdatedDate: string | null) =>
  api.call("POST", "CabinetManager/SoftCheckIn", {
    body: {
      fobNumber: String(fobNumber),
      fobType: "RaskoStandard",
      socketIndex,
      cabinetId: 1,
      processStepId: null,
      fobUpdatedDate,
      notes: "",
    },
  });

describe("LoadAndValidate answers from the socket map", () => {
  test.each([
    ["a fob in its position", 1001, 200, { socketIsOccupied: true, socketLinearIndex: 1 }],
    [
      "an asset out, its own position still free",
      1003,
      200,
      { socketIsOccupied: false, socketLinearIndex: 3 },
    ],
  ])("%s", async (_name, fob, status, expected) => {
    // toMatchObject compares the two position fields and ignores the rest of the record, so
    // further fields in the answer do not break these rows.
    const { status: got, body } = await validate(fob);
    expect(got).toBe(status);
    expect(body.data).toMatchObject(expected);
  });

  // The two refusals differ in status: a number that leads to no asset is 404, while a known asset
  // from another cabinet is 400. Both put the text for the dialog in the first error item.
  test("an unknown fob is refused with problem details; a fob of another cabinet too", async () => {
    const unknown = await validate(9999);
    expect(unknown.status).toBe(404);
    expect(unknown.body.errors?.[0]?.message).toBe("Fob 9999 is not registered to any asset");
    const elsewhere = await validate(1201);
    expect(elsewhere.status).toBe(400);
    expect(elsewhere.body.errors?.[0]?.message).toBe("U24310 does not belong in Showroom A");
  });
});

// A conflict carries its message as an error item, as the other refusals do, for the dialog to show.
const conflict = {
  status: 409,
  title: "Conflict",
  errors: [
    {
      code: "AssetChanged",
      message: "The asset has changed since it was validated. Please scan it again.",
      propertyName: "fobUpdatedDate",
      attemptedValue: null,
      validValues: null,
    },
  ],
};

describe("the soft transactions change the map", () => {
  test("out and back in; a request made with a stale validation is a conflict", async () => {
    const first = (await validate(1001)).body.data as Lite;
    expect((await checkOut(1001, first.fobUpdatedDate)).status).toBe(200);
    // A lost answer tapped again: the fob changed since it was validated.
    const again = await checkOut(1001, first.fobUpdatedDate);
    expect(again.status).toBe(409);
    expect(again.json).toMatchObject(conflict);

    const out = (await validate(1001)).body.data as Lite;
    // Position 1 is still reported although it is now empty, because a check-out clears the
    // occupied flag and leaves the fob assigned to its socket.
    expect(out).toMatchObject({ socketIsOccupied: false, socketLinearIndex: 1, statusType: "Out" });
    expect(out.fobUpdatedDate).not.toBe(first.fobUpdatedDate);
    // The date from before the check-out is sent although a newer one exists, so the check-in is
    // refused and the asset stays out. The following call sends the newer date and succeeds.
    const staleIn = await checkIn(1001, 1, first.fobUpdatedDate);
    expect([staleIn.status, staleIn.json]).toEqual([409, expect.objectContaining(conflict)]);
    expect((await checkIn(1001, 1, out.fobUpdatedDate)).status).toBe(200);
    expect((await validate(1001)).body.data).toMatchObject({ socketIsOccupied: true, socketLinearIndex: 1 });

    // The log holds the refused check-out as well as the accepted one, hence two entries. The body
    // was logged as text and is parsed here to show that the number travelled as a string.
    const bodies = (api.double.control?.requests ?? [])
      .filter((r) => r.path.endsWith("/SoftCheckOut"))
      .map((r) => JSON.parse(r.body ?? "null").fobNumber);
    expect(bodies).toEqual(["1001", "1001"]);
  });

  test("an asset whose position was taken meanwhile is given the first free one", async () => {
    const taken = (await validate(1001)).body.data as Lite;
    await checkOut(1001, taken.fobUpdatedDate);
    // Fob 1003 starts out with position 3 as its own. Checking it in at position 1 frees 3 and
    // takes 1 from fob 1001, so 1001 is then offered 3, the lowest position with no fob assigned.
    const other = (await validate(1003)).body.data as Lite;
    expect((await checkIn(1003, 1, other.fobUpdatedDate)).status).toBe(200);
    expect((await validate(1001)).body.data).toMatchObject({ socketIsOccupied: false, socketLinearIndex: 3 });
    // An occupied position is refused.
    const moved = (await validate(1001)).body.data as Lite;
    // The date is current, so the only ground left for refusing is the position itself, which
    // holds another fob.
    const occupied = await checkIn(1001, 2, moved.fobUpdatedDate);
    expect([occupied.status, occupied.json]).toEqual([
      400,
      expect.objectContaining({
        errors: [
          expect.objectContaining({
            code: "PositionOccupied",
            message: expect.stringMatching(/^Position 2 of .+ is occupied$/),
          }),
        ],
      }),
    ]);
  });

  // The check-out has to come before the reset; otherwise the final expectation would hold even if
  // the reset did nothing.
  test("a reset puts every fob back", async () => {
    const before = (await validate(1001)).body.data as Lite;
    await checkOut(1001, before.fobUpdatedDate);
    await api.reset();
    expect((await validate(1001)).body.data).toMatchObject({ socketIsOccupied: true, socketLinearIndex: 1 });
  });
});
