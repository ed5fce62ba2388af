/*
 * Keeps the assets workspace's tabs in one ordered table and turns it into two parallel lists:
 * routes for the tabs router, labels with icons for the tab row. The caller passes in the plates
 * condition and the current translations, and no result is kept, so a new language or setting
 * takes effect on the next call.
 */
import DoNotDisturbOnIcon from "@mui/icons-material/DoNotDisturbOn";
import EventIcon from "@mui/icons-material/Event";
import type { ReactNode } from "react";
import type { PageRouteInfo } from "../../../app-router/page-route-info";
import {
  AssetsKeysRoute,
  AssetsPlatesRoute,
  AssetsReservationsRoute,
  AssetsUnregisteredRoute,
} from "../../../app-router/routes";
import type { TranslationsEn } from "../../../i18n/translations-en";
import type { PageContentTab } from "../../scaffold/page-content-tab";
import { CustomIcon, CustomIcons } from "../../widgets/custom-icons";

interface AssetsTab {
  readonly label: (texts: TranslationsEn) => string;
  readonly icon: ReactNode;
  /**
   * A factory and not an instance, so each call of assetsTabs gets new route objects.
   */
  readonly route: () => PageRouteInfo;
  /**
   * Left out, the tab shows whatever the plates condition is.
   */
  readonly platesOnly?: boolean;
}

const allTabs: readonly AssetsTab[] = [
  {
    label: (t) => t.navigation.keys,
    icon: <CustomIcon codePoint={CustomIcons.assetKey} />,
    route: () => new AssetsKeysRoute(),
  },
  {
    label: (t) => t.navigation.plates,
    icon: <CustomIcon codePoint={CustomIcons.dealerPlate} />,
    route: () => new AssetsPlatesRoute(),
    platesOnly: true,
  },
  {
    label: (t) => t.navigation.unregistered,
    icon: <DoNotDisturbOnIcon />,
    route: () => new AssetsUnregisteredRoute(),
  },
  {
    label: (t) => t.navigation.reservations,
    icon: <EventIcon />,
    route: () => new AssetsReservationsRoute(),
  },
];

export interface AssetsTabList {
  readonly routes: readonly PageRouteInfo[];
  readonly tabs: readonly PageContentTab[];
}

/** Routes and labels from the one condition, so tab i always shows route i. */
export function assetsTabs(hasDealerPlates: boolean, texts: TranslationsEn): AssetsTabList {
  // Filtered once, before both maps: without plates, Unregistered moves from index 2 to 1 in both
  // lists.
  const shown = allTabs.filter((tab) => hasDealerPlates || !tab.platesOnly);
  return {
    routes: shown.map((tab) => tab.route()),
    tabs: shown.map((tab) => ({ label: tab.label(texts), icon: tab.icon })),
  };
}
