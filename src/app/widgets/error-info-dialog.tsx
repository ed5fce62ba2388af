/*
 * Shows an error's details as a full page with a bar for closing and copying. The text arrives
 * ready-made through the props and is displayed and copied unchanged. Closing goes through the app
 * router, so the page has to be opened as a route for the pop to remove it.
 */
import Close from "@mui/icons-material/Close";
import ContentCopy from "@mui/icons-material/ContentCopy";
import { AppBar, Box, IconButton, Toolbar, Typography } from "@mui/material";
import { useAppRouter } from "../../app-router/use-app-router";
import { useTranslations } from "../../i18n/use-translations";
import type { IClipboard } from "../../platform/clipboard";
import { WebClipboard } from "../../platform/web-clipboard";
import { useCustomTheme } from "../../theme/custom-theme";
import { AutoScaffold } from "../scaffold/auto-scaffold";
import { PageContentScroller } from "./page-content-scroller";
import { reportTapError } from "./prevent-multi-tap";

export interface ErrorInfoDialogProps {
  readonly title: string;
  readonly details?: string;
  /**
   * Can be replaced, for example by a fake in a test; otherwise the instance shared by all dialogs
   * is used.
   */
  readonly clipboard?: IClipboard;
}

const systemClipboard = new WebClipboard();

/** The error details page: the error's type and text, and a button that copies them. */
export function ErrorInfoDialog({ title, details = "", clipboard = systemClipboard }: ErrorInfoDialogProps) {
  const router = useAppRouter();
  const theme = useCustomTheme();
  const texts = useTranslations();
  // The bar takes the page's own background, and its icons inherit the primary colour set here.
  const colours = { bgcolor: theme.scaffold.backgroundColor.css, color: theme.primaryColor.css };
  // A clipboard write can be rejected, for example when the browser denies permission; the catch
  // hands that to reportTapError instead of leaving an unhandled rejection. In the body, pre-wrap
  // keeps the line breaks and indentation of the details, and long unbroken strings may wrap
  // anywhere.
  return (
    <AutoScaffold
      appBar={
        <AppBar position="static" elevation={0} sx={colours}>
          <Toolbar>
            <IconButton
              edge="start"
              color="inherit"
              aria-label={texts.terms.actions.close}
              onClick={() => void router.pop()}
            >
              <Close />
            </IconButton>
            <Typography variant="h6" component="h1" sx={{ flex: 1, ml: 1 }}>
              {title}
            </Typography>
            <IconButton
              color="inherit"
              data-testid="copy-error-details"
              onClick={() => void clipboard.setText(details).catch(reportTapError)}
            >
              <ContentCopy />
            </IconButton>
          </Toolbar>
        </AppBar>
      }
      body={
        <PageContentScroller
          child={
            <Box
              component="pre"
              data-testid="error-details"
              sx={{ m: 0, p: 2, whiteSpace: "pre-wrap", overflowWrap: "anywhere", fontFamily: "inherit" }}
            >
              {details}
            </Box>
          }
        />
      }
    />
  );
}
