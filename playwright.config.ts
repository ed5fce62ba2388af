/*
 * Runs the end-to-end tests in Chromium once per brand, each brand with its own static server,
 * while both share one API double. All ports come from a single reading, so the addresses the
 * tests open match those the servers are started on.
 */
import { defineConfig } from "@playwright/test";
import { crashQuestionAnswered } from "./e2e/storage-state";
import { chromiumArgs, chromiumPath } from "./tools/chromium-path";
import { readE2ePorts } from "./tools/e2e-ports";

// Chosen by the end-to-end build (free loopback ports) or named by the environment.
const E2E_PORTS = readE2ePorts();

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
      args: chromiumArgs,
    },
  },
  projects: (["bromel", "sorvi"] as const).map((brand) => {
    // The stored state is built from this same address. Browsers keep storage per origin and the
    // port is part of the origin, so each brand needs a state of its own.
    const baseURL = `http://127.0.0.1:${E2E_PORTS[brand]}/`;
    return {
      name: brand,
      use: { baseURL, storageState: crashQuestionAnswered(baseURL) },
      metadata: { brand },
    };
  }),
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
