/*
 * Lays out the shared shell of transfer pages, so that a page supplies just its title and content.
 * The title becomes the page's level-one heading in a flat, static app bar, and the children are
 * centred horizontally inside the scroller, which leaves the bar outside the scrolled area.
 */
import { AppBar, Box, Toolbar, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { AutoScaffold } from "../../scaffold/auto-scaffold";
import { AppBarLeading } from "../../widgets/app-bar-leading";
import { PageContentScroller } from "../../widgets/page-content-scroller";

/** The frame of a transfer page: its title with the standard leading control, and the scrolled body. */
export function TransferPageFrame({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <AutoScaffold
      appBar={
        <AppBar position="static" elevation={0}>
          <Toolbar>
            <AppBarLeading />
            <Typography variant="h6" component="h1" sx={{ ml: 1 }}>
              {title}
            </Typography>
          </Toolbar>
        </AppBar>
      }
      body={
        <PageContentScroller
          child={<Box sx={{ display: "flex", justifyContent: "center" }}>{children}</Box>}
        />
      }
    />
  );
}
