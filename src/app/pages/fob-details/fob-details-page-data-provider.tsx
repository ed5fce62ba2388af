import { type ReactNode, useEffect, useState } from "react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { PageDataProvider, usePageData } from "../page-data-provider";
import { FobDetailsPageDataWrapperState } from "./fob-details-page-data-wrapper-state";

/** Hands the fob's holder to its tab, which draws again with each new read. */
export function FobDetailsPageDataProvider(props: {
  readonly state: FobDetailsPageDataWrapperState;
  readonly children: ReactNode;
}) {
  return <PageDataProvider {...props} />;
}

/** The holder of the fob details page above; throws where there is none. */
export function useFobDetailsPageData(): FobDetailsPageDataWrapperState {
  return usePageData(FobDetailsPageDataWrapperState, "FobDetailsPageDataProvider");
}

/** Holds one fob's data while its details page lives, and listens to fob changes while it does. */
export function FobDetailsPageDataWrapper({
  fobId,
  children,
}: {
  readonly fobId: number | undefined;
  readonly children: ReactNode;
}) {
  const [state] = useState(
    () =>
      new FobDetailsPageDataWrapperState(fobId, {
        fobs: services.get(ServiceTokens.IFobLocalService),
        fobsChanged: services.get(ServiceTokens.CacheManagerLocalService).fobs,
      }),
  );
  useEffect(() => state.start(), [state]);
  return <FobDetailsPageDataProvider state={state}>{children}</FobDetailsPageDataProvider>;
}
