/*
 * Checks the display name of each access-group type in both languages, with the tree passed in
 * directly, so the current language plays no part.
 */
import { localizeAccessGroupType, type UserAccessGroupTypeName } from "./localize-access-group-type";
import { translationsEn } from "./translations-en";
import { translationsEs } from "./translations-es";

describe("localizeAccessGroupType", () => {
  // The last four rows share one result: `any`, the unknown member, null and undefined all reach
  // the switch's default branch.
  test.each<[UserAccessGroupTypeName | null | undefined, string, string]>([
    ["standard", "Standard", "Estándar"],
    ["defaultdealerplate", "Default Dealer Plate", "Matrícula de distribuidor por defecto"],
    ["dealerplateuseronetoone", "Dealer Plate One to One", "Matrícula de distribuidor una a una"],
    ["processstep", "Process Step", "Paso de proceso"],
    ["any", "Any", "Cualquiera"],
    ["swaggerGeneratedUnknown", "Any", "Cualquiera"],
    [null, "Any", "Cualquiera"],
    [undefined, "Any", "Cualquiera"],
  ])("%s reads %j and %j", (type, english, spanish) => {
    expect(localizeAccessGroupType(translationsEn, type)).toBe(english);
    expect(localizeAccessGroupType(translationsEs, type)).toBe(spanish);
  });
});
