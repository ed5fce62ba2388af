// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { request } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { securityHeaders, serveStatic } from "./serve-static";

/**
 * Filled by beforeAll and shared by the tests, which only read them; get() needs the port, so it
 * works only once the server listens.
 */
let folder = "";
let server: Awaited<ReturnType<typeof serveStatic>>;
let port = 0;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), "serve-static-"));
  writeFileSync(join(folder, "index.html"), "<html>app</html>");
  mkdirSync(join(folder, "static"));
  writeFileSync(join(folder, "static", "main.js"), "console.log(1)");
  // Port 0 lets the system pick a free port, so the real one has to be read back from the
  // listening socket.
  server = await serveStatic(folder, 0);
  port = (server.address() as AddressInfo).port;
});
afterAll(() => {
  server.close();
  rmSync(folder, { recursive: true, force: true });
});

// The raw path, as a client may send it: fetch would normalise it first.
function get(path: string): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((done, fail) => {
    request({ host: "127.0.0.1", port, path }, (response) => {
      let body = "";
      response.on("data", (chunk) => {
        body += chunk;
      });
      response.on("end", () => done({ status: response.statusCode ?? 0, headers: response.headers, body }));
    })
      .on("error", fail)
      .end();
  });
}

describe("the static server", () => {
  // The two climbs differ in when they are decoded. URL parsing resolves "%2e%2e" as a dot
  // segment, leaving "/etc/passwd" under the folder, where no file exists, so index.html answers.
  // It keeps "..%2f" as plain text; decoding then yields "/static/../../../etc/hostname", two
  // levels above the folder, hence 403.
  it.each([
    ["the app", "/", 200, "<html>app</html>"],
    ["a deep link", "/assets/5", 200, "<html>app</html>"],
    ["a bundled file", "/static/main.js", 200, "console.log(1)"],
    ["a missing file", "/static/gone.js", 404, ""],
    ["a path that does not decode", "/%E0%A4%A", 400, ""],
    ["an encoded NUL", "/static/main.js%00.html", 400, ""],
    [
      "a climb out of the folder, which stays inside it",
      "/%2e%2e/%2e%2e/etc/passwd",
      200,
      "<html>app</html>",
    ],
    ["an encoded slash climbing out", "/static/..%2f..%2f..%2fetc%2fhostname", 403, ""],
  ])("answers %s (%s) with %i", async (_case, path, status, body) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.body).toBe(body);
    // Refusals carry these headers too, because they are set before the path is looked at. Node
    // lowercases the names of received headers.
    for (const [name, value] of Object.entries(securityHeaders)) {
      expect(answer.headers[name.toLowerCase()]).toBe(value);
    }
  });

  // An exception escaping the request handler would end the process, so the second request shows
  // that the listener survived the first.
  it("keeps serving after a path that does not decode", async () => {
    expect((await get("/%E0%A4%A")).status).toBe(400);
    expect((await get("/")).status).toBe(200);
  });
});
