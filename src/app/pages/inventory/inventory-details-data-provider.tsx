import { type ReactNode, useEffect, useState } from "react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { PageDataProvider, usePageData } from "../page-data-provider";
import { InventoryDetailsDataWrapperState } from "./inventory-details-data-wrapper-state";

/** Hands the session's holder to the page below; every reader draws again with each new load. */
export function InventoryDetailsDataProvider(props: {
  readonly state: InventoryDetailsDataWrapperState;
  readonly children: ReactNode;
}) {
  return <PageDataProvider {...props} />;
}

/** The session holder of the details page above; throws where there is none. */
export function useInventoryDetailsData(): InventoryDetailsDataWrapperState {
  return usePageData(InventoryDetailsDataWrapperState, "InventoryDetailsDataProvider");
}

/** Holds one inventory session while its details page lives, and reloads it when sessions change. */
export function InventoryDetailsDataWrapper({
  sessionId,
  children,
}: {
  readonly sessionId: number | undefined;
  readonly children: ReactNode;
}) {
  const [state] = useState(
    () =>
      new InventoryDetailsDataWrapperState(
        sessionId,
        services.get(ServiceTokens.IInventoryLocalService),
        services.get(ServiceTokens.CacheManagerLocalService),
      ),
  );
  useEffect(() => state.listen(), [state]);
  return <InventoryDetailsDataProvider state={state}>{children}</InventoryDetailsDataProvider>;
}
