import { execFileSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { resolve } from "node:path";

// The end-to-end tests and the benchmarks drive Debian's Chromium (Playwright downloads no browser).
// Run before them: it finds Chromium as the test runner will, installs Debian's package where this
// user may, and otherwise says what to run.

/** What the decision needs to know of this machine; tests hand in their own. */
export interface ChromiumProbes {
  readonly chromiumPathVariable: string | undefined;
  exists(path: string): boolean;
  /** The full path of a command found on PATH, or undefined. */
  onPath(command: string): string | undefined;
  isRoot(): boolean;
  /** Whether sudo runs without asking for a password. */
  hasSudo(): boolean;
}

export type ChromiumPlan =
  | { readonly kind: "found"; readonly path: string }
  | { readonly kind: "install"; readonly commands: readonly (readonly string[])[] }
  | { readonly kind: "cannot"; readonly message: string };

/** The names the test runner looks for on PATH, in its order. */
export const chromiumCommands = ["chromium", "chromium-browser"] as const;

const aptCommands = [
  ["apt-get", "update", "-qq"],
  ["apt-get", "install", "-y", "-qq", "chromium"],
] as const;

const retry = "then run the tests again.";

function notFound(probes: ChromiumProbes): string {
  const variable = probes.chromiumPathVariable;
  const named = variable ? `CHROMIUM_PATH names ${variable}, which does not exist, and ` : "";
  return `Chromium was not found: ${named}neither ${chromiumCommands.join(" nor ")} is on PATH.`;
}

/** Where Chromium is, or how to install it here, or what the user must do. */
export function chromiumPlan(probes: ChromiumProbes): ChromiumPlan {
  const variable = probes.chromiumPathVariable;
  if (variable && probes.exists(variable)) return { kind: "found", path: variable };
  for (const command of chromiumCommands) {
    const path = probes.onPath(command);
    if (path) return { kind: "found", path };
  }
  const orVariable = "or set CHROMIUM_PATH to a Chromium binary,";
  if (!probes.onPath("apt-get")) {
    return {
      kind: "cannot",
      message: `${notFound(probes)}\nThis system has no apt-get: install Chromium with its package manager so that "chromium" is on PATH, ${orVariable} ${retry}`,
    };
  }
  const environment = ["env", "DEBIAN_FRONTEND=noninteractive"];
  if (probes.isRoot())
    return { kind: "install", commands: aptCommands.map((line) => [...environment, ...line]) };
  if (probes.hasSudo()) {
    return { kind: "install", commands: aptCommands.map((line) => ["sudo", "-n", ...environment, ...line]) };
  }
  return {
    kind: "cannot",
    message: `${notFound(probes)}\nInstalling it needs root. Run:\n  sudo apt-get update && sudo apt-get install -y chromium\n${orVariable} ${retry}`,
  };
}

function succeeds(command: string, args: readonly string[]): boolean {
  return spawnSync(command, args, { stdio: "ignore" }).status === 0;
}

/** This machine. */
export const systemProbes: ChromiumProbes = {
  chromiumPathVariable: process.env.CHROMIUM_PATH,
  exists: existsSync,
  onPath(command) {
    try {
      return execFileSync("sh", ["-c", `command -v ${command}`], { encoding: "utf8" }).trim() || undefined;
    } catch {
      return undefined;
    }
  },
  isRoot: () => process.getuid?.() === 0,
  hasSudo: () => succeeds("sudo", ["-n", "true"]),
};

/** Finds Chromium or installs it; the exit code tells the script that runs it whether to go on. */
export function ensureChromium(probes: ChromiumProbes = systemProbes): number {
  const plan = chromiumPlan(probes);
  if (plan.kind === "found") {
    console.log(`Chromium: ${plan.path}`);
    return 0;
  }
  if (plan.kind === "cannot") {
    console.error(plan.message);
    return 1;
  }
  console.log("Chromium was not found: installing Debian's chromium package.");
  for (const [command, ...args] of plan.commands) {
    console.log(`$ ${[command, ...args].join(" ")}`);
    if (spawnSync(command as string, args, { stdio: "inherit" }).status !== 0) {
      console.error(`That failed. Install Chromium yourself (sudo apt-get install -y chromium), ${retry}`);
      return 1;
    }
  }
  const after = chromiumPlan(probes);
  if (after.kind !== "found") {
    console.error(`The chromium package is installed but ${chromiumCommands[0]} is still not on PATH.`);
    return 1;
  }
  console.log(`Chromium: ${after.path}`);
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.dirname, "ensure-chromium.ts")) {
  process.exitCode = ensureChromium();
}
