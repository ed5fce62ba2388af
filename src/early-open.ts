// The page's first script, on its own so it runs while the app's code still loads: it only starts
// opening the app's databases, which the stores then take over.
import { boxStoreDatabase, openEarly, secureStorageDatabase } from "./platform/app-databases";

interface PhoneShellWindow {
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

// A phone shell's bridge is there before any page script runs; its secure storage is not IndexedDB.
const shell = window as PhoneShellWindow;
const inPhoneShell = shell.androidBridge !== undefined || shell.webkit?.messageHandlers?.bridge !== undefined;

if (typeof indexedDB !== "undefined")
  openEarly(inPhoneShell ? [boxStoreDatabase] : [boxStoreDatabase, secureStorageDatabase]);
