/*
 * Renders one gallery section, or an index of them all, inside the surroundings its views need.
 * Translation and online status wrap everything, then come the theme and a router that holds the
 * section as its first page. The hosts for snackbars, bottom sheets and dialogs sit beside the
 * router view inside the theme, so what they show is styled like the pages.
 */
import { Box, CssBaseline, Link, List, ListItem, Typography } from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import { useState } from "react";
import { DialogHost } from "../app/dialogs/dialog-host";
import { SnackbarHost } from "../app/notifications/snackbar-host";
import { OnlineStatusProvider } from "../app/parts/online-status-provider";
import { RouterView } from "../app/router-view";
import { AppRouter } from "../app-router/app-router";
import { ThemeBrightness } from "../enums/theme-brightness";
import { TranslationProvider } from "../i18n/translation-provider";
import { useCurrentLocale } from "../i18n/use-current-locale";
import { FlowGuard } from "../route-guards/flow-guard";
import { buildMaterialTheme } from "../theme/build-material-theme";
import { CustomThemeBuilder } from "../theme/custom-theme-builder";
import { buildDarkVariant2, buildLightVariant2 } from "../theme/theme-variants";
import { ModalBottomSheetHost } from "../utils/modal-bottom-sheet-host";
import type { GallerySection } from "./gallery-section";
import { gallerySections } from "./gallery-sections";

/**
 * The links are plain anchors that change the query string, so picking a section loads the page
 * anew rather than going through the router.
 */
function Index() {
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h5" component="h1">
        Views
      </Typography>
      <List>
        {gallerySections.map((section) => (
          <ListItem key={section.id}>
            <Link href={`?section=${section.id}`}>{section.title}</Link>
          </ListItem>
        ))}
      </List>
    </Box>
  );
}

/**
 * Falls back to the index when no section is given; the data-section attribute is then left out.
 */
function SectionPage({ section }: { readonly section: GallerySection | undefined }) {
  return (
    <Box data-testid="gallery-section" data-section={section?.id} sx={{ p: 2 }}>
      {section ? section.render() : <Index />}
    </Box>
  );
}

function Themed({ section }: { readonly section: GallerySection | undefined }) {
  const locale = useCurrentLocale();
  // The router and its first page are made once, and that page keeps the section from the first
  // render. Showing another section needs a fresh mount.
  const [router] = useState(() => {
    const created = new AppRouter(new FlowGuard());
    // The gallery is the bottom page, so that pages it pushes can be closed again.
    void created.pushPage({ name: "GalleryPage", render: () => <SectionPage section={section} /> });
    return created;
  });
  return (
    <CustomThemeBuilder
      initialBrightness={ThemeBrightness.light}
      light={buildLightVariant2()}
      dark={buildDarkVariant2()}
      builder={(theme) => (
        <ThemeProvider theme={buildMaterialTheme(theme, { locale })}>
          <CssBaseline />
          <RouterView router={router} start={false} />
          <SnackbarHost />
          <ModalBottomSheetHost />
          <DialogHost />
        </ThemeProvider>
      )}
    />
  );
}

/** The views under the providers the app puts above its pages; a bare section gets none. */
export function GalleryRoot({ section }: { readonly section: GallerySection | undefined }) {
  // A bare section must bring its own theme, translations and router if it needs them. An
  // undefined section is not bare, so it continues to the full set of providers and ends at the
  // index.
  if (section?.bare) return <>{section.render()}</>;
  return (
    <TranslationProvider>
      <OnlineStatusProvider>
        <Themed section={section} />
      </OnlineStatusProvider>
    </TranslationProvider>
  );
}
