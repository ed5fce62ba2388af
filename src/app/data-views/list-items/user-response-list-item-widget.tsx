import { UserDetailsRoute } from "../../../app-router/routes";
import { useAppRouter } from "../../../app-router/use-app-router";
import { useTranslations } from "../../../i18n/use-translations";
import type { UserAppResponse } from "../../../remote/swagger-generated/models/user-app-response";
import { debugPrint } from "../../../utils/debug-print";
import { performMoreAction, useMoreActionItem } from "../../sheets/perform-more-action";
import { UserResponseSheetWidget } from "../../sheets/user-response-sheet-widget";
import { UserInitialsAvatar } from "../../widgets/user-initials-avatar";
import { ListItemFrame } from "./list-item-frame";
import { buildListItemMoreAction } from "./list-item-frame-more-action";

/** One user of the user list: initials, full name and the more button; a tap opens the user. */
export function UserResponseListItemWidget({ user }: { readonly user: UserAppResponse }) {
  const router = useAppRouter();
  const item = useMoreActionItem();
  const texts = useTranslations();
  const handleNavigateToUser = () => {
    debugPrint(`list tap ${user.id}`);
    void router.push(new UserDetailsRoute({ userId: user.id ?? undefined }));
  };
  return (
    <ListItemFrame
      data-testid="user-list-item"
      // The avatar has no handler of its own: its tap is the card's.
      leading={<UserInitialsAvatar user={user} />}
      title={user.fullName ?? ""}
      trailing={buildListItemMoreAction(texts.navigation.more, () =>
        performMoreAction(item, <UserResponseSheetWidget user={user} />),
      )}
      onTap={handleNavigateToUser}
    />
  );
}
