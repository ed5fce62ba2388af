/*
 * Checks the wording of the session states against both language trees, with null, undefined and
 * the generated unknown member giving empty text.
 */
import {
  type InventorySessionStatusName,
  localizeInventorySessionType,
} from "./localize-inventory-session-type";
import { translationsEn } from "./translations-en";
import { translationsEs } from "./translations-es";

describe("localizeInventorySessionType", () => {
  test.each<[InventorySessionStatusName | null | undefined, string, string]>([
    ["started", "Started", "Iniciado"],
    ["finished", "Finished", "Finalizado"],
    ["swaggerGeneratedUnknown", "", ""],
    [null, "", ""],
    [undefined, "", ""],
  ])("%s reads %j and %j", (status, english, spanish) => {
    // The started and finished rows read the inventory group, which throws until the later English
    // texts are installed.
    expect(localizeInventorySessionType(translationsEn, status)).toBe(english);
    expect(localizeInventorySessionType(translationsEs, status)).toBe(spanish);
  });
});
