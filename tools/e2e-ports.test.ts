// @vitest-environment node
import { chooseE2ePorts, portsFromEnvironment } from "./e2e-ports";

describe("the end-to-end ports", () => {
  it("are three distinct free loopback ports when the environment names none", async () => {
    const ports = await chooseE2ePorts({});
    // The set folds equal ports together, so two names sharing one port would give a size below 3.
    expect(new Set(Object.values(ports)).size).toBe(3);
    for (const port of Object.values(ports)) expect(port).toBeGreaterThan(0);
  });

  it.each([
    ["all three", { E2E_API_PORT: "7001", E2E_BROMEL_PORT: "7002", E2E_SORVI_PORT: "7003" }, true],
    ["only two", { E2E_API_PORT: "7001", E2E_BROMEL_PORT: "7002" }, false],
    ["an empty one", { E2E_API_PORT: "7001", E2E_BROMEL_PORT: "7002", E2E_SORVI_PORT: " " }, false],
  ])("are read from the environment when it names %s", async (_case, env, used) => {
    const ports = await chooseE2ePorts(env);
    // One comparison serves both outcomes: in the `false` cases the ports come from the system,
    // even for the names that were given.
    expect(ports.api === 7001 && ports.bromel === 7002 && ports.sorvi === 7003).toBe(used);
  });

  it("refuse a value that is no port", () => {
    // 70000 is above 65535. The API port is converted first, so its name is the one in the
    // message.
    expect(() =>
      portsFromEnvironment({ E2E_API_PORT: "70000", E2E_BROMEL_PORT: "1", E2E_SORVI_PORT: "2" }),
    ).toThrow("E2E_API_PORT must be a port number");
  });
});
