/*
 * Checks the choice of document language and the page moves without a real PDF. A fake controller
 * records each jump, so a test can compare both the target page and the zoom.
 */
import { describe, expect, it } from "vitest";
import { LocaleIDs } from "../../remote/swagger-generated/enums/locale-ids";
import { documentLocaleId } from "./document-locale-id";
import { onScrollSignal, PageNavigationExtensions, type PdfViewerController } from "./pdf-page-navigation";

/**
 * Jumps are recorded but not applied, so pageNumber stays at its starting value. The zoom of 1.5
 * differs from the viewer's starting 1, which shows that a move passes on the current zoom.
 */
function controller(pageNumber: number, pageCount = 3, isReady = true) {
  const jumps: [number, number][] = [];
  const c: PdfViewerController = {
    isReady,
    pageNumber,
    pageCount,
    zoomRatio: 1.5,
    jumpToPage: (page, zoom) => jumps.push([page, zoom]),
  };
  return { c, jumps };
}

describe("documentLocaleId", () => {
  it.each([
    ["en", LocaleIDs.localeEnUs],
    ["es", LocaleIDs.localeEsEs],
    ["de", LocaleIDs.localeDeDe],
    ["xx", LocaleIDs.localeEnUs],
  ])("%s → %s", (code, id) => {
    expect(documentLocaleId(code)).toBe(id);
  });
});

describe("page moves", () => {
  const { firstPage, lastPage, nextPage, previousPage } = PageNavigationExtensions;
  // Moves at an edge still jump, to the page already shown: next on page 3 of 3 gives min(3 + 1,
  // 3) = 3.
  it.each([
    ["first on the middle page", firstPage, 2, 1],
    ["last on the middle page", lastPage, 2, 3],
    ["next on the first page", nextPage, 1, 2],
    ["next on the last page", nextPage, 3, 3],
    ["previous on the middle page", previousPage, 2, 1],
    ["previous on the first page", previousPage, 1, 1],
    ["first on the last page", firstPage, 3, 1],
  ])("%s", (_name, move, from, to) => {
    const { c, jumps } = controller(from);
    move(c);
    expect(jumps).toEqual([[to, 1.5]]);
  });

  // Page 2 of 3 could move either way, so only the isReady flag can hold the jumps back.
  it("does nothing before the document is ready", () => {
    const { c, jumps } = controller(2, 3, false);
    for (const move of [firstPage, lastPage, nextPage, previousPage]) move(c);
    onScrollSignal(c, 0, 5);
    expect(jumps).toEqual([]);
  });

  // The sign of atan2(dy, dx) decides. (0, 5) gives π/2 and (-5, 0) gives π, both positive, so
  // page 3 follows. (0, -5) gives -π/2 and (5, 0) gives 0, which is not positive, so page 1
  // follows.
  it.each([
    [0, 5, 3],
    [0, -5, 1],
    [5, 0, 1],
    [-5, 0, 3],
  ])("wheel (%s, %s) from page 2 goes to %s", (dx, dy, to) => {
    const { c, jumps } = controller(2);
    onScrollSignal(c, dx, dy);
    expect(jumps).toEqual([[to, 1.5]]);
  });
});
