import DocumentScannerIcon from "@mui/icons-material/DocumentScanner";
import SearchIcon from "@mui/icons-material/Search";
import { Box, Button, ButtonBase } from "@mui/material";
import { ScannerRoute } from "../../app-router/routes";
import { useAppRouter } from "../../app-router/use-app-router";
import { ScannerType } from "../../enums/scanner-type";
import { useTranslations } from "../../i18n/use-translations";
import { useCustomTheme } from "../../theme/custom-theme";
import { pushOmnisearch } from "./push-omnisearch";

/** The read-only search bar of the app bars: a tap opens the search page, "Scan" the camera scanner. */
export function OmnisearchBar() {
  const router = useAppRouter();
  const texts = useTranslations();
  const theme = useCustomTheme();
  const textColor = theme.omnisearch.textColor.css;
  return (
    <Box
      data-testid="omnisearch-bar"
      sx={{
        height: 40,
        borderRadius: "20px",
        bgcolor: theme.workspace.backgroundColor.css,
        display: "flex",
        alignItems: "center",
        mr: "10px",
        mb: "10px",
        overflow: "hidden",
      }}
    >
      <ButtonBase
        onClick={() => pushOmnisearch(router)}
        sx={{ flex: 1, height: "100%", justifyContent: "flex-start", gap: 1, px: 1.5, color: textColor }}
      >
        <SearchIcon sx={{ fontSize: 20 }} />
        <Box component="span" sx={{ overflow: "hidden", whiteSpace: "nowrap", textOverflow: "ellipsis" }}>
          {texts.scaffold.omnisearch.hint}
        </Box>
      </ButtonBase>
      <Button
        onClick={() => void router.push(new ScannerRoute({ type: ScannerType.omniscan }))}
        startIcon={<DocumentScannerIcon sx={{ transform: "rotate(90deg)" }} />}
        sx={{
          color: theme.omnisearch.accentColor.css,
          textTransform: "none",
          flex: "none",
          "& .MuiButton-startIcon": { mr: "10px" },
        }}
      >
        {texts.scaffold.omnisearch.scanText}
      </Button>
    </Box>
  );
}
