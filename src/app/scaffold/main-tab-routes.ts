import type { PageRouteInfo } from "../../app-router/page-route-info";
import {
  AdminRoute,
  AssetsRoute,
  EquipmentRoute,
  HomeRoute,
  InventoryRoute,
  MoreRoute,
} from "../../app-router/routes";
import { ScreenType } from "../../enums/screen-type";

/** The main page's tabs, in order: the More tab on a handset only, the inventory tab on automotive sites. */
export function mainTabRoutes(formFactor: ScreenType, automotive: boolean): PageRouteInfo[] {
  return [
    new HomeRoute(),
    new AssetsRoute(),
    new EquipmentRoute(),
    ...(automotive ? [new InventoryRoute()] : []),
    ...(formFactor === ScreenType.small ? [new MoreRoute()] : []),
    new AdminRoute(),
  ];
}
