import {
  BarcodeDetector,
  type BarcodeFormat,
  prepareZXingModule,
  purgeZXingModule,
} from "barcode-detector/ponyfill";
import readerWasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";

// The decoder would fetch its wasm from a CDN; ours is served with the app, and the page's policy
// allows no other origin.
const overrides = {
  locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? readerWasmUrl : prefix + path),
};

/** The shipped decoder, once its wasm is in: a decoder that cannot load fails the camera's start. */
export async function createZxingBarcodeDetector(formats: readonly string[]): Promise<BarcodeDetector> {
  try {
    await prepareZXingModule({ overrides, fireImmediately: true });
  } catch (error) {
    // Forget the failed load, so the next start fetches again.
    purgeZXingModule();
    throw error;
  }
  return new BarcodeDetector({ formats: formats as BarcodeFormat[] });
}
