import { createContext, type ReactNode, useContext, useSyncExternalStore } from "react";
import type { DataTableDensity } from "../../enums/data-table-density";
import { dataTableDensityHeight } from "../../enums/data-table-density-height";
import type { ValueNotifier } from "../../utils/value-notifier";

const DensityContext = createContext<ValueNotifier<DataTableDensity> | null>(null);

export interface DataTableDensityProviderProps {
  /** Holds the current density; the tables re-render when its value changes. */
  readonly notifier: ValueNotifier<DataTableDensity>;
  readonly children: ReactNode;
}

/** Hands the user's table density down to the tables and their cells. */
export function DataTableDensityProvider({ notifier, children }: DataTableDensityProviderProps) {
  return <DensityContext.Provider value={notifier}>{children}</DensityContext.Provider>;
}

export interface DataTableDensityState {
  readonly value: DataTableDensity;
  /** Row and heading height of the current density. */
  readonly size: number;
}

/** The nearest provider's density; a view without one above is a programming error. */
export function useDataTableDensity(): DataTableDensityState {
  const notifier = useContext(DensityContext);
  if (!notifier) throw new Error("useDataTableDensity called with no DataTableDensityProvider above");
  const value = useSyncExternalStore(notifier.subscribe, notifier.getSnapshot);
  return { value, size: dataTableDensityHeight(value) };
}
