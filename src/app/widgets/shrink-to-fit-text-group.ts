import { ChangeNotifier } from "../../utils/change-notifier";

/** Texts that show one size: the smallest that any member needs to fit. */
export class ShrinkToFitTextGroup extends ChangeNotifier {
  private readonly sizes = new Map<number, number>();
  private nextId = 1;
  private smallest: number | undefined;

  /** A member's handle; `report` gives the size it needs alone, `leave` takes it out. */
  join(): { report(size: number): void; leave(): void } {
    const id = this.nextId++;
    return {
      report: (size) => {
        this.sizes.set(id, size);
        this.update();
      },
      leave: () => {
        if (this.sizes.delete(id)) this.update();
      },
    };
  }

  /** The size every member shows; none before the first member has fitted. */
  readonly getSnapshot = (): number | undefined => this.smallest;

  private update(): void {
    const next = this.sizes.size === 0 ? undefined : Math.min(...this.sizes.values());
    if (next === this.smallest) return;
    this.smallest = next;
    this.notifyListeners();
  }
}
