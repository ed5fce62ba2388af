/*
 * Checks which navigation destinations and add choices come out for a given role, industry type
 * and dealer plate setting. Each case first registers the role and settings through the fixture,
 * then calls the builders, which look both up when called, so registration has to come first.
 * Entry lists are flattened to strings of labels and route names, so that one comparison covers
 * wording, order, nesting and target together. Further cases cover the cut of the last entries for
 * a crowded side bar and the routes that the add choices push.
 */
import { NotNavigated } from "../../app-router/not-navigated";
import type { PageRouteInfo } from "../../app-router/page-route-info";
import { translationsEn } from "../../i18n/translations-en";
import { buildAddChoices } from "./add-choice";
import type { DestinationEntry } from "./destination-entry";
import { Destinations } from "./destinations";
import { registerShellServices } from "./shell-test-fixture";

const t = translationsEn;

/**
 * Turns an entry into "Label:Route", or into "Label (Sub:Route, ...)" when it has sub-entries. In
 * the second form the parent's own route is left out. An undefined subEntries counts as none,
 * which is what the handset entries rely on.
 */
function names(entries: readonly DestinationEntry[]) {
  return entries.map((entry) =>
    entry.subEntries
      ? `${entry.label} (${entry.subEntries.map((sub) => `${sub.label}:${sub.route.name}`).join(", ")})`
      : `${entry.label}:${entry.route.name}`,
  );
}

const home = "Home (Me:HomePersonalRoute, Dashboard:HomeGlobalRoute)";
const assets =
  "Assets (Keys:AssetsKeysRoute, Unregistered:AssetsUnregisteredRoute, Reservations:AssetsReservationsRoute)";
/**
 * Plates sits between Keys and Unregistered rather than at the end, so the expected string fixes
 * its position as well as its presence.
 */
const assetsWithPlates =
  "Assets (Keys:AssetsKeysRoute, Plates:AssetsPlatesRoute, Unregistered:AssetsUnregisteredRoute, Reservations:AssetsReservationsRoute)";
const equipment = "Equipment (Cabinets:EquipmentCabinetsRoute, Systems:EquipmentSystemsRoute)";
const equipmentWithFobs =
  "Equipment (Cabinets:EquipmentCabinetsRoute, Systems:EquipmentSystemsRoute, Fobs:EquipmentFobsRoute)";
const scan = "Scan (Sessions:InventoryScanRoute)";
const admin = "Admin (Users:UsersRoute, Access Groups:AccessGroupsRoute)";
/**
 * The handset entries carry no sub-entries, so these strings show the parents' own routes.
 */
const handsetBase = ["Home:HomeRoute", "Assets:AssetsRoute", "Equipment:EquipmentRoute"];

// Each row names its inputs first, and the rest parameter gathers the expected lists. A full user
// on an automotive site without plates, for example, gets Scan in both bars and "Add Inventory
// Scan", but no Admin. The row with plates set to "yes" expects no Plates entry: a string in that
// setting does not switch the feature on.
describe.each([
  // role, industry type, dealer plates; desktop entries; handset extras after the base three; add choices
  {
    role: "UserLimited",
    industry: "Other",
    plates: false,
    desktop: [home, assets, equipment],
    handset: [],
    more: [],
    add: [],
  },
  {
    role: "UserFull",
    industry: undefined,
    plates: true,
    desktop: [home, assetsWithPlates, equipmentWithFobs],
    handset: [],
    more: [],
    add: ["Add Asset", "Add Reservations"],
  },
  {
    role: "UserFull",
    industry: "Automotive",
    plates: false,
    desktop: [home, assets, equipmentWithFobs, scan],
    handset: ["Scan:InventoryRoute"],
    more: [],
    add: ["Add Asset", "Add Reservations", "Add Inventory Scan"],
  },
  {
    role: "UserLimited",
    industry: "Automotive",
    plates: false,
    desktop: [home, assets, equipment, scan],
    handset: ["Scan:InventoryRoute"],
    more: [],
    add: [],
  },
  {
    role: "Admin",
    industry: "Other",
    plates: false,
    desktop: [home, assets, equipmentWithFobs, admin],
    handset: ["Admin:AdminRoute"],
    more: ["Admin:AdminRoute"],
    add: ["Add Asset", "Add Reservations", "Add User", "Add Access Group"],
  },
  {
    role: "SuperAdmin",
    industry: "Automotive",
    plates: true,
    desktop: [home, assetsWithPlates, equipmentWithFobs, scan, admin],
    handset: ["Scan:InventoryRoute", "Admin:AdminRoute"],
    more: ["Admin:AdminRoute"],
    add: ["Add Asset", "Add Reservations", "Add Inventory Scan", "Add User", "Add Access Group"],
  },
  {
    role: "",
    industry: "Automotive",
    plates: true,
    desktop: [home, assetsWithPlates, equipment, scan],
    handset: ["Scan:InventoryRoute"],
    more: [],
    add: [],
  },
  {
    role: "Admin",
    industry: "Farming",
    plates: "yes",
    desktop: [home, assets, equipmentWithFobs, admin],
    handset: ["Admin:AdminRoute"],
    more: ["Admin:AdminRoute"],
    add: ["Add Asset", "Add Reservations", "Add User", "Add Access Group"],
  },
])("role $role, industry $industry, dealer plates $plates", ({ role, industry, plates, ...expected }) => {
  // An undefined industry leaves the key out of the settings altogether, so that row tests a
  // missing setting rather than one stored as undefined.
  beforeEach(() => {
    registerShellServices(role, {
      ...(industry === undefined ? {} : { industrytype: industry }),
      enabledealerplate: plates,
    });
  });

  it("gives the side bar's entries and sub-entries", () => {
    expect(names(Destinations.getEntriesDesktopAndTablet(t))).toEqual(expected.desktop);
    expect(Destinations.getTrailingEntriesDesktopAndTablet()).toEqual([]);
  });

  it("gives the bottom bar's entries, without sub-entries, and the More page's fixed entries", () => {
    expect(names(Destinations.getEntriesHandset(t))).toEqual([...handsetBase, ...expected.handset]);
    expect(names(Destinations.getFixedMoreEntriesHandset(t))).toEqual(expected.more);
  });

  it("gives the add choices in menu order", () => {
    // The choices are only built here and none is selected, so a bare mock is enough for push.
    const choices = buildAddChoices({ router: { push: vi.fn() }, texts: t });
    expect(choices.map((choice) => choice.label)).toEqual(expected.add);
  });
});

describe("the side bar's More entries", () => {
  beforeEach(() => registerShellServices("Admin", { industrytype: "Automotive" }));

  // Zero needs its own row because slice(-0) equals slice(0) and would return all five entries.
  // With 2, slice(-2) leaves Scan and Admin; 5 returns the whole list.
  it.each([
    [0, []],
    [2, ["Scan", "Admin"]],
    [5, ["Home", "Assets", "Equipment", "Scan", "Admin"]],
  ])("for %i hidden entries are the last ones, in order", (count, labels) => {
    const more = Destinations.getDynamicMoreEntriesDesktopAndTablet(t, count);
    expect(more.map((entry) => entry.label)).toEqual(labels);
  });
});

describe("the add choices", () => {
  it("push their routes on the given router and hand back what the push resolves with", async () => {
    registerShellServices("Admin", { industrytype: "Automotive" });
    // The typed parameter gives the recorded calls a PageRouteInfo argument, so the route names
    // and args below can be read without casts.
    const push = vi.fn(async (_route: PageRouteInfo) => NotNavigated);
    const choices = buildAddChoices({ router: { push } as never, texts: t });
    const results = [];
    // Awaiting each choice before the next keeps the recorded pushes in menu order.
    for (const choice of choices) results.push(await choice.onSelected());
    expect(results).toEqual(choices.map(() => NotNavigated));
    expect(push.mock.calls.map(([route]) => route.name)).toEqual([
      "AssetCreateRoute",
      "ReservationEditRoute",
      "InventoryCreateRoute",
      "UserCreateRoute",
      "AccessGroupCreateRoute",
    ]);
    // Adding a reservation goes through the edit route, which must then carry no reservation id.
    expect(push.mock.calls[1]?.[0]?.args).toMatchObject({ reservationId: undefined });
  });
});
