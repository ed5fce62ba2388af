/*
 * Lays out the search page as an app bar with a back button and a rounded search field, above a
 * plain body. It takes no props: the router, texts and theme come from hooks. The back button pops
 * the page off the router's stack, and the field takes the focus as soon as the page is shown.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import SearchIcon from "@mui/icons-material/Search";
import { AppBar, Box, IconButton, InputBase, Toolbar } from "@mui/material";
import { useAppRouter } from "../../app-router/use-app-router";
import { useTranslations } from "../../i18n/use-translations";
import { useCustomTheme } from "../../theme/custom-theme";
import { AutoScaffold } from "../scaffold/auto-scaffold";

/** The search page, pushed without a route of its own; it searches once the search services exist. */
export function Omnisearch() {
  const router = useAppRouter();
  // The hint is used twice, as the placeholder and as the field's accessible name.
  const texts = useTranslations();
  // Theme colours are objects, and their css value is what the styles take.
  const theme = useCustomTheme();
  return (
    <AutoScaffold
      appBar={
        <AppBar position="static" elevation={0} color="inherit">
          <Toolbar>
            <IconButton edge="start" aria-label={texts.views.back} onClick={() => void router.pop()}>
              <ArrowBackIcon />
            </IconButton>
            <Box
              sx={{
                flex: 1,
                height: 40,
                borderRadius: "20px",
                bgcolor: theme.workspace.backgroundColor.css,
                color: theme.omnisearch.textColor.css,
                display: "flex",
                alignItems: "center",
                px: 1.5,
                gap: 1,
              }}
            >
              <SearchIcon sx={{ fontSize: 20 }} />
              <InputBase
                autoFocus
                placeholder={texts.scaffold.omnisearch.hint}
                inputProps={{ "aria-label": texts.scaffold.omnisearch.hint }}
                sx={{ flex: 1 }}
              />
            </Box>
          </Toolbar>
        </AppBar>
      }
      body={<Box data-testid="omnisearch-page" />}
    />
  );
}
