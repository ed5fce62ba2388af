import DocumentScanner from "@mui/icons-material/DocumentScanner";
import { Box, Button, Card, Stack, Typography } from "@mui/material";
import { ScannerRoute } from "../../app-router/routes";
import { useAppRouter } from "../../app-router/use-app-router";
import { ScannerType } from "../../enums/scanner-type";
import type { TranslationsEn } from "../../i18n/translations-en";
import { useTranslations } from "../../i18n/use-translations";
import { useWindowWidth } from "../../utils/use-window-width";
import { AutoScaffold } from "../scaffold/auto-scaffold";
import { BrandLogo } from "./brand-logo";
import { SignInAppBar } from "./sign-in-app-bar";
import { useCrashReportQuestion } from "./use-crash-report-question";
import { VersionFooter } from "./version-footer";

/** The registration card's column: logo, title, instructions, the scan button and the version. */
export function buildRegistrationForm(width: number, t: TranslationsEn, onScan: () => void) {
  return (
    <Stack
      spacing={2}
      style={{ width }}
      sx={{ p: 2, boxSizing: "border-box" }}
      data-testid="registration-form"
    >
      <BrandLogo />
      <Typography sx={{ fontWeight: "bold", textAlign: "center" }}>{t.registration.registration}</Typography>
      <Typography sx={{ textAlign: "center" }}>{t.registration.registrationInstructions}</Typography>
      <Button
        variant="text"
        onClick={onScan}
        startIcon={<DocumentScanner sx={{ transform: "rotate(90deg)" }} />}
        sx={{ textTransform: "none" }}
      >
        {t.registration.scanDirective}
      </Button>
      <VersionFooter />
    </Stack>
  );
}

/** Where an unregistered device lands; the route guard moves on to the login page once a server is registered. */
export function RegistrationPage() {
  const t = useTranslations();
  const router = useAppRouter();
  const width = Math.min(0.85 * useWindowWidth(), 360);
  useCrashReportQuestion();
  // The scanner closes with the outcome, but the guard, not this page, acts on a registration.
  const scan = () => void router.push(new ScannerRoute({ type: ScannerType.registration }));
  return (
    <AutoScaffold
      appBar={<SignInAppBar />}
      body={
        <Box
          sx={{ display: "flex", justifyContent: "center", alignItems: "center", minHeight: "100%", py: 2 }}
        >
          <Card elevation={4}>{buildRegistrationForm(width, t, scan)}</Card>
        </Box>
      }
    />
  );
}
