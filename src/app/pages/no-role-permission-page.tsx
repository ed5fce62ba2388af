/*
 * Shows a refusal with an icon and a single button that leads back to the main page. The press
 * handler builds the target route, awaits the router and so hands the button a promise that lasts
 * as long as the navigation. The single-tap button relies on that promise to ignore a second
 * press.
 */
import BlockIcon from "@mui/icons-material/Block";
import { Box, Typography } from "@mui/material";
import { PageRouteInfo } from "../../app-router/page-route-info";
import { HomeRoute, MainAppRouteArgs } from "../../app-router/routes";
import { useAppRouter } from "../../app-router/use-app-router";
import { useTranslations } from "../../i18n/use-translations";
import { useCustomTheme } from "../../theme/custom-theme";
import { AutoScaffold } from "../scaffold/auto-scaffold";
import { ElevatedButtonSingleTap } from "../widgets/elevated-button-single-tap";

/** The same in every language. */
const refusalText = "You do not have permission to access this area.";

/** The main page on its home tab: the route object the "Home" button goes to. */
function homeMainAppRoute(): PageRouteInfo {
  // The child list names the tab to open inside the main page. A new object is built on each
  // press, so two navigations share no route.
  return new PageRouteInfo("MainAppRoute", "/", {
    args: new MainAppRouteArgs({}),
    children: [new HomeRoute()],
  });
}

/** Shown in place of a tab whose minimum role the user lacks, framed by itself alone. */
export function NoRolePermissionPage() {
  const router = useAppRouter();
  const theme = useCustomTheme();
  const texts = useTranslations();
  // The await matters: without it the returned promise would settle at once, and a second press
  // during a slow navigation could start another one.
  const goHome = async () => {
    await router.navigate(homeMainAppRoute());
  };

  return (
    <AutoScaffold
      body={
        <Box
          data-testid="no-role-permission-page"
          sx={{
            minHeight: "100%",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            textAlign: "center",
            p: 2,
          }}
        >
          <BlockIcon sx={{ fontSize: 100, color: "grey.500" }} />
          <Box sx={{ height: 40 }} />
          <Typography>{refusalText}</Typography>
          <Box sx={{ height: 40 }} />
          <ElevatedButtonSingleTap
            onPressed={goHome}
            style={{
              bgcolor: theme.primaryColor.css,
              boxShadow: "none",
              px: "40px",
              py: "20px",
              borderRadius: 9999,
              fontSize: 16,
            }}
            child={texts.navigation.home}
          />
        </Box>
      }
    />
  );
}
