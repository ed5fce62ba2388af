/*
 * Checks the cache notifiers through real listeners: which exist, which ones each combined signal
 * reaches, and in what order. Each test builds its own `CacheManagerLocalService`, so listeners
 * never leak between tests. The `kinds` list drives both the structural check and the recording
 * helper, so its order is part of what is tested.
 */
import { ScanPreferencesManager } from "../../utils/scan-preferences-manager";
import { CacheManagerLocalService } from "./cache-manager-local-service";

/**
 * Dropping the keys that start with `signal` leaves the notifier fields, so `cache[kind]` can
 * always take a listener.
 */
type Kind = Exclude<keyof CacheManagerLocalService, `signal${string}`>;

const kinds: readonly Kind[] = [
  "accessGroups",
  "assets",
  "inventory",
  "reservations",
  "transfers",
  "users",
  "cabinets",
  "fobs",
  "scanPreferences",
];

/** Records, in order, which notifier told its listeners. */
function recordSignals(cache: CacheManagerLocalService): string[] {
  // The array is returned while still empty and filled later by the listeners, so register before
  // signalling.
  const told: string[] = [];
  for (const kind of kinds) cache[kind].addListener(() => told.push(kind));
  return told;
}

describe("CacheManagerLocalService", () => {
  it("holds nine distinct notifiers, created in order, the last one the scan preferences", () => {
    const cache = new CacheManagerLocalService();
    // `Object.keys` lists these fields in creation order, so reordering, adding or removing a
    // field fails here.
    expect(Object.keys(cache)).toEqual(kinds);
    // A set compares objects by identity: two fields sharing one notifier would give 8, not 9.
    expect(new Set(kinds.map((kind) => cache[kind])).size).toBe(kinds.length);
    expect(cache.scanPreferences).toBeInstanceOf(ScanPreferencesManager);
    expect(kinds.map((kind) => cache[kind].constructor.name)).toEqual([
      "AccessGroupsCacheManager",
      "AssetsCacheManager",
      "InventoryCacheManager",
      "ReservationsCacheManager",
      "TransfersCacheManager",
      "UsersCacheManager",
      "CabinetsCacheManager",
      "FobsCacheManager",
      "ScanPreferencesManager",
    ]);
  });

  // Expected lists are compared whole, so an extra, missing, repeated or reordered kind fails.
  // Nothing is awaited, so a notifier that told its listeners later would leave `told` empty.
  it.each<[string, (cache: CacheManagerLocalService) => void, Kind[]]>([
    ["saving a user", (c) => c.signalUserSaved(), ["users", "transfers", "reservations", "accessGroups"]],
    ["saving an asset", (c) => c.signalAssetSaved(), ["assets", "transfers", "reservations", "inventory"]],
    ["saving a fob", (c) => c.signalFobSaved(), ["fobs", "assets"]],
    [
      "submitting or accepting a transfer",
      (c) => c.signalTransferSubmittedOrAccepted(),
      ["transfers", "assets"],
    ],
    [
      "leaving the cabinet administration with a change",
      (c) => c.signalCabinetAdministrationLeftWithChange(),
      ["assets", "cabinets", "transfers", "reservations"],
    ],
  ])("%s signals its kinds once each, in order, before returning", (_event, signal, expected) => {
    const cache = new CacheManagerLocalService();
    const told = recordSignals(cache);
    signal(cache);
    expect(told).toEqual(expected);
  });

  it("reloads a listener of two kinds twice and a listener of one kind once", () => {
    const cache = new CacheManagerLocalService();
    const userDetailsPage = vi.fn();
    const usersList = vi.fn();
    const accessGroupsList = vi.fn();
    cache.users.addListener(userDetailsPage);
    cache.accessGroups.addListener(userDetailsPage);
    cache.users.addListener(usersList);
    cache.accessGroups.addListener(accessGroupsList);
    cache.signalUserSaved();
    // Saving a user signals both `users` and `accessGroups`. The details page listens to both and
    // gets 2 calls; each list listens to one and gets 1.
    expect([userDetailsPage, usersList, accessGroupsList].map((f) => f.mock.calls.length)).toEqual([2, 1, 1]);
  });

  it("tells the listeners of one notifier in the order they were added", () => {
    const cache = new CacheManagerLocalService();
    const order: string[] = [];
    for (const name of ["list", "details", "button"]) cache.users.addListener(() => order.push(name));
    cache.users.notifyListeners();
    expect(order).toEqual(["list", "details", "button"]);
  });

  it("forgets a signal nobody heard, and a removed listener hears nothing more", () => {
    const cache = new CacheManagerLocalService();
    // This signal comes before any listener exists, and adding one afterwards must not replay it.
    cache.fobs.notifyListeners();
    const fobDetailsPage = vi.fn();
    const remove = cache.fobs.addListener(fobDetailsPage);
    expect(fobDetailsPage).not.toHaveBeenCalled();
    cache.signalFobSaved();
    // Of the three fob signals, only the one between adding and removing counts, hence exactly one
    // call below.
    remove();
    cache.signalFobSaved();
    const closedPage = vi.fn();
    cache.assets.addListener(closedPage);
    cache.assets.removeListener(closedPage);
    cache.signalAssetSaved();
    expect(fobDetailsPage).toHaveBeenCalledTimes(1);
    expect(closedPage).not.toHaveBeenCalled();
  });
});
