import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import CloseIcon from "@mui/icons-material/Close";
import HomeIcon from "@mui/icons-material/Home";
import { IconButton } from "@mui/material";
import { useSyncExternalStore } from "react";
import { MainAppRoute } from "../../app-router/routes";
import { useAppRouter } from "../../app-router/use-app-router";
import { useRoutePage } from "../../app-router/use-route-page";
import { useTranslations } from "../../i18n/use-translations";

export interface AppBarLeadingProps {
  /** Runs in place of the pop for Close and Back; Home never runs it. */
  readonly onPressed?: () => void;
}

/** The leading control of a title bar: Close on a full-screen dialog, Back when the page can be left, else Home. */
export function AppBarLeading({ onPressed }: AppBarLeadingProps) {
  const router = useAppRouter();
  const page = useRoutePage();
  const texts = useTranslations();
  const stack = useSyncExternalStore(router.subscribe, router.getStackSnapshot);
  const index = stack.indexOf(page);
  // A tab page is not on the stack itself: it can go back when its host page can.
  const canGoBack = index < 0 ? stack.length > 1 : index > 0;

  if (!canGoBack) {
    return (
      <IconButton
        color="inherit"
        aria-label={texts.navigation.home}
        onClick={() => void router.replace(new MainAppRoute())}
      >
        <HomeIcon sx={{ fontSize: 24 }} />
      </IconButton>
    );
  }
  const back = onPressed ?? (() => void router.maybePop());
  return page.fullscreenDialog ? (
    <IconButton color="inherit" aria-label={texts.terms.actions.close} onClick={back}>
      <CloseIcon />
    </IconButton>
  ) : (
    <IconButton color="inherit" aria-label={texts.views.back} onClick={back}>
      <ArrowBackIcon />
    </IconButton>
  );
}
