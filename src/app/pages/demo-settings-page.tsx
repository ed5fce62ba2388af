import { Box, Divider, FormControlLabel, Stack, Switch, TextField, Typography } from "@mui/material";
import { useAppRouter } from "../../app-router/use-app-router";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { useTranslations } from "../../i18n/use-translations";
import { useCustomTheme } from "../../theme/custom-theme";
import { useWindowWidth } from "../../utils/use-window-width";
import { Snackbar } from "../notifications/snackbar";
import { AutoScaffold } from "../scaffold/auto-scaffold";
import { ButtonWithProgress } from "../widgets/button-with-progress";

/** Three quarters of the window, never wider than 360. */
export function demoColumnWidth(windowWidth: number): number {
  return Math.min(windowWidth * 0.75, 360);
}

// A developers' page: its own labels are the same in every language.
const fixedTexts = {
  liveData: "Live Data",
  liveDataHint: "If disabled then fake data is used",
  liveServerUrl: "Live Server URL",
  tagNumbers: "Tag Numbers",
};

/** The developer settings, reached only by typing its path in a build that is not for production. */
export function DemoSettingsPage() {
  const router = useAppRouter();
  const t = useTranslations();
  const theme = useCustomTheme();
  const width = demoColumnWidth(useWindowWidth());
  return (
    <AutoScaffold
      backgroundColor={theme.scaffold.backgroundColor}
      body={
        <Box
          sx={{
            height: "100%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            overflow: "auto",
          }}
        >
          <Stack data-testid="demo-settings-form" spacing={2} sx={{ width, "& > *": { width } }}>
            <FormControlLabel
              disabled
              control={<Switch checked={false} />}
              label={
                <Box>
                  <Typography>{fixedTexts.liveData}</Typography>
                  <Typography variant="caption">{fixedTexts.liveDataHint}</Typography>
                </Box>
              }
            />
            <TextField variant="filled" label={fixedTexts.liveServerUrl} defaultValue="" />
            <ButtonWithProgress
              child={t.registration.resetRegistration}
              onPressed={() => {
                // Not waited for. This page has no guard that would look again once the address is gone,
                // so it asks for the start page, whose guard then leads to the registration page.
                void services
                  .get(ServiceTokens.IRegistrationLocalService)
                  .unregister()
                  .then(() => router.navigatePath("/"))
                  .catch((error: unknown) => Snackbar.handleError(error));
              }}
            />
            <Divider />
            <FormControlLabel disabled control={<Switch checked />} label={fixedTexts.tagNumbers} />
            <ButtonWithProgress
              child={t.registration.continue_t}
              onPressed={() => router.pop().then(() => {})}
            />
          </Stack>
        </Box>
      }
    />
  );
}
