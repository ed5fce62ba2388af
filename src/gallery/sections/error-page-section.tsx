/*
 * Puts a child that throws whenever it renders inside ErrorViewBoundary. Two gallery entries share
 * the one render function, and the second differs in what it shows only through its bare flag.
 */
import { ErrorViewBoundary } from "../../app/widgets/error-view-boundary";
import type { GallerySection } from "../gallery-section";

function Broken(): never {
  throw new Error("gallery view that fails to render");
}

const broken = () => (
  <ErrorViewBoundary>
    <Broken />
  </ErrorViewBoundary>
);

export const errorPageSection: GallerySection = {
  id: "error-page",
  title: "A view that fails to render",
  render: broken,
};

export const errorPageBareSection: GallerySection = {
  id: "error-page-bare",
  title: "A view that fails to render, without providers",
  render: broken,
  bare: true,
};
