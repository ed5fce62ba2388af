/*
 * Builds the side bar's entries from the destinations on each render and passes them, with
 * selection, colours and logo, to ResponsiveSideNavbar. Settings and URL changes reach it through
 * subscriptions whose values go unused; they only cause the render in which everything is read
 * again. Main and trailing entries form one joined list, and both the selected index and the
 * tapped index count through it. Top-level entries navigate by route object, sub-entries by a path
 * joined from parent and child.
 */
import ReadMoreIcon from "@mui/icons-material/ReadMore";
import { Badge } from "@mui/material";
import { useSyncExternalStore } from "react";
import type { PageRouteInfo } from "../../app-router/page-route-info";
import { useAppRouter } from "../../app-router/use-app-router";
import { useTranslations } from "../../i18n/use-translations";
import { useCustomTheme } from "../../theme/custom-theme";
import { darken } from "../../theme/darken";
import { debugPrint } from "../../utils/debug-print";
import { useWindowSize } from "../../utils/use-window-size";
import { BrandLogo } from "./brand-logo";
import type { DestinationEntry } from "./destination-entry";
import { Destinations } from "./destinations";
import type { NavbarEntry } from "./responsive-navbar/navbar-entry";
import { SideNavbarIndicator } from "./responsive-navbar/navbar-indicators";
import { ResponsiveSideNavbar } from "./responsive-navbar/responsive-side-navbar";
import { SideNavbarItem } from "./responsive-navbar/side-navbar-item";
import { selectedDestination } from "./selected-destination";
import { useSettingsRevision } from "./use-settings-revision";

/** Wide only in a landscape window wider than 1200. */
export function isWideSideBar(width: number, height: number): boolean {
  // Both comparisons are strict: 1200 by 800 is not wide, 1201 by 800 is, and 1300 by 1400 is not,
  // because it is taller than it is wide.
  return width > height && width > 1200;
}

function routeText(route: PageRouteInfo): string {
  // Used for debug output only. A route without arguments reads as its name followed by (null).
  return `${route.name}(${route.args === undefined ? "null" : String(route.args)})`;
}

/** The side bar of medium and large windows, rebuilt from the role, settings, language and route on every build. */
export function SideNavbar() {
  const router = useAppRouter();
  useSettingsRevision();
  // The snapshot itself is not used. The subscription makes the bar render again when the URL
  // state changes, so that selectedDestination asks the router afresh which route is active.
  useSyncExternalStore(router.subscribe, router.getUrlStateSnapshot);
  const texts = useTranslations();
  const theme = useCustomTheme();
  const { width, height } = useWindowSize();
  const wide = isWideSideBar(width, height);
  const selectedColor = theme.navbar.selectedColor.css;
  const unselectedColor = theme.navbar.unselectedColor.css;
  // Trailing entries follow the main ones, and this order gives each index its meaning: with five
  // main and two trailing entries, index 5 is the first trailing one. Changing the order here
  // without changing the lists passed to the bar would send taps to the wrong page.
  const entries = [
    ...Destinations.getEntriesDesktopAndTablet(texts),
    ...Destinations.getTrailingEntriesDesktopAndTablet(),
  ];
  const toNavbarEntry = (entry: DestinationEntry): NavbarEntry => ({
    icon: entry.icon,
    label: entry.label,
    subEntries: entry.subEntries?.map((sub) => ({
      icon: sub.icon,
      label: sub.label,
      onTap: () => {
        debugPrint(`############## subnavigate ${routeText(entry.route)}`);
        // The sub-entry's path is taken as relative to its parent's: a parent path "/a" with a sub
        // path "b" navigates to "/a/b".
        const path = `${entry.route.path}/${sub.route.path}`;
        debugPrint(`navigate [${path}]`);
        void router.navigatePath(path);
      },
    })),
  });
  const navigateTo = (route: PageRouteInfo) => void router.navigate(route);
  // The count of hidden entries is used twice: as the number on the badge and as the argument that
  // determines which destinations the menu lists. The item's own tap does nothing; navigation
  // happens through its sub-items.
  const moreBuilder = (hidden: number) => {
    const more = Destinations.getDynamicMoreEntriesDesktopAndTablet(texts, hidden);
    return (
      <Badge
        key="more"
        badgeContent={hidden}
        data-testid="side-navbar-more"
        anchorOrigin={{ vertical: "top", horizontal: "right" }}
        sx={{
          "& .MuiBadge-badge": {
            fontSize: 10,
            color: "#fff",
            bgcolor: darken(theme.primaryColor).css,
            top: wide ? 8 : -5,
            right: 10,
            transform: "none",
            animation: "more-badge-in 300ms ease-out",
            "@keyframes more-badge-in": { from: { transform: "scale(0)" }, to: { transform: "scale(1)" } },
          },
        }}
      >
        <SideNavbarItem
          icon={<ReadMoreIcon />}
          label={texts.navigation.more}
          index={100}
          selectedIndex={selectedDestination(router, entries)}
          selectedColor={selectedColor}
          unselectedColor={unselectedColor}
          expanded={false}
          showMenuIndicator={false}
          subItems={more.map((entry) => ({
            icon: entry.icon,
            label: entry.label,
            // Navigates by the entry's own route, so its position in this menu needs no mapping
            // back to the joined list.
            onTap: () => navigateTo(entry.route),
          }))}
          onTap={() => {}}
        />
      </Badge>
    );
  };
  // The bar takes main and trailing entries as separate lists, so they are fetched again here,
  // from the same calls and in the same order as the joined list that the indices refer to.
  return (
    <ResponsiveSideNavbar
      entries={Destinations.getEntriesDesktopAndTablet(texts).map(toNavbarEntry)}
      trailingEntries={Destinations.getTrailingEntriesDesktopAndTablet().map(toNavbarEntry)}
      selectedIndex={selectedDestination(router, entries)}
      selectedColor={selectedColor}
      unselectedColor={unselectedColor}
      expanded={wide}
      indicator={SideNavbarIndicator.left}
      onTap={(index) => {
        // An index beyond the joined list yields undefined, and the tap is then ignored.
        const entry = entries[index];
        if (entry) navigateTo(entry.route);
      }}
      logo={<BrandLogo size={wide ? "full" : "small"} place={wide ? "wideSideBar" : "narrowSideBar"} />}
      moreBuilder={moreBuilder}
    />
  );
}
