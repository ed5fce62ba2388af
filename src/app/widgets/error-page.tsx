import ErrorOutline from "@mui/icons-material/ErrorOutlineOutlined";
import { Box, Typography } from "@mui/material";
import { Component, type ReactNode } from "react";
import { useTranslations } from "../../i18n/use-translations";
import { EmptyDataPlaceholder } from "./empty-data-placeholder";

function NormalForm() {
  const responses = useTranslations().terms.responses;
  return (
    <Box data-testid="error-page" data-form="normal" role="alert">
      <EmptyDataPlaceholder
        outlined
        icon={<ErrorOutline />}
        message={responses.genericErrorMessageTitle}
        details={responses.genericErrorMessageSubtitle}
        maxWidth={500}
        padding="40px 30px"
        margin="20px"
      />
    </Box>
  );
}

/** The form that needs no texts or theme from above, since the failure may be in them. English only. */
function FallbackForm() {
  return (
    <Box
      role="alert"
      data-testid="error-page"
      data-form="fallback"
      sx={{ display: "flex", alignItems: "center", justifyContent: "center", minHeight: "100%", m: "20px" }}
    >
      <Box
        sx={{ maxWidth: 500, bgcolor: "#000", color: "#fff", p: 5, textAlign: "center", direction: "ltr" }}
      >
        <Typography component="p">Something unexpected happened.</Typography>
        <br />
        <Typography component="p">
          If the issue persists, please contact customer care for support.
        </Typography>
      </Box>
    </Box>
  );
}

class FallbackBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <FallbackForm /> : this.props.children;
  }
}

/** Shown in place of a view that failed to build; where even this page cannot build, an English box. */
export function ErrorPage() {
  return (
    <FallbackBoundary>
      <NormalForm />
    </FallbackBoundary>
  );
}
