import { ChangeNotifier } from "../../utils/change-notifier";

/** A details page's data holder: its reads are promises replaced together, each replacement one change. */
export class PageDataHolder extends ChangeNotifier {
  private loads = 0;

  /** Moves with every replacement of the reads; every reader draws again when it does. */
  get version(): number {
    return this.loads;
  }

  /** Stores nothing itself: the subclass has replaced its reads and tells its readers. */
  protected readsReplaced(): void {
    this.loads++;
    this.notifyListeners();
  }
}

/** Marks a read as looked after: a tab that does not show it must not turn its failure into an error report. */
export function quietly<T>(read: Promise<T>): Promise<T> {
  read.catch(() => {});
  return read;
}
