/*
 * Fetches the two lists the user search shows: stored recent contacts, passed through as they
 * come, and users matching a text, filtered and converted here.
 */
import { toUserResponse } from "../../../models/to-user-response";
import type { TransferContactWithData } from "../../../models/transfer-contact-with-data";
import type { UserResponse } from "../../../remote/swagger-generated/models/user-response";
import type { ITransferContactsLocalService } from "../../../services/i-transfer-contacts-local-service";
import type { IUserLocalService } from "../../../services/i-user-local-service";
import { debugPrint } from "../../../utils/debug-print";

/** The signed-in user's recent transfer contacts, newest first. */
export function loadContacts(
  contacts: Pick<ITransferContactsLocalService, "getRecentWithData">,
): Promise<TransferContactWithData[]> {
  debugPrint("loadContacts");
  return contacts.getRecentWithData();
}

/** The users matching the query, without the excluded ones; nothing for no query. */
export async function searchForUsersWithExclusions(
  users: Pick<IUserLocalService, "getAllPaged">,
  query: string,
  excludedUserIds: readonly number[],
): Promise<UserResponse[] | null> {
  // Null means nothing was asked, as distinct from an empty array, which means nobody was found.
  if (query === "") return null;
  const answer = await users.getAllPaged({ search: query });
  // Filtering follows the fetch, so fewer users may remain than the service returned, even none. A
  // user without an id cannot match an exclusion and is kept.
  return answer.data
    .filter((user) => user.id == null || !excludedUserIds.includes(user.id))
    .map(toUserResponse);
}
