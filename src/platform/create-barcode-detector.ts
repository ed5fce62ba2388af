import type { ScanFormat } from "./camera-scanner";

/** What the web scanner uses of the Barcode Detection API, the browser's or the decoder's we ship. */
export interface DetectedBarcodeLike {
  readonly rawValue: string;
  readonly format: string;
  readonly cornerPoints?: readonly { readonly x: number; readonly y: number }[];
}

export interface BarcodeDetectorLike {
  detect(image: ImageData): Promise<readonly DetectedBarcodeLike[]>;
}

export interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike;
  getSupportedFormats(): Promise<readonly string[]>;
}

export interface BarcodeDetectorScope {
  readonly BarcodeDetector?: BarcodeDetectorClass;
}

// The name asked for first; a decoder may answer with a variant of it.
const detectorNames: Record<ScanFormat, readonly string[]> = {
  code39: ["code_39", "code_39_standard", "code_39_extended"],
  dataMatrix: ["data_matrix"],
  qrCode: ["qr_code", "qr_code_model_1", "qr_code_model_2"],
  code128: ["code_128"],
};

/** The Barcode Detection API's name of a format. */
export function detectorFormat(format: ScanFormat): string {
  return detectorNames[format][0]!;
}

/** Our format of a code the detector found; undefined for one we never ask for. */
export function scanFormatOfDetected(name: string): ScanFormat | undefined {
  return (Object.keys(detectorNames) as ScanFormat[]).find((format) => detectorNames[format].includes(name));
}

interface ShippedDecoder {
  createZxingBarcodeDetector(formats: readonly string[]): Promise<BarcodeDetectorLike>;
}

const loadZxing = (): Promise<ShippedDecoder> => import("./zxing-barcode-detector");

/**
 * The browser's own detector where it reads every format asked for; otherwise the decoder we ship,
 * loaded on first use so that it never weighs on the app's start.
 */
export async function createBarcodeDetector(
  formats: readonly ScanFormat[],
  scope: BarcodeDetectorScope = globalThis as BarcodeDetectorScope,
  loadDecoder: () => Promise<ShippedDecoder> = loadZxing,
): Promise<BarcodeDetectorLike> {
  const names = formats.map(detectorFormat);
  const Native = scope.BarcodeDetector;
  if (Native) {
    // Some browsers have the class but no detection service behind it, and reject here.
    const supported = await Native.getSupportedFormats().catch((): readonly string[] => []);
    if (names.every((name) => supported.includes(name))) return new Native({ formats: names });
  }
  return (await loadDecoder()).createZxingBarcodeDetector(names);
}
