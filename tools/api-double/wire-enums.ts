/**
 * Wire strings of the enumerations the demo data carries, in the service's member order.
 * The double keeps its own copy so it never depends on the app's model code it is meant to test.
 */
export const WIRE_ENUMS = {
  ApiUserRole: ["Invalid", "SuperAdmin", "Admin", "UserFull", "UserLimited", "UserNone"],
  AssetRegisteredType: ["Any", "Registered", "Unregistered"],
  AssetStatusType: ["Any", "In", "Out", "Overdue"],
  AssetType: ["Invalid", "Asset", "DealerPlate", "SpareKey"],
  BrandingType: ["BromelBranding", "SorviBranding", "SorviPmBranding", "GantorBranding"],
  BusType: ["Unknown", "BusA", "BusB"],
  CabinetType: ["Invalid", "Standard", "LockInAddOn", "SemiElectronic", "NonElectronic"],
  ContactType: ["Invalid", "Email", "Sms", "ThirdPartyUtility"],
  ControllerType: ["Unknown", "Pelto", "Rasko", "TobrekFob", "Quillet", "Zandor", "Tobrek", "Morven"],
  DayOfWeek: ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"],
  DeviceType: ["FingerprintReader", "ProxCardReader", "SwipeCardReader", "Keyboard", "Console", "Web"],
  FobType: [
    "Unknown",
    "Original",
    "RaskoStandard",
    "RaskoLockable",
    "RaskoLockableHighSecurity",
    "Other",
    "Tobrek",
    "Quillet",
    "Zandor",
    "NFC_QR",
    "QR_ONLY",
  ],
  IndustryType: ["Other", "Automotive"],
  UserAccessGroupType: ["Any", "Standard", "DefaultDealerPlate", "DealerPlateUserOneToOne", "ProcessStep"],
  UserRoleType: ["None", "User", "Admin", "Super"],
  UserTransactionType: [
    "Invalid",
    "LoginFailure",
    "IdentifyAsset",
    "IdentifyFob",
    "ExitApplication",
    "Login",
    "Logout",
    "CheckIn",
    "CheckOut",
    "Firmware",
    "IllegalFobRemoval",
    "IllegalDoorOpening",
    "PowerLoss",
    "CommunicationLoss",
    "CabinetAccessGranted",
    "CabinetAccessDenied",
    "CabinetOpenDoor",
    "CabinetCloseDoor",
    "CabinetDiscoveryFailure",
    "CabinetGeneralFailure",
    "CabinetUnexpectedDisconnect",
  ],
} as const;

export type WireEnumName = keyof typeof WIRE_ENUMS;
export type WireValue<E extends WireEnumName> = (typeof WIRE_ENUMS)[E][number];

/** Members that stand for "no value" or "any value" in filters; a stored record never holds them. */
export type PlaceholderValue = "Invalid" | "Any" | "Unknown";
const PLACEHOLDERS: ReadonlySet<string> = new Set<PlaceholderValue>(["Invalid", "Any", "Unknown"]);

/** The members a stored record may hold: every wire string except the placeholders. */
export function recordValues<E extends WireEnumName>(
  name: E,
): readonly Exclude<WireValue<E>, PlaceholderValue>[] {
  return WIRE_ENUMS[name].filter((value) => !PLACEHOLDERS.has(value)) as Exclude<
    WireValue<E>,
    PlaceholderValue
  >[];
}
