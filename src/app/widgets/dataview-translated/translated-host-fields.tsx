import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { useTranslations } from "../../../i18n/use-translations";
import { useCustomTheme } from "../../../theme/custom-theme";
import { AutomaticErrorAndRetryWidget } from "../automatic-error-and-retry-widget";
import { ViewTypeToggle } from "../dataview-view-type-toggle/view-type-toggle";

/** What every translated host gets alike: the count text, the toggle, the error view and "Loading". */
export function useTranslatedHostFields() {
  const t = useTranslations();
  return {
    countText: (total: number) => t.dataview.totalItems({ n: total }),
    viewTypeBuilder: () => <ViewTypeToggle />,
    errorBuilder: (error: unknown, retry: () => void) => (
      <AutomaticErrorAndRetryWidget error={error} onRetry={retry} />
    ),
    loadingText: t.terms.general.loading,
  };
}

/** The host's default text colour: the theme's scaffold foreground. */
export function ScaffoldText({ children }: { readonly children: ReactNode }) {
  const color = useCustomTheme().scaffold.foregroundColor.css;
  return <Box sx={{ color, height: "100%" }}>{children}</Box>;
}
