import { Capacitor } from "@capacitor/core";
import { boxStoreDatabase, secureStorageDatabase, takeEarlyOpening } from "./app-databases";
import { IdbBoxStore } from "./idb-box-store";
import { WebSecureStorage } from "./web-secure-storage";

interface WebStores {
  readonly boxStore: IdbBoxStore;
  readonly secureStorage: WebSecureStorage;
}

function openStores(): WebStores {
  const stores = {
    boxStore: new IdbBoxStore(undefined, takeEarlyOpening(boxStoreDatabase.name)),
    secureStorage: new WebSecureStorage(undefined, takeEarlyOpening(secureStorageDatabase.name)),
  };
  // Start-up awaits these same opens in its own steps, and reports their failures there.
  stores.boxStore.init().catch(() => {});
  stores.secureStorage.prepare();
  return stores;
}

/**
 * IndexedDB takes a while to open, most of all on a first start: in a browser the two stores are made as
 * soon as this module runs, while the rest of the app's code is still evaluated, and take over the opens
 * the page's start script began (or begin their own when there were none, as in the dev server).
 */
let early: WebStores | null =
  typeof indexedDB !== "undefined" && !Capacitor.isNativePlatform() ? openStores() : null;

/** The stores opened early, once: any later platform makes its own. */
export function takeEarlyWebStores(): WebStores | null {
  const taken = early;
  early = null;
  return taken;
}
