import type { ReactNode } from "react";

/** One page of the gallery, opened by "gallery.html?section=<id>". */
export interface GallerySection {
  readonly id: string;
  readonly title: string;
  readonly render: () => ReactNode;
  /** Rendered with none of the app's providers above it. */
  readonly bare?: boolean;
}
