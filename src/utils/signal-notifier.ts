import { ChangeNotifier } from "./change-notifier";

/** A change notifier without state that anyone may signal: listeners are told that something changed, nothing more. */
export class SignalNotifier extends ChangeNotifier {
  override notifyListeners(): void {
    super.notifyListeners();
  }
}
