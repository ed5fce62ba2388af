import { Box } from "@mui/material";
import { type ReactNode, useRef } from "react";
import { PageContentScroller } from "./page-content-scroller";
import { useScrollRegionTabStop } from "./use-scroll-region-tab-stop";

export interface CentredPageColumnProps {
  readonly children: ReactNode;
  /** The page's title: names the column where it has to be a tab stop of its own to be scrolled. */
  readonly label?: string;
}

/** A page's content scrolled in one column of at most 760 px, centred on a wide window. */
export function CentredPageColumn({ children, label }: CentredPageColumnProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  useScrollRegionTabStop(scrollRef, label);
  return (
    <PageContentScroller
      scrollRef={scrollRef}
      child={<Box sx={{ p: "8px", maxWidth: 760, mx: "auto", boxSizing: "border-box" }}>{children}</Box>}
    />
  );
}
