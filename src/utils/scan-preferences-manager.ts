import { ChangeNotifier } from "./change-notifier";

/** Tells the scan views that the preferred scan mode was changed; it carries no data. */
export class ScanPreferencesManager extends ChangeNotifier {
  override notifyListeners(): void {
    super.notifyListeners();
  }
}
