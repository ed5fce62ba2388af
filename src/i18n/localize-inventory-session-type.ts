import type { TranslationsEn } from "./translations-en";

/** Member names of the wire enumeration `InventorySessionStatusType`. */
export type InventorySessionStatusName = "swaggerGeneratedUnknown" | "started" | "finished";

/** The name of an inventory session state; the empty text for an unknown or missing state. */
export function localizeInventorySessionType(
  translations: TranslationsEn,
  status: InventorySessionStatusName | null | undefined,
): string {
  switch (status) {
    case "started":
      return translations.inventory.started;
    case "finished":
      return translations.inventory.finished;
    default:
      return "";
  }
}
