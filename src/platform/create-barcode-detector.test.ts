/*
 * Checks the choice between the browser's barcode detector and the shipped decoder. The shipped
 * module is mocked, and a fake browser class is passed in through the scope argument, so neither
 * real decoder runs.
 */
import type { ScanFormat } from "./camera-scanner";
import { type BarcodeDetectorClass, createBarcodeDetector } from "./create-barcode-detector";

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be hoisted too.
 * The fake detector carries the formats it was asked for, which lets a test see both that it was
 * chosen and with which names.
 */
const shipped = vi.hoisted(() => ({
  createZxingBarcodeDetector: vi.fn(async (formats: readonly string[]) => ({
    shipped: formats,
    detect: async () => [],
  })),
}));
vi.mock("./zxing-barcode-detector", () => shipped);

const allFormats: ScanFormat[] = ["code39", "dataMatrix", "qrCode", "code128"];

function nativeDetector(supported: () => Promise<readonly string[]>) {
  // Records the formats of each construction, so a test can check the names and their order.
  const made: string[][] = [];
  const Native = class {
    constructor(options: { formats: string[] }) {
      made.push(options.formats);
    }
    static getSupportedFormats = supported;
    detect = async () => [];
  } as unknown as BarcodeDetectorClass;
  return { Native, made };
}

describe("createBarcodeDetector", () => {
  // Extra formats such as aztec do no harm: the browser's list only has to contain the names asked
  // for, and the detector is built with those alone.
  it("takes the browser's detector where it reads every format, under its own names", async () => {
    const { Native, made } = nativeDetector(async () => [
      "aztec",
      "code_128",
      "code_39",
      "data_matrix",
      "ean_13",
      "qr_code",
    ]);
    const detector = await createBarcodeDetector(allFormats, { BarcodeDetector: Native });
    expect(detector).toBeInstanceOf(Native);
    expect(made).toEqual([["code_39", "data_matrix", "qr_code", "code_128"]]);
    expect(shipped.createZxingBarcodeDetector).not.toHaveBeenCalled();
  });

  // One missing format is enough to turn the browser's detector down, and a rejected format query
  // counts as an empty list.
  it.each([
    ["has no detector", undefined],
    ["cannot read Data Matrix", nativeDetector(async () => ["code_128", "code_39", "qr_code"]).Native],
    ["has no detection service", nativeDetector(() => Promise.reject(new Error("NotSupportedError"))).Native],
  ])("loads the shipped decoder where the browser %s", async (_case, Native) => {
    const detector = await createBarcodeDetector(allFormats, { BarcodeDetector: Native });
    expect(detector).toMatchObject({ shipped: ["code_39", "data_matrix", "qr_code", "code_128"] });
  });

  it("asks for QR codes alone when only they are wanted", async () => {
    const detector = await createBarcodeDetector(["qrCode"], {});
    expect(detector).toMatchObject({ shipped: ["qr_code"] });
  });
});
