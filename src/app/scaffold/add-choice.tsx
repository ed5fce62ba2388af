import EventIcon from "@mui/icons-material/Event";
import GroupsIcon from "@mui/icons-material/Groups";
import KeyOutlinedIcon from "@mui/icons-material/KeyOutlined";
import PersonOutlinedIcon from "@mui/icons-material/PersonOutlined";
import SensorsIcon from "@mui/icons-material/Sensors";
import type { ReactNode } from "react";
import type { AppRouter } from "../../app-router/app-router";
import type { NotNavigated } from "../../app-router/not-navigated";
import {
  AccessGroupCreateRoute,
  AssetCreateRoute,
  InventoryCreateRoute,
  ReservationEditRoute,
  UserCreateRoute,
} from "../../app-router/routes";
import { permissions } from "../../core/permissions";
import type { TranslationsEn } from "../../i18n/translations-en";
import { ApiUserRole } from "../../remote/swagger-generated/enums/api-user-role";
import { isInventoryScanEnabled } from "./is-inventory-scan-enabled";

/** One entry of the add menu. */
export interface AddChoice {
  readonly label: string;
  readonly icon: ReactNode;
  /** Opens the page where the new item is made; `NotNavigated` when the guard refuses it. */
  readonly onSelected: () => Promise<unknown>;
}

/** What the add choices are built with: the router the chosen page is pushed on, and the texts. */
export interface AddChoicesContext {
  readonly router: Pick<AppRouter, "push">;
  readonly texts: Pick<TranslationsEn, "scaffold">;
}

/** The add choices the signed-in user may use, in menu order. */
export function buildAddChoices({ router, texts }: AddChoicesContext): AddChoice[] {
  const buttons = texts.scaffold.buttons;
  const can = (role: ApiUserRole) => permissions().hasMinimumRole(role);
  const table = [
    {
      allowed: can(ApiUserRole.userfull),
      label: buttons.addAsset,
      Icon: KeyOutlinedIcon,
      route: () => new AssetCreateRoute(),
    },
    {
      allowed: can(ApiUserRole.userfull),
      label: buttons.addReservations,
      Icon: EventIcon,
      route: () => new ReservationEditRoute(),
    },
    {
      allowed: can(ApiUserRole.userfull) && isInventoryScanEnabled(),
      label: buttons.addInventoryScan,
      Icon: SensorsIcon,
      route: () => new InventoryCreateRoute(),
    },
    {
      allowed: can(ApiUserRole.admin),
      label: buttons.AddUser,
      Icon: PersonOutlinedIcon,
      route: () => new UserCreateRoute(),
    },
    {
      allowed: can(ApiUserRole.admin),
      label: buttons.AddAccessGroup,
      Icon: GroupsIcon,
      route: () => new AccessGroupCreateRoute(),
    },
  ];
  return table
    .filter(({ allowed }) => allowed)
    .map(({ label, Icon, route }) => ({
      label,
      icon: <Icon />,
      onSelected: (): Promise<unknown | NotNavigated> => router.push(route()),
    }));
}
