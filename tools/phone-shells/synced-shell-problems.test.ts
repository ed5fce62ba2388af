// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { syncedShellPlaces, syncedShellProblems } from "./synced-shell-problems";

/**
 * File contents by path, relative to the folder the tree is written to.
 */
type Tree = Record<string, string>;

const sorviBuild: Tree = {
  "index.html": "<script src=/static/index-1.js></script>",
  "static/index-1.js": "sorvi",
  "assets/config/sorvi/prod.json": "{}",
};

function writeTree(root: string, base: string, tree: Tree) {
  for (const [path, text] of Object.entries(tree)) {
    // Creates all parent folders and accepts those that are already there, since several files
    // share one.
    mkdirSync(dirname(join(root, base, path)), { recursive: true });
    writeFileSync(join(root, base, path), text);
  }
}

/** A project whose sorvi build was synced into both shells, then changed by `change`. */
function project(change: (shell: Tree, appId: { value: string }) => void = () => {}): string {
  const root = mkdtempSync(join(tmpdir(), "shells-"));
  writeTree(root, "dist/sorvi", sorviBuild);
  for (const place of syncedShellPlaces) {
    const shell: Tree = { ...sorviBuild, "cordova.js": "", "cordova_plugins.js": "" };
    // Wrapped in an object so that `change` can replace the string.
    const appId = { value: "app.sorvi.keys" };
    change(shell, appId);
    writeTree(root, place.web, shell);
    writeTree(root, "", { [place.config]: JSON.stringify({ appId: appId.value }) });
  }
  return root;
}

const roots: string[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing out its folders, so none is removed a second time
  // after the next test.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

describe("syncedShellProblems", () => {
  it("accepts shells that hold the brand's build and the shells' own bridge scripts", () => {
    const root = project();
    roots.push(root);
    expect(syncedShellProblems(root, "sorvi")).toEqual([]);
  });

  it.each<[string, (shell: Tree, appId: { value: string }) => void, string]>([
    [
      "a stale file",
      (shell) => Object.assign(shell, { "static/index-0.js": "old" }),
      "android: static/index-0.js is not part of the web build",
    ],
    [
      "a missing file",
      (shell) => delete shell["static/index-1.js"],
      "android: static/index-1.js of the web build is missing",
    ],
    [
      "a changed file",
      (shell) => Object.assign(shell, { "index.html": "<p>other</p>" }),
      "android: index.html differs from the web build",
    ],
    [
      "another brand's id",
      (_, appId) => Object.assign(appId, { value: "app.bromel.keys" }),
      "android: the shell configuration names app.bromel.keys, not app.sorvi.keys",
    ],
  ])("reports %s in each shell", (_, change, androidProblem) => {
    const root = project(change);
    roots.push(root);
    // One problem per shell and nothing else, Android first. The iOS message is the Android one
    // with its prefix swapped.
    expect(syncedShellProblems(root, "sorvi")).toEqual([
      androidProblem,
      androidProblem.replace("android:", "ios:"),
    ]);
  });

  it("reports a build without its brand's configuration, and a brand that was never built", () => {
    // The configuration is taken out of both shells here and out of the build below. They still
    // agree with each other, so the only problem left is the build's own, reported once and not
    // per shell.
    const root = project((shell) => delete shell["assets/config/sorvi/prod.json"]);
    roots.push(root);
    rmSync(join(root, "dist/sorvi/assets"), { recursive: true });
    expect(syncedShellProblems(root, "sorvi")).toEqual([
      "dist/sorvi lacks its configuration assets/config/sorvi/prod.json",
    ]);
    // Only `dist/sorvi` was written, so this brand has no build, and that is the sole problem
    // reported even though the shells hold another brand's files.
    expect(syncedShellProblems(root, "bromel")).toEqual(["dist/bromel holds no web build"]);
  });
});
