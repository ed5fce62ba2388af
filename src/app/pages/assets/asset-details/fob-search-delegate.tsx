/*
 * Lets the user find an unattached fob by text, or scan one, and closes with the result. An empty
 * query offers the scan entries and any other text lists the matching fobs. A tapped row asks for
 * confirmation and Enter picks at once; both close with the fob, and the caller then attaches it.
 * The scan paths close without a fob, so the caller attaches nothing further. All ways out go
 * through one close function, which acts at most once.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ClearIcon from "@mui/icons-material/Clear";
import NfcIcon from "@mui/icons-material/Nfc";
import QrCodeScannerIcon from "@mui/icons-material/QrCodeScanner";
import SellIcon from "@mui/icons-material/Sell";
import {
  AppBar,
  Box,
  IconButton,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Toolbar,
  Typography,
} from "@mui/material";
import { useState } from "react";
import type { AppRouter } from "../../../../app-router/app-router";
import { ScannerRoute } from "../../../../app-router/routes";
import { ScannerType } from "../../../../enums/scanner-type";
import { useTranslations } from "../../../../i18n/use-translations";
import { getNumber } from "../../../../models/get-number";
import type { FobResponse } from "../../../../remote/swagger-generated/models/fob-response";
import { useCustomTheme } from "../../../../theme/custom-theme";
import { useStillShown } from "../../../../utils/use-still-shown";
import { whenEnter } from "../../../../utils/when-enter";
import { AutoScaffold } from "../../../scaffold/auto-scaffold";
import { ModalBottomSheet } from "../../../sheets/modal-bottom-sheet";
import { reportTapError } from "../../../widgets/prevent-multi-tap";
import { SearchPillField } from "../../../widgets/search-pill-field";
import type { AssetDetailsServices } from "./asset-details-services";
import { attachScannedTag, confirmFobAttachDialog, reportFobAnswer } from "./fob-attach-flows";

/**
 * Digits with an optional sign and nothing else, so "12abc", "1.5", " 12" and the empty text are
 * all refused.
 */
const integerText = /^[+-]?\d+$/;

/** The fobs whose number text or tag holds the query, ignoring letter case, in list order. */
export function matchingFobs(fobs: readonly FobResponse[], query: string): FobResponse[] {
  // An empty query would match every fob, since any text contains the empty one. The screen shows
  // its scan entries in that case and does not call this.
  const needle = query.toLowerCase();
  return fobs.filter(
    (fob) => getNumber(fob).toLowerCase().includes(needle) || (fob.tag ?? "").toLowerCase().includes(needle),
  );
}

/**
 * The fob that Enter picks: the first whose tag is the query exactly, or whose number is the query read
 * as an integer. A query that is no integer matches no number (it would equal every fob without one).
 */
export function submittedFob(fobs: readonly FobResponse[], query: string): FobResponse | undefined {
  const number = integerText.test(query) ? Number(query) : undefined;
  // Both tests are applied to each fob in turn, so list order decides. For the query "12", a fob
  // numbered 12 wins over a later one whose tag is "12". Leading zeros are dropped for numbers, so
  // "007" finds number 7, but a tag must match character by character.
  return fobs.find((fob) => fob.tag === query || (number !== undefined && fob.number === number));
}

export interface FobSearchDelegateProps {
  readonly fobs: readonly FobResponse[];
  readonly assetId: number;
  readonly router: Pick<AppRouter, "push" | "pop">;
  readonly services: AssetDetailsServices;
}

/** The full-screen fob search of "Attach Fob"; it closes with the chosen fob, or with none. */
export function FobSearchDelegate({ fobs, assetId, router, services }: FobSearchDelegateProps) {
  const texts = useTranslations();
  const theme = useCustomTheme();
  const [query, setQuery] = useState("");
  const shown = useStillShown();
  // Closes at most once. The flag is cleared before the pop, so a second tap, or a scan that
  // finishes after the user has gone back, can't pop the page underneath.
  const close = (fob?: FobResponse) => {
    if (!shown.current) return;
    shown.current = false;
    void router.pop(fob);
  };

  // Turns an async action into a click handler; nothing runs until the click. The actions are
  // async functions, so whatever they throw becomes a rejection and is reported here instead of
  // being left unhandled.
  const run = (action: () => Promise<void>) => () => void action().catch(reportTapError);
  const scanQr = run(async () => {
    const scanned = await router.push<boolean>(new ScannerRoute({ type: ScannerType.fob, id: assetId }));
    // Anything but true, such as coming back without a scan, leaves the search open. It closes
    // without a fob, so the attach flow that opened it ends there.
    if (scanned === true) close();
  });
  const scanNfc = run(async () => {
    const tag = await ModalBottomSheet.startNfcScan();
    const attaching = attachScannedTag(services, assetId, tag);
    // No usable tag was read, so no request was started and the user can go on searching.
    if (!attaching) return;
    // The answer is awaited and reported before closing. The fob is not handed to close, because
    // the caller would then attach it a second time.
    reportFobAnswer(services, await attaching, texts.asset.attachedSuccess, 2000);
    close();
  });
  const choose = (fob: FobResponse) =>
    run(async () => {
      // No gives false and a dismissed dialog gives null; both leave the list as it was.
      if ((await confirmFobAttachDialog(fob)) === true) close(fob);
    });
  // Enter closes without the confirmation a tapped row asks for. A query that names no fob does
  // nothing, and the screen stays open.
  const submit = () => {
    const fob = submittedFob(fobs, query);
    if (fob) close(fob);
  };

  const suggestions = () => {
    // Only the truly empty text brings up the scan entries; a single space already counts as a
    // query.
    if (query === "") {
      return (
        <List>
          <ListItemButton onClick={scanQr}>
            <ListItemIcon>
              <QrCodeScannerIcon sx={{ color: theme.primaryColor.css }} />
            </ListItemIcon>
            <ListItemText primary={texts.scan.scanQR} />
          </ListItemButton>
          {services.nfcAvailable() && (
            <ListItemButton onClick={scanNfc}>
              <ListItemIcon>
                <NfcIcon />
              </ListItemIcon>
              <ListItemText primary={texts.scan.scanNFC} />
            </ListItemButton>
          )}
        </List>
      );
    }
    const matches = matchingFobs(fobs, query);
    if (matches.length === 0) {
      return (
        <Typography variant="h6" component="p" sx={{ textAlign: "center", mt: 4 }}>
          {texts.fob.noFobsFound}
        </Typography>
      );
    }
    return (
      <List>
        {matches.map((fob, index) => (
          <ListItemButton key={fob.id ?? `at-${index}`} data-testid="fob-search-row" onClick={choose(fob)}>
            <ListItemIcon>
              <SellIcon />
            </ListItemIcon>
            <ListItemText primary={fob.tag ?? texts.asset.noTag} secondary={getNumber(fob)} />
          </ListItemButton>
        ))}
      </List>
    );
  };

  return (
    <AutoScaffold
      appBar={
        <AppBar position="static" elevation={0} color="inherit">
          <Toolbar sx={{ gap: 1 }}>
            <IconButton edge="start" aria-label={texts.views.back} onClick={() => close()}>
              <ArrowBackIcon />
            </IconButton>
            <SearchPillField
              value={query}
              onChange={setQuery}
              placeholder={texts.lite.search}
              background="action.hover"
              inputProps={{ type: "text", enterKeyHint: "search", onKeyDown: whenEnter(submit) }}
            />
            <IconButton aria-label={texts.terms.actions.clear} onClick={() => setQuery("")}>
              <ClearIcon />
            </IconButton>
          </Toolbar>
        </AppBar>
      }
      body={<Box data-testid="fob-search">{suggestions()}</Box>}
    />
  );
}

/** Opens the fob search over the page, outside the route table, and waits for the fob chosen. */
export function openFobSearch(
  router: AppRouter,
  fobs: readonly FobResponse[],
  assetId: number,
  services: AssetDetailsServices,
): Promise<FobResponse | undefined> {
  // The list is captured when the page is pushed, so the search works on the fobs loaded
  // beforehand and does not fetch again. The promise gives undefined when the screen closes
  // without a fob.
  return router.pushPage<FobResponse>(
    {
      name: "FobSearchDelegate",
      render: () => <FobSearchDelegate fobs={fobs} assetId={assetId} router={router} services={services} />,
    },
    { fullscreenDialog: true },
  );
}
