/*
 * Two entries over the same demo table: one uses its default props, the other passes failures as 1
 * to show a failing first load.
 */
import { PagedTableDemo } from "../demos/paged-table-demo";
import type { GallerySection } from "../gallery-section";

export const pagedTableSection: GallerySection = {
  id: "paged-table",
  title: "Paged table of 250 records with select-all over every page",
  render: () => <PagedTableDemo />,
};

export const pagedTableFailingSection: GallerySection = {
  id: "paged-table-failing",
  title: "Paged table whose first load fails",
  render: () => <PagedTableDemo failures={1} />,
};
