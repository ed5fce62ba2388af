/** An opened PDF document that draws one page at a time. */
export interface PdfDocumentView {
  readonly pageCount: number;
  /** Draws the page fitted to the width, times the zoom ratio. */
  renderPage(page: number, canvas: HTMLCanvasElement, width: number, zoomRatio: number): Promise<void>;
  destroy(): void;
}

export type PdfOpener = (bytes: Uint8Array) => Promise<PdfDocumentView>;

let pdfWorker: Worker | undefined;

/** Opens the bytes with the PDF library, which is loaded on first use only. */
export const openPdfDocument: PdfOpener = async (bytes) => {
  const [pdfjs, worker] = await Promise.all([
    import("pdfjs-dist"),
    import("pdfjs-dist/build/pdf.worker.min.mjs?worker"),
  ]);
  // One worker for the app's lifetime; the library hands it to each document.
  pdfWorker ??= new worker.default();
  pdfjs.GlobalWorkerOptions.workerPort = pdfWorker;
  const document = await pdfjs.getDocument({ data: bytes }).promise;
  return {
    pageCount: document.numPages,
    async renderPage(page, canvas, width, zoomRatio) {
      const pdfPage = await document.getPage(page);
      const natural = pdfPage.getViewport({ scale: 1 });
      const ratio = window.devicePixelRatio || 1;
      const viewport = pdfPage.getViewport({ scale: (width / natural.width) * zoomRatio * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
      canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
      await pdfPage.render({ canvas, viewport }).promise;
    },
    destroy: () => void document.destroy(),
  };
};

/** Standard Base64 to bytes; throws on a malformed text. */
export function decodeBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
