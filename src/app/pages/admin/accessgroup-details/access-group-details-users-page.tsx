/*
 * Draws the users tab of an access group by giving the shared MembershipTab the users cache, the
 * users table and the group types it may edit. MembershipTab shows the table once the group is
 * read and its type is listed, and the unmodifiable text otherwise.
 */
import { useTranslations } from "../../../../i18n/use-translations";
import { UserAccessGroupType } from "../../../../remote/swagger-generated/enums/user-access-group-type";
import {
  AccessGroupUsersDataTable,
  type UserChoice,
} from "../../../data-views/table-views/access-group-users-data-table";
import { EmptyDataPlaceholder } from "../../../widgets/empty-data-placeholder";
import { MembershipTab } from "./access-group-membership-tab";

// One to One groups get their members from the server alone.
const editableTypes = [
  UserAccessGroupType.standard,
  UserAccessGroupType.defaultdealerplate,
  UserAccessGroupType.processstep,
];

/** The plain users, each with a switch for their membership of the group. */
export function AccessGroupDetailsUsersPage({ accessGroupId }: { readonly accessGroupId?: number }) {
  const texts = useTranslations();
  // Without an id there is no group to key a controller by, so MembershipTab is not mounted at
  // all.
  if (accessGroupId === undefined) return <EmptyDataPlaceholder padding="20px" />;
  // The type argument fixes the row type of the controller passed to table; the cache itself hands
  // out controllers of unknown rows.
  return (
    <MembershipTab<UserChoice>
      accessGroupId={accessGroupId}
      cacheOf={(controllers) => controllers.pageAccessGroupDetailUsers}
      editableTypes={editableTypes}
      table={(controller) => (
        <AccessGroupUsersDataTable accessGroupId={accessGroupId} controller={controller} />
      )}
      unmodifiable={texts.accessGroups.usersUnmodifiable}
    />
  );
}
