/*
 * Locks the screen to portrait and releases it through the Capacitor plugin; it keeps no state, so
 * pairing the two calls is up to the caller.
 */
import { ScreenOrientation, type ScreenOrientationPlugin } from "@capacitor/screen-orientation";
import type { IScreenOrientation } from "./screen-orientation";

/** The phone's orientation through its plugin. */
export class CapacitorScreenOrientation implements IScreenOrientation {
  constructor(
    private readonly plugin: Pick<ScreenOrientationPlugin, "lock" | "unlock"> = ScreenOrientation,
  ) {}

  async lockPortrait(): Promise<void> {
    await this.plugin.lock({ orientation: "portrait-primary" });
  }

  async unlock(): Promise<void> {
    await this.plugin.unlock();
  }
}
