import { resolve } from "node:path";
import { build, type Rollup } from "vite";

/** One chunk of a manifest: what Vite writes to ".vite/manifest.json". */
export interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

export type Manifest = Readonly<Record<string, ManifestChunk>>;

/** The manifest keys reached from the entry (or the chunk named) by static imports alone, that one first. */
export function staticallyReached(manifest: Manifest, from?: string): string[] {
  const entry = from ?? Object.keys(manifest).find((key) => manifest[key]?.isEntry);
  if (!entry) throw new Error("The manifest names no entry chunk");
  const reached = [entry];
  for (let i = 0; i < reached.length; i++) {
    for (const next of manifest[reached[i] as string]?.imports ?? []) {
      if (!reached.includes(next)) reached.push(next);
    }
  }
  return reached;
}

export interface BuiltApp {
  readonly manifest: Manifest;
  /** The source modules bundled into each output file, as paths relative to the project. */
  readonly modulesByFile: ReadonlyMap<string, readonly string[]>;
}

const root = resolve(import.meta.dirname, "../..");

/** A production build of one brand, in memory, with its manifest and the modules of each chunk. */
export async function buildInMemory(brand: "bromel" | "sorvi" = "bromel"): Promise<BuiltApp> {
  process.env.BRAND = brand;
  process.env.CONFIG_ENV = "prod";
  const output = (await build({
    root,
    configFile: resolve(root, "vite.config.ts"),
    logLevel: "silent",
    build: { write: false, manifest: true },
  })) as Rollup.RollupOutput;
  const files = output.output;
  const manifestAsset = files.find((file) => file.fileName === ".vite/manifest.json");
  if (manifestAsset?.type !== "asset") throw new Error("The build wrote no manifest");
  const manifest = JSON.parse(String(manifestAsset.source)) as Manifest;
  const modulesByFile = new Map<string, string[]>();
  for (const file of files) {
    if (file.type !== "chunk") continue;
    modulesByFile.set(
      file.fileName,
      file.moduleIds.map((id) => id.replace(`${root}/`, "").replace(/^\0/, "")),
    );
  }
  return { manifest, modulesByFile };
}

/** Every module that the first screen's JavaScript carries: those of the entry and its static imports. */
export function entryModules(app: BuiltApp, from?: string): string[] {
  return staticallyReached(app.manifest, from).flatMap((key) => {
    const file = app.manifest[key]?.file;
    return file ? [...(app.modulesByFile.get(file) ?? [])] : [];
  });
}
