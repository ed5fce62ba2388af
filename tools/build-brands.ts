import { build } from "vite";

export type Brand = "bromel" | "sorvi";

/** Builds the app for each brand with the given configuration environment into OUT/<brand>. */
export async function buildBrands(
  brands: readonly Brand[],
  configEnv: "dev" | "prod",
  out: string,
): Promise<void> {
  for (const brand of brands) {
    process.env.BRAND = brand;
    process.env.CONFIG_ENV = configEnv;
    // The builds that read the dev configuration (demo, end-to-end) talk to the simulated cabinets.
    process.env.BLE_CENTRAL = configEnv === "dev" ? "simulated" : "";
    process.env.OUT_DIR = `${out}/${brand}`;
    await build({ logLevel: "warn" });
  }
}
