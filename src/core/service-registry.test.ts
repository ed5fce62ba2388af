/*
 * Checks the registry through its public calls only, with a fresh instance before each test so
 * that no entry carries over. The first tests cover ready-made objects, then asynchronous
 * factories, whose result or error is stored once their promise settles, and last lazy entries,
 * which are built on lookup. Order matters inside the tests: several look up an entry before and
 * after an await or a first build to show how its state changes.
 */
import { ServiceRegistry, serviceToken } from "./service-registry";

/**
 * Tokens hold only a name and a type, so tests can share them; the entries live in the registry.
 */
const Numbers = serviceToken<number[]>("Numbers");
const Text = serviceToken<string>("Text");

describe("ServiceRegistry", () => {
  let registry: ServiceRegistry;
  beforeEach(() => {
    registry = new ServiceRegistry();
  });

  it("returns the registered object itself", () => {
    const list = [1, 2];
    registry.registerSingleton(Numbers, list);
    expect(registry.get(Numbers)).toBe(list);
  });

  it("refuses a second registration of a type and a lookup of a missing one", () => {
    registry.registerSingleton(Text, "a");
    expect(() => registry.registerSingleton(Text, "b")).toThrow(/Text is already registered/);
    expect(registry.get(Text)).toBe("a");
    expect(() => registry.get(Numbers)).toThrow(/Numbers is not registered/);
  });

  it("calls the disposal function when an entry is removed", () => {
    const dispose = vi.fn();
    registry.registerSingleton(Text, "a", { dispose });
    registry.unregister(Text);
    expect(dispose).toHaveBeenCalledWith("a");
    expect(registry.isRegistered(Text)).toBe(false);
  });

  it("starts an asynchronous factory at registration and keeps instance names apart", async () => {
    let started = 0;
    // The outer call fixes the value and the inner function is what the registry runs; its count
    // rises synchronously, before any await.
    const factory = (value: string) => async () => {
      started++;
      return value;
    };
    registry.registerSingletonAsync(Text, factory("first"), { instanceName: "one" });
    registry.registerSingletonAsync(Text, factory("second"), { instanceName: "two" });
    expect(started).toBe(2);
    // Nothing has been awaited yet, so the callback that stores the instance has not run.
    expect(() => registry.get(Text, "one")).toThrow(/not ready yet/);
    expect(await registry.getAsync(Text, "one")).toBe("first");
    // Awaiting "one" also let the callback of "two" run, so the synchronous lookup now succeeds.
    expect(registry.get(Text, "two")).toBe("second");
    // The key without an instance name is "Text", which differs from "Text#one" and "Text#two".
    expect(() => registry.get(Text)).toThrow(/not registered/);
    expect(() => registry.registerSingletonAsync(Text, factory("again"), { instanceName: "one" })).toThrow(
      /already registered/,
    );
  });

  it("reports a failed factory to whoever looks it up", async () => {
    registry.registerSingletonAsync(Text, () => Promise.reject(new Error("box locked")), {
      instanceName: "x",
    });
    await expect(registry.getAsync(Text, "x")).rejects.toThrow("box locked");
    // The awaited rejection has stored the error by now, so `get` throws it instead of "not ready
    // yet".
    expect(() => registry.get(Text, "x")).toThrow("box locked");
  });

  describe("a lazy singleton", () => {
    it("takes its place in the order at once and is built by the first lookup, once", () => {
      const create = vi.fn(() => [7]);
      registry.registerSingleton(Text, "a");
      registry.registerLazySingleton(Numbers, create);
      registry.registerSingleton(serviceToken<string>("After"), "b");
      expect(registry.registeredKeys()).toEqual(["Text", "Numbers", "After"]);
      expect(create).not.toHaveBeenCalled();
      const first = registry.get(Numbers);
      expect(registry.get(Numbers)).toBe(first);
      expect(create).toHaveBeenCalledTimes(1);
      expect(() => registry.registerLazySingleton(Numbers, create)).toThrow(/already registered/);
    });

    it("awaits what it is ready after before the first build through getAsync, and a failed build is tried again", async () => {
      let loaded = false;
      const ready = vi.fn(async () => {
        loaded = true;
      });
      registry.registerLazySingleton(
        Text,
        () => {
          if (!loaded) throw new Error("chunk not in");
          return "built";
        },
        { ready, instanceName: "x" },
      );
      // `get` does not await `ready`, so the build throws; nothing is kept and the next lookup
      // builds again.
      expect(() => registry.get(Text, "x")).toThrow("chunk not in");
      expect(await registry.getAsync(Text, "x")).toBe("built");
      expect(await registry.getAsync(Text, "x")).toBe("built");
      // The second `getAsync` finds the built object and skips `ready`.
      expect(ready).toHaveBeenCalledTimes(1);
    });

    it("is disposed with its entry only when it was built", () => {
      const dispose = vi.fn();
      registry.registerLazySingleton(Text, () => "never", { dispose });
      // Removing the unbuilt entry frees its key for the next registration and leaves `dispose`
      // uncalled.
      registry.unregister(Text);
      registry.registerLazySingleton(Text, () => "built", { dispose });
      registry.get(Text);
      registry.unregister(Text);
      expect(dispose).toHaveBeenCalledExactlyOnceWith("built");
    });
  });
});
