/*
 * Checks how the decoder's wasm is located and loaded, with the ponyfill's loader, purge and
 * detector class replaced by recorders, so no barcode is decoded. The first two tests look at the
 * options passed on and at what follows a failed load. The last one goes round the replacements to
 * the real module and compares the served file with the version and hash stated there.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type * as Ponyfill from "barcode-detector/ponyfill";
import readerWasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import { createZxingBarcodeDetector } from "./zxing-barcode-detector";

/**
 * `vi.mock` is moved above the imports, so its factory can only use variables that `vi.hoisted`
 * makes just as early.
 */
const ponyfill = vi.hoisted(() => ({
  prepare: vi.fn(
    async (_options: { overrides: { locateFile(path: string, prefix: string): string } }) => ({}),
  ),
  purge: vi.fn(),
  made: [] as unknown[],
}));

vi.mock("barcode-detector/ponyfill", async (importOriginal) => ({
  ...(await importOriginal<typeof Ponyfill>()),
  prepareZXingModule: ponyfill.prepare,
  purgeZXingModule: ponyfill.purge,
  BarcodeDetector: class {
    constructor(options: unknown) {
      ponyfill.made.push(options);
    }
  },
}));

const root = resolve(import.meta.dirname, "../..");

describe("createZxingBarcodeDetector", () => {
  it("fetches the decoder's wasm from the app's own files, never from a CDN", async () => {
    await createZxingBarcodeDetector(["qr_code"]);
    const { locateFile } = ponyfill.prepare.mock.calls[0]![0].overrides;
    const cdn = "https://fastly.jsdelivr.net/npm/zxing-wasm/dist/reader/";
    expect(locateFile("zxing_reader.wasm", cdn)).toBe(readerWasmUrl);
    // The pattern matches a leading scheme such as `https:`, so a URL naming another server that
    // way fails here.
    expect(readerWasmUrl).not.toMatch(/^[a-z]+:/i);
    expect(ponyfill.made).toEqual([{ formats: ["qr_code"] }]);
  });

  it("fails while the wasm does not load, forgetting the failed load for the next try", async () => {
    ponyfill.prepare.mockRejectedValueOnce(new Error("404"));
    await expect(createZxingBarcodeDetector(["qr_code"])).rejects.toThrow("404");
    expect(ponyfill.purge).toHaveBeenCalledTimes(1);
    await createZxingBarcodeDetector(["qr_code"]);
    // Still one call: a load that succeeds must not be purged.
    expect(ponyfill.purge).toHaveBeenCalledTimes(1);
  });

  it("serves the wasm the decoder was built against", async () => {
    const { ZXING_WASM_SHA256, ZXING_WASM_VERSION } =
      await vi.importActual<typeof Ponyfill>("barcode-detector/ponyfill");
    // Vitest serves the file from the root, as the dev server does.
    const served = resolve(root, `.${readerWasmUrl}`);
    // `served` is a file path, so the first `..` only drops the file name; the other two climb
    // from `dist/reader` to the package's root.
    const pkg = JSON.parse(readFileSync(resolve(served, "../../../package.json"), "utf8")) as {
      name: string;
      version: string;
    };
    expect(pkg.name).toBe("zxing-wasm");
    expect(pkg.version).toBe(ZXING_WASM_VERSION);
    expect(createHash("sha256").update(readFileSync(served)).digest("hex")).toBe(ZXING_WASM_SHA256);
  });
});
