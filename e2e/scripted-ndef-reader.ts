import { expect, type Page } from "@playwright/test";

declare global {
  interface Window {
    /** Holds a tag with one URL record to every reader that scans; how many got it. */
    __ndefTap?: (url: string) => number;
  }
}

/**
 * Before the app starts, gives the page a Web NFC reader of our own: the app then counts NFC as
 * available, and a tag is whatever the test holds to the readers that are scanning.
 */
export async function installScriptedNdefReader(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Reading = { serialNumber: string; message: { records: { recordType: string; data: DataView }[] } };
    const scanning = new Set<{ onreading: ((event: Reading) => void) | null }>();
    class NDEFReader {
      onreading: ((event: Reading) => void) | null = null;
      async scan(options: { signal?: AbortSignal } = {}) {
        if (options.signal?.aborted) throw new DOMException("aborted", "AbortError");
        scanning.add(this);
        options.signal?.addEventListener("abort", () => scanning.delete(this));
      }
    }
    Object.assign(window, {
      NDEFReader,
      __ndefTap(url: string) {
        const bytes = new TextEncoder().encode(url);
        const event: Reading = {
          serialNumber: "04:a2:19:5c",
          message: { records: [{ recordType: "url", data: new DataView(bytes.buffer) }] },
        };
        const readers = [...scanning];
        for (const reader of readers) reader.onreading?.(event);
        return readers.length;
      },
    });
  });
}

/** Holds the tag to the device once a reader scans, and to that reader only. */
export async function tapNfcTag(page: Page, url: string): Promise<void> {
  await expect.poll(() => page.evaluate((link) => window.__ndefTap?.(link) ?? 0, url)).toBe(1);
}
