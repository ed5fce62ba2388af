import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from "react";
import {
  type AccessGroupAnswer,
  AccessGroupDetailsPageDataProvider,
  useAccessGroupDetailsPageData,
} from "../../../data-views/table-views/access-group-details-page-data-provider";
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
  const seen = useRef<Promise<AccessGroupAnswer> | undefined>(undefined);
  return {
    loader: () => {
      seen.current = state.futureAccessGroupData;
      return state.futureAccessGroupData.then((answer) => ({ answer }));
    },
    shouldReload: () => seen.current !== state.futureAccessGroupData,
    onRefresh: () => state.refreshUserAccessGroupData(),
  };
}
