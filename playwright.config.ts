import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { defineConfig } from "@playwright/test";
import { readE2ePorts } from "./tools/e2e-ports";

// Chosen by the end-to-end build (free loopback ports) or named by the environment.
const E2E_PORTS = readE2ePorts();

// Debian's Chromium, found in CHROMIUM_PATH or on PATH; Playwright downloads no browser.
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser"]) {
    try {
      const found = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

export default defineConfig({
  testDir: "e2e",
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? [["list"]] : [["list"]],
  use: {
    browserName: "chromium",
    headless: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  projects: [
    {
      name: "bromel",
      use: { baseURL: `http://127.0.0.1:${E2E_PORTS.bromel}/` },
      metadata: { brand: "bromel" },
    },
    { name: "sorvi", use: { baseURL: `http://127.0.0.1:${E2E_PORTS.sorvi}/` }, metadata: { brand: "sorvi" } },
  ],
  webServer: [
    {
      command: `tsx tools/api-double/main.ts`,
      url: `http://127.0.0.1:${E2E_PORTS.api}/api/v2/HealthCheck`,
      env: { API_DOUBLE_PORT: String(E2E_PORTS.api), API_DOUBLE_TEST_CONTROL: "1" },
      reuseExistingServer: false,
    },
    ...(["bromel", "sorvi"] as const).map((brand) => ({
      command: `tsx tools/serve-static.ts dist-e2e/${brand} ${E2E_PORTS[brand]}`,
      url: `http://127.0.0.1:${E2E_PORTS[brand]}/`,
      reuseExistingServer: false,
    })),
  ],
});
