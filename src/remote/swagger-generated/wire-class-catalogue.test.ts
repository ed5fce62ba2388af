/*
 * Pins the registry of wire classes to literal tables, so that a class added, removed, renamed or
 * moved to another kind makes a test fail. The names under each kind are compared with the
 * registry first, then the totals, then the number of fields of each entity, request body and
 * error class. The field count table serves twice, as its keys are also the expected names. A
 * change to the set of classes therefore needs its row here and, where they are affected, the
 * numbers in the totals test.
 */
import type { WireKind } from "./core/wire-class";
import { wireClassRegistry } from "./wire-class-registry";

// The classes of the web API by kind, with the number of fields of each entity, request body and
// error class: the registry must hold exactly these, no more and no fewer.
const fieldCounts: {
  /**
   * The mapped type demands all three kinds but leaves the names open, so a misspelt class name
   * shows up when the tests run and not in type checking. The counts are those of
   * description.fields, for example 13 for UserTransactionAppResponse.
   */
  readonly [kind in "entity" | "request" | "error"]: { readonly [name: string]: number };
} = {
  entity: {
    AccessTimeResponse: 5,
    AssetAppResponse: 54,
    AssetLiteResponse: 24,
    AssetLogAppResponse: 8,
    AssetLogResponse: 6,
    AssetResponse: 37,
    AssetTransactionAppResponse: 29,
    AssetTransactionResponse: 22,
    AssetTransferAppResponse: 12,
    AttributeAppResponse: 8,
    AttributeCollectionResponse: 4,
    CabinetAccessResponse: 1,
    CabinetIssueResponse: 16,
    CabinetResponse: 13,
    CabinetSocketMapAppResponse: 4,
    FcmClientTokenResponse: 3,
    FileAppResponse: 1,
    FobAppResponse: 16,
    FobResponse: 15,
    InventorySessionAppResponse: 14,
    InventorySessionResponse: 11,
    InventorySessionScanAppResponse: 12,
    IssueReasonResponse: 3,
    LocationAppResponse: 5,
    LoginResponse: 6,
    LotLocationGroupResponse: 2,
    LotLocationResponse: 9,
    ParkingSpaceResponse: 11,
    ProcessStepResponse: 5,
    ReportingAppResponse: 6,
    ReservationAppResponse: 21,
    ReservationAssetAppResponse: 29,
    ReservationResponse: 19,
    SettingAppResponse: 32,
    SocketMapLiteResponse: 12,
    SystemAppResponse: 14,
    SystemResponse: 12,
    TransactionPhotoInfoResponse: 3,
    UserAccessGroupAppResponse: 25,
    UserAccessGroupAssetsResponse: 2,
    UserAccessGroupCabinetsResponse: 2,
    UserAccessGroupResponse: 20,
    UserAccessGroupUsersResponse: 2,
    UserAgreementResponse: 6,
    UserAppResponse: 38,
    UserLiteResponse: 5,
    UserLogAppResponse: 7,
    UserResponse: 28,
    UserTransactionAppResponse: 13,
  },
  request: {
    AccessTimeRequest: 6,
    AssetRequest: 19,
    AssetTransferRequest: 5,
    AuditTamperRequest: 2,
    CabinetAccessRequest: 3,
    ChangePasswordRequest: 2,
    FcmClientTokenRequest: 1,
    FobRequest: 3,
    InventorySessionRequest: 3,
    InventorySessionScanRequest: 4,
    LoginRequest: 3,
    ReservationRequest: 7,
    SoftCheckInRequest: 7,
    SoftCheckOutRequest: 9,
    UserAccessGroupRequest: 10,
    UserRequest: 28,
  },
  error: { BromelError: 5, BromelProblemDetails: 6 },
};

/**
 * An envelope's name is the name of what it carries plus a suffix: AssetResponse gives
 * AssetResponseResponseEnvelope, AssetResponseListResponseEnvelope and
 * AssetResponseListPagedResponseEnvelope. Only StringResponseEnvelope carries no entity. An entity
 * need not appear under all three kinds; LocationAppResponse has just the list form. No field
 * counts are given here, because the keys of an envelope follow from its kind and are checked in
 * the registry's own test.
 */
const envelopes: { readonly [kind in "single" | "list" | "paged"]: readonly string[] } = {
  single: [
    "AccessTimeResponseResponseEnvelope",
    "AssetAppResponseResponseEnvelope",
    "AssetLiteResponseResponseEnvelope",
    "AssetResponseResponseEnvelope",
    "AssetTransferAppResponseResponseEnvelope",
    "CabinetAccessResponseResponseEnvelope",
    "CabinetResponseResponseEnvelope",
    "CabinetSocketMapAppResponseResponseEnvelope",
    "FcmClientTokenResponseResponseEnvelope",
    "FileAppResponseResponseEnvelope",
    "FobAppResponseResponseEnvelope",
    "FobResponseResponseEnvelope",
    "InventorySessionAppResponseResponseEnvelope",
    "InventorySessionResponseResponseEnvelope",
    "InventorySessionScanAppResponseResponseEnvelope",
    "LoginResponseResponseEnvelope",
    "ReportingAppResponseResponseEnvelope",
    "ReservationAppResponseResponseEnvelope",
    "ReservationResponseResponseEnvelope",
    "SettingAppResponseResponseEnvelope",
    "StringResponseEnvelope",
    "SystemAppResponseResponseEnvelope",
    "UserAccessGroupResponseResponseEnvelope",
    "UserAgreementResponseResponseEnvelope",
    "UserAppResponseResponseEnvelope",
    "UserResponseResponseEnvelope",
  ],
  list: [
    "AccessTimeResponseListResponseEnvelope",
    "AssetAppResponseListResponseEnvelope",
    "AssetLiteResponseListResponseEnvelope",
    "AssetResponseListResponseEnvelope",
    "AssetTransferAppResponseListResponseEnvelope",
    "FobAppResponseListResponseEnvelope",
    "IssueReasonResponseListResponseEnvelope",
    "LocationAppResponseListResponseEnvelope",
    "ProcessStepResponseListResponseEnvelope",
    "UserAccessGroupAssetsResponseListResponseEnvelope",
    "UserAccessGroupCabinetsResponseListResponseEnvelope",
    "UserAccessGroupResponseListResponseEnvelope",
    "UserAccessGroupUsersResponseListResponseEnvelope",
    "UserLiteResponseListResponseEnvelope",
    "UserResponseListResponseEnvelope",
  ],
  paged: [
    "AssetAppResponseListPagedResponseEnvelope",
    "AssetLiteResponseListPagedResponseEnvelope",
    "AssetLogAppResponseListPagedResponseEnvelope",
    "AssetResponseListPagedResponseEnvelope",
    "AssetTransactionAppResponseListPagedResponseEnvelope",
    "AssetTransferAppResponseListPagedResponseEnvelope",
    "AttributeAppResponseListPagedResponseEnvelope",
    "CabinetIssueResponseListPagedResponseEnvelope",
    "CabinetResponseListPagedResponseEnvelope",
    "FobAppResponseListPagedResponseEnvelope",
    "FobResponseListPagedResponseEnvelope",
    "InventorySessionAppResponseListPagedResponseEnvelope",
    "InventorySessionScanAppResponseListPagedResponseEnvelope",
    "IssueReasonResponseListPagedResponseEnvelope",
    "LotLocationGroupResponseListPagedResponseEnvelope",
    "LotLocationResponseListPagedResponseEnvelope",
    "ParkingSpaceResponseListPagedResponseEnvelope",
    "ProcessStepResponseListPagedResponseEnvelope",
    "ReservationAppResponseListPagedResponseEnvelope",
    "ReservationAssetAppResponseListPagedResponseEnvelope",
    "SystemResponseListPagedResponseEnvelope",
    "UserAccessGroupAppResponseListPagedResponseEnvelope",
    "UserAppResponseListPagedResponseEnvelope",
    "UserLiteResponseListPagedResponseEnvelope",
    "UserLogAppResponseListPagedResponseEnvelope",
    "UserResponseListPagedResponseEnvelope",
    "UserTransactionAppResponseListPagedResponseEnvelope",
  ],
};

/**
 * One class for each type a setting's value can have: boolean, integer, text, BrandingType and
 * IndustryType. The key is a PublicSettingName in all five.
 */
const pairs = [
  "PublicSettingNameBooleanKeyValuePair",
  "PublicSettingNameBrandingTypeKeyValuePair",
  "PublicSettingNameIndustryTypeKeyValuePair",
  "PublicSettingNameInt32KeyValuePair",
  "PublicSettingNameStringKeyValuePair",
];

/**
 * The type runs over WireKind, so a kind added there without a list here fails type checking.
 * Spreading envelopes supplies the single, list and paged kinds.
 */
const expectedNames: { readonly [kind in WireKind]: readonly string[] } = {
  entity: Object.keys(fieldCounts.entity),
  request: Object.keys(fieldCounts.request),
  error: Object.keys(fieldCounts.error),
  ...envelopes,
  pair: pairs,
  action: ["ActionResult"],
};

/**
 * The filter gives a new array, so sorting does not disturb the order of the registry. A class
 * registered twice appears twice in the result and makes the comparison of names fail.
 */
function namesOf(kind: WireKind): string[] {
  return wireClassRegistry
    .filter((cls) => cls.description.kind === kind)
    .map((cls) => cls.description.name)
    .sort();
}

describe("the catalogue of wire classes", () => {
  // Each row becomes one test. The kind and the number of names fill the title, while the names
  // themselves are used only in the body; "as const" keeps the row a tuple, so that each argument
  // has its own type.
  test.each(Object.entries(expectedNames).map(([kind, names]) => [kind, names.length, names] as const))(
    "the registry holds the %s classes, %i of them, by name",
    (kind, _count, names) => {
      // Object.entries widens the kind to a string, hence the cast. The names are copied before
      // sorting because sort works in place and the lists are readonly. With both sides sorted,
      // the order of the tables and of the registry does not matter.
      expect(namesOf(kind as WireKind)).toEqual([...names].sort());
    },
  );

  test("141 classes in all: 49 entities, 16 request bodies and 68 envelopes (26 single, 15 list, 27 paged)", () => {
    // The total is 49 entities, 16 request bodies, 2 error classes, 68 envelopes, 5 pairs and
    // ActionResult. It also catches a class whose kind has no list above, which the tests by kind
    // would not see.
    expect(wireClassRegistry).toHaveLength(141);
    // These numbers are written out and not taken from the tables, so a class that is added to
    // both the registry and a table still has to be counted here.
    expect([namesOf("entity"), namesOf("request")].map((names) => names.length)).toEqual([49, 16]);
    expect([namesOf("single"), namesOf("list"), namesOf("paged")].map((names) => names.length)).toEqual([
      26, 15, 27,
    ]);
  });

  // Flattening drops the kind and leaves one row of name and count for each of the 49 + 16 + 2 =
  // 67 classes.
  test.each(Object.values(fieldCounts).flatMap((counts) => Object.entries(counts)))(
    "%s has %i fields",
    (name, count) => {
      const cls = wireClassRegistry.find((candidate) => candidate.description.name === name);
      // When no class has the name, cls is undefined and the assertion itself fails, under a title
      // that names the class.
      expect(cls?.description.fields).toHaveLength(count);
    },
  );
});
