// @vitest-environment node
import { mkdtemp, readdir, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { SIMULATED_BLE_MARKER } from "../src/platform/simulated-ble/simulated-ble-central";
import { type Brand, buildBrands } from "./build-brands";

/**
 * Searched for as plain text in the built files, so it must stay equal to the hook's name in the
 * source; an outdated name would match nothing.
 */
const HOOK_NAME = "__bleSimulator";

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

describe("production bundles", () => {
  // A copy, because `buildBrands` writes to `process.env` itself and a plain reference would
  // change along with it.
  const saved = { ...process.env };
  let out: string | undefined;

  afterAll(async () => {
    for (const key of ["BRAND", "CONFIG_ENV", "OUT_DIR", "BLE_CENTRAL"]) {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset is deleted instead.
      if (saved[key] === undefined) delete process.env[key];
      else process.env[key] = saved[key];
    }
    // Covers a case that failed before its own removal; `force` lets this pass when the folder is
    // already gone.
    if (out) await rm(out, { recursive: true, force: true });
  });

  it.each<Brand>(["bromel", "sorvi"])(
    "of %s hold neither the Bluetooth simulator nor its hook",
    async (brand) => {
      out = await mkdtemp(join(tmpdir(), "prod-bundle-"));
      await buildBrands([brand], "prod", out);
      const files = await filesUnder(join(out, brand));
      expect(files.some((file) => file.endsWith(".js"))).toBe(true);
      const offending: string[] = [];
      for (const file of files) {
        // Latin-1 maps every byte to one character, so images and WebAssembly can be searched for
        // ASCII text too.
        const text = await readFile(file, "latin1");
        if (text.includes(SIMULATED_BLE_MARKER) || text.includes(HOOK_NAME)) offending.push(file);
      }
      expect(offending).toEqual([]);
      await rm(out, { recursive: true, force: true });
    },
    180_000,
  );
});
