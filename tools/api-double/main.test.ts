// @vitest-environment node
import { type ChildProcess, spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";

/**
 * Both paths are resolved from this module's URL, so the launch does not depend on the directory
 * the tests run from.
 */
const TSX = fileURLToPath(new URL("../../node_modules/.bin/tsx", import.meta.url));
const MAIN = fileURLToPath(new URL("./main.ts", import.meta.url));
/**
 * Holds the children started by the current test until the hook after it stops them.
 */
const running: ChildProcess[] = [];

// Starts the double as `npm run api-double` does; resolves with its first printed line, or its exit.
function launch(
  env: Record<string, string>,
): Promise<{ line?: string; code?: number | null; stderr: string }> {
  // The case's variables are spread last, so they win over values of the same name inherited from
  // the shell.
  const child = spawn(TSX, [MAIN], { env: { ...process.env, ...env }, stdio: ["ignore", "pipe", "pipe"] });
  running.push(child);
  let stdout = "";
  let stderr = "";
  // A promise settles once, so the first event decides: a printed line means the server is up and
  // its process goes on running, while an exit before any full line yields the code and the stderr
  // gathered so far.
  return new Promise((resolve) => {
    child.stdout?.on("data", (chunk: Buffer) => {
      stdout += chunk.toString();
      // A chunk can end in the middle of a line, so the text is gathered until a newline shows
      // that the address is complete.
      const end = stdout.indexOf("\n");
      if (end >= 0) resolve({ line: stdout.slice(0, end), stderr });
    });
    child.stderr?.on("data", (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    child.on("exit", (code) => resolve({ code, stderr }));
  });
}

afterEach(() => {
  // Taking the entries out with splice leaves the list empty for the next test. A child that has
  // already exited by itself has an exit code and is left alone.
  for (const child of running.splice(0)) if (child.exitCode === null) child.kill("SIGTERM");
});

// Each case starts a fresh process through tsx, which takes seconds on a busy machine.
describe("main", { timeout: 30_000 }, () => {
  it.each([
    ["on", "1", 200],
    ["off", "", 404],
    ["off for any value but 1", "true", 404],
  ])("prints its address and serves with test control %s", async (_name, flag, controlStatus) => {
    // Port 0 lets the system pick a free port, so cases cannot collide; the real port is then read
    // from the printed line.
    const { line } = await launch({ API_DOUBLE_PORT: "0", API_DOUBLE_TEST_CONTROL: flag });
    const origin = /http:\/\/127\.0\.0\.1:\d+/.exec(line ?? "")?.[0];
    expect(origin, line).toBeDefined();
    expect((await fetch(`${origin}/api/v2/HealthCheck`)).status).toBe(200);
    expect((await fetch(`${origin}/__control/requests`)).status).toBe(controlStatus);
  });

  it.each([
    [{ API_DOUBLE_PORT: "51a81" }, 'API_DOUBLE_PORT must be a port number, not "51a81"'],
    [
      { API_DOUBLE_PORT: "0", API_DOUBLE_TOKEN_LIFETIME_SECONDS: "-5" },
      'API_DOUBLE_TOKEN_LIFETIME_SECONDS must be a positive number, not "-5"',
    ],
  ])("stops with a clear message for the setting %o", async (env, message) => {
    // Both settings make main.ts throw before it listens, so launch resolves through the exit
    // event.
    const result = await launch(env);
    expect(result.code).not.toBe(0);
    expect(result.stderr).toContain(message);
  });

  it("signs access tokens with the lifetime API_DOUBLE_TOKEN_LIFETIME_SECONDS gives", async () => {
    const { line } = await launch({ API_DOUBLE_PORT: "0", API_DOUBLE_TOKEN_LIFETIME_SECONDS: "7" });
    const origin = /http:\/\/127\.0\.0\.1:\d+/.exec(line ?? "")?.[0];
    const response = await fetch(`${origin}/api/v2/Authentication`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ username: "jbrennan", password: "Full#2025", deviceId: "d" }),
    });
    const { data } = (await response.json()) as { data: { authenticationToken: string } };
    // The middle part of the token is its payload in base64url, read here without checking the
    // signature. With a lifetime of 7, a token issued at second 100.4 runs from 100 to 108, a
    // difference of 8; one issued exactly on a second gives 7.
    const payload = JSON.parse(
      Buffer.from(data.authenticationToken.split(".")[1] ?? "", "base64url").toString(),
    );
    // Whole seconds: issued rounds down, expiry up.
    expect([7, 8]).toContain(payload.exp - payload.iat);
  });
});
