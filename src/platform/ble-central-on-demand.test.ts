/*
 * Checks that scanNeedsUserGesture is answered without making a central, and that later calls
 * share the one the factory returned.
 */
import { BleCentralOnDemand } from "./ble-central-on-demand";
import { SimulatedBleCentral } from "./simulated-ble/simulated-ble-central";

describe("BleCentralOnDemand", () => {
  it("makes the central at its first use, once, and answers through it", async () => {
    const real = new SimulatedBleCentral();
    const create = vi.fn(() => real);
    const central = new BleCentralOnDemand(create, true);
    expect(central.scanNeedsUserGesture).toBe(true);
    expect(create).not.toHaveBeenCalled();

    const seen: string[] = [];
    central.statusStream().listen({ next: (status) => seen.push(status) });
    real.setStatus("poweredOff");
    // A second call that reaches the central: it rejects for the unknown device, and the factory
    // count stays at one.
    await expect(central.requestMtu("nowhere", 185)).rejects.toBeDefined();
    expect(create).toHaveBeenCalledTimes(1);
    expect(seen.at(-1)).toBe("poweredOff");
  });
});
