import type { ITorch } from "./torch";

/**
 * The browser's: the web app has no way to the torch, so it says there is none and the page shows no
 * torch button; switching off has nothing to do.
 */
export class NoTorch implements ITorch {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async switchOn(): Promise<void> {
    throw new Error("No torch on this device");
  }

  async switchOff(): Promise<void> {}
}
