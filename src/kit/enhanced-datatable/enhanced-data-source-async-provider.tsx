import { createContext, type ReactNode, useContext } from "react";
import type { EnhancedDataSourceAsync } from "./enhanced-data-source-async";

const SourceContext = createContext<EnhancedDataSourceAsync<unknown> | null>(null);

export interface EnhancedDataSourceAsyncProviderProps<T> {
  readonly source: EnhancedDataSourceAsync<T>;
  readonly children: ReactNode;
}

/** Hands a table's row source down; dependants re-render when a different source object is given. */
export function EnhancedDataSourceAsyncProvider<T>({
  source,
  children,
}: EnhancedDataSourceAsyncProviderProps<T>) {
  return (
    <SourceContext.Provider value={source as EnhancedDataSourceAsync<unknown>}>
      {children}
    </SourceContext.Provider>
  );
}

/** The nearest provider's source; a view without one above is a programming error. */
export function useEnhancedDataSourceAsync<T>(): EnhancedDataSourceAsync<T> {
  const source = useContext(SourceContext);
  if (!source)
    throw new Error("useEnhancedDataSourceAsync called with no EnhancedDataSourceAsyncProvider above");
  return source as EnhancedDataSourceAsync<T>;
}
