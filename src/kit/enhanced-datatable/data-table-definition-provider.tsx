import { createContext, type ReactNode, useContext } from "react";
import type { DataTableDefinition } from "./data-table-definition";

const DefinitionContext = createContext<DataTableDefinition<unknown> | null>(null);

export interface DataTableDefinitionProviderProps<T> {
  readonly definition: DataTableDefinition<T>;
  readonly children: ReactNode;
}

/** Hands a table definition down; dependants re-render when a different definition object is given. */
export function DataTableDefinitionProvider<T>({
  definition,
  children,
}: DataTableDefinitionProviderProps<T>) {
  return (
    <DefinitionContext.Provider value={definition as DataTableDefinition<unknown>}>
      {children}
    </DefinitionContext.Provider>
  );
}

/** The nearest provider's definition; a view without one above is a programming error. */
export function useDataTableDefinition<T>(): DataTableDefinition<T> {
  const definition = useContext(DefinitionContext);
  if (!definition) throw new Error("useDataTableDefinition called with no DataTableDefinitionProvider above");
  return definition as DataTableDefinition<T>;
}
