/*
 * Fetches an agreement document for the current language and draws it one page at a time on a
 * canvas. The outer component builds a memoized loader and hands it to FuturePageContent, whose
 * builder passes the Base64 content to PdfView. PdfView opens the document in one effect and draws
 * in a second one that follows the page state. Buttons and wheel change only that state, through a
 * controller, so each page move ends in the drawing effect.
 */
import KeyboardDoubleArrowDownIcon from "@mui/icons-material/KeyboardDoubleArrowDown";
import KeyboardDoubleArrowUpIcon from "@mui/icons-material/KeyboardDoubleArrowUp";
import { Box } from "@mui/material";
import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { FloatingActionButtonType } from "../../enums/floating-action-button-type";
import { useCurrentLocale } from "../../i18n/use-current-locale";
import { useTranslations } from "../../i18n/use-translations";
import type { UserAgreementDocumentType } from "../../remote/swagger-generated/enums/user-agreement-document-type";
import type { IFilesLocalService } from "../../services/i-files-local-service";
import { useCustomTheme } from "../../theme/custom-theme";
import { debugPrint } from "../../utils/debug-print";
import { FloatingActionButtonSingleTap } from "../widgets/floating-action-button-single-tap";
import { FuturePageContent } from "../widgets/future-page-content";
import { LoadingWidget } from "../widgets/loading-widget";
import { documentLocaleId } from "./document-locale-id";
import { onScrollSignal, PageNavigationExtensions, type PdfViewerController } from "./pdf-page-navigation";
import { decodeBase64, openPdfDocument, type PdfDocumentView, type PdfOpener } from "./pdf-renderer";

export interface UserAgreementPdfViewerProps {
  readonly type: UserAgreementDocumentType;
  readonly files?: IFilesLocalService;
  readonly opener?: PdfOpener;
}

interface PageState {
  readonly isReady: boolean;
  readonly pageNumber: number;
  readonly pageCount: number;
  readonly zoomRatio: number;
}

/**
 * The state before a document is open and again while the next one is opening. As one shared
 * object, setting it on the first mount changes nothing.
 */
const notReady: PageState = { isReady: false, pageNumber: 1, pageCount: 0, zoomRatio: 1 };

/**
 * Opening and drawing errors both end here: they are printed, and the view itself shows no
 * message.
 */
function logViewerError(error: unknown): void {
  debugPrint(`UserAgreementPdfViewer: ${String(error)}`);
}

function PdfView({ base64, opener }: { readonly base64: string; readonly opener: PdfOpener }) {
  const texts = useTranslations();
  const primary = useCustomTheme().primaryColor;
  const canvas = useRef<HTMLCanvasElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  // Kept in a ref because the document is a resource to be destroyed, not something to render; the
  // page state is what triggers drawing.
  const document = useRef<PdfDocumentView | null>(null);
  const [page, setPage] = useState(notReady);

  // Opens the document and owns it until the content or the opener changes or the view unmounts.
  useEffect(() => {
    let ended = false;
    setPage(notReady);
    let opening: Promise<PdfDocumentView>;
    // Malformed Base64 throws at once, before there is a promise. Turning the throw into a
    // rejection sends it to the same handler as a failed opening.
    try {
      opening = opener(decodeBase64(base64));
    } catch (error) {
      opening = Promise.reject(error);
    }
    opening.then((opened) => {
      // The view has moved on while this document was opening, so nobody else holds it and it must
      // be destroyed here.
      if (ended) return opened.destroy();
      // The ref must be filled before the state is set, since the drawing effect runs on the state
      // change and reads the ref.
      document.current = opened;
      setPage({ isReady: true, pageNumber: 1, pageCount: opened.pageCount, zoomRatio: 1 });
    }, logViewerError);
    // Covers both stages: the flag deals with a document still being opened, and destroy with one
    // already in the ref.
    return () => {
      ended = true;
      document.current?.destroy();
      document.current = null;
    };
  }, [base64, opener]);

  // Depends on the whole page object, so each jump draws again, even one to the page already
  // shown.
  useEffect(() => {
    const opened = document.current;
    if (!page.isReady || !opened || !canvas.current) return;
    // A frame that has no layout yet reports a width of 0, and 600 is used instead so that the
    // page scale does not become zero.
    const width = frame.current?.clientWidth || 600;
    opened.renderPage(page.pageNumber, canvas.current, width, page.zoomRatio).catch(logViewerError);
  }, [page]);

  // Combines a snapshot of the page state with a way to change it. The jump merges into the latest
  // state and replaces only the page number and the zoom, so readiness and page count stay as they
  // are.
  const controller = useMemo<PdfViewerController>(
    () => ({
      ...page,
      jumpToPage: (pageNumber, zoomRatio) => setPage((now) => ({ ...now, pageNumber, zoomRatio })),
    }),
    [page],
  );

  return (
    <Box
      ref={frame}
      data-testid="pdf-view"
      data-page={page.isReady ? page.pageNumber : undefined}
      data-page-count={page.isReady ? page.pageCount : undefined}
      onWheel={(event) => onScrollSignal(controller, event.deltaX, event.deltaY)}
      sx={{ position: "relative", width: "100%", height: "100%", overflow: "auto", textAlign: "center" }}
    >
      <canvas ref={canvas} style={{ display: "block", margin: "auto" }} />
      <Box
        sx={{
          position: "sticky",
          bottom: 8,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-end",
          gap: 1,
          pr: 1,
          pointerEvents: "none",
          "& > *": { pointerEvents: "auto" },
        }}
      >
        <FloatingActionButtonSingleTap
          type={FloatingActionButtonType.small}
          backgroundColor={primary}
          tooltip={texts.terms.actions.toTop}
          icon={<KeyboardDoubleArrowUpIcon />}
          onPressed={() => PageNavigationExtensions.firstPage(controller)}
        />
        <FloatingActionButtonSingleTap
          type={FloatingActionButtonType.small}
          backgroundColor={primary}
          tooltip={texts.terms.actions.toBottom}
          icon={<KeyboardDoubleArrowDownIcon />}
          onPressed={() => PageNavigationExtensions.lastPage(controller)}
        />
      </Box>
    </Box>
  );
}

/** The document as a PDF, in the app's language; loaded once per viewer and language. */
export const UserAgreementPdfViewer = memo(function UserAgreementPdfViewer({
  type,
  files,
  opener = openPdfDocument,
}: UserAgreementPdfViewerProps) {
  const languageCode = useCurrentLocale().languageCode;
  // Keeps its identity until the file service, the document type or the language changes; a new
  // language therefore yields a new loader that asks for another document.
  const loader = useCallback(
    () =>
      (files ?? services.get(ServiceTokens.IFilesLocalService)).getFile(type, documentLocaleId(languageCode)),
    [files, type, languageCode],
  );
  // Memoized so that a render without changed inputs passes the same loader and builders on.
  const props = useMemo(
    () => ({
      loader,
      placeholderBuilder: () => <LoadingWidget />,
      builder: (envelope: NonNullable<Awaited<ReturnType<typeof loader>>>) => (
        <PdfView base64={envelope.data?.content ?? ""} opener={opener} />
      ),
    }),
    [loader, opener],
  );
  return <FuturePageContent {...props} />;
});
