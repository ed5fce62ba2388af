/*
 * Holds the equipment tabs in display order and derives from them the routes and labels a given
 * user gets. Labels are functions of the texts, so they follow the language passed in, and each
 * call creates new route objects.
 */
import type { PageRouteInfo } from "../../../app-router/page-route-info";
import {
  EquipmentCabinetsRoute,
  EquipmentFobsRoute,
  EquipmentSystemsRoute,
} from "../../../app-router/routes";
import type { TranslationsEn } from "../../../i18n/translations-en";
import type { PageContentTab } from "../../scaffold/page-content-tab";

interface EquipmentTab {
  readonly label: (texts: TranslationsEn) => string;
  readonly route: () => PageRouteInfo;
  readonly fullUsersOnly?: boolean;
}

const allTabs: readonly EquipmentTab[] = [
  { label: (t) => t.navigation.cabinets, route: () => new EquipmentCabinetsRoute() },
  { label: (t) => t.navigation.systems, route: () => new EquipmentSystemsRoute() },
  { label: (t) => t.navigation.fobs, route: () => new EquipmentFobsRoute(), fullUsersOnly: true },
];

export interface EquipmentTabList {
  readonly routes: readonly PageRouteInfo[];
  readonly tabs: readonly PageContentTab[];
}

/** Routes and labels from the one role test, so tab i always opens route i. */
export function equipmentTabs(isFullUser: boolean, texts: TranslationsEn): EquipmentTabList {
  // Filtered once, before the two lists are made: a limited user gets Cabinets at 0 and Systems at
  // 1 in both.
  const shown = allTabs.filter((tab) => isFullUser || !tab.fullUsersOnly);
  return {
    routes: shown.map((tab) => tab.route()),
    tabs: shown.map((tab) => ({ label: tab.label(texts) })),
  };
}
