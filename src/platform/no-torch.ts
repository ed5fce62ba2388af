import type { ITorch } from "./torch";

/**
 * Where the app has no way to the torch (the browser, and the phones until a torch plugin is wired in):
 * it says there is none, so the page shows no torch button; switching off has nothing to do.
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
