/*
 * Shows a search page for a cabinet's assets and lets the user tick positions, which reach the
 * shared state only on confirm. A change of the text puts a new waiting search in place at once
 * and restarts a timer; when the timer ends, or on Enter, the request goes out, reserved positions
 * are taken from its answer, and the result is stored if its search is still the current one. The
 * body is drawn from the reservations first and the current search second. Refs carry the timer,
 * its text and the current search, so that callbacks running between renders see fresh values.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import CheckIcon from "@mui/icons-material/Check";
import {
  AppBar,
  Box,
  Checkbox,
  CircularProgress,
  IconButton,
  LinearProgress,
  List,
  ListItemAvatar,
  ListItemButton,
  ListItemText,
  Toolbar,
  Typography,
} from "@mui/material";
import { useCallback, useEffect, useRef, useState } from "react";
import { useAppRouter } from "../../../app-router/use-app-router";
import { useTranslations } from "../../../i18n/use-translations";
import type { AssetLiteResponse } from "../../../remote/swagger-generated/models/asset-lite-response";
import { useCustomTheme } from "../../../theme/custom-theme";
import { whenEnter } from "../../../utils/when-enter";
import { AutoScaffold } from "../../scaffold/auto-scaffold";
import { AutomaticErrorAndRetryWidget } from "../../widgets/automatic-error-and-retry-widget";
import { EnhancedCircularAvatar } from "../../widgets/enhanced-circular-avatar";
import { InkWellSingleTap } from "../../widgets/ink-well-single-tap";
import { NoSearchResults } from "../../widgets/no-search-results";
import { SearchPillField } from "../../widgets/search-pill-field";
import type { CabinetMainPageDataWrapperState } from "./cabinet-main-page-data";
import { type PendingResult, usePendingResult } from "./use-pending-result";

/**
 * Milliseconds the text must stay unchanged before it is searched: keys at 0 and 300 lead to one
 * request, at 800.
 */
export const searchDebounceMs = 500;

/**
 * One text's search. The id goes up by one with each change of the text and tells a late answer
 * from a current one.
 */
type Search = { readonly id: number; readonly result: PendingResult<readonly AssetLiteResponse[]> };

/** One search of the cabinet's assets, without the positions the user has reserved. */
export async function searchForUsersWithExclusions(
  state: CabinetMainPageDataWrapperState,
  text: string,
): Promise<readonly AssetLiteResponse[]> {
  // Without a known cabinet the request goes out without its id, and the server says so.
  const answer = await state.services.cabinetManager.searchAssets(state.cabinet?.id as number, text);
  // An answer without a body or data counts as an empty list, not as a failure.
  const results = answer.body?.data ?? [];
  // Positions are what is compared, not asset ids: with 12 reserved, an asset at 12 goes and those
  // at 2 and 7 stay. If the reservations fail to load, this await rejects and the whole search
  // fails with them.
  const reserved = new Set((await state.futureReservationsData).map((asset) => asset.socketLinearIndex));
  return results.filter((asset) => !reserved.has(asset.socketLinearIndex));
}

/** Searches the open cabinet's assets and lets the user tick the positions they are after. */
export function CabinetSearch(props: { state: CabinetMainPageDataWrapperState }) {
  const { state } = props;
  const router = useAppRouter();
  const texts = useTranslations();
  const accentColor = useCustomTheme().primaryColor;
  const accent = accentColor.css;
  // A draft of the selection, copied once on the first render. Ticks change only this copy, so
  // leaving by Back needs no undoing.
  const [selectedPositionsTemp, setSelectedPositionsTemp] = useState<readonly number[]>(() => [
    ...state.selectedPositions,
  ]);
  const [text, setText] = useState("");
  const [search, setSearch] = useState<Search>({ id: 0, result: { status: "waiting" } });
  // Lets runSearch read the current search without depending on it. With search among its
  // dependencies, each new result would give a new debounce, rerun the effect below and search the
  // empty text again.
  const latest = useRef(search);
  latest.current = search;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reservations = usePendingResult(state.futureReservationsData);

  // Each pause of typing searches once, for the text of that moment, and only if nothing answered the
  // pending result yet; an answer is kept only while its pending result is still the current one.
  const runSearch = useCallback(
    (value: string) => {
      const pending = latest.current;
      if (pending.result.status !== "waiting") return;
      // With "tr" as search 1 and "bus" as search 2, a late answer for 1 finds current.id at 2 and
      // returns the current object unchanged, so nothing is drawn anew.
      const settle = (result: Search["result"]) =>
        setSearch((current) => (current.id === pending.id ? { id: pending.id, result } : current));
      searchForUsersWithExclusions(state, value).then(
        (value) => settle({ status: "done", value }),
        (error: unknown) => settle({ status: "failed", error }),
      );
    },
    [state],
  );
  // The text whose timer is still running, or undefined when none is. An empty text is a text to
  // search like others, so the test for it is against undefined, not for falsiness.
  const pendingText = useRef<string | undefined>(undefined);
  const debounce = useCallback(
    (value: string) => {
      clearTimeout(timer.current);
      pendingText.current = value;
      timer.current = setTimeout(() => {
        // Cleared before the search starts, so an Enter pressed while the request is on its way
        // does not send it again.
        pendingText.current = undefined;
        runSearch(value);
      }, searchDebounceMs);
    },
    [runSearch],
  );
  // Enter: the search the pause would start runs now.
  const searchNow = () => {
    const value = pendingText.current;
    if (value === undefined) return;
    // Without this the timer would still fire, find the search waiting for its answer and send the
    // same request twice.
    clearTimeout(timer.current);
    pendingText.current = undefined;
    runSearch(value);
  };

  useEffect(() => {
    // The opening's empty text is searched too, so the page never waits for a first keystroke.
    debounce("");
    // Runs when the page goes away, so no search starts for a page that is no longer there.
    return () => clearTimeout(timer.current);
  }, [debounce]);

  // Serves the text field and also the retry of a failed search, which passes the unchanged text
  // and so waits out the pause again under a new id.
  const onSearch = (value: string) => {
    setText(value);
    debounce(value);
    const next = { id: latest.current.id + 1, result: { status: "waiting" } } as const;
    // Set by hand rather than left to the next render, so a second change or an Enter that comes
    // before that render already works with this search and its id.
    latest.current = next;
    setSearch(next);
  };

  // A row without a position can be clicked but never enters the selection.
  const toggleSelectedSocket = (position: number | null | undefined) => {
    if (position === null || position === undefined) return;
    // Works on the latest list, so two quick clicks both count. A position ticked again goes to
    // the end: [2, 7] becomes [7], then [7, 2].
    setSelectedPositionsTemp((positions) =>
      positions.includes(position) ? positions.filter((p) => p !== position) : [...positions, position],
    );
  };

  const confirm = () => {
    // Stored before the pop, so the new selection is in place by the time the page below is shown
    // again.
    state.selectedPositions = selectedPositionsTemp;
    return router.pop().then(() => {});
  };

  // The order of the checks matters: the results depend on the reservations, so while these are
  // loading or have failed, the state of the search itself is not shown.
  const body = () => {
    if (reservations.status === "waiting") {
      return (
        <Box sx={{ display: "flex", justifyContent: "center", p: 3 }}>
          <CircularProgress aria-label="loading" sx={{ color: accent }} />
        </Box>
      );
    }
    if (reservations.status === "failed") {
      return (
        <AutomaticErrorAndRetryWidget
          error={reservations.error}
          onRetry={() => state.refreshReservationsData()}
        />
      );
    }
    const { result } = search;
    if (result.status === "waiting") {
      return (
        <LinearProgress aria-label="searching" sx={{ "& .MuiLinearProgress-bar": { bgcolor: accent } }} />
      );
    }
    if (result.status === "failed") {
      return <AutomaticErrorAndRetryWidget compact error={result.error} onRetry={() => onSearch(text)} />;
    }
    // Judged after the reserved positions are taken out, so a text that matches only reserved
    // assets ends here too.
    if (result.value.length === 0) {
      return <NoSearchResults />;
    }
    return (
      <List dense>
        {result.value.map((asset, index) => {
          // Tested against null and undefined below, not for falsiness, so position 0 is shown and
          // can be ticked.
          const position = asset.socketLinearIndex;
          const ticked =
            position !== null && position !== undefined && selectedPositionsTemp.includes(position);
          // The whole row takes the click; the checkbox is read-only and merely shows the tick. An
          // asset without an id falls back to its place in the list as key.
          return (
            <ListItemButton
              key={asset.id ?? `at-${index}`}
              data-testid="cabinet-search-result"
              onClick={() => toggleSelectedSocket(position)}
            >
              <ListItemAvatar>
                <EnhancedCircularAvatar
                  radius={16}
                  text={position === null || position === undefined ? "" : String(position)}
                  color={accentColor}
                />
              </ListItemAvatar>
              <ListItemText primary={asset.name ?? ""} secondary={asset.description ?? ""} />
              {ticked ? (
                <Checkbox checked readOnly sx={{ color: accent, "&.Mui-checked": { color: accent } }} />
              ) : null}
            </ListItemButton>
          );
        })}
      </List>
    );
  };

  // The field sits in the app bar, outside the body, so it keeps its text and can be typed in
  // while the body shows a spinner, an error or no results.
  return (
    <AutoScaffold
      appBar={
        <AppBar position="static" elevation={0} color="inherit">
          <Toolbar sx={{ gap: 1 }}>
            <IconButton edge="start" aria-label={texts.views.back} onClick={() => void router.pop()}>
              <ArrowBackIcon sx={{ color: accent }} />
            </IconButton>
            <SearchPillField
              value={text}
              onChange={onSearch}
              placeholder={texts.lite.searchForAsset}
              background="action.hover"
              inputProps={{ type: "text", enterKeyHint: "search", onKeyDown: whenEnter(searchNow) }}
            />
            <InkWellSingleTap
              onTap={confirm}
              aria-label={texts.terms.actions.confirm}
              child={
                <Box
                  sx={{
                    display: "flex",
                    flexDirection: "column",
                    alignItems: "center",
                    color: accent,
                    px: 1,
                  }}
                >
                  <CheckIcon />
                  <Typography variant="caption">{texts.terms.actions.confirm}</Typography>
                </Box>
              }
            />
          </Toolbar>
        </AppBar>
      }
      body={<Box data-testid="cabinet-search-page">{body()}</Box>}
    />
  );
}
