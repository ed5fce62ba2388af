import { ValueNotifier } from "./value-notifier";

/** A value notifier that can also tell its listeners of a value that repeats the one it holds. */
export class AnnouncingValueNotifier<T> extends ValueNotifier<T> {
  /** Sets the value and notifies once, whether or not it changed. */
  announce(value: T): void {
    if (Object.is(value, this.value)) this.notifyListeners();
    else this.value = value;
  }
}
