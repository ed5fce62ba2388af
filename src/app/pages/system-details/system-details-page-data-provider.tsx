import { type ReactNode, useState } from "react";
import { services } from "../../../core/service-registry";
import { ServiceTokens } from "../../../core/service-tokens";
import { PageDataProvider, usePageData } from "../page-data-provider";
import { SystemDetailsPageDataWrapperState } from "./system-details-page-data-wrapper-state";

/** Hands the system's holder to its tab, which draws again with each new read. */
export function SystemDetailsPageDataProvider(props: {
  readonly state: SystemDetailsPageDataWrapperState;
  readonly children: ReactNode;
}) {
  return <PageDataProvider {...props} />;
}

/** The holder of the system details page above; throws where there is none. */
export function useSystemDetailsPageData(): SystemDetailsPageDataWrapperState {
  return usePageData(SystemDetailsPageDataWrapperState, "SystemDetailsPageDataProvider");
}

/** Holds one system's data while its details page lives. */
export function SystemDetailsPageDataWrapper({
  systemId,
  children,
}: {
  readonly systemId: number | undefined;
  readonly children: ReactNode;
}) {
  const [state] = useState(
    () => new SystemDetailsPageDataWrapperState(systemId, services.get(ServiceTokens.ISystemLocalService)),
  );
  return <SystemDetailsPageDataProvider state={state}>{children}</SystemDetailsPageDataProvider>;
}
