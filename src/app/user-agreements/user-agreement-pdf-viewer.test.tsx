/*
 * Tests the viewer from the file request to the drawn page, with a fake file service and a fake
 * opener. The fakes record the requested document, the opened bytes and the page numbers drawn,
 * and the tests read the current page from the view's data attributes. The app language is shared
 * between tests and must be reset after each one.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocaleSettings } from "../../i18n/locale-settings";
import { LocaleIDs } from "../../remote/swagger-generated/enums/locale-ids";
import { UserAgreementDocumentType } from "../../remote/swagger-generated/enums/user-agreement-document-type";
import type { IFilesLocalService } from "../../services/i-files-local-service";
import { TestProviders } from "../parts/test-providers";
import type { PdfOpener } from "./pdf-renderer";
import { UserAgreementPdfViewer } from "./user-agreement-pdf-viewer";

/**
 * The opener notes the bytes before it rejects an empty document, so a test can prove that opening
 * was tried even though it failed. Every other document has three pages.
 */
function setUp(answer: () => Promise<unknown>) {
  const getFile = vi.fn(answer);
  const rendered: number[] = [];
  const opened: Uint8Array[] = [];
  const opener: PdfOpener = async (bytes) => {
    opened.push(bytes);
    if (bytes.length === 0) throw new Error("empty document");
    return {
      pageCount: 3,
      renderPage: async (page) => {
        rendered.push(page);
      },
      destroy: () => {},
    };
  };
  render(
    <TestProviders>
      <UserAgreementPdfViewer
        type={UserAgreementDocumentType.termsandconditions}
        files={{ getFile } as unknown as IFilesLocalService}
        opener={opener}
      />
    </TestProviders>,
  );
  return { getFile, rendered, opened };
}

// Without the reset, the Spanish set by the first test would still hold in the next ones, which
// look for English text.
afterEach(async () => {
  await act(async () => LocaleSettings.setLocaleRaw("en"));
  vi.restoreAllMocks();
});

describe("UserAgreementPdfViewer", { timeout: 15_000 }, () => {
  it("asks for the document in Spanish when the app speaks Spanish; the buttons go to the last and first page", async () => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    // Set before the viewer is rendered, so the very first request already asks for the Spanish
    // document.
    await act(async () => LocaleSettings.setLocaleRaw("es"));
    const { getFile, rendered } = setUp(async () => ({ data: { content: btoa("%PDF") } }));
    const view = await screen.findByTestId("pdf-view");
    await waitFor(() => expect(view.dataset.pageCount).toBe("3"));
    expect(getFile).toHaveBeenCalledWith(UserAgreementDocumentType.termsandconditions, LocaleIDs.localeEsEs);

    // The buttons hold only icons; their accessible names are the translated tooltips, here in
    // Spanish.
    fireEvent.click(screen.getByRole("button", { name: "Al final" }));
    await waitFor(() => expect(view.dataset.page).toBe("3"));
    // Down on the last page stays there.
    fireEvent.wheel(view, { deltaX: 0, deltaY: 5 });
    // Page 1 is drawn on opening and page 3 after the button. The wheel asks for min(3 + 1, 3) =
    // 3, which is stored as a new state object and so draws page 3 once more.
    await waitFor(() => expect(rendered).toEqual([1, 3, 3]));
    expect(view.dataset.page).toBe("3");
    fireEvent.click(screen.getByRole("button", { name: "Al principio" }));
    await waitFor(() => expect(view.dataset.page).toBe("1"));
    expect(rendered).toEqual([1, 3, 3, 1]);
  });

  // The two cases fail at different points: a null answer never reaches the opener and shows a
  // message, while an answer without data is still opened, as zero bytes.
  it.each([
    ["no body", async () => null, "Unable to load data"],
    ["missing content", async () => ({ data: null }), null],
  ])("%s", async (_name, answer, text) => {
    const debug = vi.spyOn(console, "debug").mockImplementation(() => {});
    const { opened } = setUp(answer);
    if (text) {
      expect(await screen.findByText(text)).toBeTruthy();
      expect(opened).toEqual([]);
    } else {
      // An empty document: the viewer's error is only logged.
      const view = await screen.findByTestId("pdf-view");
      await waitFor(() =>
        expect(debug.mock.calls.flat().join()).toContain("UserAgreementPdfViewer: Error: empty"),
      );
      expect(opened.map((bytes) => bytes.length)).toEqual([0]);
      // The view never became ready, so the attribute is left out altogether.
      expect(view.dataset.pageCount).toBeUndefined();
    }
  });
});
