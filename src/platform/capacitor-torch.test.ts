/*
 * Checks that the torch forwards its calls to the flash plugin and lets a rejection through, using
 * a stub that logs each successful switch.
 */
import { CapacitorTorch } from "./capacitor-torch";

describe("CapacitorTorch", () => {
  it("asks the plugin whether there is a flash and switches it, passing its failures on", async () => {
    const calls: string[] = [];
    let fail = false;
    const torch = new CapacitorTorch({
      isAvailable: async () => ({ value: true }),
      switchOn: async (options) => {
        if (fail) throw new Error("camera in use");
        calls.push(`on ${JSON.stringify(options)}`);
      },
      switchOff: async () => {
        calls.push("off");
      },
    });
    expect(await torch.isAvailable()).toBe(true);
    await torch.switchOn();
    await torch.switchOff();
    expect(calls).toEqual(["on {}", "off"]);
    // The stub reads this flag on each call, so the same torch object starts failing from here.
    fail = true;
    await expect(torch.switchOn()).rejects.toThrow("camera in use");
  });
});
