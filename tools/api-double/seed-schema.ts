import { recordValues, type WireEnumName } from "./wire-enums";

/**
 * Field kinds of the fixture. A trailing "!" marks a field that may not be null.
 * Keys are the service's JSON keys, in the order the service writes them, so a stored record can be
 * served as it stands. Keys that nest other records (a system's cabinets, a fob's asset, a user's
 * dealer plate) are left out: they are joins, built from the collections when an endpoint needs them.
 */
type ScalarKind = "int" | "real" | "text" | "bool" | "date";
export interface EnumField {
  readonly oneOf: readonly string[];
  readonly required: boolean;
}
export type FieldKind = ScalarKind | `${ScalarKind}!` | "intList" | EnumField;

function wire<E extends WireEnumName, R extends boolean = false>(name: E, required?: R) {
  return { oneOf: recordValues(name), required: (required ?? false) as R };
}

type ScalarValue<K> = K extends "int" | "real" ? number : K extends "text" | "date" ? string : boolean;
type FieldValue<S> = S extends `${infer K}!`
  ? ScalarValue<K>
  : S extends ScalarKind
    ? ScalarValue<S> | null
    : S extends "intList"
      ? number[]
      : S extends { readonly oneOf: readonly (infer V)[]; readonly required: true }
        ? V
        : S extends { readonly oneOf: readonly (infer V)[] }
          ? V | null
          : never;
export type RecordOf<F> = { -readonly [K in keyof F]: FieldValue<F[K]> };

const companyFields = { id: "int!", name: "text!" } as const;

const locationFields = { id: "int!", name: "text!", description: "text", companyId: "int!" } as const;

const locationSystemFields = { locationId: "int!", systemId: "int!" } as const;

// The detailed system record without its nested cabinet list.
const systemFields = {
  controllerType: wire("ControllerType", true),
  busType: wire("BusType"),
  id: "int!",
  name: "text!",
  description: "text",
  slotsFree: "int",
  capacity: "int",
  useIssueReason: "bool",
  issueReasonListId: "int",
  useProcessStep: "bool",
  processStepListId: "int",
  lastHeartbeat: "text",
  heartbeatStatus: "text",
} as const;

const cabinetFields = {
  id: "int!",
  type: wire("CabinetType", true),
  systemId: "int!",
  systemName: "text",
  guid: "text",
  externalId: "text",
  name: "text!",
  description: "text",
  capacity: "int!",
  slotsFree: "int",
  active: "bool",
  deleted: "bool",
  cabinetDeviceUuid: "text",
} as const;

// The grid of one cabinet's positions.
const socketMapFields = {
  cabinetId: "int!",
  panelCount: "int!",
  rowLength: "int!",
  columnLength: "int!",
} as const;

// One position. The asset keys of the socket-map entry are joined from the fob it holds.
const socketFields = {
  id: "int!",
  cabinetId: "int!",
  panelId: "int!",
  rowNumber: "int!",
  columnNumber: "int!",
  linearIndex: "int!",
  isOccupied: "bool!",
  fobId: "int",
  shouldMask: "bool",
} as const;

const fobFields = {
  id: "int!",
  number: "int!",
  number2: "text",
  type: wire("FobType", true),
  color: "text",
  lockable: "bool",
  active: "bool",
  deleted: "bool",
  createdDate: "date",
  updatedDate: "date",
  externalFobId: "text",
  tag: "text",
  updateUserId: "int",
  initialCabinetId: "int",
  lastCabinetId: "int",
} as const;

const assetFields = {
  id: "int!",
  name: "text!",
  description: "text",
  // Empty for an asset that is not yet placed in a cabinet.
  systemId: "int",
  cabinetId: "int",
  type: wire("AssetType", true),
  statusType: wire("AssetStatusType", true),
  registrationType: wire("AssetRegisteredType", true),
  attributeKey1: "text",
  attributeValue1: "text",
  attributeKey2: "text",
  attributeValue2: "text",
  attributeKey3: "text",
  attributeValue3: "text",
  attributeKey4: "text",
  attributeValue4: "text",
  attributeKey5: "text",
  attributeValue5: "text",
  attributeKey6: "text",
  attributeValue6: "text",
  attributeKey7: "text",
  attributeValue7: "text",
  fobNumber: "int",
  shielded: "bool",
  totalMileage: "real",
  outDurationLimit: "real",
  checkoutDate: "date",
  active: "bool",
  deleted: "bool",
  lotLocationId: "int",
  parkingSpaceId: "int",
  userId: "int",
  issueReasonId: "int",
  processStepId: "int",
  parentAssetId: "int",
  reservationAssetIds: "intList",
  onBehalfOfUserId: "int",
} as const;

// The full user record without dealerPlate, favoriteAsset and assetsCheckedOut (joins).
const userFields = {
  allowMobileAppActivation: "bool",
  requiresTransferApproval: "bool",
  proxID: "text",
  fobLoginId: "text",
  externalUserId: "text",
  lastActivityDate: "date",
  expireDate: "date",
  samlId: "text",
  id: "int!",
  userName: "text!",
  firstName: "text",
  lastName: "text",
  fullName: "text",
  description: "text",
  userRoleType: wire("UserRoleType", true),
  phone: "text",
  email: "text",
  allowEmail: "bool",
  allowSms: "bool",
  allowReportsAccess: "bool",
  allowAssetsAccess: "bool",
  dualAuthRequired: "bool",
  dualAuthAuthorizer: "bool",
  workOrderRequired: "bool",
  issueLimit: "int",
  isLockedOut: "bool",
  localeId: "int",
  timeZone: "text",
  loginDate: "date",
  createdDate: "date",
  updatedDate: "date",
  active: "bool",
  deleted: "bool",
  hasPin: "bool",
  allowOnBehalfOf: "bool",
} as const;

// Demo sign-in secrets, kept apart from the user records so no record can leak them.
const credentialFields = { userId: "int!", password: "text!" } as const;

const userAssetFields = { userId: "int!", assetId: "int!" } as const;

// The access group without its nested access times.
const accessGroupFields = {
  id: "int!",
  guid: "text",
  type: wire("UserAccessGroupType", true),
  name: "text!",
  description: "text",
  issueLimit: "int",
  restrictAssetList: "bool",
  requireLoginAuth: "bool",
  allowRemoteAuth: "bool",
  active: "bool",
  createdDate: "date",
  updatedDate: "date",
  loginAuthGroupId: "int",
  deleted: "bool",
  outDurationLimit: "real",
  updateUserId: "int",
  externalAccessGroupId: "text",
  isAutoProvisionedGroup: "bool",
  isDeletable: "bool",
} as const;

const accessTimeFields = {
  id: "int!",
  userAccessGroupId: "int!",
  day: wire("DayOfWeek", true),
  startTime: "int!",
  endTime: "int!",
} as const;

const accessGroupCabinetFields = { userAccessGroupId: "int!", cabinetId: "int!" } as const;
const accessGroupUserFields = { userAccessGroupId: "int!", userId: "int!" } as const;
const accessGroupAssetFields = { userAccessGroupId: "int!", assetId: "int!" } as const;

/** Every collection of the fixture and the fields of its records. */
export const SEED_SCHEMA = {
  companies: companyFields,
  locations: locationFields,
  locationSystems: locationSystemFields,
  systems: systemFields,
  cabinets: cabinetFields,
  socketMaps: socketMapFields,
  sockets: socketFields,
  fobs: fobFields,
  assets: assetFields,
  users: userFields,
  credentials: credentialFields,
  dealerPlateAssignments: userAssetFields,
  favoriteAssets: userAssetFields,
  accessGroups: accessGroupFields,
  accessTimes: accessTimeFields,
  accessGroupCabinets: accessGroupCabinetFields,
  accessGroupUsers: accessGroupUserFields,
  accessGroupAssets: accessGroupAssetFields,
} as const satisfies Record<string, Record<string, FieldKind>>;

export type CollectionName = keyof typeof SEED_SCHEMA;
export type SeedData = { [C in CollectionName]: RecordOf<(typeof SEED_SCHEMA)[C]>[] };

export type CompanyRecord = SeedData["companies"][number];
export type LocationRecord = SeedData["locations"][number];
export type SystemRecord = SeedData["systems"][number];
export type CabinetRecord = SeedData["cabinets"][number];
export type SocketMapRecord = SeedData["socketMaps"][number];
export type SocketRecord = SeedData["sockets"][number];
export type FobRecord = SeedData["fobs"][number];
export type AssetRecord = SeedData["assets"][number];
export type UserRecord = SeedData["users"][number];
export type CredentialRecord = SeedData["credentials"][number];
export type AccessGroupRecord = SeedData["accessGroups"][number];
export type AccessTimeRecord = SeedData["accessTimes"][number];
