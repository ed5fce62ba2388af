import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";

const types: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  // Compiled as it streams in only when served under its own type.
  ".wasm": "application/wasm",
  ".wav": "audio/wav",
  ".woff2": "font/woff2",
  ".ico": "image/x-icon",
};

/** Sent with every answer: the page is never framed, sniffed or told where the user came from. */
export const securityHeaders = {
  "Content-Security-Policy": "frame-ancestors 'none'",
  "X-Content-Type-Options": "nosniff",
  "Referrer-Policy": "no-referrer",
} as const;

function decodedPath(url: string | undefined): string | null {
  try {
    return decodeURIComponent(new URL(url ?? "/", "http://local").pathname);
  } catch {
    return null;
  }
}

/**
 * Serves a built app on loopback. Paths that name no file get index.html, so deep links reload the app
 * (the route "/assets/5" shares its first segment with the bundled files);
 * paths that try to leave the folder are refused, and a path that does not decode is a bad request.
 */
export function serveStatic(folder: string, port: number, host = "127.0.0.1") {
  const root = resolve(folder);
  const server = createServer((request, response) => {
    for (const [name, value] of Object.entries(securityHeaders)) response.setHeader(name, value);
    const path = decodedPath(request.url);
    if (path === null || path.includes("\0")) {
      response.writeHead(400).end();
      return;
    }
    const file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) {
      response.writeHead(403).end();
      return;
    }
    const target = existsSync(file) && statSync(file).isFile() ? file : join(root, "index.html");
    // A missing file must fail as such, not come back as the app's page; routes never end in an extension.
    if (target !== file && extname(path) !== "") {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, {
      "Content-Type": types[extname(target)] ?? "application/octet-stream",
      "Cache-Control": "no-cache",
    });
    createReadStream(target)
      .on("error", () => response.destroy())
      .pipe(response);
  });
  return new Promise<typeof server>((done) => server.listen(port, host, () => done(server)));
}

if (process.argv[1] && resolve(process.argv[1]).endsWith(join("tools", "serve-static.ts"))) {
  const [folder, port] = process.argv.slice(2);
  if (!folder || !port) throw new Error("usage: serve-static.ts FOLDER PORT");
  if (!existsSync(folder)) throw new Error(`No build in ${folder}`);
  await serveStatic(folder, Number(port));
  console.log(`serving ${folder} at http://127.0.0.1:${port}/`);
}
