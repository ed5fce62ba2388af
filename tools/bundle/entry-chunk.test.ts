// @vitest-environment node
import { buildInMemory, entryModules, type Manifest, staticallyReached } from "./static-closure";

// The decoder the web camera falls back on where the browser has no detector of its own, and its wasm.
const isDecoder = (id: string) =>
  id === "src/platform/zxing-barcode-detector.ts" ||
  id.includes("node_modules/barcode-detector/") ||
  id.includes("node_modules/zxing-wasm/");

// What the first screen never needs: the pages, the date pickers, the charts, the tree view, the Spanish texts, most endpoints.
const kept = [
  { what: "a page module", matches: (id: string) => /^src\/app\/(?!widgets\/).*-page\.tsx$/.test(id) },
  { what: "the date pickers", matches: (id: string) => id.includes("node_modules/@mui/x-date-pickers/") },
  { what: "the chart library", matches: (id: string) => id.includes("node_modules/@mui/x-charts/") },
  { what: "the tree view", matches: (id: string) => id.includes("node_modules/@mui/x-tree-view/") },
  {
    what: "the check-in and check-out dialog and the on-behalf picker",
    // Names three files in two folders; the `$` keeps the match to exactly these, so a renamed
    // file needs its new name here.
    matches: (id: string) =>
      /^src\/app\/pages\/cabinet\/(check-in-out\/cabinet-check-in-out-dialog|on-behalf\/cabinet-(user-search|create-quick-user))\.tsx$/.test(
        id,
      ),
  },
  {
    what: "the transfer flow and its searches",
    // Has no closing `$`, so these are prefixes: every file whose name begins with
    // `transfer-search-` under `pages/transfer/` counts.
    matches: (id: string) =>
      /^src\/app\/(actions\/(transfer-(asset|find-asset)-flow|select-new-holder)|pages\/transfer\/transfer-search-)/.test(
        id,
      ),
  },
  {
    what: "the assets workspace, the process board, the heat map and the activity feed",
    // Mixes whole folders, such as `pages/process/`, with name prefixes, such as `activity-`. The
    // drag-and-drop library lies outside `src/app`, so it needs a test of its own.
    matches: (id: string) =>
      /^src\/app\/(pages\/(assets\/assets-|process\/)|data-views\/(table-views\/assets-heatmap|list-views\/activity-|list-items\/activity-))/.test(
        id,
      ) || id.includes("node_modules/@dnd-kit/"),
  },
  { what: "the Spanish text tree", matches: (id: string) => id === "src/i18n/translations-es.ts" },
  {
    what: "the English texts of the later pages",
    matches: (id: string) => id === "src/i18n/translations-en-later.ts",
  },
  { what: "the barcode decoder", matches: isDecoder },
  {
    what: "the browser's camera",
    matches: (id: string) =>
      /^src\/platform\/(web-camera-scanner|camera-scanner-base|create-barcode-detector)\.ts$/.test(id),
  },
  {
    what: "the camera scanner's views",
    matches: (id: string) =>
      /^src\/app\/pages\/scanner\/(live-scanner|scanner-overlay|scan-result-sheet)/.test(id),
  },
  {
    what: "the endpoints outside the session",
    // Lists the endpoint groups by name. Another file under `endpoints/` is not matched and may be
    // part of the entry chunk, so a new group that the first screen does not need has to be added
    // here.
    matches: (id: string) =>
      /^src\/remote\/swagger-generated\/(bromel-web-api-endpoints|endpoints\/(asset|cabinet|inventory|transfer|user)-endpoints)\.ts$/.test(
        id,
      ),
  },
];

// Builds each brand in memory and compares two lists: `first`, the modules of the entry chunk and
// of the chunks it imports statically, and `all`, the modules of every chunk. A module that loads
// later has to be missing from the first and present in the second.
describe("the production build's entry chunk", () => {
  it.each(["bromel", "sorvi"] as const)(
    "of %s reaches no page module, date picker, Spanish or later English text, later endpoint, camera or decoder by static imports",
    async (brand) => {
      const app = await buildInMemory(brand);
      const first = entryModules(app);
      // Without this, an empty list or a change in how module paths are written would let every
      // absence check below pass.
      expect(first).toContain("src/main.tsx");
      // `what` is the assertion's message, so a failure names the group and the received array
      // names its modules.
      for (const { what, matches } of kept) expect(first.filter(matches), what).toEqual([]);
      // They are still built, as chunks of their own.
      const all = [...app.modulesByFile.values()].flat();
      // A renamed or deleted module would also be absent from the entry chunk; finding these in
      // the build shows that the paths still name real modules.
      expect(all).toContain("src/app/pages/placeholder-page.tsx");
      expect(all).toContain("src/i18n/translations-es.ts");
      expect(all).toContain("src/i18n/translations-en-later.ts");
      expect(all).toContain("src/app/pages/cabinet-unlock/cabinet-reactive-unlock-page.tsx");
      expect(all).toContain("src/app/actions/transfer-find-asset-flow.ts");
      // The cabinet session's asset search comes with its first opening, not with the session page.
      const session = entryModules(app, "src/app/pages/cabinet/cabinet-main-page.tsx");
      // Shows that the walk really began at the session page, which gives the absence on the next
      // line its meaning.
      expect(session).toContain("src/app/pages/cabinet/cabinet-main-page.tsx");
      expect(session).not.toContain("src/app/pages/cabinet/cabinet-search.tsx");
      expect(all).toContain("src/app/pages/cabinet/cabinet-search.tsx");
      // The scanner page comes when it is opened, and the decoder only with the camera's first start.
      const scanner = entryModules(app, "src/app/pages/scanner/scanner-page.tsx");
      // The live scanner view is imported statically by the page or by something it imports, yet
      // that path does not lead to the decoder.
      expect(scanner).toContain("src/app/pages/scanner/live-scanner-for-native-widget.tsx");
      expect(scanner.filter(isDecoder)).toEqual([]);
      expect(all).toContain("src/platform/zxing-barcode-detector.ts");
      // Builds that read the prod configuration hold no typed codes and no in-memory camera.
      expect(all).not.toContain("src/app/pages/scanner/typed-code-panel.tsx");
      expect(all).not.toContain("src/platform/memory-camera-scanner.ts");
    },
    60_000,
  );
});

describe("staticallyReached", () => {
  // Holds a cycle, as `_shared.js` imports `index.html` back, and a chunk, `_only-page.js`, that
  // only the dynamically imported page leads to.
  const manifest: Manifest = {
    "index.html": { file: "main.js", isEntry: true, imports: ["_shared.js"], dynamicImports: ["page.tsx"] },
    "_shared.js": { file: "shared.js", imports: ["_deep.js", "index.html"] },
    "_deep.js": { file: "deep.js" },
    "page.tsx": { file: "page.js", imports: ["_shared.js", "_only-page.js"] },
    "_only-page.js": { file: "only-page.js" },
  };

  it("follows static imports through every level, once each, and never a dynamic import", () => {
    // From `index.html` the walk adds `_shared.js`, then `_deep.js`; the import back to
    // `index.html` is already in the list and is skipped. `page.tsx` is only a dynamic import, so
    // neither it nor `_only-page.js` is reached.
    expect(staticallyReached(manifest)).toEqual(["index.html", "_shared.js", "_deep.js"]);
  });

  it("fails without an entry", () => {
    // No chunk here has `isEntry` and no starting key is given. A string passed to `toThrow` needs
    // to be only a part of the error's message.
    expect(() => staticallyReached({ "a.js": { file: "a.js" } })).toThrow("no entry");
  });
});
