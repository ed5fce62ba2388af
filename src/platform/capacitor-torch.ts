/*
 * Forwards torch calls to the flash plugin and unwraps its availability answer to a plain boolean.
 * Nothing is caught, so callers have to handle a rejection, such as when the camera is in use.
 */
import { CapacitorFlash, type CapacitorFlashPlugin } from "@capgo/capacitor-flash";
import type { ITorch } from "./torch";

/** The phone's torch through its flash plugin. */
export class CapacitorTorch implements ITorch {
  constructor(
    private readonly plugin: Pick<
      CapacitorFlashPlugin,
      "isAvailable" | "switchOn" | "switchOff"
    > = CapacitorFlash,
  ) {}

  async isAvailable(): Promise<boolean> {
    return (await this.plugin.isAvailable()).value;
  }

  async switchOn(): Promise<void> {
    await this.plugin.switchOn({});
  }

  async switchOff(): Promise<void> {
    await this.plugin.switchOff();
  }
}
