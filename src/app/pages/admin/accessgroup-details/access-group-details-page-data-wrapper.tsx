import { type ReactNode, useEffect, useState, useSyncExternalStore } from "react";
import {
  AccessGroupDetailsPageDataProvider,
  useAccessGroupDetailsPageData,
} from "../../../data-views/table-views/access-group-details-page-data-provider";
import { useHolderRead } from "../../page-data-provider";
import { AccessGroupDetailsPageData } from "./access-group-details-page-data";
import { useAccessGroupDetailsServices } from "./access-group-details-services";

/** Holds the group's reads for as long as its details page lives, listening while it does. */
export function AccessGroupDetailsPageDataWrapper(props: {
  readonly accessGroupId: number;
  readonly children: ReactNode;
}) {
  const services = useAccessGroupDetailsServices();
  const [holder] = useState(() => {
    const created = new AccessGroupDetailsPageData(props.accessGroupId, services);
    created.refreshUserAccessGroupData();
    return created;
  });
  useEffect(() => holder.start(), [holder]);
  const state = useSyncExternalStore(holder.subscribe, holder.getSnapshot);
  return (
    <AccessGroupDetailsPageDataProvider state={state}>{props.children}</AccessGroupDetailsPageDataProvider>
  );
}

/** The group's read as a view waits for it: never "nothing", loaded again only when a refresh replaced it. */
export function useAccessGroupAnswer() {
  const state = useAccessGroupDetailsPageData();
  return useHolderRead(state.futureAccessGroupData, () => state.refreshUserAccessGroupData());
}
