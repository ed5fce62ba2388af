import { type ReactNode, useEffect, useState } from "react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { PageDataProvider, usePageData } from "../page-data-provider";
import { CabinetDetailsPageDataWrapperState } from "./cabinet-details-page-data-wrapper-state";

/** Hands the cabinet's holder to the tabs; every tab that reads it draws again with each new read. */
export function CabinetDetailsPageDataProvider(props: {
  readonly state: CabinetDetailsPageDataWrapperState;
  readonly children: ReactNode;
}) {
  return <PageDataProvider {...props} />;
}

/** The holder of the cabinet details page above; throws where there is none. */
export function useCabinetDetailsPageData(): CabinetDetailsPageDataWrapperState {
  return usePageData(CabinetDetailsPageDataWrapperState, "CabinetDetailsPageDataProvider");
}

/** Holds one cabinet's data while its details page lives, and listens to asset changes while it does. */
export function CabinetDetailsPageDataWrapper({
  cabinetId,
  children,
}: {
  readonly cabinetId: number | undefined;
  readonly children: ReactNode;
}) {
  const [state] = useState(
    () =>
      new CabinetDetailsPageDataWrapperState(cabinetId, {
        cabinets: services.get(ServiceTokens.ICabinetLocalService),
        socketMaps: services.get(ServiceTokens.ISocketMapLocalService),
        assetsChanged: services.get(ServiceTokens.CacheManagerLocalService).assets,
      }),
  );
  useEffect(() => state.start(), [state]);
  return <CabinetDetailsPageDataProvider state={state}>{children}</CabinetDetailsPageDataProvider>;
}
