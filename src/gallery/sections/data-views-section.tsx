/*
 * Registers the collection demo as a gallery section, which renders it without any props.
 */
import { DataViewsDemo } from "../demos/data-views-demo";
import type { GallerySection } from "../gallery-section";

export const dataViewsSection: GallerySection = {
  id: "data-views",
  title: "A collection as list, grid and table, with its header and actions",
  render: () => <DataViewsDemo />,
};
