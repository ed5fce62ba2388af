/*
 * Shows either the prepared rows or the users found, depending on whether the query is empty.
 * Contacts load once on mounting and again after each finished removal, while the search hook
 * debounces queries and delivers matches separately. Both lists are drawn by the same row builder,
 * and a tap on a person or on the take-ownership row ends in the same selection callback.
 * Exclusions are applied to contacts while drawing and to found users inside the query function.
 */
import CloseIcon from "@mui/icons-material/Close";
import PersonIcon from "@mui/icons-material/Person";
import {
  Box,
  CircularProgress,
  Divider,
  IconButton,
  List,
  ListItem,
  ListItemAvatar,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from "@mui/material";
import { useState } from "react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { useTranslations } from "../../../i18n/use-translations";
import { UserContact } from "../../../models/user-contact";
import type { AssetType } from "../../../remote/swagger-generated/enums/asset-type";
import type { UserResponse } from "../../../remote/swagger-generated/models/user-response";
import type { ITransferContactsLocalService } from "../../../services/i-transfer-contacts-local-service";
import type { IUserLocalService } from "../../../services/i-user-local-service";
import { useCustomTheme } from "../../../theme/custom-theme";
import { debugPrint } from "../../../utils/debug-print";
import { AssetTypeAvatarFace } from "../../widgets/asset-type-avatar-face";
import { assetTypeGlyph } from "../../widgets/asset-type-glyph";
import { EmptyDataPlaceholder } from "../../widgets/empty-data-placeholder";
import { UserInitialsAvatar } from "../../widgets/user-initials-avatar";
import { SearchAnswerView } from "./search-answer-view";
import { loadContacts, searchForUsersWithExclusions } from "./transfer-user-queries";
import { usePromiseAnswer } from "./use-promise-answer";
import { useSearchAnswer } from "./use-search-answer";

/**
 * Narrowed to the calls used here, so a test can pass plain objects instead of whole services.
 */
export interface TransferSearchUserServices {
  readonly users: Pick<IUserLocalService, "getAllPaged">;
  readonly contacts: Pick<ITransferContactsLocalService, "getRecentWithData" | "remove">;
  /**
   * A function, so the id is read at the moment of the tap; null is possible and is passed on as
   * the contact's id.
   */
  readonly signedInUserId: () => number | null;
}

function registeredServices(): TransferSearchUserServices {
  const profile = services.get(ServiceTokens.ProfileLocalService);
  return {
    users: services.get(ServiceTokens.IUserLocalService),
    contacts: services.get(ServiceTokens.ITransferContactsLocalService),
    // The profile's id is a property read on each call, not a value captured when the services are
    // collected.
    signedInUserId: () => profile.getUserId,
  };
}

export interface TransferSearchUserResultsProps {
  readonly showTakeOwnership: boolean;
  /**
   * Only hides people in this view; the ids are not sent with the user request.
   */
  readonly excludedUserIds: readonly number[];
  /**
   * The empty string alone selects the prepared rows. The text is not trimmed here, so a single
   * space already counts as a query.
   */
  readonly query: string;
  readonly onSelected: (user: UserContact) => void;
  /**
   * Without a name the whole asset header is left out, including the description and the glyph.
   */
  readonly assetName?: string;
  readonly assetDescription?: string;
  readonly assetType?: AssetType;
  /** The registered services unless a test gives its own. */
  readonly services?: TransferSearchUserServices;
}

/**
 * The user search's body: without a query the asset being handed on, taking it oneself and the recent
 * contacts; with one the matching users. The excluded users are offered nowhere.
 */
export function TransferSearchUserResults({
  showTakeOwnership,
  excludedUserIds,
  query,
  onSelected,
  assetName,
  assetDescription,
  assetType,
  services: given,
}: TransferSearchUserResultsProps) {
  const texts = useTranslations().transfer;
  const theme = useCustomTheme();
  // Resolved once on the first render and then kept, so passing another services object later has
  // no effect.
  const [deps] = useState(() => given ?? registeredServices());
  // The promise is kept in state because the answer hook recognises a load by promise identity.
  // Starting a load on every render would hand it a new promise each time, and the view would keep
  // going back to waiting.
  const [contactsFuture, setContactsFuture] = useState(() => loadContacts(deps.contacts));
  // Ids hidden since mounting. They are not cleared by a reload, so they filter the old list and
  // the new one alike.
  const [removed, setRemoved] = useState<readonly number[]>([]);
  const contacts = usePromiseAnswer(contactsFuture);
  // This closure is new on each render; the hook keeps the latest one in a ref, so a delayed
  // search uses the exclusions current when it fires.
  const matches = useSearchAnswer(query, (text) =>
    searchForUsersWithExclusions(deps.users, text, excludedUserIds),
  );

  const choose = (contact: UserContact) => {
    debugPrint("tapped chosen user");
    onSelected(contact);
  };

  // The reload has to follow the awaited removal, since a load started earlier could still return
  // the removed contact.
  const remove = async (userId: number) => {
    // Gone from the list at once; the reload then shows the box as it is.
    setRemoved((ids) => [...ids, userId]);
    await deps.contacts.remove(userId);
    // A new promise puts the answer hook back to waiting, with the earlier list carried along as
    // its previous value.
    setContactsFuture(loadContacts(deps.contacts));
  };

  // Only a removable row whose user has an id gets a remove handler. Found users are passed with
  // false, because there is no stored contact to delete.
  const rows = (users: readonly UserResponse[], removable: boolean) => (
    <List>
      {users.map((user) => (
        <UserRow
          key={user.id ?? user.fullName}
          user={user}
          onTap={() => choose(UserContact.fromUser(user))}
          onRemove={removable && user.id != null ? () => void remove(user.id as number) : undefined}
        />
      ))}
    </List>
  );

  // All the hooks stand above this return, as React needs them called in the same order whether or
  // not there is a query. The loaded contacts stay in state meanwhile, so clearing the query shows
  // them without another load.
  if (query !== "") {
    return (
      <SearchAnswerView
        answer={matches}
        builder={(users) =>
          users.length === 0 ? (
            <EmptyDataPlaceholder padding="20px" message={texts.noUsersFound} />
          ) : (
            rows(users, false)
          )
        }
      />
    );
  }

  // A reload after a removal keeps the list in place rather than flashing the progress.
  const shownContacts =
    contacts.status === "waiting" && contacts.previous
      ? { status: "done" as const, value: contacts.previous.value }
      : contacts;
  // The hint is chosen by the length of the unfiltered list. With contacts 5 and 6 both excluded,
  // the length is 2, so an empty list is drawn rather than a hint that wrongly speaks of no
  // earlier transfers.
  return (
    <Box>
      {assetName ? (
        <>
          <Box sx={{ display: "flex", alignItems: "center", gap: 2, px: 2, py: 1.5 }}>
            <AssetTypeAvatarFace glyph={assetTypeGlyph(assetType)} />
            <Box sx={{ minWidth: 0 }}>
              <Typography noWrap sx={{ fontSize: 20 }}>
                {assetName}
              </Typography>
              {assetDescription ? (
                <Typography noWrap sx={{ fontSize: 14 }}>
                  {assetDescription}
                </Typography>
              ) : null}
            </Box>
          </Box>
          <Divider />
        </>
      ) : null}
      {showTakeOwnership ? (
        <>
          <ListItemButton onClick={() => choose(new UserContact("", "", deps.signedInUserId()))}>
            <ListItemIcon sx={{ color: theme.primaryColor.css }}>
              <PersonIcon />
            </ListItemIcon>
            <ListItemText
              primary={texts.takeOwnership}
              slotProps={{ primary: { sx: { color: theme.primaryColor.css, fontWeight: 600 } } }}
            />
          </ListItemButton>
          <Divider />
        </>
      ) : null}
      <SearchAnswerView
        answer={shownContacts}
        waiting={
          <Box sx={{ display: "flex", justifyContent: "center", p: 2 }}>
            <CircularProgress aria-label="loading" />
          </Box>
        }
        builder={(list) =>
          list.length === 0 ? (
            <EmptyDataPlaceholder padding="20px" message={texts.recentContactsHint} />
          ) : (
            rows(
              list
                .filter(
                  (contact) => !excludedUserIds.includes(contact.userId) && !removed.includes(contact.userId),
                )
                .map((contact) => contact.user),
              true,
            )
          )
        }
      />
    </Box>
  );
}

/**
 * Draws one person for both lists. The delete control sits beside the row's button and not inside
 * it, so tapping it does not also choose the person.
 */
function UserRow({
  user,
  onTap,
  onRemove,
}: {
  readonly user: UserResponse;
  readonly onTap: () => void;
  /**
   * Left undefined, the row has no delete control.
   */
  readonly onRemove?: () => void;
}) {
  // Joined with the person's name in the control's label, so that the otherwise identical buttons
  // can be told apart by assistive technology.
  const remove = useTranslations().dataview.actions.delete;
  return (
    <ListItem
      disablePadding
      secondaryAction={
        onRemove ? (
          <IconButton edge="end" aria-label={`${remove} ${user.fullName ?? ""}`} onClick={onRemove}>
            <CloseIcon />
          </IconButton>
        ) : undefined
      }
    >
      <ListItemButton onClick={onTap}>
        <ListItemAvatar>
          <UserInitialsAvatar user={user} />
        </ListItemAvatar>
        <ListItemText
          primary={user.fullName ?? ""}
          slotProps={{ primary: { noWrap: true, sx: { fontSize: 16, fontWeight: "bold" } } }}
        />
      </ListItemButton>
    </ListItem>
  );
}
