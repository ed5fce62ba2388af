/*
 * Gathers the site's public settings in one record in which every field is a nested pair with a
 * `key` and a `value`. The five pair records share the `PublicSettingName` key and differ only in
 * the value they carry: boolean, integer, text, `BrandingType` or `IndustryType`. The pair record
 * chosen for a field therefore fixes the type of its value, so `passwordMinLength` carries an
 * integer, `passwordValidSpecialChars` a text and `enableFobLogin` a boolean. A new setting needs
 * the pair record that matches its value.
 */
import { wire } from "../core/wire";
import { PublicSettingNameBooleanKeyValuePair } from "./public-setting-name-boolean-key-value-pair";
import { PublicSettingNameBrandingTypeKeyValuePair } from "./public-setting-name-branding-type-key-value-pair";
import { PublicSettingNameIndustryTypeKeyValuePair } from "./public-setting-name-industry-type-key-value-pair";
import { PublicSettingNameInt32KeyValuePair } from "./public-setting-name-int32-key-value-pair";
import { PublicSettingNameStringKeyValuePair } from "./public-setting-name-string-key-value-pair";

/** The public settings of the site, one pair object per setting; the pair's own key says which setting it is. */
export const SettingAppResponse = wire.record("SettingAppResponse", {
  enableDealerPlate: PublicSettingNameBooleanKeyValuePair,
  enableSpareKey: PublicSettingNameBooleanKeyValuePair,
  enableFobLabeling: PublicSettingNameBooleanKeyValuePair,
  enableSystemLocalization: PublicSettingNameBooleanKeyValuePair,
  systemDefaultCulture: PublicSettingNameStringKeyValuePair,
  brandingType: PublicSettingNameBrandingTypeKeyValuePair,
  enableAssetReservations: PublicSettingNameBooleanKeyValuePair,
  reservedAssetHoldWindow: PublicSettingNameInt32KeyValuePair,
  numberOfReservationsAllowed: PublicSettingNameInt32KeyValuePair,
  reserveDurationMinutes: PublicSettingNameInt32KeyValuePair,
  enablePermanentReservations: PublicSettingNameBooleanKeyValuePair,
  enableKeepEntireReservationPeriod: PublicSettingNameBooleanKeyValuePair,
  industryType: PublicSettingNameIndustryTypeKeyValuePair,
  enableLotLocation: PublicSettingNameBooleanKeyValuePair,
  enableLotBlocking: PublicSettingNameBooleanKeyValuePair,
  enableDualAuthentication: PublicSettingNameBooleanKeyValuePair,
  enableSAMLIntegration: PublicSettingNameBooleanKeyValuePair,
  entrataWorkOrderRequired: PublicSettingNameBooleanKeyValuePair,
  enableUserExpireDate: PublicSettingNameBooleanKeyValuePair,
  enableMileageTracking: PublicSettingNameBooleanKeyValuePair,
  enableFobLogin: PublicSettingNameBooleanKeyValuePair,
  enableEULA: PublicSettingNameBooleanKeyValuePair,
  enablePrivacyNotice: PublicSettingNameBooleanKeyValuePair,
  enableTermsAndConditions: PublicSettingNameBooleanKeyValuePair,
  enableShieldedAssetsDualAuthentication: PublicSettingNameBooleanKeyValuePair,
  enableIssueReasons: PublicSettingNameBooleanKeyValuePair,
  countryCode: PublicSettingNameInt32KeyValuePair,
  passwordMinLength: PublicSettingNameInt32KeyValuePair,
  passwordRequireSpecialChar: PublicSettingNameBooleanKeyValuePair,
  passwordValidSpecialChars: PublicSettingNameStringKeyValuePair,
  enableAuthOnMorvenConnect: PublicSettingNameBooleanKeyValuePair,
  enableProxIdEncryption: PublicSettingNameBooleanKeyValuePair,
});
/**
 * The type has the same name as the record constant, so one import serves both as the runtime
 * record and as the type of its instances. A setting's content lies one level down: the number of
 * `reserveDurationMinutes` is in that pair's `value`, not in the field itself.
 */
export type SettingAppResponse = InstanceType<typeof SettingAppResponse>;
