/*
 * Exercises the borders of reading and writing wire records: which inputs make fromJson fail and
 * with what message, and what becomes of missing, null, unknown or oddly typed values that are
 * accepted. Failing reads go through readError, which returns the thrown WireReadError for
 * inspection. Successful reads are mostly followed by toJson, whose keys are compared with a
 * class's own field table through keysOf. The cases share no changing state, so they can run in
 * any order.
 */
import type { JsonObject } from "./core/json-value";
import { WireReadError } from "./core/wire-read-error";
import { AssetRemovalType } from "./enums/asset-removal-type";
import { AssetTransferStatusType } from "./enums/asset-transfer-status-type";
import { ContactType } from "./enums/contact-type";
import { AssetAppResponseListPagedResponseEnvelope } from "./envelopes/asset-app-response-list-paged-response-envelope";
import { AssetTransactionAppResponseListPagedResponseEnvelope } from "./envelopes/asset-transaction-app-response-list-paged-response-envelope";
import { ReservationAssetAppResponseListPagedResponseEnvelope } from "./envelopes/reservation-asset-app-response-list-paged-response-envelope";
import { UserTransactionAppResponseListPagedResponseEnvelope } from "./envelopes/user-transaction-app-response-list-paged-response-envelope";
import { AccessTimeResponse } from "./models/access-time-response";
import { AssetAppResponse } from "./models/asset-app-response";
import { AssetLiteResponse } from "./models/asset-lite-response";
import { AssetResponse } from "./models/asset-response";
import { AssetTransactionAppResponse } from "./models/asset-transaction-app-response";
import { AssetTransactionResponse } from "./models/asset-transaction-response";
import { AssetTransferAppResponse } from "./models/asset-transfer-app-response";
import { CabinetIssueResponse } from "./models/cabinet-issue-response";
import { FileAppResponse } from "./models/file-app-response";
import { InventorySessionScanAppResponse } from "./models/inventory-session-scan-app-response";
import { LoginResponse } from "./models/login-response";
import { ReportingAppResponse } from "./models/reporting-app-response";
import { ReservationAssetAppResponse } from "./models/reservation-asset-app-response";
import { ReservationResponse } from "./models/reservation-response";
import { SystemAppResponse } from "./models/system-app-response";
import { SystemResponse } from "./models/system-response";
import { UserAccessGroupResponse } from "./models/user-access-group-response";
import { UserLogAppResponse } from "./models/user-log-app-response";
import { wireRecordFixtures } from "./wire-record-fixtures";

/**
 * Runs a read that should fail and returns its WireReadError. Any other error is rethrown, so a
 * crash inside a reader shows up as itself and not as a wrong message.
 */
function readError(read: () => unknown): WireReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof WireReadError) return error;
    throw error;
  }
  // Reached when the read returned normally; without it a read that wrongly succeeds would hand
  // undefined to the assertions.
  throw new Error("the read did not fail");
}

const fullAsset = wireRecordFixtures.AssetAppResponse as JsonObject;

/**
 * Takes the keys of a class in declaration order from its static description. Checks built on it
 * prove that toJson agrees with the field table, not that the keys in the table are the right
 * ones.
 */
const keysOf = (cls: { readonly description: { readonly fields: readonly { readonly key: string }[] } }) =>
  cls.description.fields.map((field) => field.key);

describe("reads that fail", () => {
  // A message gives the path from the outermost class, with list positions counted from 0, so the
  // null in [3, null] is at [1]. When the fault lies in a field of a nested record, the
  // parentheses add the class that declares it. accessTimes[1] has no parentheses because the
  // element itself is of the wrong kind. Nothing is converted: "17" is no integer. The same key
  // can differ in type between classes: fobNumber is text in CabinetIssueResponse and an integer
  // in AssetResponse.
  test.each<[string, () => unknown, string]>([
    [
      "an AssetLiteResponse without id",
      () => AssetLiteResponse.fromJson({ name: "Alvera Strada" }),
      "AssetLiteResponse.id: expected an integer, got no value (the key is required)",
    ],
    [
      "an AssetLiteResponse whose id is null",
      () => AssetLiteResponse.fromJson({ id: null }),
      "AssetLiteResponse.id: expected an integer, got null (the key is required)",
    ],
    [
      "an AssetLiteResponse whose id is text",
      () => AssetLiteResponse.fromJson({ id: "17" }),
      'AssetLiteResponse.id: expected an integer, got the string "17"',
    ],
    [
      "a CabinetIssueResponse whose fobNumber is a number",
      () => CabinetIssueResponse.fromJson({ fobNumber: 1217 }),
      "CabinetIssueResponse.fobNumber: expected a string, got the number 1217",
    ],
    [
      "a reservationAssetIds list holding null",
      () => AssetResponse.fromJson({ reservationAssetIds: [3, null] }),
      "AssetResponse.reservationAssetIds[1]: expected an integer, got null",
    ],
    [
      "a reservationAssetIds list of the full record holding a real",
      () => AssetAppResponse.fromJson({ reservationAssetIds: [3, 7.5] }),
      "AssetAppResponse.reservationAssetIds[1]: expected an integer, got the number 7.5",
    ],
    [
      "a fobNumber of 12.5",
      () => AssetResponse.fromJson({ fobNumber: 12.5 }),
      "AssetResponse.fobNumber: expected an integer, got the number 12.5",
    ],
    [
      "an active reservation of an asset whose startTime does not parse",
      () =>
        AssetAppResponse.fromJson({ id: 1, activeUserReservations: [{ id: 70, startTime: "05/03/2024" }] }),
      'AssetAppResponse.activeUserReservations[0].startTime (ReservationResponse.startTime): expected an ISO-8601 date-time, got the string "05/03/2024"',
    ],
    [
      "a page of transactions with a date that is not ISO-8601 text",
      () =>
        AssetTransactionAppResponseListPagedResponseEnvelope.fromJson({
          data: [{ id: 1, date: "yesterday" }],
        }),
      'AssetTransactionAppResponseListPagedResponseEnvelope.data[0].date (AssetTransactionAppResponse.date): expected an ISO-8601 date-time, got the string "yesterday"',
    ],
    [
      "a page of reserved assets with a checkinTime that does not parse",
      () =>
        ReservationAssetAppResponseListPagedResponseEnvelope.fromJson({ data: [{ checkinTime: "late" }] }),
      'ReservationAssetAppResponseListPagedResponseEnvelope.data[0].checkinTime (ReservationAssetAppResponse.checkinTime): expected an ISO-8601 date-time, got the string "late"',
    ],
    [
      "an access time of a group that is not an object",
      () => UserAccessGroupResponse.fromJson({ accessTimes: [{ id: 1 }, 930] }),
      "UserAccessGroupResponse.accessTimes[1]: expected a JSON object, got the number 930",
    ],
    [
      "an access time given as HHMM text",
      () => AccessTimeResponse.fromJson({ startTime: "0930" }),
      'AccessTimeResponse.startTime: expected an integer, got the string "0930"',
    ],
    [
      "a nested user of a log entry given as text",
      () => UserLogAppResponse.fromJson({ user: "Hugo Ruiz" }),
      'UserLogAppResponse.user: expected a JSON object, got the string "Hugo Ruiz"',
    ],
    [
      "a photo record of a user transaction deep in a page, holding a number as its file name",
      () =>
        UserTransactionAppResponseListPagedResponseEnvelope.fromJson({
          data: [{ id: 1, transactionPhotoInfo: { fileName: 5501 } }],
        }),
      "UserTransactionAppResponseListPagedResponseEnvelope.data[0].transactionPhotoInfo.fileName (TransactionPhotoInfoResponse.fileName): expected a string, got the number 5501",
    ],
    [
      "a dashboard map given as a list",
      () => ReportingAppResponse.fromJson({ assetsByStatusType: [120, 14] }),
      "ReportingAppResponse.assetsByStatusType: expected a JSON object, got an array",
    ],
    [
      "contact types given as one text",
      () => LoginResponse.fromJson({ availableContactTypes: "Email" }),
      'LoginResponse.availableContactTypes: expected an array, got the string "Email"',
    ],
    [
      "a heartbeat time given as a number",
      () => SystemAppResponse.fromJson({ lastHeartbeat: 1715675467 }),
      "SystemAppResponse.lastHeartbeat: expected a string, got the number 1715675467",
    ],
  ])("%s", (_case, read, message) => {
    // Comparing the whole text makes the wording part of the contract: rephrasing a reader's
    // message breaks these cases even if the read still fails in the right place.
    expect(readError(read).message).toBe(message);
  });
});

describe("reads that succeed", () => {
  test("an AssetLiteResponse holding only id 5 writes its 24 keys in order: 5 and 23 nulls", () => {
    const lite = AssetLiteResponse.fromJson({ id: 5 });
    // Missing enumeration keys do not stay null on reading; they become the unknown member, which
    // toJson turns back into null.
    expect([lite.id, lite.type, lite.statusType, lite.fobType]).toEqual([
      5,
      "swaggerGeneratedUnknown",
      "swaggerGeneratedUnknown",
      "swaggerGeneratedUnknown",
    ]);
    const json = lite.toJson();
    expect(Object.keys(json)).toHaveLength(24);
    // Entries are compared as an array because toEqual ignores the key order of objects but not
    // the order of list elements.
    expect(Object.entries(json)).toEqual(
      keysOf(AssetLiteResponse).map((key) => [key, key === "id" ? 5 : null]),
    );
  });

  test("an AssetLiteResponse can only be built with its id", () => {
    // The cast to never gets the empty object past the type checker so that the constructor's own
    // check is reached. An id of 0 must pass it, so the check has to look for absence and not for
    // a falsy value.
    expect(() => new AssetLiteResponse({} as never)).toThrow("AssetLiteResponse.id is required");
    expect(new AssetLiteResponse({ id: 0 }).toJson().id).toBe(0);
  });

  // lastHeartbeat is plain text for these classes, not a date-time. Parsing it would reject
  // "never" and could rewrite the offset or the fraction, so each text has to come back character
  // for character.
  test.each([
    ["a local time without a zone", "2024-05-14T08:31:07"],
    ["a time with a fraction and an offset", "2024-05-14T08:31:07.1+02:00"],
    ["text that is no date at all", "never"],
    ["an empty text", ""],
  ])("lastHeartbeat holding %s reads and writes back unchanged", (_case, heartbeat) => {
    expect(SystemResponse.fromJson({ lastHeartbeat: heartbeat }).toJson().lastHeartbeat).toBe(heartbeat);
    expect(SystemAppResponse.fromJson({ lastHeartbeat: heartbeat }).lastHeartbeat).toBe(heartbeat);
  });

  test.each([
    ["DECLINED", AssetTransferStatusType.declined, "Declined"],
    ["accepted", AssetTransferStatusType.accepted, "Accepted"],
    [undefined, AssetTransferStatusType.swaggerGeneratedUnknown, null],
    [2, AssetTransferStatusType.swaggerGeneratedUnknown, null],
  ])("a transfer status of %s reads as %s and is written as %s", (raw, member, written) => {
    // An undefined row stands for a missing key, so it becomes an empty object; JSON itself has no
    // undefined. Matching ignores case, and the service's spelling is restored on writing:
    // "DECLINED" goes out as "Declined". The number 2 is not an error here, unlike text in an
    // integer field.
    const transfer = AssetTransferAppResponse.fromJson(raw === undefined ? {} : { statusType: raw });
    expect(transfer.statusType).toBe(member);
    expect(transfer.toJson().statusType).toBe(written);
  });

  // CheckFOB cannot be derived by capitalising the member name checkfob, so the written text has
  // to come from a mapping. An unrecognised text such as "Stolen" is not preserved: it is written
  // back as null.
  test.each([
    ["checkfob", AssetRemovalType.checkfob, "CheckFOB"],
    ["CHECKFOB", AssetRemovalType.checkfob, "CheckFOB"],
    ["Stolen", AssetRemovalType.swaggerGeneratedUnknown, null],
    [null, AssetRemovalType.swaggerGeneratedUnknown, null],
  ])("a removal type of %s reads as %s and is written as %s", (raw, member, written) => {
    const transaction = AssetTransactionResponse.fromJson({ assetRemovalType: raw });
    expect(transaction.assetRemovalType).toBe(member);
    expect(transaction.toJson().assetRemovalType).toBe(written);
  });

  test("the full transaction record writes its seven nested records first, then the 22 plain fields", () => {
    const json = AssetTransactionAppResponse.fromJson({ id: 1 }).toJson();
    // The seven nested keys are spelled out, and the rest comes from the plain class. This ties
    // the two classes together: a field added to one and not the other breaks the comparison.
    expect(Object.keys(json)).toEqual([
      "asset",
      "system",
      "cabinet",
      "lotLocation",
      "parkingSpace",
      "user",
      "onBehalfOfUser",
      ...keysOf(AssetTransactionResponse),
    ]);
    expect(Object.values(json).slice(0, 7)).toEqual(Array(7).fill(null));
  });

  test("a transfer nests the plain change-log and transaction records, written with 6 and 22 keys", () => {
    const transfer = AssetTransferAppResponse.fromJson({
      assetLog: { id: 812 },
      assetTransaction: { id: 5501 },
    });
    expect([transfer.assetLog?.id, transfer.assetTransaction?.id]).toEqual([812, 5501]);
    const json = transfer.toJson();
    // The key counts show which class was nested. The full transaction record would write 29 keys,
    // its 7 nested records plus the 22 plain fields, so 22 means the plain one.
    expect(Object.keys(json.assetLog as JsonObject)).toHaveLength(6);
    expect(Object.keys(json.assetTransaction as JsonObject)).toHaveLength(22);
  });

  test("a reservation keeps a UTC start to the millisecond and nulls elsewhere, in its 19 keys", () => {
    const json = ReservationResponse.fromJson({ id: 70, startTime: "2024-03-05T14:07:09Z" }).toJson();
    // Date-times are written with at least three fraction digits, so 14:07:09Z returns as
    // 14:07:09.000Z: the same instant in a different text. Comparing a written date with its input
    // text would therefore fail for whole seconds.
    expect(Object.entries(json)).toEqual(
      keysOf(ReservationResponse).map((key) => [
        key,
        key === "id" ? 70 : key === "startTime" ? "2024-03-05T14:07:09.000Z" : null,
      ]),
    );
  });

  test("a reserved asset nests a plain asset with an empty id list and writes its own ten keys first", () => {
    const reserved = ReservationAssetAppResponse.fromJson({ asset: { id: 9 } });
    // Were asset null, the optional chain would give undefined and the comparison with an empty
    // list would fail, so this also proves that the nested record was read.
    expect(reserved.asset?.reservationAssetIds).toEqual([]);
    // The slice takes one key more than the record's own ten: the eleventh, id, marks where the
    // plain fields begin.
    expect(Object.keys(reserved.toJson()).slice(0, 11)).toEqual([
      "description",
      "checkoutTime",
      "checkoutUserId",
      "checkinTime",
      "checkinUserId",
      "locationName",
      "asset",
      "user",
      "cabinet",
      "system",
      "id",
    ]);
  });

  test("the spare key of an asset is a plain asset record, and a null spare key stays null", () => {
    expect(AssetAppResponse.fromJson({ spareKey: { id: 9 } }).spareKey?.reservationAssetIds).toEqual([]);
    // A null nested record must not turn into a blank record, which callers could mistake for an
    // existing spare key.
    expect(AssetAppResponse.fromJson({ spareKey: null }).spareKey).toBeNull();
  });

  test("dashboard maps are kept exactly as they came, the missing ones written as null", () => {
    // Overdue deliberately holds an object instead of a number: the reader checks that the field
    // is a map but leaves the values inside it unchecked.
    const counts = { Out: 14, In: 120, Overdue: { note: [1, "x", null] } };
    const json = ReportingAppResponse.fromJson({ assetsByStatusType: counts }).toJson();
    expect(json.assetsByStatusType).toEqual(counts);
    // Key order is checked separately because toEqual above would accept the same entries in
    // another order.
    expect(Object.keys(json.assetsByStatusType as JsonObject)).toEqual(["Out", "In", "Overdue"]);
    expect(Object.values(json).filter((value) => value === null)).toHaveLength(5);
  });

  test("contact types read with the list reader: unknown entries stay, as the unknown member", () => {
    expect(LoginResponse.fromJson({}).availableContactTypes).toEqual([]);
    // The 5 and the null become unknown members instead of being dropped or failing the read, so
    // four entries in give four out at the same positions. A list of integers is stricter: a null
    // in reservationAssetIds is an error.
    expect(
      LoginResponse.fromJson({ availableContactTypes: ["email", 5, null, "Sms"] }).availableContactTypes,
    ).toEqual([
      ContactType.email,
      ContactType.swaggerGeneratedUnknown,
      ContactType.swaggerGeneratedUnknown,
      ContactType.sms,
    ]);
  });

  test("whole numbers read into real fields keep their value", () => {
    // A real field accepts a whole number, but not the other way round: 12.5 in an integer field
    // fails the read.
    expect(UserAccessGroupResponse.fromJson({ outDurationLimit: 90 }).outDurationLimit).toBe(90);
    const scan = InventorySessionScanAppResponse.fromJson({ latitude: 40, longitude: -3 });
    expect([scan.latitude, scan.longitude]).toEqual([40, -3]);
  });

  test("a file whose content is null has no content", () => {
    expect(FileAppResponse.fromJson({ content: null }).content).toBeNull();
  });

  test("a log entry whose users are null writes both keys as null", () => {
    const json = UserLogAppResponse.fromJson({ user: null, logUser: null, id: 3 }).toJson();
    expect([json.user, json.logUser]).toEqual([null, null]);
  });

  test("one bad record spoils the page that carries it, wherever it sits", () => {
    // Reading the good record alone first shows that the failure below is caused by the second
    // record and not by the fixture.
    const page = AssetAppResponseListPagedResponseEnvelope.fromJson({
      data: [fullAsset],
    });
    expect(page.data).toHaveLength(1);
    const error = readError(() =>
      AssetAppResponseListPagedResponseEnvelope.fromJson({
        data: [fullAsset, { id: 2, spareKey: { fobNumber: "1218" } }],
      }),
    );
    // The path keeps its steps as separate values, names as strings and list positions as numbers,
    // so 1 is the second record. The field names the class that declares the key, here
    // AssetResponse, because that is the class of spareKey, and not the envelope where the read
    // began.
    expect(error.path).toEqual(["data", 1, "spareKey", "fobNumber"]);
    expect(error.field).toEqual({ className: "AssetResponse", key: "fobNumber" });
  });
});
