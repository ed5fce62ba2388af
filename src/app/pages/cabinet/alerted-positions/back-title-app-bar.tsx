import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import { useTranslations } from "../../../../i18n/use-translations";

/** The bar of the cabinet's administration pages: a back button and the page's title. */
export function BackTitleAppBar({ title, onBack }: { readonly title: string; readonly onBack: () => void }) {
  const t = useTranslations();
  return (
    <AppBar position="static" elevation={0} color="inherit">
      <Toolbar>
        <IconButton edge="start" aria-label={t.views.back} onClick={onBack}>
          <ArrowBackIcon />
        </IconButton>
        <Typography variant="h6">{title}</Typography>
      </Toolbar>
    </AppBar>
  );
}
