/*
 * Mounts single cells for component tests inside the theme and density providers. The builder's
 * output is wrapped in a small component under those providers, and the caller gets the render
 * result back together with the density notifier and a way to show another record in the same
 * tree.
 */
import { render } from "@testing-library/react";
import type { ReactNode } from "react";
import { DataTableDensity } from "../../enums/data-table-density";
import type { ThemeBrightness } from "../../enums/theme-brightness";
import { ThemeTestProviders } from "../../theme/theme-test-providers";
import { ValueNotifier } from "../../utils/value-notifier";
import { useViewContext } from "../../utils/view-context";
import type { DataCellBuilder } from "./data-cell-builder";
import { DataTableDensityProvider } from "./data-table-density-provider";

export interface TestTableProvidersProps {
  readonly density?: ValueNotifier<DataTableDensity>;
  readonly brightness?: ThemeBrightness;
  readonly children: ReactNode;
}

/** The providers a table and its cells need, for component tests. */
export function TestTableProviders({
  density = new ValueNotifier<DataTableDensity>(DataTableDensity.normal),
  brightness,
  children,
}: TestTableProvidersProps) {
  return (
    <ThemeTestProviders brightness={brightness}>
      <DataTableDensityProvider notifier={density}>{children}</DataTableDensityProvider>
    </ThemeTestProviders>
  );
}

/**
 * The builder is run inside a component because `useViewContext` is a hook and must be called
 * while rendering, below the providers.
 */
function Cell<T>({ builder, item }: { builder: DataCellBuilder<T>; item: T }) {
  return <div data-testid="cell">{builder.build(useViewContext(), item)}</div>;
}

/** Renders one cell of a builder for a record; the cell's element is `getByTestId("cell")`. */
export function renderCell<T>(
  builder: DataCellBuilder<T>,
  item: T,
  density: DataTableDensity = DataTableDensity.normal,
) {
  // Created once and shared by the first render and `rerenderWith`, so a new record does not reset
  // a density the test has set.
  const notifier = new ValueNotifier<DataTableDensity>(density);
  const view = (next: T) => (
    <TestTableProviders density={notifier}>
      <Cell builder={builder} item={next} />
    </TestTableProviders>
  );
  const result = render(view(item));
  return { ...result, rerenderWith: (next: T) => result.rerender(view(next)), density: notifier };
}
