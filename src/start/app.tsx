/*
 * Builds the root of the view tree. The router, the developer settings and the app actions are
 * created once and kept in state; the routed pages and the hosts for snackbars, sheets and dialogs
 * are rendered inside the theme and the actions context. Effects attach the router to
 * navigatorKey, install the path hook in dev builds and start link and notification handling. The
 * registry must be filled before the first render, which already reads the stored brightness from
 * it.
 */
import { CssBaseline, GlobalStyles } from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import { useEffect, useState } from "react";
import { type AppActions, AppActionsContext } from "../app/actions/app-actions";
import { createAppActions } from "../app/actions/create-app-actions";
import { DialogHost } from "../app/dialogs/dialog-host";
import { Snackbar } from "../app/notifications/snackbar";
import { SnackbarHost } from "../app/notifications/snackbar-host";
import { RouterView } from "../app/router-view";
import { AppRouter } from "../app-router/app-router";
import { navigatorKey } from "../app-router/navigator-key";
import { DemoSettings, DemoSettingsProvider } from "../core/demo-settings";
import { services } from "../core/service-registry";
import { ServiceTokens } from "../core/service-tokens";
import { ThemeBrightness } from "../enums/theme-brightness";
import { useCurrentLocale } from "../i18n/use-current-locale";
import { FlowGuard } from "../route-guards/flow-guard";
import { OutputToLogObserver } from "../route-guards/output-to-log-observer";
import { buildMaterialTheme } from "../theme/build-material-theme";
import { CustomThemeBuilder } from "../theme/custom-theme-builder";
import { buildDarkVariant2, buildLightVariant2 } from "../theme/theme-variants";
import { debugPrint } from "../utils/debug-print";
import { ModalBottomSheetHost } from "../utils/modal-bottom-sheet-host";
import { ValueNotifier } from "../utils/value-notifier";

/** A change of brightness fades over 200 ms, linearly. */
const themeChangeAnimation = { body: { transition: "background-color 200ms linear, color 200ms linear" } };

interface MyAppState {
  appRouter: AppRouter;
  demoSettings: ValueNotifier<DemoSettings>;
  /** The transfer actions every view below can raise. */
  actions: AppActions;
  /**
   * Changed in place and not through a state setter, so setting it causes no new render.
   */
  started: boolean;
}

/**
 * Lets an effect start work without awaiting it: a rejection goes to the central handler. A thrown
 * value that isn't an Error has no stack, so undefined is passed.
 */
function report(work: Promise<void>): void {
  work.catch((error: unknown) =>
    Snackbar.handleError(error, error instanceof Error ? error.stack : undefined),
  );
}

/** The root view: the router with its guard, the developer settings, the theme and the routed pages. */
export function MyApp() {
  // The initialiser form keeps one router for the life of the view. Built in the body, a new one
  // would appear on every render and the current page would be lost.
  const [state] = useState<MyAppState>(() => {
    const appRouter = new AppRouter(new FlowGuard(), { developerPages: __CONFIG_ENV__ === "dev" });
    appRouter.addObserver(new OutputToLogObserver());
    return {
      appRouter,
      demoSettings: new ValueNotifier(new DemoSettings()),
      actions: createAppActions(),
      started: false,
    };
  });

  // After the first frame, as services that open pages from outside wait for it.
  useEffect(() => navigatorKey.attach(state.appRouter), [state]);

  useEffect(() => {
    if (__CONFIG_ENV__ !== "dev") return;
    let remove: (() => void) | undefined;
    // The import may finish after the cleanup has run. The hook is then not installed at all, as
    // nothing would be left to remove it.
    let gone = false;
    void import("./dev-path-hook").then(({ installDevPathHook }) => {
      if (!gone) remove = installDevPathHook(window, state.appRouter);
    });
    return () => {
      gone = true;
      remove?.();
    };
  }, [state]);

  useEffect(() => {
    // Once per process, even when React mounts effects twice.
    if (state.started) return;
    // Set before the work starts, so a repeated run of the effect finds it true and no link or
    // message is handled twice.
    state.started = true;
    const links = services.get(ServiceTokens.IDynamicLinkingLocalService);
    const notifications = services.get(ServiceTokens.INotificationLocalService);
    // The four calls are started in this order but don't wait for each other, so a failure in one
    // is reported and the others go on.
    report(links.handleInitialLink());
    report(notifications.handleInitialMessage());
    report(notifications.init());
    report(links.initializeDynamicLinkListener());
  }, [state]);

  const locale = useCurrentLocale();
  debugPrint(`(re)building app locale[${locale.languageTag}]`);
  const light = buildLightVariant2();
  const dark = buildDarkVariant2();
  const stored = services.get(ServiceTokens.IUserPreferencesLocalService).themeBrightness;
  // Anything other than a stored dark, including no stored value, starts light.
  const initialBrightness = stored === ThemeBrightness.dark ? ThemeBrightness.dark : ThemeBrightness.light;

  return (
    <DemoSettingsProvider notifier={state.demoSettings}>
      <CustomThemeBuilder
        initialBrightness={initialBrightness}
        light={light}
        dark={dark}
        builder={(theme) => (
          <ThemeProvider theme={buildMaterialTheme(theme, { locale })}>
            <CssBaseline />
            <GlobalStyles styles={themeChangeAnimation} />
            <AppActionsContext value={state.actions}>
              <RouterView router={state.appRouter} />
              <SnackbarHost />
              <ModalBottomSheetHost />
              <DialogHost />
            </AppActionsContext>
          </ThemeProvider>
        )}
      />
    </DemoSettingsProvider>
  );
}
