// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, relative, resolve } from "node:path";
import { build } from "vite";
import { contentSecurityPolicy } from "../brand-build-plugin";

const root = resolve(import.meta.dirname, "../..");

/**
 * Gives paths relative to the folder, so tests can compare them with names such as
 * `assets/config/...` whatever the temporary folder is called.
 */
function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)));
}

/**
 * Builds into a fresh temporary folder and returns its path; removing it is left to the caller.
 * The brand, environment and output folder are handed over through `process.env`, so two calls
 * must not overlap.
 */
async function buildTo(brand: string, configEnv: string, extra: Record<string, string> = {}) {
  const out = mkdtempSync(join(tmpdir(), `build-${brand}-`));
  Object.assign(process.env, { BRAND: brand, CONFIG_ENV: configEnv, OUT_DIR: out, ...extra });
  try {
    await build({ root, configFile: resolve(root, "vite.config.ts"), logLevel: "silent" });
  } finally {
    // Runs after a failed build too, so a port or output folder does not leak into the next one.
    // `BRAND` and `CONFIG_ENV` stay set, but each call overwrites them.
    for (const key of ["OUT_DIR", "API_DOUBLE_PORT", ...Object.keys(extra)]) delete process.env[key];
  }
  return out;
}

describe.each([
  ["bromel", "sorvi"],
  ["sorvi", "bromel"],
])("the production build of %s", (brand, other) => {
  // One build serves all the tests of a brand, so they must only read from this folder.
  let out = "";
  beforeAll(async () => {
    // A port left in the environment must not reach a prod build.
    out = await buildTo(brand, "prod", { API_DOUBLE_PORT: "6001" });
  }, 60_000);
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it("holds its own prod configuration and logos only", () => {
    const files = filesUnder(out);
    expect(files).toContain(`assets/config/${brand}/prod.json`);
    expect(files).toContain(`assets/logos/${brand}/light/logo-color.png`);
    expect(files.filter((file) => file.endsWith("dev.json"))).toEqual([]);
    // Looks at path names under `assets/`, not at what the files contain.
    expect(files.filter((file) => file.startsWith("assets/") && file.includes(other))).toEqual([]);
  });

  it("names no loopback address in any file", () => {
    // Searches contents, and 6001 is the port that `beforeAll` put in the environment, so a port
    // carried into the output would be found here.
    const loopback = filesUnder(out).filter((file) =>
      /127\.0\.0\.1|:6001|:5181/.test(readFileSync(join(out, file), "latin1")),
    );
    expect(loopback).toEqual([]);
  });

  it("holds no part of the developer settings page", () => {
    // Minifying may rename identifiers but keeps the contents of strings, so the page is looked
    // for by texts it would carry.
    const holding = filesUnder(out).filter((file) =>
      /Live Server URL|demo-settings-page/.test(readFileSync(join(out, file), "latin1")),
    );
    expect(holding).toEqual([]);
  });

  it("holds neither the scanner's typed codes nor the in-memory camera", () => {
    // The panel's test id, and the in-memory camera's own refusal text.
    const holding = filesUnder(out).filter((file) =>
      /scanner-typed-code|did not start \(/.test(readFileSync(join(out, file), "latin1")),
    );
    expect(holding).toEqual([]);
  });

  it("holds no hook that pushes a path", () => {
    const holding = filesUnder(out).filter((file) =>
      /__pushRoutePath|dev-path-hook/.test(readFileSync(join(out, file), "latin1")),
    );
    expect(holding).toEqual([]);
  });

  it("carries the policy without loopback, and its own launch logo", () => {
    const html = readFileSync(join(out, "index.html"), "utf8");
    // Built with the function that the brand plugin itself calls, so this shows that the policy
    // reached the page; the assertions after it pin what the policy says.
    expect(html).toContain(`content="${contentSecurityPolicy("prod")}"`);
    // The semicolon right after `https:` matters: a dev build lists its loopback sources at that
    // spot.
    expect(contentSecurityPolicy("prod")).toContain("connect-src 'self' https:;");
    // WebAssembly may compile, scripts still come only from the app itself.
    expect(contentSecurityPolicy("prod")).toContain("script-src 'self' 'wasm-unsafe-eval';");
    expect(html).toContain(`/assets/logos/${brand}/light/logo-color.png`);
    expect(html).not.toContain("%BRAND%");
  });

  it("starts with the start script, which runs on its own and opens the databases, then the app", () => {
    const html = readFileSync(join(out, "index.html"), "utf8");
    const scripts = [...html.matchAll(/<script\b[^>]*>/g)].map(([tag]) => tag);
    expect(scripts).toHaveLength(2);
    const [start, app] = scripts as [string, string];
    // The character after `async` must be a space or the tag's end, so a longer attribute name
    // does not count.
    expect(start).toMatch(/ async[ >]/);
    expect(app).not.toMatch(/ async[ >]/);
    // The pattern drops the leading slash of `src` so that the path joins under the output folder.
    // A tag without such a `src` gives "missing", and reading that fails the test.
    const source = readFileSync(join(out, /src="\/([^"]+)"/.exec(start)?.[1] ?? "missing"), "utf8");
    expect(source).toContain("indexedDB");
    expect(source.length).toBeLessThan(1000);
  });
});

describe("a dev build", () => {
  it("points its dev configuration at the API double's port of the run, and allows loopback", async () => {
    const out = await buildTo("bromel", "dev", { API_DOUBLE_PORT: "6123" });
    try {
      const config = JSON.parse(readFileSync(join(out, "assets/config/bromel/dev.json"), "utf8"));
      // Only the port comes from the run: the host and the `/demo` path are the configuration's
      // own, and the rewrite leaves no slash at the end.
      expect(config.local_base_url).toBe("http://127.0.0.1:6123/demo");
      expect(config.override_registration).toBe(true);
      expect(readFileSync(join(out, "index.html"), "utf8")).toContain("http://127.0.0.1:*");
      expect(filesUnder(out).filter((file) => file.includes("sorvi"))).toEqual([]);
      // The marker the production builds are searched for is there to be found.
      const panel = filesUnder(out).filter((file) =>
        readFileSync(join(out, file), "latin1").includes("scanner-typed-code"),
      );
      expect(panel).toHaveLength(1);
      const pathHook = filesUnder(out).filter((file) =>
        readFileSync(join(out, file), "latin1").includes("__pushRoutePath"),
      );
      // Exactly one file of a dev build carries the hook's name, so the name survives bundling and
      // its absence from a production build is a real result.
      expect(pathHook).toHaveLength(1);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  }, 60_000);
});
