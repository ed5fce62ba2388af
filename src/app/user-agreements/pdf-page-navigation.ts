/** What the page moves need of a PDF view. */
export interface PdfViewerController {
  readonly isReady: boolean;
  /** 1-based. */
  readonly pageNumber: number;
  readonly pageCount: number;
  readonly zoomRatio: number;
  jumpToPage(page: number, zoomRatio: number): void;
}

function moveTo(controller: PdfViewerController, page: (c: PdfViewerController) => number): void {
  if (!controller.isReady) return;
  controller.jumpToPage(page(controller), controller.zoomRatio);
}

/** Page moves that keep the zoom and do nothing before the document is ready. */
export const PageNavigationExtensions = {
  firstPage: (c: PdfViewerController) => moveTo(c, () => 1),
  lastPage: (c: PdfViewerController) => moveTo(c, (v) => v.pageCount),
  nextPage: (c: PdfViewerController) => moveTo(c, (v) => Math.min(v.pageNumber + 1, v.pageCount)),
  previousPage: (c: PdfViewerController) => moveTo(c, (v) => Math.max(v.pageNumber - 1, 1)),
};

/** A wheel or trackpad scroll turns the page: down (a positive angle) is next, anything else previous. */
export function onScrollSignal(controller: PdfViewerController, dx: number, dy: number): void {
  if (Math.atan2(dy, dx) > 0) PageNavigationExtensions.nextPage(controller);
  else PageNavigationExtensions.previousPage(controller);
}
