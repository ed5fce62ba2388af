/*
 * Starts the API double as a child Node process and hands back its address and a way to end it.
 * Settings travel as environment variables laid over the parent's own, and the address comes back
 * through the child's standard output, so startup depends on the "listening on" line being printed
 * there.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { resolve } from "node:path";

/** A double in a process of its own, as a server is: the bench's driver and its console traffic share no event loop with it. */
export interface DoubleProcess {
  readonly url: string;
  readonly port: number;
  close(): Promise<void>;
}

const root = resolve(import.meta.dirname, "../..");

export interface DoubleSettings {
  readonly testControl?: boolean;
  readonly tokenLifetimeSeconds?: number;
}

export async function startDoubleProcess(settings: DoubleSettings = {}): Promise<DoubleProcess> {
  const env: Record<string, string> = { API_DOUBLE_PORT: "0" };
  if (settings.testControl) env.API_DOUBLE_TEST_CONTROL = "1";
  if (settings.tokenLifetimeSeconds !== undefined)
    env.API_DOUBLE_TOKEN_LIFETIME_SECONDS = String(settings.tokenLifetimeSeconds);
  const child = spawn(process.execPath, ["--import", "tsx", "tools/api-double/main.ts"], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const url = await new Promise<string>((done, fail) => {
    let seen = "";
    const timer = setTimeout(() => fail(new Error(`the double did not start: ${seen}`)), 60_000);
    // Once the address is found the promise is settled, so the exit caused by a later close
    // rejects nothing.
    child.once("exit", (code) => fail(new Error(`the double exited with ${code}: ${seen}`)));
    child.stdout?.on("data", (chunk: Buffer) => {
      seen += chunk.toString();
      // Searches all output so far, because a chunk may end in the middle of the line.
      const found = /listening on (http:\/\/[^/\s]+)/.exec(seen);
      if (!found) return;
      clearTimeout(timer);
      done(found[1] as string);
    });
  });
  return { url, port: Number(new URL(url).port), close: () => stop(child) };
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    child.once("exit", () => done());
    child.kill("SIGTERM");
  });
}
