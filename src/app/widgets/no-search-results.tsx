import SearchIcon from "@mui/icons-material/Search";
import { List, ListItemButton, ListItemIcon, ListItemText } from "@mui/material";
import { useTranslations } from "../../i18n/use-translations";

/** "No results found" with its hint, as the body of a list entry. */
export function NoSearchResultsText() {
  const texts = useTranslations();
  return (
    <>
      <ListItemIcon>
        <SearchIcon />
      </ListItemIcon>
      <ListItemText
        primary={texts.scaffold.omnisearch.noResults}
        secondary={texts.scaffold.omnisearch.noResultsHint}
      />
    </>
  );
}

/** A search's answer when nothing matched. */
export function NoSearchResults() {
  return (
    <List component="div">
      <ListItemButton disableRipple>
        <NoSearchResultsText />
      </ListItemButton>
    </List>
  );
}
