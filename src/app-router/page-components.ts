import type { ComponentType } from "react";

/**
 * The view of each page, by page name, given the page's parameters as props. A page without an entry is
 * shown by the placeholder that names its route.
 */
export const pageComponents: ReadonlyMap<string, ComponentType<Record<string, unknown>>> = new Map();
