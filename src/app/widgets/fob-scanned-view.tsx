import { Box, Typography } from "@mui/material";
import { useTranslations } from "../../i18n/use-translations";
import { AnimatedCheck } from "./animated-check";

/** The check mark and "Fob scanned successfully" a sheet shows for the moment before it closes. */
export function FobScannedView({
  testId,
  size,
}: {
  readonly testId: string;
  /** The sheet's own height rules. */
  readonly size: { readonly [rule: string]: number | string };
}) {
  const t = useTranslations();
  return (
    <Box
      data-testid={testId}
      sx={{
        ...size,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 3,
      }}
    >
      <AnimatedCheck />
      <Typography variant="h5" component="p" sx={{ textAlign: "center" }}>
        {t.scan.fobScannedSuccessfully}
      </Typography>
    </Box>
  );
}
