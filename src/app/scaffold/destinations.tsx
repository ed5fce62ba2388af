/*
 * Builds the entry lists for the desktop and tablet side bar, the handset bottom bar and the
 * handset More page. Every list is an array literal in display order, into which conditional
 * entries are spread as arrays of one or zero elements. Scan depends on the site being automotive,
 * Plates on the dealer plate feature, Fobs and Admin on the user's role. Nothing is cached, so the
 * permissions and site features must be available before a list method is called. The side bar's
 * overflow list is cut from the same full list, which keeps the two in the same order.
 */
import AssignmentIndIcon from "@mui/icons-material/AssignmentInd";
import DashboardIcon from "@mui/icons-material/Dashboard";
import DescriptionIcon from "@mui/icons-material/Description";
import DoNotDisturbOnIcon from "@mui/icons-material/DoNotDisturbOn";
import EventIcon from "@mui/icons-material/Event";
import HomeIcon from "@mui/icons-material/Home";
import ManageAccountsIcon from "@mui/icons-material/ManageAccounts";
import SensorsIcon from "@mui/icons-material/Sensors";
import ViewModuleOutlinedIcon from "@mui/icons-material/ViewModuleOutlined";
import VpnKeyIcon from "@mui/icons-material/VpnKey";
import {
  AccessGroupsRoute,
  AdminRoute,
  AssetsKeysRoute,
  AssetsPlatesRoute,
  AssetsReservationsRoute,
  AssetsRoute,
  AssetsUnregisteredRoute,
  EquipmentCabinetsRoute,
  EquipmentFobsRoute,
  EquipmentRoute,
  EquipmentSystemsRoute,
  HomeGlobalRoute,
  HomePersonalRoute,
  HomeRoute,
  InventoryRoute,
  InventoryScanRoute,
  UsersRoute,
} from "../../app-router/routes";
import { permissions } from "../../core/permissions";
import type { TranslationsEn } from "../../i18n/translations-en";
import { ApiUserRole } from "../../remote/swagger-generated/enums/api-user-role";
import { CustomIcon, CustomIcons } from "../widgets/custom-icons";
import type { DestinationEntry } from "./destination-entry";
import { hasDealerPlates, isAutomotiveSite } from "./site-features";

/**
 * Only the navigation texts are needed, so callers may pass any object with that section, such as
 * the full translations.
 */
type Texts = Pick<TranslationsEn, "navigation">;

/**
 * Gives an array so that callers can spread the result: a false condition adds no element, rather
 * than an undefined hole. The entry is an ordinary argument and is built even when the condition
 * is false, so building it must not depend on the condition.
 */
function only<T>(condition: boolean, entry: T): T[] {
  return condition ? [entry] : [];
}

/**
 * Shared by both bars and the More page, so the role rule for Admin lives in one place. The result
 * is empty below the admin role, and callers can spread or return it as it is.
 */
function adminEntry(t: Texts, withSubEntries: boolean): DestinationEntry[] {
  const isAdmin = permissions().hasMinimumRole(ApiUserRole.admin);
  // One element serves several entries; React elements are immutable, so sharing it is fine.
  const description = <DescriptionIcon />;
  return only(isAdmin, {
    icon: <ManageAccountsIcon />,
    label: t.navigation.admin,
    route: new AdminRoute(),
    subEntries: withSubEntries
      ? [
          { icon: description, label: t.navigation.users, route: new UsersRoute() },
          { icon: description, label: t.navigation.accessGroups, route: new AccessGroupsRoute() },
        ]
      : undefined,
  });
}

// Each call reads the settings and the role anew, so the bars follow them at the next build.
/** The destinations of the shell's navigation bars for the signed-in user, window and server settings. */
export const Destinations = {
  // The array order is the order on screen, and it also decides what overflows first: the last
  // entries move to "More" before the earlier ones. An admin on an automotive site gets Home,
  // Assets, Equipment, Scan, Admin; without the automotive feature Admin directly follows
  // Equipment.
  getEntriesDesktopAndTablet(t: Texts): DestinationEntry[] {
    const description = <DescriptionIcon />;
    return [
      {
        icon: <HomeIcon />,
        label: t.navigation.home,
        route: new HomeRoute(),
        subEntries: [
          {
            icon: <AssignmentIndIcon />,
            label: t.navigation.homeTabs.personal,
            route: new HomePersonalRoute(),
          },
          { icon: <DashboardIcon />, label: t.navigation.homeTabs.global, route: new HomeGlobalRoute() },
        ],
      },
      {
        icon: <VpnKeyIcon />,
        label: t.navigation.assets,
        route: new AssetsRoute(),
        subEntries: [
          {
            icon: <CustomIcon codePoint={CustomIcons.assetKey} />,
            label: t.navigation.keys,
            route: new AssetsKeysRoute(),
          },
          ...only(hasDealerPlates(), {
            icon: <CustomIcon codePoint={CustomIcons.dealerPlate} />,
            label: t.navigation.plates,
            route: new AssetsPlatesRoute(),
          }),
          {
            icon: <DoNotDisturbOnIcon />,
            label: t.navigation.unregistered,
            route: new AssetsUnregisteredRoute(),
          },
          { icon: <EventIcon />, label: t.navigation.reservations, route: new AssetsReservationsRoute() },
        ],
      },
      {
        icon: <ViewModuleOutlinedIcon />,
        label: t.navigation.equipment,
        route: new EquipmentRoute(),
        subEntries: [
          { icon: description, label: t.navigation.cabinets, route: new EquipmentCabinetsRoute() },
          { icon: description, label: t.navigation.systems, route: new EquipmentSystemsRoute() },
          ...only(permissions().hasMinimumRole(ApiUserRole.userfull), {
            icon: description,
            label: t.navigation.fobs,
            route: new EquipmentFobsRoute(),
          }),
        ],
      },
      ...only(isAutomotiveSite(), {
        icon: <SensorsIcon />,
        label: t.navigation.scan,
        route: new InventoryRoute(),
        subEntries: [
          { icon: <SensorsIcon />, label: t.navigation.sessions, route: new InventoryScanRoute() },
        ],
      }),
      ...adminEntry(t, true),
    ];
  },

  /** The entries fixed at the foot of the side bar: none. */
  getTrailingEntriesDesktopAndTablet(): DestinationEntry[] {
    return [];
  },

  /** The last `count` entries of the side bar, for its "More" item. */
  getDynamicMoreEntriesDesktopAndTablet(t: Texts, count: number): DestinationEntry[] {
    const entries = Destinations.getEntriesDesktopAndTablet(t);
    // The guard is needed because slice(-0) would return the whole list. With five entries and a
    // count of 2, slice(-2) gives the fourth and fifth; a count above the length gives all of
    // them.
    return count > 0 ? entries.slice(-count) : [];
  },

  // Written out separately from the side bar's list, without sub-entries. A new top-level
  // destination or a changed order has to be made in both methods to keep the bars alike.
  getEntriesHandset(t: Texts): DestinationEntry[] {
    return [
      { icon: <HomeIcon />, label: t.navigation.home, route: new HomeRoute() },
      { icon: <VpnKeyIcon />, label: t.navigation.assets, route: new AssetsRoute() },
      { icon: <ViewModuleOutlinedIcon />, label: t.navigation.equipment, route: new EquipmentRoute() },
      ...only(isAutomotiveSite(), {
        icon: <SensorsIcon />,
        label: t.navigation.scan,
        route: new InventoryRoute(),
      }),
      ...adminEntry(t, false),
    ];
  },

  /** The entries the More page lists. */
  getFixedMoreEntriesHandset(t: Texts): DestinationEntry[] {
    // Empty for users below the admin role, so the result may hold no entry at all.
    return adminEntry(t, false);
  },
};
