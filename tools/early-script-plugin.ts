import type { Plugin } from "vite";

/** The entry of the page's start script, built beside the app. */
export const earlyScriptEntry = { "early-open": "src/early-open.ts" } as const;

/**
 * Puts the start script first in the page, `async`: it runs as soon as it has loaded, long before the
 * app's larger files have loaded and compiled. Builds only; the dev server's page does without.
 */
export function earlyScriptPlugin(): Plugin {
  return {
    name: "early-script",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        if (!context.filename.endsWith("index.html") || !context.bundle) return;
        const script = Object.values(context.bundle).find(
          (output) => output.type === "chunk" && output.isEntry && output.name === "early-open",
        );
        if (!script) throw new Error("The build holds no start script");
        return [
          {
            tag: "script",
            attrs: { type: "module", async: true, crossorigin: true, src: `/${script.fileName}` },
            injectTo: "head-prepend",
          },
        ];
      },
    },
  };
}
