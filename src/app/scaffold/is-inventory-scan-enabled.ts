import { isAutomotiveSite } from "./site-features";

/** Inventory scans exist on automotive sites only; the main page's inventory tab follows the same rule. */
export function isInventoryScanEnabled(): boolean {
  return isAutomotiveSite();
}
