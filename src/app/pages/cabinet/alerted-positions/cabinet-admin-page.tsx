/*
 * Lists a cabinet's administration tasks and remembers whether the latest visit to the alerted
 * positions resolved something. That answer arrives in two ways, from the awaited push and from a
 * page placed above this one, and both write the same ref. Back pops with the ref's value, false
 * until a visit has said otherwise. The rearrange row navigates nowhere and raises a short hint
 * instead.
 */
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import { Box, Divider, List, ListItemButton, ListItemText } from "@mui/material";
import { Fragment, useCallback, useRef, useState } from "react";
import { CabinetAlertedPositionsRoute, CabinetDetailsRoute } from "../../../../app-router/routes";
import { useAppRouter } from "../../../../app-router/use-app-router";
import { usePlacedAboveResult } from "../../../../app-router/use-placed-above-result";
import { useTranslations } from "../../../../i18n/use-translations";
import { useCustomTheme } from "../../../../theme/custom-theme";
import { AutoScaffold } from "../../../scaffold/auto-scaffold";
import { PageContentScroller } from "../../../widgets/page-content-scroller";
import { BackTitleAppBar } from "./back-title-app-bar";
import { TapHint } from "./tap-hint";

/**
 * In milliseconds, handed to the hint as its duration.
 */
export const comingSoonHintMs = 3000;

/** The administrator's tasks at the open cabinet; left by its back button with whether alerts were resolved. */
export function CabinetAdminPage({ cabinetId }: { readonly cabinetId: number }) {
  const t = useTranslations();
  const theme = useCustomTheme();
  const router = useAppRouter();
  // A ref rather than state: the value is read when Back is pressed and is not drawn, so a change
  // needs no new render.
  const changed = useRef(false);
  const [comingSoon, setComingSoon] = useState(false);
  // Stays the same function across renders, so an effect that depends on it is not restarted by a
  // redraw.
  const closeHint = useCallback(() => setComingSoon(false), []);
  // After an unlock for alerts the alerted positions page is placed above this one, not pushed by it.
  usePlacedAboveResult((result) => {
    // Strict comparison: a page closed with undefined counts as nothing resolved.
    changed.current = result === true;
  });

  const alertedPositions = async () => {
    const result = await router.push(new CabinetAlertedPositionsRoute({ cabinetId }));
    // Each visit decides on its own: a later one that resolved nothing clears an earlier change.
    changed.current = result === true;
  };

  const entries = [
    {
      title: t.lite.visualAudit,
      subtitle: t.lite.auditTheKeysByViewingAPositionMapOfKeys,
      // The result is dropped, so a visit to the details leaves the answer for Back as it was.
      onTap: () => void router.push(new CabinetDetailsRoute({ cabinetId })),
    },
    { title: t.lite.rearrange, subtitle: t.lite.fixIncorrectPositions, onTap: () => setComingSoon(true) },
    {
      title: t.lite.alertedPositions,
      subtitle: t.lite.alertedPostitionSubHeader,
      // Void marks the promise as deliberately not awaited; the ref is written later, when the
      // pushed page closes.
      onTap: () => void alertedPositions(),
    },
  ];

  return (
    <AutoScaffold
      appBar={
        <BackTitleAppBar title={t.lite.administration} onBack={() => void router.pop(changed.current)} />
      }
      body={
        <PageContentScroller
          child={
            <Box sx={{ pt: "10px" }}>
              <List disablePadding>
                {entries.map((entry) => {
                  const row = (
                    <ListItemButton dense onClick={entry.onTap}>
                      <ListItemText
                        primary={entry.title}
                        secondary={entry.subtitle}
                        slotProps={{ primary: { sx: { fontWeight: 600, color: theme.primaryColor.css } } }}
                      />
                      <ChevronRightIcon />
                    </ListItemButton>
                  );
                  // The title is both the key and the test for the row that carries the hint, so
                  // the titles must differ from one another in every language.
                  return (
                    <Fragment key={entry.title}>
                      {entry.title === t.lite.rearrange ? (
                        <TapHint
                          text={t.lite.comingSoon}
                          open={comingSoon}
                          onClose={closeHint}
                          durationMs={comingSoonHintMs}
                        >
                          {row}
                        </TapHint>
                      ) : (
                        row
                      )}
                      <Divider />
                    </Fragment>
                  );
                })}
              </List>
            </Box>
          }
        />
      }
    />
  );
}
