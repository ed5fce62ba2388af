import { createContext, type ReactNode, useContext } from "react";
import type { ListViewDataSource } from "./list-view-data-source";

const SourceContext = createContext<ListViewDataSource<unknown> | null>(null);

/** Makes a list source available to the rows and the header below it. */
export function ListViewDataSourceProvider<T>({
  source,
  children,
}: {
  readonly source: ListViewDataSource<T>;
  readonly children: ReactNode;
}) {
  return <SourceContext value={source as ListViewDataSource<unknown>}>{children}</SourceContext>;
}

/** The nearest list source; rows and header actions are only ever built below one. */
export function useListViewDataSource<T>(): ListViewDataSource<T> {
  const source = useContext(SourceContext);
  if (source === null)
    throw new Error("useListViewDataSource called without a ListViewDataSourceProvider above");
  return source as ListViewDataSource<T>;
}
