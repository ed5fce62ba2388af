/*
 * Runs SessionTorch against an in-memory device that records each switch, and compares the page's
 * flags with what the device was told.
 */
import { MemoryTorch } from "../../../platform/memory-torch";
import { SessionTorch } from "./session-torch";

describe("SessionTorch", () => {
  it("shows no torch on a device without one and never switches it", async () => {
    const device = new MemoryTorch(false);
    const torch = new SessionTorch(device);
    await torch.start();
    // Asks for availability first, so a device without a torch records no switch even on leaving.
    await torch.switchOff();
    expect([torch.available.value, device.switches]).toEqual([false, []]);
  });

  it("starts with the torch off, toggles it, and switches it off on leaving", async () => {
    const device = new MemoryTorch(true);
    const torch = new SessionTorch(device);
    await torch.start();
    expect([torch.available.value, torch.on.value]).toEqual([true, false]);
    await torch.toggle();
    expect([torch.on.value, device.lit]).toEqual([true, true]);
    await torch.toggle();
    await torch.toggle();
    await torch.switchOff();
    // The first "off" comes from start() and the last from leaving; the three between are the
    // toggles.
    expect(device.switches).toEqual(["off", "on", "off", "on", "off"]);
    expect([torch.on.value, device.lit]).toEqual([false, false]);
  });

  it("keeps the flags as they were when the device fails", async () => {
    const device = new MemoryTorch(true);
    const torch = new SessionTorch(device);
    await torch.start();
    await torch.toggle();
    // From here switching fails. The flag flips only after the device call succeeds, so it stays
    // true, and the caught error lets both calls resolve.
    device.failWith();
    await expect(torch.toggle()).resolves.toBeUndefined();
    await expect(torch.switchOff()).resolves.toBeUndefined();
    expect([torch.available.value, torch.on.value]).toEqual([true, true]);

    const failing = new MemoryTorch(true);
    failing.failWith();
    const late = new SessionTorch(failing);
    await late.start();
    // Found before the switch failed.
    expect([late.available.value, late.on.value]).toEqual([true, false]);
  });
});
