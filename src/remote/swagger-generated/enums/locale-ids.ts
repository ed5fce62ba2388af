/*
 * Maps locale members to wire texts, with one converter per direction.
 */
import { defineWireEnumeration } from "../core/wire-enumeration";

/** Locale identifiers of agreement documents; a member's wire text names its language. */
export const LocaleIDs = {
  swaggerGeneratedUnknown: "swaggerGeneratedUnknown",
  localeInv: "localeInv",
  localeDeDe: "localeDeDe",
  localeEnUs: "localeEnUs",
  localeFrFr: "localeFrFr",
  localeJaJp: "localeJaJp",
  localeNlNl: "localeNlNl",
  localeEnGb: "localeEnGb",
  localeEsEs: "localeEsEs",
} as const;
export type LocaleIDs = (typeof LocaleIDs)[keyof typeof LocaleIDs];

/**
 * The texts use underscores and a "Locale_" prefix: `localeEnGb` is "Locale_en_GB", not the
 * "en-GB" form that `Intl` expects. `localeInv` is "Locale_Inv" and has no language and region
 * pair to split out.
 */
const localeIDs = defineWireEnumeration("LocaleIDs", LocaleIDs, {
  localeInv: "Locale_Inv",
  localeDeDe: "Locale_de_DE",
  localeEnUs: "Locale_en_US",
  localeFrFr: "Locale_fr_FR",
  localeJaJp: "Locale_ja_JP",
  localeNlNl: "Locale_nl_NL",
  localeEnGb: "Locale_en_GB",
  localeEsEs: "Locale_es_ES",
});

export const localeIDsToJson = localeIDs.toJson;
export const localeIDsFromJson = localeIDs.fromJson;
