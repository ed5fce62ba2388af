/*
 * Defines the kinds of user transaction as string members and binds them to the spellings used in
 * JSON. Code works with the lower-case members, and the exported functions translate single values
 * and lists at the JSON boundary, with swaggerGeneratedUnknown standing for input that matches no
 * member.
 */
import { defineWireEnumeration } from "../core/wire-enumeration";

/** The kind of a recorded user transaction. */
export const UserTransactionType = {
  swaggerGeneratedUnknown: "swaggerGeneratedUnknown",
  invalid: "invalid",
  loginfailure: "loginfailure",
  identifyasset: "identifyasset",
  identifyfob: "identifyfob",
  exitapplication: "exitapplication",
  login: "login",
  logout: "logout",
  checkin: "checkin",
  checkout: "checkout",
  firmware: "firmware",
  illegalfobremoval: "illegalfobremoval",
  illegaldooropening: "illegaldooropening",
  powerloss: "powerloss",
  communicationloss: "communicationloss",
  cabinetaccessgranted: "cabinetaccessgranted",
  cabinetaccessdenied: "cabinetaccessdenied",
  cabinetopendoor: "cabinetopendoor",
  cabinetclosedoor: "cabinetclosedoor",
  cabinetdiscoveryfailure: "cabinetdiscoveryfailure",
  cabinetgeneralfailure: "cabinetgeneralfailure",
  cabinetunexpecteddisconnect: "cabinetunexpecteddisconnect",
} as const;
export type UserTransactionType = (typeof UserTransactionType)[keyof typeof UserTransactionType];

/**
 * The keys must follow the member order above, and the strings must differ by more than letter
 * case, or defineWireEnumeration throws while this module loads. swaggerGeneratedUnknown has no
 * entry because it has no wire string.
 */
const userTransactionType = defineWireEnumeration("UserTransactionType", UserTransactionType, {
  invalid: "Invalid",
  loginfailure: "LoginFailure",
  identifyasset: "IdentifyAsset",
  identifyfob: "IdentifyFob",
  exitapplication: "ExitApplication",
  login: "Login",
  logout: "Logout",
  checkin: "CheckIn",
  checkout: "CheckOut",
  firmware: "Firmware",
  illegalfobremoval: "IllegalFobRemoval",
  illegaldooropening: "IllegalDoorOpening",
  powerloss: "PowerLoss",
  communicationloss: "CommunicationLoss",
  cabinetaccessgranted: "CabinetAccessGranted",
  cabinetaccessdenied: "CabinetAccessDenied",
  cabinetopendoor: "CabinetOpenDoor",
  cabinetclosedoor: "CabinetCloseDoor",
  cabinetdiscoveryfailure: "CabinetDiscoveryFailure",
  cabinetgeneralfailure: "CabinetGeneralFailure",
  cabinetunexpecteddisconnect: "CabinetUnexpectedDisconnect",
});

/**
 * Writing checkin gives "CheckIn", and reading "CHECKIN" gives checkin again, since reading
 * ignores case. swaggerGeneratedUnknown is written as null here but makes listToJson throw.
 */
export const userTransactionTypeToJson = userTransactionType.toJson;
export const userTransactionTypeFromJson = userTransactionType.fromJson;
export const userTransactionTypeListToJson = userTransactionType.listToJson;
