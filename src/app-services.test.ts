/*
 * Feeds the service set-up three short steps and a registry of its own, leaving the shared one
 * alone, to check what remains after the middle step fails.
 */
import { configureServices, type ServiceStep } from "./app-services";
import { MemoryAssetBundle } from "./platform/memory-asset-bundle";
import { createMemoryPlatform } from "./platform/memory-platform";
import { ServiceRegistry, serviceToken } from "./service-registry";

describe("configureServices", () => {
  it("stops at a failing awaited step and registers nothing after it", async () => {
    const registry = new ServiceRegistry();
    const First = serviceToken<string>("First");
    const Later = serviceToken<string>("Later");
    const steps: ServiceStep[] = [
      (r) => {
        r.registerSingleton(First, "first");
      },
      async () => {
        // Surfaces as a rejected promise, not a synchronous throw: were the step not awaited, the
        // loop would go on and register Later.
        throw new Error("settings box cannot open");
      },
      (r) => {
        r.registerSingleton(Later, "later");
      },
    ];
    await expect(
      configureServices(createMemoryPlatform(), new MemoryAssetBundle(), steps, registry),
    ).rejects.toThrow("settings box cannot open");
    expect(registry.get(First)).toBe("first");
    expect(registry.isRegistered(Later)).toBe(false);
  });
});
