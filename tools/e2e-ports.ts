import { existsSync, readFileSync } from "node:fs";
import { createServer } from "node:net";
import { resolve } from "node:path";

/** Loopback ports of the end-to-end run: the API double and one static server per brand. */
export interface E2ePorts {
  readonly api: number;
  readonly bromel: number;
  readonly sorvi: number;
}

const names = { api: "E2E_API_PORT", bromel: "E2E_BROMEL_PORT", sorvi: "E2E_SORVI_PORT" } as const;

/** Where the build of the run leaves its ports, for the test runner that comes after it. */
export const portsFile = resolve(import.meta.dirname, "../dist-e2e/ports.json");

function port(text: string, name: string): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > 65_535) {
    throw new Error(`${name} must be a port number, not "${text}"`);
  }
  return value;
}

/** The ports the environment names; undefined unless it names all three. */
export function portsFromEnvironment(env: NodeJS.ProcessEnv = process.env): E2ePorts | undefined {
  const given = Object.entries(names).map(([key, name]) => [key, env[name]] as const);
  if (given.some(([, text]) => text === undefined || text.trim() === "")) return undefined;
  return Object.fromEntries(
    given.map(([key, text]) => [key, port(text as string, names[key as keyof E2ePorts])]),
  ) as unknown as E2ePorts;
}

/** A loopback port that is free now; the system picks it, so runs beside the demo never collide. */
function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once("error", fail);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as { port: number };
      server.close(() => done(port));
    });
  });
}

/** The environment's ports, or three free ones. */
export async function chooseE2ePorts(env: NodeJS.ProcessEnv = process.env): Promise<E2ePorts> {
  const given = portsFromEnvironment(env);
  if (given) return given;
  const chosen = new Set<number>();
  while (chosen.size < 3) chosen.add(await freePort());
  const [api, bromel, sorvi] = [...chosen] as [number, number, number];
  return { api, bromel, sorvi };
}

/** The ports of the run: the environment's, else those the end-to-end build chose. */
export function readE2ePorts(env: NodeJS.ProcessEnv = process.env): E2ePorts {
  const given = portsFromEnvironment(env);
  if (given) return given;
  if (!existsSync(portsFile)) {
    throw new Error("No end-to-end build: run `npx tsx tools/build-e2e.ts` (or `npm run test:e2e`) first");
  }
  return JSON.parse(readFileSync(portsFile, "utf8")) as E2ePorts;
}
