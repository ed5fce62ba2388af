/*
 * Draws the search page and turns taps into navigation. Text from the pill field goes into one
 * OmnisearchSearch object, and its snapshots come back through useSyncExternalStore to choose the
 * body: a progress bar, suggestions, a no-results view or the result sections. The suggestions
 * lead to a scanner, an NFC lookup, recently viewed records or an earlier query, which is fed back
 * in as if typed. Tapping a result records the query and the item, then hands over to the details
 * route. Work that resumes after waiting checks the shared `open` ref before it changes the recent
 * list or navigates.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import DocumentScannerIcon from "@mui/icons-material/DocumentScanner";
import ExpandCircleDownOutlinedIcon from "@mui/icons-material/ExpandCircleDownOutlined";
import HistoryIcon from "@mui/icons-material/History";
import NfcIcon from "@mui/icons-material/Nfc";
import RemoveCircleOutlineIcon from "@mui/icons-material/RemoveCircleOutlined";
import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  Divider,
  IconButton,
  LinearProgress,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Toolbar,
  Typography,
} from "@mui/material";
import { type ReactNode, useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { AssetDetailsRoute, ScannerRoute, UserDetailsRoute } from "../../app-router/routes";
import { useAppRouter } from "../../app-router/use-app-router";
import { DeviceCompatibilty } from "../../core/device-compatibilty";
import { services } from "../../core/service-registry";
import { ServiceTokens } from "../../core/service-tokens";
import { ScannerType } from "../../enums/scanner-type";
import { useTranslations } from "../../i18n/use-translations";
import type { OmnisearchRecord } from "../../models/omnisearch-record";
import type { RecentlyViewedRecord } from "../../models/omnisearch-view-record";
import type { AssetResponse } from "../../remote/swagger-generated/models/asset-response";
import type { UserResponse } from "../../remote/swagger-generated/models/user-response";
import type { IFobLocalService } from "../../services/i-fob-local-service";
import type { IOmnisearchLocalService } from "../../services/i-omnisearch-local-service";
import type { IPermissionLocalService } from "../../services/i-permission-local-service";
import { useCustomTheme } from "../../theme/custom-theme";
import { useStillShown } from "../../utils/use-still-shown";
import { whenEnter } from "../../utils/when-enter";
import { SnackBarType } from "../notifications/snack-bar-type";
import { Snackbar } from "../notifications/snackbar";
import { AutoScaffold } from "../scaffold/auto-scaffold";
import { ModalBottomSheet } from "../sheets/modal-bottom-sheet";
import { assetTypeGlyph } from "../widgets/asset-type-glyph";
import { CircleAvatar } from "../widgets/circle-avatar";
import { CustomIcon } from "../widgets/custom-icons";
import { NoSearchResults } from "../widgets/no-search-results";
import { SearchPillField } from "../widgets/search-pill-field";
import { UserInitialsAvatar } from "../widgets/user-initials-avatar";
import { MyRecentHorizontalScroller } from "./my-recent-horizontal-scroller";
import { OmnisearchResultRow } from "./omnisearch-result-row";
import { OmnisearchSearch, type SearchSection } from "./omnisearch-search";

/**
 * The two Pick types keep a test double down to one method each. The omnisearch service is whole
 * because it is also handed on to the search object and to the recently viewed scroller.
 */
export interface OmnisearchServices {
  readonly omnisearch: IOmnisearchLocalService;
  readonly fobs: Pick<IFobLocalService, "getByListOfFobNumbers">;
  readonly permissions: Pick<IPermissionLocalService, "hasMinimumRole">;
}

/**
 * The registry is read when this is called, not on import, so the services have to be registered
 * only by the time the page first renders.
 */
function registeredServices(): OmnisearchServices {
  return {
    omnisearch: services.get(ServiceTokens.IOmnisearchLocalService),
    fobs: services.get(ServiceTokens.IFobLocalService),
    permissions: services.get(ServiceTokens.IPermissionLocalService),
  };
}

export interface OmnisearchProps {
  /** The registered services unless a test gives its own. */
  readonly services?: OmnisearchServices;
}

/** The global search page: assets, and users for administrators, as the user types. */
export function Omnisearch({ services: given }: OmnisearchProps) {
  // The initializer runs on mount only, so a later change of the `services` prop has no effect.
  // The stable identity also matters to loadRecentSearches, whose effect would run again with each
  // new object.
  const [deps] = useState(() => given ?? registeredServices());
  // One search object serves the whole life of the page. Building it in the render body would lose
  // the text and results on every render.
  const [search] = useState(
    () =>
      new OmnisearchSearch({
        omnisearch: deps.omnisearch,
        // The arrow keeps the service as the receiver; handing over the bare method would lose its
        // `this`.
        hasMinimumRole: (role) => deps.permissions.hasMinimumRole(role),
      }),
  );
  useEffect(() => () => search.dispose(), [search]);
  // Both functions are passed without their object, so they must work unbound. getSnapshot has to
  // return the same object until something changes, or React would keep rendering.
  const state = useSyncExternalStore(search.subscribe, search.getSnapshot);
  const router = useAppRouter();
  const t = useTranslations();
  const theme = useCustomTheme();
  const field = useRef<HTMLInputElement>(null);
  const open = useStillShown();

  // Null means not loaded yet. The list is hidden both then and when the loaded list is empty.
  const [recent, setRecent] = useState<readonly OmnisearchRecord[] | null>(null);
  // The rejection handler is attached to `pending` itself, so a caller may drop the returned
  // promise without causing an unhandled rejection.
  const loadRecentSearches = useCallback(() => {
    const pending = deps.omnisearch.getRecentSearchQueries();
    pending.then(
      (records) => open.current && setRecent(records),
      (error: unknown) => Snackbar.handleError(error),
    );
    return pending;
  }, [deps]);
  useEffect(() => {
    void loadRecentSearches();
  }, [loadRecentSearches]);

  const onSearchChanged = (text: string) => search.onSearchChanged(text);
  const primary = theme.primaryColor.css;
  const accent = theme.omnisearch.accentColor.css;

  const openAsset = (assetId: number) => void router.popAndPush(new AssetDetailsRoute({ assetId }));
  const openUser = (userId: number) => void router.popAndPush(new UserDetailsRoute({ userId }));

  // Recording is not awaited, so a slow write does not hold up navigation. The query recorded is
  // the text of the render that drew the row. The null check lets an id of 0 through; only a
  // missing id opens nothing.
  const tapAsset = (asset: AssetResponse) => {
    void deps.omnisearch.recordQuery(state.text);
    void deps.omnisearch.recordAsset(asset.id);
    if (asset.id != null) openAsset(asset.id);
  };
  const tapUser = (user: UserResponse) => {
    void deps.omnisearch.recordQuery(state.text);
    void deps.omnisearch.recordUser(user.id, false);
    if (user.id != null) openUser(user.id);
  };

  // Goes from tag to fob to asset, and each step that comes up empty ends the lookup, with its own
  // message unless the sheet was merely closed.
  const lookUpNfc = async () => {
    field.current?.blur();
    const tag = await ModalBottomSheet.startNfcScan();
    // A sheet closed without a tag asks for nothing.
    if (!tag || !open.current) return;
    // A tag without a usable number gets the not-found message straight away, with no request
    // made.
    if (!tag.number) {
      Snackbar.showMessage({ title: t.scaffold.omnisearch.fobNotFound, type: SnackBarType.error });
      return;
    }
    try {
      const answer = await deps.fobs.getByListOfFobNumbers([tag.number]);
      // The user may have left during the request; going on would run popAndPush on whatever page
      // is showing by then.
      if (!open.current) return;
      // The request carries only the number, so the type is matched here: if the answer holds two
      // fobs and only the second has the tag's type, the second is taken. A missing body or data
      // ends up as not found too.
      const fob = answer.body?.data?.find((candidate) => candidate.type === tag.type);
      if (!fob) {
        Snackbar.showMessage({ title: t.scaffold.omnisearch.fobNotFound, type: SnackBarType.error });
        return;
      }
      const assetId = fob.asset?.id;
      // The fob is known but belongs to no asset, so this is shown as information and not as an
      // error.
      if (assetId == null) {
        Snackbar.showMessage({ title: t.asset.fobNotAttached, type: SnackBarType.info });
        return;
      }
      void deps.omnisearch.recordAsset(assetId);
      openAsset(assetId);
    } catch (error) {
      Snackbar.handleError(error);
    }
  };

  const chooseRecent = (query: string) => {
    onSearchChanged(query);
    field.current?.blur();
  };
  // The list is read again only after the removal succeeds, so a failed removal leaves the row in
  // place.
  const removeRecent = async (query: string) => {
    try {
      await deps.omnisearch.removeQuery(query);
      if (open.current) void loadRecentSearches();
    } catch (error) {
      Snackbar.handleError(error);
    }
  };

  // Any kind other than "AssetResponse" is opened as a user, so a new kind of record needs its own
  // branch here.
  const openViewed = (record: RecentlyViewedRecord) =>
    record.kind === "AssetResponse" ? openAsset(record.id) : openUser(record.id);

  // The comma in `<T,>` stops the TSX parser from reading the type parameter as a JSX tag. `key`
  // tells seeMore which of the two lists to extend.
  const section = <T,>(
    key: "assets" | "users",
    label: string,
    data: SearchSection<T>,
    entry: (item: T, index: number) => ReactNode,
  ) => {
    if (data.items.length === 0) return null;
    let more: ReactNode = null;
    // With 20 items loaded of a total of 45 the button shows; at 45 of 45 it is gone. While more
    // are loading, a spinner takes its place, so it cannot be pressed twice.
    if (data.items.length < data.total) {
      more = data.loadingMore ? (
        <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
          <CircularProgress size={24} aria-label={t.scaffold.omnisearch.seeMoreLabel} />
        </Box>
      ) : (
        <Button
          onClick={() => void search.seeMore(key)}
          startIcon={<ExpandCircleDownOutlinedIcon sx={{ fontSize: "26px !important" }} />}
          sx={{ color: accent, fontSize: 24, textTransform: "none", alignSelf: "flex-start" }}
        >
          {t.scaffold.omnisearch.seeMoreLabel}
        </Button>
      );
    }
    return (
      <Box component="section" aria-label={label} sx={{ display: "flex", flexDirection: "column" }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, px: 2, pt: 1 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 500, color: accent, whiteSpace: "nowrap" }}>
            {`${label} (${data.total})`}
          </Typography>
          <Divider sx={{ flex: 1 }} />
        </Box>
        <List component="div" disablePadding>
          {data.items.map(entry)}
        </List>
        {more}
      </Box>
    );
  };

  // The prefix keeps a fallback key apart from real ids: an asset with id 3 has key "3", while one
  // without an id at index 3 has "a3".
  const assetEntry = (asset: AssetResponse, index: number) => (
    <OmnisearchResultRow
      key={asset.id ?? `a${index}`}
      onClick={() => tapAsset(asset)}
      avatar={
        <CircleAvatar
          radius={20}
          background={theme.item.avatarBackgroundColor.css}
          foreground={theme.item.avatarForegroundColor.css}
        >
          <CustomIcon codePoint={assetTypeGlyph(asset.type)} size={24} />
        </CircleAvatar>
      }
      primary={asset.name ?? ""}
      secondary={asset.description ?? ""}
    />
  );

  const userEntry = (user: UserResponse, index: number) => (
    <OmnisearchResultRow
      key={user.id ?? `u${index}`}
      onClick={() => tapUser(user)}
      avatar={<UserInitialsAvatar user={user} />}
      primary={user.fullName ?? ""}
      secondary={user.email ?? ""}
    />
  );

  // This element is created on every render, but its components mount only when `body` uses it.
  const suggestions = (
    <Box
      data-testid="omnisearch-suggestions"
      sx={{ display: "flex", flexDirection: "column", height: "100%" }}
    >
      <List component="div" disablePadding>
        <ListItemButton
          onClick={() => void router.popAndPush(new ScannerRoute({ type: ScannerType.omniscan }))}
        >
          <ListItemIcon>
            <DocumentScannerIcon sx={{ color: primary, transform: "rotate(90deg)" }} />
          </ListItemIcon>
          <ListItemText
            primary={t.scaffold.omnisearch.scanQRShort}
            secondary={t.scaffold.omnisearch.scanQRLongHint}
          />
        </ListItemButton>
        {DeviceCompatibilty.nfcAvailable && (
          <ListItemButton onClick={() => void lookUpNfc()}>
            <ListItemIcon>
              <NfcIcon sx={{ color: primary }} />
            </ListItemIcon>
            <ListItemText
              primary={t.scaffold.omnisearch.scanNFCShort}
              secondary={t.scaffold.omnisearch.scanNFCLongHint}
            />
          </ListItemButton>
        )}
      </List>
      <Box sx={{ pl: "12px" }}>
        <MyRecentHorizontalScroller omnisearch={deps.omnisearch} onOpen={openViewed} />
      </Box>
      {recent && recent.length > 0 && (
        <List component="div" data-testid="recent-searches" sx={{ flex: 1, overflowY: "auto" }}>
          {recent.map((record) => (
            <ListItemButton key={record.query} onClick={() => chooseRecent(record.query)}>
              <ListItemIcon>
                <HistoryIcon sx={{ color: primary }} />
              </ListItemIcon>
              <ListItemText primary={record.query} />
              <IconButton
                edge="end"
                aria-label={`${t.terms.actions.clear} ${record.query}`}
                onClick={(event) => {
                  // The button sits inside the row, so without this the click would also reach
                  // chooseRecent and search for the query being removed.
                  event.stopPropagation();
                  void removeRecent(record.query);
                }}
              >
                <RemoveCircleOutlineIcon />
              </IconButton>
            </ListItemButton>
          ))}
        </List>
      )}
    </Box>
  );

  let body: ReactNode;
  // This test comes first so that empty lists during a running search are not shown as no results.
  // After it, two empty lists mean suggestions for empty text and NoSearchResults for text such as
  // "drill"; one filled list is enough for the results.
  if (state.searching) {
    body = <LinearProgress data-testid="omnisearch-progress" sx={{ height: 2 }} />;
  } else if (state.assets.items.length === 0 && state.users.items.length === 0) {
    body = state.text === "" ? suggestions : <NoSearchResults />;
  } else {
    body = (
      <Box
        data-testid="omnisearch-results"
        onTouchMove={() => field.current?.blur()}
        onWheel={() => field.current?.blur()}
        sx={{ height: "100%", overflowY: "auto" }}
      >
        {section("assets", t.scaffold.omnisearch.assetsSectionLabel, state.assets, assetEntry)}
        {section("users", t.scaffold.omnisearch.usersSectionLabel, state.users, userEntry)}
      </Box>
    );
  }

  // The field shows `state.text`, so a chosen recent query appears in it as well. Enter calls
  // searchNow without an argument, leaving the search object to use the text it already holds.
  return (
    <AutoScaffold
      appBar={
        <AppBar position="static" elevation={0} color="inherit">
          <Toolbar>
            <IconButton edge="start" aria-label={t.views.back} onClick={() => void router.pop()}>
              <ArrowBackIcon />
            </IconButton>
            <SearchPillField
              inputRef={field}
              value={state.text}
              onChange={onSearchChanged}
              placeholder={t.scaffold.omnisearch.hint}
              background={theme.workspace.backgroundColor.css}
              color={theme.omnisearch.textColor.css}
              inputProps={{ enterKeyHint: "search", onKeyDown: whenEnter(() => search.searchNow()) }}
            />
          </Toolbar>
        </AppBar>
      }
      body={
        <Box data-testid="omnisearch-page" sx={{ height: "100%" }}>
          {body}
        </Box>
      }
    />
  );
}
