import { ScanPreferencesManager } from "../../utils/scan-preferences-manager";
import type { SignalNotifier } from "../../utils/signal-notifier";
import {
  AccessGroupsCacheManager,
  AssetsCacheManager,
  CabinetsCacheManager,
  FobsCacheManager,
  InventoryCacheManager,
  ReservationsCacheManager,
  TransfersCacheManager,
  UsersCacheManager,
} from "./cache-managers";

function signal(...notifiers: readonly SignalNotifier[]): void {
  for (const notifier of notifiers) notifier.notifyListeners();
}

/**
 * Where pages tell each other that server data changed: one notifier per kind of data, signalled after
 * the server confirmed a change (a 2xx answer; finishing an inventory session: a 200) and listened to
 * by everything that shows that kind. Signals carry nothing and are not remembered.
 *
 * A change that touches several kinds goes through one of the `signal…` methods, which keep the order
 * in which the kinds are told.
 */
export class CacheManagerLocalService {
  // Created in this order, once, for the life of the process.
  readonly accessGroups = new AccessGroupsCacheManager();
  readonly assets = new AssetsCacheManager();
  readonly inventory = new InventoryCacheManager();
  readonly reservations = new ReservationsCacheManager();
  readonly transfers = new TransfersCacheManager();
  readonly users = new UsersCacheManager();
  readonly cabinets = new CabinetsCacheManager();
  readonly fobs = new FobsCacheManager();
  readonly scanPreferences = new ScanPreferencesManager();

  /** A user was created or edited. */
  signalUserSaved(): void {
    signal(this.users, this.transfers, this.reservations, this.accessGroups);
  }

  /** An asset was created or edited. */
  signalAssetSaved(): void {
    signal(this.assets, this.transfers, this.reservations, this.inventory);
  }

  /** A fob was created or edited. */
  signalFobSaved(): void {
    signal(this.fobs, this.assets);
  }

  /** A transfer was submitted, or accepted on its details page. */
  signalTransferSubmittedOrAccepted(): void {
    signal(this.transfers, this.assets);
  }

  /**
   * The cabinet administration page, opened from a cabinet session, was left after it changed something;
   * the session empties its list of processed transactions after this.
   */
  signalCabinetAdministrationLeftWithChange(): void {
    signal(this.assets, this.cabinets, this.transfers, this.reservations);
  }
}
