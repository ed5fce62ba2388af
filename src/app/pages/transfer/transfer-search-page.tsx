/*
 * Draws the frame shared by the transfer searches and owns the query text. Typing or clearing
 * changes that text, and each render passes it to the caller's function, which builds the body.
 * The frame does no searching and picks no result: a choice is made inside the body, while the
 * back control only calls the caller's close handler.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ClearIcon from "@mui/icons-material/Clear";
import { AppBar, Box, IconButton, Toolbar } from "@mui/material";
import { type ReactNode, useState } from "react";
import { useTranslations } from "../../../i18n/use-translations";
import { useCustomTheme } from "../../../theme/custom-theme";
import { AutoScaffold } from "../../scaffold/auto-scaffold";
import { SearchPillField } from "../../widgets/search-pill-field";

export interface TransferSearchPageProps {
  /** The field's hint. */
  readonly title: string;
  /** The body for the query as it is now. */
  readonly results: (query: string) => ReactNode;
  /** Leaves the search with nothing chosen. */
  readonly onClose: () => void;
}

/** A full-screen search of the transfer flow: the query field in the bar, the results under it. */
export function TransferSearchPage({ title, results, onClose }: TransferSearchPageProps) {
  const texts = useTranslations();
  const theme = useCustomTheme();
  // Lives only as long as the page is mounted, so a search opened again starts empty.
  const [query, setQuery] = useState("");
  // The clear control exists only while there is text to clear. Dragging over the results takes
  // the focus from the field, which on touch devices puts the on-screen keyboard away.
  return (
    <AutoScaffold
      appBar={
        <AppBar position="static" elevation={0} color="inherit">
          <Toolbar sx={{ gap: 1 }}>
            <IconButton edge="start" aria-label={texts.views.back} onClick={onClose}>
              <ArrowBackIcon />
            </IconButton>
            <SearchPillField
              value={query}
              onChange={setQuery}
              placeholder={title}
              background={theme.workspace.backgroundColor.css}
              inputProps={{ type: "text", enterKeyHint: "search" }}
            />
            {query === "" ? null : (
              <IconButton aria-label={texts.terms.actions.clear} onClick={() => setQuery("")}>
                <ClearIcon />
              </IconButton>
            )}
          </Toolbar>
        </AppBar>
      }
      body={
        <Box
          data-testid="transfer-search"
          sx={{ overflowY: "auto", height: "100%" }}
          onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}
        >
          {results(query)}
        </Box>
      }
    />
  );
}
