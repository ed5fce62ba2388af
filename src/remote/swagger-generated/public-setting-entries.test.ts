/*
 * Checks the settings record in two stages: first how its pairs read from JSON and are written
 * back, then how publicSettingEntries sorts the written record into entries to store and entries
 * to skip. The second stage rests on the first, because publicSettingEntries looks only at what
 * toJson gives, where an unknown key or enumeration member has already become null. Most tests of
 * the second group share one settings JSON, and their counts depend on the record having 32
 * fields.
 */
import type { JsonObject } from "./core/json-value";
import { BrandingType } from "./enums/branding-type";
import { IndustryType } from "./enums/industry-type";
import { PublicSettingName, publicSettingNameFromJson } from "./enums/public-setting-name";
import { SettingAppResponseResponseEnvelope } from "./envelopes/setting-app-response-response-envelope";
import { PublicSettingNameBooleanKeyValuePair } from "./models/public-setting-name-boolean-key-value-pair";
import { PublicSettingNameIndustryTypeKeyValuePair } from "./models/public-setting-name-industry-type-key-value-pair";
import { SettingAppResponse } from "./models/setting-app-response";
import { type PublicSettingValue, publicSettingEntries } from "./public-setting-entries";

/**
 * Keeps only the entries to store: flatMap adds nothing for the empty list that a skipped entry
 * returns. The kind is dropped, since it is "value" for each entry that remains.
 */
function values(settings: SettingAppResponse): Pick<PublicSettingValue, "key" | "name" | "value">[] {
  return publicSettingEntries(settings).flatMap((entry) =>
    entry.kind === "value" ? [{ key: entry.key, name: entry.name, value: entry.value }] : [],
  );
}

describe("reading the settings record", () => {
  test("a record holding only enableDealerPlate reads with that pair and 31 nulls", () => {
    const settings = SettingAppResponse.fromJson({
      enableDealerPlate: { key: "EnableDealerPlate", value: true },
    });
    const json = settings.toJson();
    // The writer gives a key for each field, with or without a pair, so 1 pair and 31 nulls make
    // 32. A field added to the record changes both counts.
    expect(Object.keys(json)).toHaveLength(32);
    expect(json.enableDealerPlate).toEqual({ key: "EnableDealerPlate", value: true });
    expect(Object.values(json).filter((pair) => pair === null)).toHaveLength(31);
    expect(settings.enableDealerPlate?.key).toBe(PublicSettingName.enabledealerplate);
  });

  test("a pair key in any letter case reads as its member and is written back in the service's spelling", () => {
    const pair = PublicSettingNameBooleanKeyValuePair.fromJson({ key: "enabledealerplate", value: false });
    expect(pair.key).toBe(PublicSettingName.enabledealerplate);
    expect(pair.toJson()).toEqual({ key: "EnableDealerPlate", value: false });
  });

  test("an integer pair whose value is text fails the read of the whole record", () => {
    // Text is not converted, even when it spells an integer, and the valid enableDealerPlate pair
    // does not save the read. The message gives the path from the outer record first, then the
    // pair class in parentheses.
    expect(() =>
      SettingAppResponse.fromJson({
        enableDealerPlate: { key: "EnableDealerPlate", value: true },
        reservedAssetHoldWindow: { key: "ReservedAssetHoldWindow", value: "30" },
      }),
    ).toThrow(
      'SettingAppResponse.reservedAssetHoldWindow.value (PublicSettingNameInt32KeyValuePair.value): expected an integer, got the string "30"',
    );
  });

  test("an industry that IndustryType does not have reads as swaggerGeneratedUnknown and is written as null", () => {
    const pair = PublicSettingNameIndustryTypeKeyValuePair.fromJson({
      key: "IndustryType",
      value: "Aerospace",
    });
    // An unknown industry does not fail the read, but its text is lost: "Aerospace" cannot be
    // recovered from the pair, and writing gives null.
    expect(pair.value).toBe(IndustryType.swaggerGeneratedUnknown);
    expect(pair.toJson()).toEqual({ key: "IndustryType", value: null });
  });

  test("the envelope carries the record in data", () => {
    const envelope = SettingAppResponseResponseEnvelope.fromJson({
      data: { brandingType: { key: "Branding", value: "sorvibranding" } },
    });
    expect(envelope.data?.brandingType?.value).toBe(BrandingType.sorvibranding);
    // A null record is accepted and stays null, so callers must expect an envelope without data.
    expect(SettingAppResponseResponseEnvelope.fromJson({ data: null }).toJson()).toEqual({ data: null });
  });

  test("every field is named after a PublicSettingName member, brandingType after Branding", () => {
    for (const { key } of SettingAppResponse.description.fields) {
      // The wire name is the field key with its first letter raised, so "enableEULA" gives
      // "EnableEULA". Only brandingType breaks the pattern.
      const wire = key === "brandingType" ? "Branding" : key[0]?.toUpperCase() + key.slice(1);
      expect(publicSettingNameFromJson(wire), key).not.toBe(PublicSettingName.swaggerGeneratedUnknown);
      // publicSettingEntries makes its name by lowering the key text; this equality is what lets
      // that name match a member.
      expect(wire.toLowerCase(), key).toBe(publicSettingNameFromJson(wire));
    }
  });
});

describe("publicSettingEntries", () => {
  // Mixes the cases that matter: a null value, an unknown key ("SomethingNew"), a key and an
  // industry in another letter case, and the values false, 0 and "", which must be stored although
  // they are falsy.
  const settingsJson: JsonObject = {
    enableDealerPlate: { key: "EnableDealerPlate", value: true },
    enableSpareKey: { key: "EnableSpareKey", value: null },
    systemDefaultCulture: { key: "SystemDefaultCulture", value: "es-ES" },
    brandingType: { key: "Branding", value: "SorviBranding" },
    reservedAssetHoldWindow: { key: "ReservedAssetHoldWindow", value: 30 },
    industryType: { key: "industrytype", value: "automotive" },
    enableLotLocation: { key: "SomethingNew", value: true },
    enableEULA: { key: "EnableEULA", value: false },
    passwordMinLength: { key: "PasswordMinLength", value: 0 },
    passwordValidSpecialChars: { key: "PasswordValidSpecialChars", value: "" },
  };

  test("gives the values to store under the key text in lower case, in the record's key order", () => {
    // The comparison is by position, so order counts too. "industrytype" and "automotive" come
    // back as "IndustryType" and "Automotive" because the entries are built from the written
    // record, not from the JSON that was read.
    expect(values(SettingAppResponse.fromJson(settingsJson))).toEqual([
      { key: "EnableDealerPlate", name: "enabledealerplate", value: true },
      { key: "SystemDefaultCulture", name: "systemdefaultculture", value: "es-ES" },
      { key: "Branding", name: "branding", value: "SorviBranding" },
      { key: "ReservedAssetHoldWindow", name: "reservedassetholdwindow", value: 30 },
      { key: "IndustryType", name: "industrytype", value: "Automotive" },
      { key: "EnableEULA", name: "enableeula", value: false },
      { key: "PasswordMinLength", name: "passwordminlength", value: 0 },
      { key: "PasswordValidSpecialChars", name: "passwordvalidspecialchars", value: "" },
    ]);
  });

  test("the stored names are the names of the PublicSettingName members", () => {
    const members: string[] = Object.values(PublicSettingName);
    for (const { name } of values(SettingAppResponse.fromJson(settingsJson))) expect(members).toContain(name);
  });

  test("skips missing pairs, null values and unknown keys, handing back the pair as written", () => {
    const entries = publicSettingEntries(SettingAppResponse.fromJson(settingsJson));
    expect(entries).toHaveLength(32);
    const skipped = entries.flatMap((entry) => (entry.kind === "skipped" ? [entry.pair] : []));
    // Of the 32 fields, 10 have a pair in the JSON and 8 of those can be stored. The other 2 and
    // the 22 fields without a pair make 24.
    expect(skipped).toHaveLength(24);
    expect(skipped).toContainEqual({ key: "EnableSpareKey", value: null });
    // This is the "SomethingNew" pair: its key was written as null, while its value true is kept.
    expect(skipped).toContainEqual({ key: null, value: true });
    expect(skipped.filter((pair) => pair === null)).toHaveLength(22);
  });

  test("the pair's own key decides which setting it is, not the field that carries it", () => {
    const settings = SettingAppResponse.fromJson({
      enableDealerPlate: { key: "EnableSpareKey", value: true },
    });
    // The pair sits in enableDealerPlate but is stored as enablesparekey, since the field name
    // never enters the entry.
    expect(values(settings)).toEqual([{ key: "EnableSpareKey", name: "enablesparekey", value: true }]);
  });

  test("an unknown industry is skipped, since its value is written as null", () => {
    const settings = SettingAppResponse.fromJson({
      industryType: { key: "IndustryType", value: "Aerospace" },
    });
    expect(values(settings)).toEqual([]);
  });
});
