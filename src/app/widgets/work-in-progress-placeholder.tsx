/*
 * Shows a centred card with an illustration, the given title and a fixed line of text. The image
 * path, given or default, passes through assetLink and then assetUrl to become the address that is
 * loaded.
 */
import { Box, Card, Typography } from "@mui/material";
import { useCustomTheme } from "../../theme/custom-theme";
import { assetLink } from "../../utils/asset-link";
import { assetUrl } from "../../utils/asset-url";

export interface WorkInProgressPlaceholderProps {
  /** An image below "assets/". */
  readonly imagePath?: string;
  /**
   * Drawn as a second-level heading, which leaves the first level to the page's title bar.
   */
  readonly title: string;
}

/** What a page or tab without content shows for now. */
export function WorkInProgressPlaceholder({
  imagePath = "illustrations/undraw/png/undraw_At_work_re_qotl.png",
  title,
}: WorkInProgressPlaceholderProps) {
  const theme = useCustomTheme();
  // The full height centres the card vertically only where the parent has a height of its own. The
  // image's empty alt text marks it as decoration, so screen readers go straight to the title.
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%", p: 2 }}>
      <Card
        elevation={5}
        sx={{
          maxWidth: 350,
          width: "100%",
          bgcolor: theme.item.card.backgroundColor.css,
          p: 2,
          textAlign: "center",
        }}
      >
        <Box
          component="img"
          src={assetUrl(assetLink(imagePath))}
          alt=""
          sx={{ width: "100%", height: "auto" }}
        />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 20, mt: 1 }}>
          {title}
        </Typography>
        <Typography sx={{ fontSize: 16 }}>Work in progress, hope to be here soon :-)</Typography>
      </Card>
    </Box>
  );
}
