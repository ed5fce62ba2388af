import { useLayoutEffect, useSyncExternalStore } from "react";
import { useCustomTheme } from "../../theme/custom-theme";
import { OnDemand, useOnDemand } from "../../utils/on-demand";
import { useFormFactor } from "../../utils/use-form-factor";
import { type SnackbarMessenger, scaffoldMessenger } from "./snackbar-messenger";

// The bar's view, its icons and its grow stay off the first screen, which shows no message.
const barView = new OnDemand(() => import("./snack-bar-view").then((module) => module.SnackBarView));

/** Fetches the bar's view ahead of the first message, for views that must show a bar at once. */
export async function preloadSnackBarView(): Promise<void> {
  await barView.start();
}

/** The one place the message bars appear; mount it once, inside the theme, at the root of the app. */
export function SnackbarHost({ messenger = scaffoldMessenger }: { readonly messenger?: SnackbarMessenger }) {
  // A layout effect, so the host is attached before any page's effect can show a message.
  useLayoutEffect(() => messenger.attach(), [messenger]);
  const message = useSyncExternalStore(messenger.current.subscribe, messenger.current.getSnapshot);
  const theme = useCustomTheme();
  const formFactor = useFormFactor();
  const SnackBarView = useOnDemand(message ? barView : undefined);
  if (!message || !SnackBarView) return null;
  // A new key per bar: a replacement appears at once instead of morphing the old bar.
  return <SnackBarView key={message.id} message={message} theme={theme} formFactor={formFactor} />;
}
