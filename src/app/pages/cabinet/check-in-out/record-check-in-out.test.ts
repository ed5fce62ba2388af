/*
 * Compares the JSON bodies of the soft check-in and check-out requests, then drives
 * CheckInOutRecorder.handleConfirm through success, refusal, conflict, lost answer, double tap and
 * on-behalf choices. The recorder runs over mocked services and a dialog whose callbacks write
 * into arrays, so a test can read afterwards what happened and in which order. Messages are read
 * from the shared scaffoldMessenger, attached before each test and detached after it. Both halves
 * use the same fob and asset, and the recorder tests vary the server's answer or single dialog
 * members.
 */
import { TransactionType } from "../../../../enums/transaction-type";
import { ProcessedTransaction } from "../../../../models/processed-transaction";
import { QuickUser } from "../../../../models/quick-user";
import { encodeJson } from "../../../../remote/swagger-generated/core/encode-json";
import { WireDateTime } from "../../../../remote/swagger-generated/core/wire-date-time";
import { FobType } from "../../../../remote/swagger-generated/enums/fob-type";
import { AssetLiteResponse } from "../../../../remote/swagger-generated/models/asset-lite-response";
import { scaffoldMessenger } from "../../../notifications/snackbar-messenger";
import { buildSoftCheckInRequest, buildSoftCheckOutRequest } from "./check-in-out-requests";
import { CheckInOutRecorder, type RecordingDialog } from "./record-check-in-out";

const asset = new AssetLiteResponse({
  id: 5,
  name: "Van 3",
  description: "Blue van",
  socketLinearIndex: 7,
  fobUpdatedDate: WireDateTime.parse("2024-05-14T10:02:11.123Z"),
});
const fob = { fobNumber: "1217", fobType: FobType.nfcQr };
/**
 * The same text the asset's date was parsed from: the date must come out of the request with its
 * milliseconds and zone unchanged.
 */
const date = '"fobUpdatedDate":"2024-05-14T10:02:11.123Z"';

describe("the soft bodies", () => {
  it.each([
    [
      "a check-in without steps",
      () => buildSoftCheckInRequest(fob, asset, 11, undefined, ""),
      `{"fobNumber":"1217","fobType":"NFC_QR","socketIndex":7,"cabinetId":11,"processStepId":null,${date},"notes":""}`,
    ],
    [
      "a check-out to me",
      () => buildSoftCheckOutRequest(fob, asset, 2, "for the run", undefined),
      `{"fobNumber":"1217","fobType":"NFC_QR","issueReasonId":2,"issueReasonComment":"for the run","onBehalfOfUserId":null,"onBehalfOfFirstName":null,"onBehalfOfLastName":null,"onBehalfOfDescription":null,${date}}`,
    ],
    [
      "a check-out for a typed person",
      () =>
        buildSoftCheckOutRequest(
          fob,
          asset,
          undefined,
          "",
          new QuickUser({ firstName: "Jo ", lastName: "Ray", description: "" }),
        ),
      `{"fobNumber":"1217","fobType":"NFC_QR","issueReasonId":null,"issueReasonComment":"","onBehalfOfUserId":null,"onBehalfOfFirstName":"Jo ","onBehalfOfLastName":"Ray","onBehalfOfDescription":"",${date}}`,
    ],
    [
      "a check-out for a listed user",
      () =>
        buildSoftCheckOutRequest(
          fob,
          asset,
          undefined,
          "",
          new QuickUser({ id: 4, firstName: "Hugo", lastName: "Ruiz", description: "Sales" }),
        ),
      `{"fobNumber":"1217","fobType":"NFC_QR","issueReasonId":null,"issueReasonComment":"","onBehalfOfUserId":4,"onBehalfOfFirstName":"Hugo","onBehalfOfLastName":"Ruiz","onBehalfOfDescription":"Sales",${date}}`,
    ],
  ])("%s", (_name, build, text) => {
    // Whole strings are compared, so the order of the keys and the explicit nulls are part of the
    // expectation, not just the values.
    expect(encodeJson(build().toJson())).toBe(text);
  });
});

/**
 * Builds a server answer from its status. Without data a 2xx answer has a body whose data is null,
 * so answer(200) names no on-behalf user and nobody goes to the recent list; from 300 on the body
 * is null and the error text carries "Asset changed".
 */
const answer = (statusCode: number, data?: Partial<ConstructorParameters<typeof AssetLiteResponse>[0]>) => ({
  statusCode,
  reasonPhrase: "",
  isSuccessful: statusCode >= 200 && statusCode < 300,
  body: statusCode < 300 ? { data: data ? new AssetLiteResponse({ id: 5, ...data }) : null } : null,
  error:
    statusCode < 300 ? null : JSON.stringify({ title: "Refused", errors: [{ message: "Asset changed" }] }),
});

/**
 * Overrides are spread last, so a test replaces just the dialog members it names. The order array
 * collects refreshes and cache notifications in one sequence, while history and submitting have
 * arrays of their own.
 */
function fixture(overrides: Partial<RecordingDialog> = {}) {
  const order: string[] = [];
  const services = {
    cabinetManager: {
      processCheckInRequest: vi.fn(async () => answer(200)),
      processCheckOutRequest: vi.fn(async () => answer(200)),
    },
    omnisearch: { recordUser: vi.fn(async () => {}) },
    cacheManager: {
      cabinets: { notifyListeners: () => order.push("cabinets") },
      reservations: { notifyListeners: () => order.push("reservations") },
    },
  };
  const history: ProcessedTransaction[] = [];
  const submitting: boolean[] = [];
  const dialog: RecordingDialog = {
    fob,
    session: { cabinet: { id: 11 }, addTransactionToHistory: (t) => history.push(t) },
    transactionType: TransactionType.checkOut,
    asset,
    processStepId: undefined,
    issueReasonId: undefined,
    notes: "kept",
    validateForm: () => true,
    pickOnBehalfOf: vi.fn(async () => undefined),
    setSubmitting: (value) => submitting.push(value),
    refresh: vi.fn(() => order.push("refresh")),
    // The fob reads as it did: nothing recorded since.
    recheck: vi.fn(async () => ({
      valid: true,
      asset,
      transactionType: TransactionType.checkOut,
      allowOnBehalf: false,
      errorText: undefined,
    })),
    isShown: () => true,
    closeWithSuccess: vi.fn(),
    ...overrides,
  };
  const recorder = new CheckInOutRecorder(services as never);
  return { services, dialog, recorder, history, submitting, order };
}

/**
 * Joins title and body so that one assertion can look for either; with no bar on show the empty
 * value itself is returned.
 */
const shown = () => {
  const bar = scaffoldMessenger.current.value;
  return bar && `${bar.title} | ${bar.body}`;
};

let detach: () => void;
beforeEach(() => {
  // attach hands back the function that afterEach calls, so the attachment of one test does not
  // last into the next.
  detach = scaffoldMessenger.attach();
  vi.spyOn(console, "debug").mockImplementation(() => {});
});
afterEach(() => detach());

describe("CheckInOutRecorder.handleConfirm", () => {
  it.each([TransactionType.checkIn, TransactionType.checkOut])(
    "2xx %s: committed, first in the history, closed with success",
    async (transactionType) => {
      const f = fixture({ transactionType });
      await f.recorder.handleConfirm(f.dialog, false);
      expect(shown()).toMatch(/^Transactions committed/);
      expect(f.history).toEqual([ProcessedTransaction.ofAsset(transactionType, asset)]);
      // A plain success notifies the reservations alone; the cabinets are notified only in the
      // conflict case below.
      expect(f.order).toEqual(["reservations"]);
      expect(f.dialog.closeWithSuccess).toHaveBeenCalledOnce();
      // True comes before sending and false from the finally block, so exactly one pair is
      // expected per confirmed tap.
      expect(f.submitting).toEqual([true, false]);
      const sent =
        transactionType === TransactionType.checkIn
          ? f.services.cabinetManager.processCheckInRequest
          : f.services.cabinetManager.processCheckOutRequest;
      expect(sent).toHaveBeenCalledOnce();
    },
  );

  it("409: validates again, then the cabinets and the reservations reload; history unchanged", async () => {
    const f = fixture();
    f.services.cabinetManager.processCheckOutRequest.mockResolvedValue(answer(409) as never);
    await f.recorder.handleConfirm(f.dialog, false);
    // The sequence matters here, not just the calls: the dialog starts its new validation before
    // the two caches tell their listeners.
    expect(f.order).toEqual(["refresh", "cabinets", "reservations"]);
    expect(f.history).toEqual([]);
    expect(f.dialog.closeWithSuccess).not.toHaveBeenCalled();
    expect(shown()).toContain("Asset changed");
  });

  // The two rows fail along different paths. A 400 is an answer, so its own message is shown at
  // once. A throw counts as a lost answer: the fixture's recheck still reads checkOut with an
  // unchanged date, so the transaction is taken as not recorded and the generic message appears.
  it.each([
    ["400: the server's message", async () => answer(400), "Asset changed"],
    [
      "a throw: the generic message",
      async () => {
        throw new TypeError("Failed to fetch");
      },
      "Something unexpected happened",
    ],
  ])("%s, the form kept", async (_name, send, message) => {
    const f = fixture();
    f.services.cabinetManager.processCheckOutRequest.mockImplementation(send as never);
    await f.recorder.handleConfirm(f.dialog, false);
    expect(shown()).toContain(message);
    expect(f.history).toEqual([]);
    expect(f.order).toEqual([]);
    expect(f.dialog.closeWithSuccess).not.toHaveBeenCalled();
    expect(f.submitting).toEqual([true, false]);
    // The recorder's own flag must fall too, or the next tap on the kept form would be ignored.
    expect(f.recorder.submitting).toBe(false);
  });

  it("a second tap during a submit sends nothing", async () => {
    const f = fixture();
    // Holds the release of every request that was sent. Were the second tap to send as well, both
    // would be released and the call count would fail the test, instead of a promise that never
    // settles.
    const pending: (() => void)[] = [];
    f.services.cabinetManager.processCheckOutRequest.mockImplementation(
      () => new Promise((resolve) => pending.push(() => resolve(answer(200) as never))),
    );
    const first = f.recorder.handleConfirm(f.dialog, false);
    // The first call sets its running flag before it awaits anything, so this one returns at the
    // guard even though both start in the same turn.
    const second = f.recorder.handleConfirm(f.dialog, false);
    await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
    for (const release of pending) release();
    await Promise.all([first, second]);
    expect(f.services.cabinetManager.processCheckOutRequest).toHaveBeenCalledOnce();
    expect(f.history).toHaveLength(1);
  });

  it("an invalid form sends nothing and never shows the bar", async () => {
    const f = fixture({ validateForm: () => false });
    await f.recorder.handleConfirm(f.dialog, false);
    expect(f.services.cabinetManager.processCheckOutRequest).not.toHaveBeenCalled();
    // The form is checked before the submit begins, so not even a short true and false pair may
    // appear.
    expect(f.submitting).toEqual([]);
  });

  // The columns after the name are the person picked, the on-behalf id in the answer, the number
  // of requests and the expected recordUser calls. The id to record is taken from the answer, not
  // from the picked person: a typed person answered with null is sent but not recorded.
  it.each([
    ["the picker left without a choice", undefined, undefined, 0, []],
    ["a typed person, answer without on-behalf id", new QuickUser({ firstName: "Jo" }), undefined, 1, []],
    ["a listed user named in the answer", new QuickUser({ id: 4, firstName: "Hugo" }), 4, 1, [[4, true]]],
  ])("on behalf: %s", async (_name, person, onBehalfOfId, sends, recorded) => {
    const f = fixture({ pickOnBehalfOf: vi.fn(async () => person) });
    f.services.cabinetManager.processCheckOutRequest.mockResolvedValue(
      answer(200, { onBehalfOfId: onBehalfOfId ?? null }) as never,
    );
    await f.recorder.handleConfirm(f.dialog, true);
    expect(f.services.cabinetManager.processCheckOutRequest).toHaveBeenCalledTimes(sends);
    if (person) {
      // The mock is declared without parameters, so its recorded calls are typed as empty and need
      // the cast before the request body can be read.
      const body = (
        f.services.cabinetManager.processCheckOutRequest.mock.calls as unknown as [unknown][]
      )[0]![0] as {
        onBehalfOfUserId: number | undefined;
        onBehalfOfFirstName: string | undefined;
      };
      // Both ids are brought to null when absent, since a missing id may be undefined on one side
      // and null on the other.
      expect([body.onBehalfOfUserId ?? null, body.onBehalfOfFirstName]).toEqual([
        person.id ?? null,
        person.firstName,
      ]);
    }
    expect(f.services.omnisearch.recordUser.mock.calls).toEqual(recorded);
    // Holds for the abandoned picker as well: submitting starts before the picker opens, and the
    // early return still passes through the finally block.
    expect(f.submitting).toEqual([true, false]);
  });

  it("a lost answer for someone: the person the fob now names goes to the recent list, once", async () => {
    // Must differ from the shared asset's 10:02:11.123Z; with equal dates the fob would count as
    // unchanged and the transaction as not recorded.
    const later = WireDateTime.parse("2024-05-14T10:09:00.000Z");
    const f = fixture({
      pickOnBehalfOf: vi.fn(async () => new QuickUser({ id: 4, firstName: "Hugo" })),
      recheck: vi.fn(async () => ({
        valid: true,
        asset: new AssetLiteResponse({
          id: 5,
          socketIsOccupied: false,
          onBehalfOfId: 4,
          fobUpdatedDate: later,
        }),
        transactionType: TransactionType.checkIn,
        allowOnBehalf: false,
        errorText: undefined,
      })),
    });
    // At 500 or above the outcome is open, so the fob is read again. It now reads as checkIn with
    // a newer date, which proves the check-out, and the on-behalf id 4 is taken from that reading
    // because the 502 has no body.
    f.services.cabinetManager.processCheckOutRequest.mockResolvedValue(answer(502) as never);
    await f.recorder.handleConfirm(f.dialog, true);
    expect(f.services.omnisearch.recordUser.mock.calls).toEqual([[4, true]]);
    expect(f.order).toEqual(["reservations"]);
    // The entry is made from the asset the dialog held when it sent, not from the one read again.
    expect(f.history).toEqual([ProcessedTransaction.ofAsset(TransactionType.checkOut, asset)]);
    expect(f.dialog.recheck).toHaveBeenCalledOnce();
    expect(f.services.cabinetManager.processCheckOutRequest).toHaveBeenCalledOnce();
    expect(f.submitting).toEqual([true, false]);
  });
});
