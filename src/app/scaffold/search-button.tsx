/*
 * Renders an icon button whose click hands the app router to pushOmnisearch. The translated hint
 * serves as both tooltip and accessible name, because the icon has no text of its own, and the
 * icon takes the theme's scaffold foreground colour.
 */
import SearchIcon from "@mui/icons-material/Search";
import { IconButton, Tooltip } from "@mui/material";
import { useAppRouter } from "../../app-router/use-app-router";
import { useTranslations } from "../../i18n/use-translations";
import { useCustomTheme } from "../../theme/custom-theme";
import { pushOmnisearch } from "../omnisearch/push-omnisearch";

/** Opens the search page. */
export function SearchButton() {
  const router = useAppRouter();
  const texts = useTranslations();
  const theme = useCustomTheme();
  return (
    <Tooltip title={texts.scaffold.omnisearch.hint}>
      <IconButton
        data-testid="search-button"
        aria-label={texts.scaffold.omnisearch.hint}
        onClick={() => pushOmnisearch(router)}
        sx={{ color: theme.scaffold.foregroundColor.css }}
      >
        <SearchIcon />
      </IconButton>
    </Tooltip>
  );
}
