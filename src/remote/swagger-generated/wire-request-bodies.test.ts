/*
 * Fixes the JSON that request classes send: key names, key order, and how unset, zero and empty
 * values are written. The bodyKeys table is first matched against the request classes of the
 * registry, then each class is checked against its own row. The later tests build single bodies
 * and look at toJson, or at the text from encodeJson where quotes, digits or order matter. Unset
 * fields are written as null and not left out.
 */
import { encodeJson } from "./core/encode-json";
import type { WireValue } from "./core/wire-class";
import { WireDateTime } from "./core/wire-date-time";
import { AssetRegisteredType } from "./enums/asset-registered-type";
import { AssetType } from "./enums/asset-type";
import { FobType } from "./enums/fob-type";
import { UserAccessGroupType } from "./enums/user-access-group-type";
import { UserRoleType, userRoleTypeToJson } from "./enums/user-role-type";
import { AssetRequest } from "./models/asset-request";
import { AssetTransferRequest } from "./models/asset-transfer-request";
import { AuditTamperRequest } from "./models/audit-tamper-request";
import { CabinetAccessRequest } from "./models/cabinet-access-request";
import { ChangePasswordRequest } from "./models/change-password-request";
import { FobRequest } from "./models/fob-request";
import { InventorySessionScanRequest } from "./models/inventory-session-scan-request";
import { ReservationRequest } from "./models/reservation-request";
import { SoftCheckOutRequest } from "./models/soft-check-out-request";
import { UserAccessGroupRequest } from "./models/user-access-group-request";
import { UserRequest } from "./models/user-request";
import { wireClassRegistry } from "./wire-class-registry";

// The keys each body is sent with, in order: these are what the service expects, and several differ
// from the keys of the answers that carry the same data.
const bodyKeys: { readonly [name: string]: readonly string[] } = {
  AccessTimeRequest: [
    "userAccessGroupId",
    "day",
    "accessTimeStartHour",
    "accessTimeStartMinute",
    "accessTimeEndHour",
    "accessTimeEndMinute",
  ],
  AssetRequest: [
    "name",
    "description",
    "assetType",
    "assetRegisteredType",
    "attributeValue1",
    "attributeValue2",
    "attributeValue3",
    "attributeValue4",
    "attributeValue5",
    "attributeValue6",
    "attributeValue7",
    "lotLocationId",
    "parkingSpaceId",
    "processStepId",
    "shieldedAsset",
    "totalMileage",
    "monthlyMileage",
    "entrataPropertyUnitId",
    "parentAssetId",
  ],
  AssetTransferRequest: ["assetId", "newHolderUserId", "issueReasonId", "comment", "requestUserApproval"],
  AuditTamperRequest: ["cabinetId", "timestamp"],
  CabinetAccessRequest: ["cabinetUid", "doorRequestNumber", "rtcWhenRequested"],
  ChangePasswordRequest: ["oldPassword", "newPassword"],
  FcmClientTokenRequest: ["token"],
  FobRequest: ["fobType", "tag", "fobNumber"],
  InventorySessionRequest: ["name", "notes", "systemIds"],
  InventorySessionScanRequest: ["inventorySessionId", "scannedValue", "latitude", "longitude"],
  LoginRequest: ["username", "password", "deviceId"],
  ReservationRequest: ["assetIds", "userId", "startTime", "endTime", "issueReasonId", "notes", "multiUse"],
  SoftCheckInRequest: [
    "fobNumber",
    "fobType",
    "socketIndex",
    "cabinetId",
    "processStepId",
    "fobUpdatedDate",
    "notes",
  ],
  SoftCheckOutRequest: [
    "fobNumber",
    "fobType",
    "issueReasonId",
    "issueReasonComment",
    "onBehalfOfUserId",
    "onBehalfOfFirstName",
    "onBehalfOfLastName",
    "onBehalfOfDescription",
    "fobUpdatedDate",
  ],
  UserAccessGroupRequest: [
    "name",
    "description",
    "issueLimit",
    "restrictAssetList",
    "requireLoginAuth",
    "allowRemoteAuth",
    "loginAuthGroupId",
    "outDurationLimit",
    "externalAccessGroupId",
    "userAccessGroupType",
  ],
  UserRequest: [
    "firstName",
    "lastName",
    "role",
    "phoneNumber",
    "email",
    "allowEmail",
    "allowSMS",
    "allowReportAccess",
    "dualAuthRequired",
    "dualAuthAuthorizer",
    "issueLimit",
    "pin",
    "newPassword",
    "localeId",
    "preferredLocale",
    "timeZone",
    "description",
    "allowAssetsAccess",
    "requiresTransferApproval",
    "allowOnBehalfOf",
    "expireDate",
    "workOrderRequired",
    "isLockedOut",
    "dealerPlate",
    "favoriteAsset",
    "proximityCardId",
    "fobLoginId",
    "samlId",
  ],
};

const requests = wireClassRegistry.filter((cls) => cls.description.kind === "request");

describe("request bodies", () => {
  // Comparing the sorted names covers both directions, so a new request class fails here until its
  // keys are listed. map and Object.keys return new arrays, so sorting leaves the registry order
  // alone.
  test("every body of the registry is listed here, and every listed one is in the registry", () => {
    expect(requests.map((cls) => cls.description.name).sort()).toEqual(Object.keys(bodyKeys).sort());
  });

  test.each(requests.map((cls) => [cls.description.name, cls] as const))(
    "%s writes its keys in order, every one of them null when nothing is set",
    (name, cls) => {
      // A class without a row falls back to an empty list and fails the comparison below, instead
      // of crashing on undefined.
      const keys = bodyKeys[name] ?? [];
      expect(cls.description.fields.map((field) => field.key)).toEqual(keys);
      // A class with a required field throws when built without it, so for such a class the check
      // ends with the keys.
      if (cls.description.fields.some((field) => field.required)) return;
      // The registry type does not offer a constructor without arguments, hence the cast through
      // unknown. It relies on the check above having ruled out required fields.
      const blank = new (cls as unknown as new () => WireValue)();
      expect(Object.entries(blank.toJson())).toEqual(keys.map((key) => [key, null]));
    },
  );

  test("an asset body carries the kinds and the shield under its own keys, never the answers' keys", () => {
    const json = new AssetRequest({
      assetType: AssetType.dealerplate,
      assetRegisteredType: AssetRegisteredType.unregistered,
      shieldedAsset: true,
      lotLocationId: 0,
    }).toJson();
    // lotLocationId 0 must be sent as 0: a writer that tested for falsy values would turn it into
    // null.
    expect(json).toMatchObject({
      assetType: "DealerPlate",
      assetRegisteredType: "Unregistered",
      shieldedAsset: true,
      lotLocationId: 0,
    });
    // toMatchObject ignores extra keys, so the keys used by the answers have to be ruled out one
    // by one.
    for (const key of ["type", "registrationType", "shielded"]) expect(json).not.toHaveProperty(key);
  });

  test("a user body writes the role as the plain wire text, and the locale as decimal digits", () => {
    // role is a text field here, so the caller converts the member with userRoleTypeToJson before
    // building the body. preferredLocale likewise takes text, and setting it leaves localeId
    // untouched at null.
    const json = new UserRequest({
      role: userRoleTypeToJson(UserRoleType.admin),
      preferredLocale: String(7),
      allowSMS: true,
    }).toJson();
    expect(json).toMatchObject({ role: "Admin", preferredLocale: "7", allowSMS: true, localeId: null });
    expect(json).not.toHaveProperty("userRoleType");
  });

  test.each([
    [UserAccessGroupType.dealerplateuseronetoone, "DealerPlateUserOneToOne"],
    [UserAccessGroupType.swaggerGeneratedUnknown, null],
  ])("an access-group body writes the type %s under userAccessGroupType as %s", (type, written) => {
    // The unknown member has no wire text and goes out as null, the same as a type that was never
    // set. outDurationLimit is a real number, so 90.5 is kept without rounding.
    const json = new UserAccessGroupRequest({
      name: "Sales",
      issueLimit: 2,
      outDurationLimit: 90.5,
      userAccessGroupType: type,
    }).toJson();
    expect(json.userAccessGroupType).toBe(written);
    expect(json).not.toHaveProperty("type");
    expect([json.issueLimit, json.outDurationLimit]).toEqual([2, 90.5]);
  });

  test("a fob body sends the fob number as text even when it holds only digits", () => {
    // As a number, "0042" would lose its leading zeros and become 42. Comparing the encoded text
    // shows the quotes, and also that an empty tag stays an empty string and is not replaced by
    // null.
    expect(encodeJson(new FobRequest({ fobType: FobType.qrOnly, tag: "", fobNumber: "0042" }).toJson())).toBe(
      '{"fobType":"QR_ONLY","tag":"","fobNumber":"0042"}',
    );
  });

  test("an inventory scan always sends latitude and longitude, as null", () => {
    expect(
      encodeJson(new InventorySessionScanRequest({ inventorySessionId: 12, scannedValue: "VSS17" }).toJson()),
    ).toBe('{"inventorySessionId":12,"scannedValue":"VSS17","latitude":null,"longitude":null}');
  });

  // The last case sends the id together with the names: the body passes on whatever it was given
  // and does not blank the names when an id is present. Choosing a consistent combination is up to
  // the caller.
  test.each([
    [
      "the signed-in user",
      {},
      {
        onBehalfOfUserId: null,
        onBehalfOfFirstName: null,
        onBehalfOfLastName: null,
        onBehalfOfDescription: null,
      },
    ],
    [
      "a person typed in on the spot",
      { onBehalfOfFirstName: "Ana", onBehalfOfLastName: "Gil", onBehalfOfDescription: "Customer" },
      {
        onBehalfOfUserId: null,
        onBehalfOfFirstName: "Ana",
        onBehalfOfLastName: "Gil",
        onBehalfOfDescription: "Customer",
      },
    ],
    [
      "an existing user",
      {
        onBehalfOfUserId: 4,
        onBehalfOfFirstName: "Hugo",
        onBehalfOfLastName: "Ruiz",
        onBehalfOfDescription: "Sales",
      },
      {
        onBehalfOfUserId: 4,
        onBehalfOfFirstName: "Hugo",
        onBehalfOfLastName: "Ruiz",
        onBehalfOfDescription: "Sales",
      },
    ],
  ])("a take-out for %s writes all four on-behalf-of keys", (_case, onBehalfOf, written) => {
    // The six fraction digits of fobUpdatedDate must survive into the body. A JavaScript Date
    // keeps milliseconds and would cut .123456 down to .123, so the value has to stay a
    // WireDateTime until it is written.
    const json = new SoftCheckOutRequest({
      fobNumber: "1217",
      fobType: FobType.nfcQr,
      issueReasonComment: "",
      fobUpdatedDate: WireDateTime.parse("2024-05-14T10:02:11.123456Z"),
      ...onBehalfOf,
    }).toJson();
    expect(json).toMatchObject({
      ...written,
      fobType: "NFC_QR",
      fobUpdatedDate: "2024-05-14T10:02:11.123456Z",
    });
  });

  test("a tamper alert needs both of its fields and writes exactly those two", () => {
    // The casts let incomplete arguments past the type checker so that the runtime checks are
    // exercised, once for each field.
    expect(() => new AuditTamperRequest({ cabinetId: 11 } as never)).toThrow(
      "AuditTamperRequest.timestamp is required",
    );
    expect(() => new AuditTamperRequest({ timestamp: WireDateTime.utc(2024, 5, 14) } as never)).toThrow(
      "AuditTamperRequest.cabinetId is required",
    );
    // cabinetId 0 counts as given, so the required check cannot be a test for falsy values. Months
    // count from 1 here: 5 is written as 05, whereas Date.UTC would take 5 for June.
    const alert = new AuditTamperRequest({
      cabinetId: 0,
      timestamp: WireDateTime.utc(2024, 5, 14, 10, 3, 7),
    });
    expect(encodeJson(alert.toJson())).toBe('{"cabinetId":0,"timestamp":"2024-05-14T10:03:07.000Z"}');
  });

  // The clock is a bigint because a number is exact only up to 2^53: 9007199254740993 would be
  // rounded to 9007199254740992. The rows also cover the largest signed 64-bit value, the first
  // value beyond 32 bits, and zero, which must not become null.
  test.each([
    [2n ** 63n - 1n, "9223372036854775807"],
    [2n ** 53n + 1n, "9007199254740993"],
    [2n ** 32n, "4294967296"],
    [0n, "0"],
  ])("a door request with the cabinet clock at %s sends it digit for digit", (clock, digits) => {
    // The hexadecimal bytes go out as a list of decimal numbers: 0x1f is 31, 0x00 is 0, 0xa7 is
    // 167 and 0x03 is 3.
    const body = new CabinetAccessRequest({
      cabinetUid: "4B5F0011A1C2",
      doorRequestNumber: [0x1f, 0x00, 0xa7, 0x03],
      rtcWhenRequested: clock,
    });
    // JSON.stringify throws on a bigint, so the body goes through encodeJson, which writes the
    // digits without quotes. The text is compared directly because parsing it back would round the
    // large values.
    expect(encodeJson(body.toJson())).toBe(
      `{"cabinetUid":"4B5F0011A1C2","doorRequestNumber":[31,0,167,3],"rtcWhenRequested":${digits}}`,
    );
  });

  test("a reservation set from 10:00 at an offset of +01:00 sends 09:00 UTC", () => {
    const body = new ReservationRequest({
      assetIds: [17, 90],
      startTime: WireDateTime.parse("2024-03-05T10:00:00+01:00"),
      endTime: WireDateTime.parse("2024-03-05T12:30:00+01:00"),
      multiUse: false,
    });
    // The offset is subtracted and not sent: 10:00+01:00 becomes 09:00Z and 12:30+01:00 becomes
    // 11:30Z. The service gets the right instant but cannot tell which zone the user chose it in.
    expect(body.toJson()).toMatchObject({
      assetIds: [17, 90],
      startTime: "2024-03-05T09:00:00.000Z",
      endTime: "2024-03-05T11:30:00.000Z",
    });
  });

  test("empty optional fields of a password change and a transfer are sent as null", () => {
    expect(new ChangePasswordRequest({ oldPassword: "Winter-2024" }).toJson().newPassword).toBeNull();
    const transfer = new AssetTransferRequest({
      assetId: 17,
      newHolderUserId: 1,
      requestUserApproval: false,
    });
    // false has to remain false while the unset fields become null; mixing the two up would lose
    // an explicit refusal of user approval.
    expect(transfer.toJson()).toMatchObject({
      issueReasonId: null,
      comment: null,
      requestUserApproval: false,
    });
  });
});
