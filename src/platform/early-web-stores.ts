import { Capacitor } from "@capacitor/core";
import { IdbBoxStore } from "./idb-box-store";
import { WebSecureStorage } from "./web-secure-storage";

interface WebStores {
  readonly boxStore: IdbBoxStore;
  readonly secureStorage: WebSecureStorage;
}

function openStores(): WebStores {
  const stores = { boxStore: new IdbBoxStore(), secureStorage: new WebSecureStorage() };
  // Start-up awaits these same opens in its own steps, and reports their failures there.
  stores.boxStore.init().catch(() => {});
  stores.secureStorage.prepare();
  return stores;
}

/**
 * IndexedDB takes a while to open, most of all on a first start: in a browser the two stores are made,
 * and begin to open, as soon as this module runs, while the rest of the app's code is still evaluated.
 */
let early: WebStores | null =
  typeof indexedDB !== "undefined" && !Capacitor.isNativePlatform() ? openStores() : null;

/** The stores opened early, once: any later platform makes its own. */
export function takeEarlyWebStores(): WebStores | null {
  const taken = early;
  early = null;
  return taken;
}
