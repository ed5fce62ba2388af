/*
 * Registers two gallery sections over one table demo, the first with its defaults and the second
 * with a replaced loader.
 */
import { DataTableBuildersDemo } from "../demos/data-table-builders-demo";
import type { GallerySection } from "../gallery-section";

export const dataTableSection: GallerySection = {
  id: "data-table",
  title: "Table grid with every cell builder, in each density",
  render: () => <DataTableBuildersDemo />,
};

export const dataTableEmptySection: GallerySection = {
  id: "data-table-empty",
  title: "Table grid of an empty data set",
  // Reports zero rows.
  render: () => <DataTableBuildersDemo loader={async () => ({ total: 0, items: [] })} />,
};
