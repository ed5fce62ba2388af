import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { PageContentScroller } from "./page-content-scroller";

/** A page's content scrolled in one column of at most 760 px, centred on a wide window. */
export function CentredPageColumn({ children }: { readonly children: ReactNode }) {
  return (
    <PageContentScroller
      child={<Box sx={{ p: "8px", maxWidth: 760, mx: "auto", boxSizing: "border-box" }}>{children}</Box>}
    />
  );
}
