import { existsSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Plugin, ResolvedConfig } from "vite";

export interface BrandBuildOptions {
  readonly brand: "bromel" | "sorvi";
  readonly configEnv: "dev" | "prod";
  /** The API double's port for a dev build; left out, the dev configuration keeps its own. */
  readonly apiPort?: number;
}

const brands = ["bromel", "sorvi"] as const;

// Loopback is allowed only to builds that read a dev configuration: they talk to the local API double.
const loopbackSources = "http://127.0.0.1:* http://localhost:*";

/** The page's Content-Security-Policy for a build. */
export function contentSecurityPolicy(configEnv: "dev" | "prod"): string {
  return [
    "default-src 'self'",
    // The camera scanner's decoder is WebAssembly, which the browser compiles only with this.
    "script-src 'self' 'wasm-unsafe-eval'",
    // The styling library injects its styles at run time.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    `connect-src 'self' https:${configEnv === "dev" ? ` ${loopbackSources}` : ""}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}

/** The dev configuration's text with its server address moved to the given loopback port. */
export function withApiPort(configText: string, port: number): string {
  const config = JSON.parse(configText) as Record<string, unknown>;
  const address = new URL(String(config.local_base_url));
  address.port = String(port);
  return `${JSON.stringify({ ...config, local_base_url: address.href.replace(/\/$/, "") }, null, 2)}\n`;
}

/**
 * Keeps a build to its own brand: the other brand's configuration and logos are left out, and so is the
 * dev configuration of a prod build. Sets the brand's launch logo and the page's policy in index.html;
 * the dev server, which injects inline scripts, runs without the policy.
 */
export function brandBuildPlugin(options: BrandBuildOptions): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: "brand-build",
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml(html) {
      const serving = config?.command === "serve";
      return html
        .replaceAll("%BRAND%", options.brand)
        .replace(/<meta http-equiv="Content-Security-Policy"[^>]*>/, (tag) =>
          serving
            ? ""
            : tag.replace(/content="[^"]*"/, `content="${contentSecurityPolicy(options.configEnv)}"`),
        );
    },
    closeBundle() {
      if (config?.command !== "build" || config.build.write === false) return;
      const out = resolve(config.root, config.build.outDir);
      for (const other of brands.filter((brand) => brand !== options.brand)) {
        rmSync(join(out, "assets/config", other), { recursive: true, force: true });
        rmSync(join(out, "assets/logos", other), { recursive: true, force: true });
      }
      const dev = join(out, "assets/config", options.brand, "dev.json");
      if (options.configEnv === "prod") rmSync(dev, { force: true });
      else if (options.apiPort !== undefined && existsSync(dev)) {
        writeFileSync(dev, withApiPort(readFileSync(dev, "utf8"), options.apiPort));
      }
    },
  };
}
