/*
 * Checks how Chromium is found or installed, against made-up machines instead of the one running
 * the tests. A case describes its machine by files, commands and rights; `probes` turns that into
 * the answers the code asks for, and the resulting plan or exit code is compared. Plans are plain
 * data, so the install commands are checked without being run.
 */
import { type ChromiumProbes, chromiumPlan, ensureChromium } from "./ensure-chromium";

interface Machine {
  readonly variable?: string;
  readonly files?: readonly string[];
  /** Commands on PATH, by name, with the path each resolves to. */
  readonly path?: Readonly<Record<string, string>>;
  readonly root?: boolean;
  readonly sudo?: boolean;
}

/**
 * Whatever a case leaves out is absent: `{}` is a machine with no files, no commands, no root and
 * no sudo.
 */
function probes({ variable, files = [], path = {}, root = false, sudo = false }: Machine): ChromiumProbes {
  return {
    chromiumPathVariable: variable,
    exists: (file) => files.includes(file),
    onPath: (command) => path[command],
    isRoot: () => root,
    hasSudo: () => sudo,
  };
}

const apt = { "apt-get": "/usr/bin/apt-get" };
const install = ["apt-get", "install", "-y", "-qq", "chromium"];

describe("chromiumPlan", () => {
  it.each<[string, Machine, string]>([
    [
      "CHROMIUM_PATH naming a file",
      { variable: "/opt/chrome/chrome", files: ["/opt/chrome/chrome"] },
      "/opt/chrome/chrome",
    ],
    [
      "CHROMIUM_PATH before PATH",
      {
        variable: "/opt/chrome/chrome",
        files: ["/opt/chrome/chrome"],
        path: { chromium: "/usr/bin/chromium" },
      },
      "/opt/chrome/chrome",
    ],
    ["chromium on PATH", { path: { chromium: "/usr/bin/chromium" } }, "/usr/bin/chromium"],
    [
      "chromium-browser on PATH",
      { path: { "chromium-browser": "/usr/bin/chromium-browser" } },
      "/usr/bin/chromium-browser",
    ],
    [
      "a CHROMIUM_PATH naming nothing, with chromium on PATH",
      { variable: "/nowhere", path: { chromium: "/usr/bin/chromium" } },
      "/usr/bin/chromium",
    ],
  ])("finds it by %s", (_name, machine, found) => {
    // Root and apt-get are added so that installing would be possible too; the plan must still
    // prefer the Chromium already there. The case's own path is spread after `apt`, which keeps
    // both.
    expect(chromiumPlan(probes({ ...machine, root: true, path: { ...apt, ...machine.path } }))).toEqual({
      kind: "found",
      path: found,
    });
  });

  it.each<[string, Machine, string[]]>([
    ["as root", { root: true, path: apt }, []],
    ["through sudo without a password", { sudo: true, path: apt }, ["sudo", "-n"]],
  ])("installs Debian's package with apt-get %s, after an update", (_name, machine, prefix) => {
    const plan = chromiumPlan(probes(machine));
    expect(plan.kind).toBe("install");
    // Narrows the union for the compiler; the line above has already failed the test for another
    // kind.
    const commands = plan.kind === "install" ? plan.commands : [];
    expect(commands.map((line) => line.slice(prefix.length))).toEqual([
      ["env", "DEBIAN_FRONTEND=noninteractive", "apt-get", "update", "-qq"],
      ["env", "DEBIAN_FRONTEND=noninteractive", ...install],
    ]);
    // The comparison above cut the prefix off unseen, so it is checked here. For root it is empty
    // and nothing may need sudo.
    for (const line of commands) expect(line.slice(0, prefix.length)).toEqual(prefix);
  });

  it.each<[string, Machine, RegExp[]]>([
    [
      "without root or sudo",
      { path: apt },
      [/needs root/, /sudo apt-get update && sudo apt-get install -y chromium/, /CHROMIUM_PATH/],
    ],
    ["without apt-get, even as root", { root: true }, [/no apt-get/, /package manager/, /CHROMIUM_PATH/]],
    [
      "with a CHROMIUM_PATH naming nothing",
      { variable: "/nowhere", path: apt },
      [/CHROMIUM_PATH names \/nowhere/],
    ],
  ])("says what to run %s", (_name, machine, says) => {
    const plan = chromiumPlan(probes(machine));
    expect(plan.kind).toBe("cannot");
    for (const text of says) expect(plan.kind === "cannot" ? plan.message : "").toMatch(text);
  });
});

describe("ensureChromium", () => {
  it.each<[string, Machine, number]>([
    ["found", { path: { chromium: "/usr/bin/chromium" } }, 0],
    ["not installable here", { path: apt }, 1],
  ])("exits %s with %i", (_name, machine, code) => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(ensureChromium(probes(machine))).toBe(code);
    // The exit code doubles as the number of errors printed: none when found, one message when
    // not. Neither machine reaches the install branch, so no command is started.
    expect(errors).toHaveBeenCalledTimes(code);
  });
});
