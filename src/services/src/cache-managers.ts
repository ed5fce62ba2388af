import { SignalNotifier } from "../../utils/signal-notifier";

// One reload signal per kind of server data; the classes differ only in name, so that a listener's
// subscription says what it reloads.

/** Access groups, their access times and memberships. */
export class AccessGroupsCacheManager extends SignalNotifier {}
/** Assets, their fobs and holders. */
export class AssetsCacheManager extends SignalNotifier {}
/** Inventory sessions. */
export class InventoryCacheManager extends SignalNotifier {}
export class ReservationsCacheManager extends SignalNotifier {}
/** Asset transfers. */
export class TransfersCacheManager extends SignalNotifier {}
export class UsersCacheManager extends SignalNotifier {}
export class CabinetsCacheManager extends SignalNotifier {}
export class FobsCacheManager extends SignalNotifier {}
