import { Box, Tab, Tabs } from "@mui/material";
import { type ReactNode, useContext, useLayoutEffect, useRef, useSyncExternalStore } from "react";
import type { TabsRouter } from "../../app-router/tabs-router";
import { TabsRouterContext } from "../../app-router/use-tabs-router";
import { ScreenType } from "../../enums/screen-type";
import { useCustomTheme } from "../../theme/custom-theme";
import { debugPrint } from "../../utils/debug-print";
import { useFormFactor } from "../../utils/use-form-factor";
import type { ActionTypes } from "./action-types";
import { MainAppBarDesktopAndTablet } from "./main-app-bar-desktop-and-tablet";
import { MainAppBarHandset } from "./main-app-bar-handset";
import type { PageContentTab } from "./page-content-tab";
import { routeText } from "./route-text";
import { TabController } from "./tab-controller";

export interface ScaffoldWorkspaceProps {
  readonly title?: string;
  readonly content: ReactNode;
  readonly tabs?: readonly PageContentTab[];
  readonly onTabChanged?: (index: number) => void;
  /** False for pages that bring their own app bar. */
  readonly showAppBar?: boolean;
  /** On a handset, the search bar under the title row. */
  readonly showOmnisearchBar?: boolean;
  /** The actions the handset app bar shows; larger windows always offer the same ones. */
  readonly actions?: readonly ActionTypes[];
  readonly scrollableTabs?: boolean;
  /** On a handset only; larger windows always show tab icons. */
  readonly showTabIcons?: boolean;
  /** The shown tab, for tabs that are no routes; otherwise the tabs router's. */
  readonly activeIndex?: number;
}

const noTabs = (): (() => void) => () => {};
const zero = () => 0;

/** The active index of the tabs router, or -1 without one; the view follows it. */
function useActiveIndex(tabs: TabsRouter | null): number {
  useSyncExternalStore(tabs?.subscribe ?? noTabs, tabs?.getVersion ?? zero);
  return tabs?.activeIndex ?? -1;
}

/** The top corners of the content area: rounded without tabs, on a handset both and otherwise the one by the side bar. */
export function contentCorners(hasTabs: boolean, formFactor: ScreenType): string {
  if (hasTabs) return "0";
  return formFactor === ScreenType.small ? "15px 15px 0 0" : "15px 0 0 0";
}

/** The body of a section page: its app bar, an optional tab row and the content, laid out by form factor. */
export function ScaffoldWorkspace({
  title,
  content,
  tabs,
  onTabChanged,
  showAppBar = true,
  showOmnisearchBar = false,
  actions = [],
  scrollableTabs = true,
  showTabIcons = false,
  activeIndex: givenIndex,
}: ScaffoldWorkspaceProps) {
  const theme = useCustomTheme();
  const formFactor = useFormFactor();
  const small = formFactor === ScreenType.small;
  const iconsShown = small ? showTabIcons : true;
  const hasTabs = tabs !== undefined && tabs.length > 0;
  const tabsRouter = useContext(TabsRouterContext);
  const routedIndex = useActiveIndex(hasTabs && givenIndex === undefined ? tabsRouter : null);
  const activeIndex = givenIndex ?? routedIndex;

  const controller = useRef<TabController | undefined>(undefined);
  if (hasTabs && controller.current?.length !== tabs.length)
    controller.current = new TabController(tabs.length);
  const lastLogged = useRef(-1);
  const clamped = hasTabs ? Math.min(Math.max(activeIndex, 0), tabs.length - 1) : 0;
  if (hasTabs && controller.current) controller.current.index = clamped;

  useLayoutEffect(() => {
    if (!hasTabs || !tabsRouter || givenIndex !== undefined) return;
    if (activeIndex !== lastLogged.current) {
      lastLogged.current = activeIndex;
      debugPrint(`tab index [${activeIndex}] ${routeText(tabsRouter.current)}`);
    }
    debugPrint(`tab initialindex ${clamped}`);
  });

  const tabColors = theme.workspace.tabs;
  const tabRow = hasTabs && controller.current && (
    <Tabs
      value={controller.current.index}
      data-testid="workspace-tabs"
      data-tab-controller={controller.current.id}
      data-tab-count={controller.current.length}
      onChange={(_event, index: number) => onTabChanged?.(index)}
      variant={scrollableTabs ? "scrollable" : "fullWidth"}
      // A strip wider than the window scrolls inside it, with arrows at the ends that have more tabs
      // (on a phone too: the labels would otherwise just run off the screen's edge).
      scrollButtons="auto"
      allowScrollButtonsMobile
      slotProps={{
        indicator: {
          style: { height: "100%", borderRadius: 0, transition: "none" },
          sx: { bgcolor: theme.workspace.backgroundColor.css, zIndex: 0 },
        },
      }}
      sx={{
        minHeight: 40,
        height: 40,
        flex: "none",
        minWidth: 0,
        maxWidth: "100%",
        "& .MuiTabs-scrollButtons.Mui-disabled": { opacity: 0.3 },
        "& .MuiTab-root": {
          minHeight: 40,
          height: 40,
          zIndex: 1,
          textTransform: "none",
          color: tabColors.unselectedColor.css,
          "&.Mui-selected": { color: tabColors.selectedColor.css },
        },
      }}
    >
      {tabs.map((tab) => (
        <Tab
          key={tab.label}
          label={tab.label}
          icon={
            iconsShown && tab.icon ? (
              <Box sx={{ display: "flex", fontSize: 20, "& svg": { fontSize: 20 } }}>{tab.icon}</Box>
            ) : undefined
          }
          iconPosition="start"
          sx={{ "& .MuiTab-icon": { mr: "8px" } }}
        />
      ))}
    </Tabs>
  );

  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", flex: "1 1 0", minHeight: 0 }}>
      {tabRow}
      <Box
        data-testid="workspace-content"
        sx={{
          flex: "1 1 0",
          minHeight: 0,
          overflow: "auto",
          bgcolor: theme.workspace.backgroundColor.css,
          borderRadius: contentCorners(hasTabs, formFactor),
        }}
      >
        {content}
      </Box>
    </Box>
  );

  if (small) {
    return (
      <Box data-testid="scaffold-workspace" sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
        {showAppBar && (
          <Box sx={{ bgcolor: theme.scaffold.backgroundColor.css, pt: "8px", pb: "10px", flex: "none" }}>
            <MainAppBarHandset
              title={title}
              actions={actions}
              showOmnisearchBar={showOmnisearchBar}
              smallLogo={title !== undefined}
            />
          </Box>
        )}
        {body}
      </Box>
    );
  }
  return (
    <Box
      data-testid="scaffold-workspace"
      sx={{ display: "flex", flexDirection: "column", height: "100%", pt: "10px", boxSizing: "border-box" }}
    >
      {showAppBar && (
        <Box sx={{ flex: "none" }}>
          <MainAppBarDesktopAndTablet title={title} />
        </Box>
      )}
      {body}
    </Box>
  );
}
