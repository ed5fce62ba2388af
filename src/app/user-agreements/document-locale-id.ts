import { LocaleIDs, localeIDsToJson } from "../../remote/swagger-generated/enums/locale-ids";

// The server's document languages in the order they are tried.
const candidates: readonly LocaleIDs[] = [
  LocaleIDs.localeInv,
  LocaleIDs.localeDeDe,
  LocaleIDs.localeEnUs,
  LocaleIDs.localeFrFr,
  LocaleIDs.localeJaJp,
  LocaleIDs.localeNlNl,
  LocaleIDs.localeEnGb,
  LocaleIDs.localeEsEs,
];

/** The document language for an app language code: the first whose wire text holds the code, else US English. */
export function documentLocaleId(languageCode: string): LocaleIDs {
  return candidates.find((id) => String(localeIDsToJson(id)).includes(languageCode)) ?? LocaleIDs.localeEnUs;
}
