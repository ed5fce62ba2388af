import { useState } from "react";
import { services } from "../../../../core/service-registry";
// biome-ignore lint/suspicious/noShadowRestrictedNames: the collection host's own name; the byte-view global is not used here.
import { DataView } from "../../../../kit/dataview/data-view";
import { dataViewControllersToken } from "../../../data-controllers/data-view-controllers-token";
import { UserHeldAssetsDataListView } from "../../../data-views/list-views/user-held-assets-data-list-view";
import { UserDependentTab } from "./user-dependent-tab";
import { userTabKey } from "./user-details-access-groups-page";

/** The assets the user holds now, latest take-out first; reloads whenever assets change. */
export function UserDetailsHeldAssetsPage({ userId }: { readonly userId: number }) {
  const [controller] = useState(() =>
    services.get(dataViewControllersToken).pageUserDetailHeldAssets.get(userTabKey(userId)),
  );
  return (
    <UserDependentTab>
      {() => (
        <DataView
          canBatchDelete={false}
          listBuilder={() => <UserHeldAssetsDataListView userId={userId} controller={controller} />}
        />
      )}
    </UserDependentTab>
  );
}
