import { useLayoutEffect, useSyncExternalStore } from "react";
import { useCustomTheme } from "../../theme/custom-theme";
import { useFormFactor } from "../../utils/use-form-factor";
import { SnackBarView } from "./snack-bar-view";
import { type SnackbarMessenger, scaffoldMessenger } from "./snackbar-messenger";

/** The one place the message bars appear; mount it once, inside the theme, at the root of the app. */
export function SnackbarHost({ messenger = scaffoldMessenger }: { readonly messenger?: SnackbarMessenger }) {
  // A layout effect, so the host is attached before any page's effect can show a message.
  useLayoutEffect(() => messenger.attach(), [messenger]);
  const message = useSyncExternalStore(messenger.current.subscribe, messenger.current.getSnapshot);
  const theme = useCustomTheme();
  const formFactor = useFormFactor();
  if (!message) return null;
  // A new key per bar: a replacement appears at once instead of morphing the old bar.
  return <SnackBarView key={message.id} message={message} theme={theme} formFactor={formFactor} />;
}
