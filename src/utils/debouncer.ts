/**
 * Runs its callback with the last value set, once the wait has passed without a newer one. Setting a
 * value restarts the wait; `cancel` drops the value that waits.
 */
export class Debouncer<T> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly waitMs: number,
    private readonly callback: (value: T) => void,
  ) {}

  set value(value: T) {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.callback(value);
    }, this.waitMs);
  }

  get waiting(): boolean {
    return this.timer !== undefined;
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
