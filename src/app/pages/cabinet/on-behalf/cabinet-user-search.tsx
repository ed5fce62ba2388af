/*
 * Shows a search page that hands one person to onClose: a match, a recent choice or someone typed
 * into the quick-user form. On mount it requests the recent users and the ids with cabinet access
 * side by side; typing starts a search after a pause, or sooner on Enter. The loading flag, the
 * text and the results together decide what content() draws. Answers arrive at any time, so they
 * pass through two refs first: whether the page is still mounted and, for searches, which text the
 * field holds now.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import {
  AppBar,
  Box,
  Divider,
  IconButton,
  LinearProgress,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  ListSubheader,
  Toolbar,
} from "@mui/material";
import { useEffect, useRef, useState } from "react";
import { useTranslations } from "../../../../i18n/use-translations";
import { QuickUser } from "../../../../models/quick-user";
import type { UserLiteResponse } from "../../../../remote/swagger-generated/models/user-lite-response";
import type { ICabinetLocalService } from "../../../../services/i-cabinet-local-service";
import type { IOmnisearchLocalService } from "../../../../services/i-omnisearch-local-service";
import { useCustomTheme } from "../../../../theme/custom-theme";
import { whenEnter } from "../../../../utils/when-enter";
import { AutoScaffold } from "../../../scaffold/auto-scaffold";
import { EnhancedCircularAvatar } from "../../../widgets/enhanced-circular-avatar";
import { NoSearchResultsText } from "../../../widgets/no-search-results";
import { SearchPillField } from "../../../widgets/search-pill-field";
import { initialsOf } from "./quick-user-fields";

export const userSearchDelayMs = 500;

export interface CabinetUserSearchServices {
  readonly omnisearch: Pick<IOmnisearchLocalService, "getRecentlyViewedOnBehalfOfUsers" | "searchUsersLite">;
  readonly cabinets: Pick<ICabinetLocalService, "getUserIdsWithCabinetAccess">;
}

export interface CabinetUserSearchProps {
  /** The session's state; only the cabinet it was opened for is read. */
  readonly sessionState: { readonly cabinetId: number };
  /**
   * The effect below depends on this object's identity, so callers must keep the same one between
   * renders; a new one would request both lists again.
   */
  readonly services: CabinetUserSearchServices;
  /** Opens the quick-user form with the search text as its first name. */
  readonly openQuickUser: (initialFirstName: string) => Promise<QuickUser | undefined>;
  /** The chosen person, or nothing on back. */
  readonly onClose: (result?: QuickUser) => void;
}

/** Picks the person an asset is taken out for: a matching user, a recent choice, or someone typed in. */
export function CabinetUserSearch({
  sessionState,
  services,
  openQuickUser,
  onClose,
}: CabinetUserSearchProps) {
  const texts = useTranslations();
  const theme = useCustomTheme();
  const [text, setText] = useState("");
  const [results, setResults] = useState<readonly UserLiteResponse[]>([]);
  const [recent, setRecent] = useState<readonly UserLiteResponse[]>([]);
  const [idsWithAccess, setIdsWithAccess] = useState<readonly number[]>([]);
  // Shared by the initial requests and the searches. It starts true because the requests go out on
  // mount, and the first of the two answers lowers it.
  const [loading, setLoading] = useState(true);
  const shown = useRef(true);
  // Undefined means that no search is waiting for the pause to end; searchNow relies on this.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The field's text now; an answer for any other text is stale.
  const currentText = useRef("");

  useEffect(() => {
    // Raised again on each run, because the cleanup of the previous run lowered it, as when the
    // cabinet changes or React's Strict Mode runs effects twice in development.
    shown.current = true;
    services.omnisearch
      .getRecentlyViewedOnBehalfOfUsers()
      .then((users) => {
        if (!shown.current) return;
        setRecent(users);
        setLoading(false);
      })
      .catch(() => {});
    services.cabinets
      .getUserIdsWithCabinetAccess(sessionState.cabinetId)
      .then((answer) => {
        if (!shown.current) return;
        // A null body counts as no ids. Until this answer arrives, each match is listed as without
        // access.
        setIdsWithAccess(answer.body ?? []);
        setLoading(false);
      })
      .catch(() => {});
    return () => {
      shown.current = false;
      clearTimeout(timer.current);
    };
  }, [services, sessionState.cabinetId]);

  // A failed request becomes an empty list instead of a rejection, which is why the callers can
  // discard the promise.
  const search = async (value: string) => {
    let found: readonly UserLiteResponse[] = [];
    try {
      const answer = await services.omnisearch.searchUsersLite({
        page: 1,
        pageSize: 10,
        search: value,
        sort: "asc(FullName)",
      });
      found = answer.body?.data ?? [];
    } catch {
      found = [];
    }
    // If "joh" is typed while "jo" is being searched, the answer for "jo" stops here. It leaves
    // the loading flag alone too, so the bar stays until the answer for "joh".
    if (!shown.current || currentText.current !== value) return;
    setResults(found);
    setLoading(false);
  };

  const changed = (value: string) => {
    setText(value);
    // Kept in a ref beside the state because a running search sees only the values of the render
    // that started it.
    currentText.current = value;
    clearTimeout(timer.current);
    timer.current = undefined;
    // An empty text needs no request. With the results emptied as well, content() falls back to
    // the recent users, and an answer still on its way no longer matches the text.
    if (value.length === 0) {
      setResults([]);
      setLoading(false);
      return;
    }
    // Raised at the keystroke and not when the request starts, so the bar covers both the pause
    // and the request and old results do not stay under a new text.
    setLoading(true);
    timer.current = setTimeout(() => {
      // Marks the search as started, so that Enter during the request does not send it a second
      // time.
      timer.current = undefined;
      void search(value);
    }, userSearchDelayMs);
  };

  // Enter: the search the pause would start runs now.
  const searchNow = () => {
    // Nothing is waiting when the field is empty or its search has already started, and Enter then
    // does nothing.
    if (timer.current === undefined) return;
    clearTimeout(timer.current);
    timer.current = undefined;
    void search(currentText.current);
  };

  const quickCreate = async () => {
    const user = await openQuickUser(text);
    // Leaving the form by back gives no user, and the picker stays open with its text and results.
    // The flag is checked because the page may be gone by the time the form answers.
    if (user && shown.current) onClose(user);
  };

  const entry = (user: UserLiteResponse) => (
    <ListItemButton key={user.id ?? user.fullName} onClick={() => onClose(QuickUser.ofUser(user))}>
      <ListItemIcon sx={{ mr: 2 }}>
        <EnhancedCircularAvatar radius={20} fontSize={16} text={initialsOf(user.firstName, user.lastName)} />
      </ListItemIcon>
      <ListItemText primary={user.fullName ?? ""} secondary={user.description ?? ""} />
    </ListItemButton>
  );

  const quickCreateEntry = (
    <ListItemButton key="quick-create" onClick={() => void quickCreate()}>
      <ListItemText
        primary={texts.lite.quickCreateContact}
        secondary={texts.lite.quickCreateHint}
        slotProps={{ primary: { sx: { fontSize: 22, color: "primary.main" } } }}
      />
      <ChevronRightIcon sx={{ fontSize: 40, color: "primary.main" }} />
    </ListItemButton>
  );

  // Returns an array, so an empty group adds neither heading nor entries to the list; being array
  // items, the heading and entries need keys.
  const section = (heading: string, users: readonly UserLiteResponse[]) =>
    users.length === 0 ? [] : [<ListSubheader key={heading}>{heading}</ListSubheader>, ...users.map(entry)];

  const content = () => {
    if (loading) return <LinearProgress />;
    if (results.length === 0 && text.length === 0) {
      return <List>{recent.length === 0 ? [] : section(texts.lite.selectPrevious, recent)}</List>;
    }
    // Text without matches still offers the quick-create entry, so the user can go on with the
    // name just typed.
    if (results.length === 0) {
      return (
        <List>
          {quickCreateEntry}
          <ListItem>
            <NoSearchResultsText />
          </ListItem>
        </List>
      );
    }
    // A user without an id cannot be matched and counts as without access. With ids [3, 1] and
    // results 1, 2, 3, this keeps 1 and 3 in the results' order.
    const withAccess = results.filter((user) => user.id != null && idsWithAccess.includes(user.id));
    // Compares the objects themselves, so each result lands in exactly one of the two groups.
    const without = results.filter((user) => !withAccess.includes(user));
    return (
      <List>
        {quickCreateEntry}
        <Divider sx={{ borderBottomWidth: 1.5 }} />
        {section(texts.lite.usersWithAccess, withAccess)}
        {withAccess.length > 0 && without.length > 0 ? <Divider /> : null}
        {section(texts.lite.usersWithoutAccess, without)}
      </List>
    );
  };

  return (
    <AutoScaffold
      appBar={
        <AppBar position="static" elevation={0} color="inherit">
          <Toolbar>
            <IconButton edge="start" aria-label={texts.views.back} onClick={() => onClose()}>
              <ArrowBackIcon />
            </IconButton>
            <SearchPillField
              value={text}
              onChange={changed}
              placeholder={texts.lite.searchForUser}
              background={theme.workspace.backgroundColor.css}
              inputProps={{ type: "text", enterKeyHint: "search", onKeyDown: whenEnter(searchNow) }}
            />
          </Toolbar>
        </AppBar>
      }
      body={
        <Box
          data-testid="cabinet-user-search"
          sx={{ overflowY: "auto" }}
          onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}
        >
          {content()}
        </Box>
      }
    />
  );
}
