import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { brandBuildPlugin } from "./tools/brand-build-plugin.ts";
import { earlyScriptEntry, earlyScriptPlugin } from "./tools/early-script-plugin.ts";

// Unit tests run in a zone with daylight saving unless the caller picks another.
process.env.TZ ??= "Europe/Madrid";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

// What the first page needs comes in four files instead of one: the browser compiles each on a thread of
// its own, so the compile no longer holds up the start of the app behind one long file. Only modules of
// the first chunk are taken ("$initial"); what later pages use stays in their own chunks.
const firstChunkParts = [
  { name: "react", test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
  // The app's wire model, services and texts; the rest of the app (start-up, router, views) stays in main.
  { name: "app-core", test: /[\\/]src[\\/](remote|models|services|i18n)[\\/]/ },
  {
    name: "material-ui",
    test: /[\\/]node_modules[\\/](@mui|@emotion|@babel[\\/]runtime|stylis|react-transition-group|react-is|prop-types|clsx|hoist-non-react-statics)[\\/]/,
  },
];

// BRAND picks the build's brand; CONFIG_ENV "dev" makes the build read the brand's dev configuration
// (the local demo and the end-to-end tests), anything else the prod one.
export default defineConfig(({ mode }) => {
  const brand = process.env.BRAND?.toLowerCase() === "sorvi" ? "sorvi" : "bromel";
  const configEnv = (process.env.CONFIG_ENV ?? (mode === "dev" ? "dev" : "prod")) === "dev" ? "dev" : "prod";
  // Only the demo and end-to-end builds set it; `npm run build` never does.
  const bleCentral = process.env.BLE_CENTRAL ?? (mode === "dev" ? "simulated" : "");
  // Only a dev build may point at the API double's port of the run (end-to-end tests pick a free one).
  const apiPort =
    configEnv === "dev" && process.env.API_DOUBLE_PORT ? Number(process.env.API_DOUBLE_PORT) : undefined;
  return {
    plugins: [
      react(),
      earlyScriptPlugin(),
      brandBuildPlugin({ brand, configEnv, ...(apiPort ? { apiPort } : {}) }),
    ],
    base: "/",
    define: {
      __BRAND__: JSON.stringify(brand),
      __CONFIG_ENV__: JSON.stringify(configEnv),
      __BLE_CENTRAL__: JSON.stringify(bleCentral),
      __APP_NAME__: JSON.stringify(brand === "sorvi" ? "Sorvi" : "Bromel"),
      __APP_ID__: JSON.stringify(`app.${brand}.keys`),
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD__: JSON.stringify(process.env.BUILD_NUMBER ?? "1"),
    },
    build: {
      outDir: process.env.OUT_DIR ?? `dist/${brand}`,
      emptyOutDir: true,
      assetsDir: "static",
      chunkSizeWarningLimit: 4000,
      // The views gallery is a page of dev builds only; production builds hold the app alone.
      rolldownOptions: {
        input: {
          main: "index.html",
          ...earlyScriptEntry,
          ...(configEnv === "dev" ? { gallery: "gallery.html" } : {}),
        } as Record<string, string>,
        output: {
          codeSplitting: {
            groups: firstChunkParts.map((part, index) => ({
              ...part,
              tags: ["$initial" as const],
              priority: firstChunkParts.length - index,
            })),
          },
        },
      },
    },
    test: {
      globals: true,
      environment: "jsdom",
      setupFiles: ["src/test-setup.ts"],
      include: ["src/**/*.test.{ts,tsx}", "tools/**/*.test.ts"],
      restoreMocks: true,
    },
  };
});
