import type { ITorch } from "./torch";

/** A torch that tests fit or leave out, and make fail as a device may. */
export class MemoryTorch implements ITorch {
  lit = false;
  /** Every switch, in order: "on" or "off". */
  readonly switches: Array<"on" | "off"> = [];
  private failure: unknown;

  constructor(public available = false) {}

  failWith(error: unknown = new Error("torch busy")): void {
    this.failure = error;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async switchOn(): Promise<void> {
    this.switchTo("on");
  }

  async switchOff(): Promise<void> {
    this.switchTo("off");
  }

  private switchTo(state: "on" | "off"): void {
    if (this.failure !== undefined) throw this.failure;
    if (!this.available) throw new Error("No torch on this device");
    this.switches.push(state);
    this.lit = state === "on";
  }
}
