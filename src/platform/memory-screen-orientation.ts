import type { IScreenOrientation } from "./screen-orientation";

/** Records how the orientation was held. */
export class MemoryScreenOrientation implements IScreenOrientation {
  /** Every call, in order. */
  readonly calls: Array<"lockPortrait" | "unlock"> = [];

  get lockedToPortrait(): boolean {
    return this.calls.at(-1) === "lockPortrait";
  }

  async lockPortrait(): Promise<void> {
    this.calls.push("lockPortrait");
  }

  async unlock(): Promise<void> {
    this.calls.push("unlock");
  }
}
