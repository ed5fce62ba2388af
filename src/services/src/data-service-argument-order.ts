// Compiled by the type check only, never run: each marked line must fail to compile, so an argument
// swap between two values of one type, or between a request and an id, cannot slip through.
import type { AccessTimeRequest } from "../../remote/swagger-generated/models/access-time-request";
import type { AssetRequest } from "../../remote/swagger-generated/models/asset-request";
import type { UserAccessGroupRequest } from "../../remote/swagger-generated/models/user-access-group-request";
import type { UserRequest } from "../../remote/swagger-generated/models/user-request";
import type { IAccessGroupLocalService } from "../i-access-group-local-service";
import type { IAssetLocalService } from "../i-asset-local-service";
import type { IUserLocalService } from "../i-user-local-service";

export function swappedArgumentsDoNotCompile(
  assets: IAssetLocalService,
  users: IUserLocalService,
  groups: IAccessGroupLocalService,
  requests: {
    readonly asset: AssetRequest;
    readonly user: UserRequest;
    readonly group: UserAccessGroupRequest;
    readonly time: AccessTimeRequest;
  },
): void {
  const ids = [3, 5];
  // @ts-expect-error the ids to delete and to spare are named, never positional
  void assets.deleteUnregisteredByList(ids, [9]);
  // @ts-expect-error both lists must be named
  void assets.deleteUnregisteredByList({ ids });
  // @ts-expect-error the groups to delete and to spare are named, never positional
  void groups.deleteByIds(ids, [1]);
  // @ts-expect-error page, page size and user id are named, never positional
  void groups.getAllUserUagsPaged(1, 10, "asc(name)", [], 4);
  // @ts-expect-error a user's groups need the user
  void groups.getAllUserUagsPaged({ page: 1, pageSize: 10 });
  // @ts-expect-error the asset request comes before the id
  void assets.putById(7, requests.asset);
  // @ts-expect-error the user id comes before the request
  void users.putById(requests.user, 4);
  // @ts-expect-error the group id comes before the request
  void groups.putById(requests.group, 2);
  // @ts-expect-error the access-time id comes before the request
  void groups.updateAccessTimeById(requests.time, 9);
  // @ts-expect-error a user request does not update an access group
  void groups.putById(2, requests.user);
  // @ts-expect-error the cabinet ids come before the group id
  void groups.assignCabinets(2, ids);
  // @ts-expect-error the cabinet ids come before the group id
  void groups.unassignCabinets(2, ids);
  // @ts-expect-error the group id comes before the member ids
  void groups.updateUserAccessGroupUsers(ids, 2, true);
  // @ts-expect-error the fob number is text and comes after the asset id
  void assets.attachFob("1001", 7, "NFC_QR");
  // @ts-expect-error the access-group list sends no user filter
  void groups.getAllPaged({ userId: 4 });
}
