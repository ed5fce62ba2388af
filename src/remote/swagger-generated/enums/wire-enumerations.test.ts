/*
 * Pins down how the wire enumerations read, write and order their members, and which definitions
 * they refuse. Some tests go through the exported conversion functions, while others fetch the
 * enumeration from its members object with wireEnumerationOf and call it directly. One table of
 * enumerations drives a shared round-trip test, so the common rules are checked in the same way
 * for each entry. The last group defines broken enumerations on purpose and expects an error
 * message for each.
 */
import {
  defineWireEnumeration,
  type WireEnumerationMembers,
  wireEnumerationOf,
} from "../core/wire-enumeration";
import { ApiUserRole, apiUserRoleToJson } from "./api-user-role";
import { AssetLogType } from "./asset-log-type";
import { AssetRegisteredType } from "./asset-registered-type";
import { AssetRemovalType } from "./asset-removal-type";
import { AssetStatusType, assetStatusTypeFromJson } from "./asset-status-type";
import { AssetTransferStatusType, assetTransferStatusTypeFromJson } from "./asset-transfer-status-type";
import { AssetType } from "./asset-type";
import { BrandingType } from "./branding-type";
import { BusType } from "./bus-type";
import { CabinetIssueType } from "./cabinet-issue-type";
import { CabinetType, cabinetTypeListToJson } from "./cabinet-type";
import { ContactType, contactTypeListFromJson } from "./contact-type";
import { ControllerType } from "./controller-type";
import { DayOfWeek } from "./day-of-week";
import { DeviceType } from "./device-type";
import { FobType, fobTypeFromJson, fobTypeToJson } from "./fob-type";
import { IndustryType } from "./industry-type";
import { InventorySessionStatusType } from "./inventory-session-status-type";
import { LocaleIDs, localeIDsToJson } from "./locale-ids";
import { LoginType } from "./login-type";
import { PublicSettingName } from "./public-setting-name";
import { UserAccessGroupType } from "./user-access-group-type";
import { UserAgreementDocumentType } from "./user-agreement-document-type";
import { UserRoleType, userRoleTypeFromJson } from "./user-role-type";
import { UserTransactionType } from "./user-transaction-type";

/**
 * Each name must equal the one given to defineWireEnumeration, because the round-trip test
 * compares the two. An enumeration left out of this table is not covered by that test.
 */
const all: [string, WireEnumerationMembers][] = [
  ["ApiUserRole", ApiUserRole],
  ["AssetLogType", AssetLogType],
  ["AssetRegisteredType", AssetRegisteredType],
  ["AssetRemovalType", AssetRemovalType],
  ["AssetStatusType", AssetStatusType],
  ["AssetTransferStatusType", AssetTransferStatusType],
  ["AssetType", AssetType],
  ["BrandingType", BrandingType],
  ["BusType", BusType],
  ["CabinetIssueType", CabinetIssueType],
  ["CabinetType", CabinetType],
  ["ContactType", ContactType],
  ["ControllerType", ControllerType],
  ["DayOfWeek", DayOfWeek],
  ["DeviceType", DeviceType],
  ["FobType", FobType],
  ["IndustryType", IndustryType],
  ["InventorySessionStatusType", InventorySessionStatusType],
  ["LocaleIDs", LocaleIDs],
  ["LoginType", LoginType],
  ["PublicSettingName", PublicSettingName],
  ["UserAccessGroupType", UserAccessGroupType],
  ["UserAgreementDocumentType", UserAgreementDocumentType],
  ["UserRoleType", UserRoleType],
  ["UserTransactionType", UserTransactionType],
];

// The names that are not simply the wire string in lower case.
const namedOtherwise = new Set(["$in", "$super", "nfcQr", "qrOnly", ...Object.keys(LocaleIDs)]);

describe("reading and writing single members", () => {
  // Matching ignores letter case but does not trim, so "IN" reads as $in while " In" does not.
  // Anything other than a string falls back to swaggerGeneratedUnknown instead of throwing:
  // numbers are not taken as positions, and ["Accepted"] must not match even though JavaScript
  // would turn that array into the text "Accepted".
  test.each([
    ["in", assetStatusTypeFromJson, AssetStatusType.$in],
    ["IN", assetStatusTypeFromJson, AssetStatusType.$in],
    ["In", assetStatusTypeFromJson, AssetStatusType.$in],
    [" In", assetStatusTypeFromJson, AssetStatusType.swaggerGeneratedUnknown],
    ["In ", assetStatusTypeFromJson, AssetStatusType.swaggerGeneratedUnknown],
    ["", assetStatusTypeFromJson, AssetStatusType.swaggerGeneratedUnknown],
    ["nfc_qr", fobTypeFromJson, FobType.nfcQr],
    ["super", userRoleTypeFromJson, UserRoleType.$super],
    [3, userRoleTypeFromJson, UserRoleType.swaggerGeneratedUnknown],
    ["accepted", assetTransferStatusTypeFromJson, AssetTransferStatusType.accepted],
    ["DECLINED", assetTransferStatusTypeFromJson, AssetTransferStatusType.declined],
    [2, assetTransferStatusTypeFromJson, AssetTransferStatusType.swaggerGeneratedUnknown],
    [null, assetTransferStatusTypeFromJson, AssetTransferStatusType.swaggerGeneratedUnknown],
    [undefined, assetTransferStatusTypeFromJson, AssetTransferStatusType.swaggerGeneratedUnknown],
    [true, assetTransferStatusTypeFromJson, AssetTransferStatusType.swaggerGeneratedUnknown],
    [["Accepted"], assetTransferStatusTypeFromJson, AssetTransferStatusType.swaggerGeneratedUnknown],
    [
      "swaggerGeneratedUnknown",
      assetTransferStatusTypeFromJson,
      AssetTransferStatusType.swaggerGeneratedUnknown,
    ],
  ])("%j reads as %s", (value, fromJson: (value: unknown) => string, member) => {
    expect(fromJson(value)).toBe(member);
  });

  test("ToJson gives the wire string, and null for swaggerGeneratedUnknown and for null", () => {
    expect(fobTypeToJson(FobType.nfcQr)).toBe("NFC_QR");
    expect(fobTypeToJson(FobType.qrOnly)).toBe("QR_ONLY");
    expect(apiUserRoleToJson(ApiUserRole.swaggerGeneratedUnknown)).toBeNull();
    expect(apiUserRoleToJson(null)).toBeNull();
    expect(apiUserRoleToJson(undefined)).toBeNull();
  });

  test("LocaleIDs members have their locale texts", () => {
    // Object.values follows declaration order, so this fixes both the texts and the order of the
    // members. The leading null belongs to swaggerGeneratedUnknown.
    expect(Object.values(LocaleIDs).map(localeIDsToJson)).toEqual([
      null,
      "Locale_Inv",
      "Locale_de_DE",
      "Locale_en_US",
      "Locale_fr_FR",
      "Locale_ja_JP",
      "Locale_nl_NL",
      "Locale_en_GB",
      "Locale_es_ES",
    ]);
  });
});

describe("lists", () => {
  test("ListToJson keeps the order, takes null for no filter and refuses members without a wire string", () => {
    // A missing list becomes an empty array, not null, so callers can pass an optional filter
    // straight through.
    expect(cabinetTypeListToJson(null)).toEqual([]);
    expect(cabinetTypeListToJson(undefined)).toEqual([]);
    expect(cabinetTypeListToJson([CabinetType.standard, CabinetType.lockinaddon])).toEqual([
      "Standard",
      "LockInAddOn",
    ]);
    // The same two members reversed show that the output follows the caller's order and not the
    // member order.
    expect(cabinetTypeListToJson([CabinetType.lockinaddon, CabinetType.standard])).toEqual([
      "LockInAddOn",
      "Standard",
    ]);
    // A list is stricter than a single value: the single ToJson returns null for
    // swaggerGeneratedUnknown, whereas here one such element fails the whole list, so no null
    // slips into the result.
    expect(() => cabinetTypeListToJson([CabinetType.standard, CabinetType.swaggerGeneratedUnknown])).toThrow(
      "CabinetType.swaggerGeneratedUnknown has no wire string",
    );
    // The cast gets null past the type checker to show that a null element throws, unlike a null
    // list.
    expect(() => cabinetTypeListToJson([null as unknown as CabinetType])).toThrow(TypeError);
  });

  test("contactTypeListFromJson keeps the length: elements that match nothing become swaggerGeneratedUnknown", () => {
    // Unmatched elements keep their place, so positions still line up with the input: 5 and null
    // become swaggerGeneratedUnknown at indexes 1 and 2, and "sms" stays at index 3.
    expect(contactTypeListFromJson(["Email", 5, null, "sms"])).toEqual([
      ContactType.email,
      ContactType.swaggerGeneratedUnknown,
      ContactType.swaggerGeneratedUnknown,
      ContactType.sms,
    ]);
    expect(contactTypeListFromJson(null)).toEqual([]);
    // A bare string is refused even though it names a member; it is neither wrapped in a list nor
    // read character by character.
    expect(() => contactTypeListFromJson("Email")).toThrow("expected an array");
  });
});

describe("members, order and text forms", () => {
  test("the member order is the rank of ApiUserRole", () => {
    const members = Object.values(ApiUserRole);
    // Positions count swaggerGeneratedUnknown as 0. Adding or moving a member ahead of superadmin
    // or usernone shifts these numbers and so changes the rank.
    expect(members.indexOf(ApiUserRole.superadmin)).toBe(2);
    expect(members.indexOf(ApiUserRole.usernone)).toBe(6);
    expect(wireEnumerationOf(ApiUserRole).members).toEqual(members);
  });

  test.each(all)(
    "%s starts with swaggerGeneratedUnknown and every member reads back from its wire string in any case",
    (name, members) => {
      // The members object itself is the lookup key for its enumeration, so no separate registry
      // of names is needed here.
      const enumeration = wireEnumerationOf(members);
      expect(enumeration.name).toBe(name);
      expect(enumeration.members[0]).toBe("swaggerGeneratedUnknown");
      // The first member is skipped because swaggerGeneratedUnknown has no wire string to read
      // back; that is also why the cast to string below holds.
      for (const member of enumeration.members.slice(1)) {
        const wire = enumeration.toJson(member) as string;
        expect(enumeration.fromJson(wire)).toBe(member);
        // Upper and lower case must both lead to the same member, which works only while no two
        // wire strings of an enumeration differ by case alone.
        expect(enumeration.fromJson(wire.toUpperCase())).toBe(member);
        expect(enumeration.fromJson(wire.toLowerCase())).toBe(member);
        // Ordinary members follow the naming rule, as with "LockInAddOn" and lockinaddon. A new
        // member that breaks it must be added to namedOtherwise or this check fails.
        if (!namedOtherwise.has(member)) expect(member).toBe(wire.toLowerCase());
      }
    },
  );

  test("text forms name the enumeration and the member", () => {
    expect(wireEnumerationOf(AssetTransferStatusType).textOf(AssetTransferStatusType.accepted)).toBe(
      "AssetTransferStatusType.accepted",
    );
    expect(wireEnumerationOf(ApiUserRole).textOf(ApiUserRole.userfull)).toBe("ApiUserRole.userfull");
    expect(wireEnumerationOf(UserAgreementDocumentType).textOf(UserAgreementDocumentType.eula)).toBe(
      "UserAgreementDocumentType.eula",
    );
    expect(wireEnumerationOf(LocaleIDs).textOf(LocaleIDs.swaggerGeneratedUnknown)).toBe(
      "LocaleIDs.swaggerGeneratedUnknown",
    );
  });

  test("the four members not named by their lower-case wire string", () => {
    // $in and $super carry a dollar sign that their wire strings lack, and nfcQr and qrOnly drop
    // the underscore: "NFC_QR" in lower case would be nfc_qr.
    expect([
      wireEnumerationOf(AssetStatusType).toJson(AssetStatusType.$in),
      wireEnumerationOf(UserRoleType).toJson(UserRoleType.$super),
      fobTypeToJson(FobType.nfcQr),
      fobTypeToJson(FobType.qrOnly),
    ]).toEqual(["In", "Super", "NFC_QR", "QR_ONLY"]);
  });
});

describe("defining an enumeration", () => {
  // Each case breaks one rule and names the part of the message it expects. "Same" and "SAME"
  // collide because reading ignores case, so the text could not be assigned to one member. The
  // value "A" under the key a fails because a member and its name must be the same string.
  test.each([
    [
      "members out of order with their wire strings",
      { swaggerGeneratedUnknown: "swaggerGeneratedUnknown", a: "a", b: "b" },
      { b: "B", a: "A" },
      "wire strings must follow the member order",
    ],
    [
      "wire strings equal but for letter case",
      { swaggerGeneratedUnknown: "swaggerGeneratedUnknown", a: "a", b: "b" },
      { a: "Same", b: "SAME" },
      "is not unique",
    ],
    [
      "a member whose value is not its name",
      { swaggerGeneratedUnknown: "swaggerGeneratedUnknown", a: "A" },
      { a: "A" },
      "a member's value must be its name",
    ],
    [
      "swaggerGeneratedUnknown not first",
      { a: "a", swaggerGeneratedUnknown: "swaggerGeneratedUnknown" },
      { a: "A" },
      "swaggerGeneratedUnknown must come first",
    ],
  ] as const)("is refused with %s", (_case, members, wireStrings, message) => {
    // The cast to never lets mismatched wire strings compile, so the checks made at run time are
    // the ones under test. The call sits inside a function so that toThrow can catch the error.
    expect(() => defineWireEnumeration("Broken", members, wireStrings as never)).toThrow(message);
  });
});
