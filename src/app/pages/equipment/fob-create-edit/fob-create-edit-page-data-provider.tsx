import { createContext, type ReactNode, useContext, useState } from "react";
import { services } from "../../../../core/service-registry";
import { ServiceTokens } from "../../../../core/service-tokens";
import type { IFobLocalService } from "../../../../services/i-fob-local-service";
import { FobCreateEditPageDataWrapperState } from "./fob-create-edit-page-data-wrapper-state";

const FobCreateEditPageDataContext = createContext<FobCreateEditPageDataWrapperState | null>(null);

/** Hands the fob form's state down to its fields. */
export function FobCreateEditPageDataProvider({
  state,
  children,
}: {
  readonly state: FobCreateEditPageDataWrapperState;
  readonly children: ReactNode;
}) {
  return <FobCreateEditPageDataContext value={state}>{children}</FobCreateEditPageDataContext>;
}

/** The fob form's state above; throws where there is none. */
export function useFobCreateEditPageData(): FobCreateEditPageDataWrapperState {
  const state = useContext(FobCreateEditPageDataContext);
  if (!state)
    throw new Error(
      "FobCreateEditPageDataProvider.of() was called with no FobCreateEditPageDataProvider above",
    );
  return state;
}

/** Holds the fob form's state for the life of the page. */
export function FobCreateEditPageDataWrapper({
  fobId,
  editing,
  fobs,
  children,
}: {
  readonly fobId: number | undefined;
  readonly editing: boolean;
  /** The registry's fob service when absent. */
  readonly fobs?: Pick<IFobLocalService, "getById" | "post" | "putById">;
  readonly children: ReactNode;
}) {
  const [state] = useState(
    () =>
      new FobCreateEditPageDataWrapperState(
        fobId,
        fobs ?? services.get(ServiceTokens.IFobLocalService),
        editing,
      ),
  );
  return <FobCreateEditPageDataProvider state={state}>{children}</FobCreateEditPageDataProvider>;
}
