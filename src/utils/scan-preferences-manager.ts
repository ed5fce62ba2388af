import { SignalNotifier } from "./signal-notifier";

/** Tells the scan views that the preferred scan mode was changed; it carries no data. */
export class ScanPreferencesManager extends SignalNotifier {}
