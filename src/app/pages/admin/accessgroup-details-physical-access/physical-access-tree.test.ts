/*
 * Checks the way from server answers to the two lists a save sends: the site and the group's
 * systems become a settled tree, taps turn it into new trees, and the flattened result is split
 * into cabinets to assign and to unassign. Trees are compared as flat lists with parents before
 * children, so an index in an expectation is a position in that order. Tests start from a freshly
 * built tree, and since toggling returns new nodes instead of changing old ones, a tree can be
 * compared with its own earlier form.
 */
import { loadLaterEnglish, translationsEn } from "../../../../i18n/translations-en";
import { CabinetType } from "../../../../remote/swagger-generated/enums/cabinet-type";
import { CabinetResponse } from "../../../../remote/swagger-generated/models/cabinet-response";
import { LocationAppResponse } from "../../../../remote/swagger-generated/models/location-app-response";
import { SystemResponse } from "../../../../remote/swagger-generated/models/system-response";
import {
  allTreeNodes,
  type CheckBoxTreeNode,
  CheckState,
  checkedNodeIds,
  sameCheckStates,
  settleCheckStates,
  toggleCheckState,
} from "./check-box-tree-nodes";
import { cabinet, groupSystems, site } from "./physical-access-fixture";
import { buildPhysicalAccessTree, cabinetLists } from "./physical-access-tree";

// Has to run before the first tree is built, because the tooltips compared below are read from
// `translationsEn`.
beforeAll(() => loadLaterEnglish());

/** Each node as "title: state", with "(off: tooltip)" for a disabled one, in tree order. */
const picture = (nodes: readonly CheckBoxTreeNode<unknown>[]) =>
  allTreeNodes(nodes).map(
    (node) => `${node.title}: ${node.state}${node.disabled ? ` (off: ${node.tooltip ?? ""})` : ""}`,
  );

/**
 * By default the group holds only cabinet 2 of system 10, which leaves its parents mixed, the
 * starting point for the tap and save cases.
 */
const build = (systems = groupSystems([10, [cabinet(2, "Board B")]])) =>
  buildPhysicalAccessTree(site(), systems, translationsEn);

describe("building the physical-access tree", () => {
  // Showroom's boxes are unticked, ticked, unticked, hence mixed. Riverside then counts Showroom
  // alone, as Empty Bay is disabled, and is mixed too.
  it("a group holding one of three cabinets shows its location and system mixed, the empty system off", () => {
    expect(picture(build())).toEqual([
      "Riverside: mixed",
      "Showroom: mixed",
      "Board A: unchecked",
      "Board B: checked",
      "Spare Keys: unchecked",
      "Empty Bay: unchecked (off: There are no active cabinets assigned to this system)",
    ]);
  });

  it.each([
    ["another name", { name: "Renamed" }],
    ["another type", { type: CabinetType.semielectronic }],
    ["another device id", { cabinetDeviceUuid: "other-uuid" }],
    ["no fields but its ids", { name: null, type: null, cabinetDeviceUuid: null }],
  ])("a held cabinet the group's systems describe with %s is still ticked", (_case, fields) => {
    // The spread fields override name, type or device id but leave `id` 2 and `systemId` 10, the
    // only values the match depends on.
    const described = new CabinetResponse({ ...cabinet(2, "Board B").toJson(), ...fields });
    const tree = build(groupSystems([10, [described]]));
    // Index 3 is Board B: Riverside, Showroom and Board A come before it.
    expect(picture(tree)[3]).toBe("Board B: checked");
  });

  it.each([
    ["the same cabinet id under another system", groupSystems([99, [cabinet(2, "Board B", 99)]])],
    ["no systems for the group", []],
  ])("with %s nothing is ticked", (_case, systems) => {
    // In the first case the group's cabinet 2 is filed under system 99, while the site's cabinet 2
    // looks under system 10 and finds no entry.
    expect(checkedNodeIds(build(systems))).toEqual([]);
  });

  it("the group holding every cabinet ticks the location too: the empty system does not count", () => {
    // The names differ from the site's on purpose of the match by id: "a" still ticks Board A,
    // since both have id 1.
    const all = groupSystems([10, [cabinet(1, "a"), cabinet(2, "b"), cabinet(3, "c")]]);
    expect(picture(build(all)).slice(0, 2)).toEqual(["Riverside: checked", "Showroom: checked"]);
  });

  it("a location without systems is off with its tooltip, and missing names show empty", () => {
    const tree = buildPhysicalAccessTree(
      [
        new LocationAppResponse({ name: null, systems: [] }),
        new LocationAppResponse({ name: "Lot", systems: [new SystemResponse({ id: 5, cabinets: [] })] }),
      ],
      [],
      translationsEn,
    );
    // "Lot" stays enabled because it does have a system, yet that system is disabled and does not
    // count. With no counted child left, a parent is unticked rather than ticked.
    expect(picture(tree)).toEqual([
      ": unchecked (off: There are no active systems assigned to this location)",
      "Lot: unchecked",
      ": unchecked (off: There are no active cabinets assigned to this system)",
    ]);
  });
});

describe("tapping a box", () => {
  // Ids are index paths, location/system/cabinet, counted from 0: "0/0/1" is the second cabinet of
  // the first system. They depend on the order in `site()`, not on server ids.
  const showroom = "0/0";
  const location = "0";
  const boardA = "0/0/0";
  const boardB = "0/0/1";
  const emptyBay = "0/1";

  // A tap on a mixed box clears it, so ticking all of Showroom from the start takes two taps. One
  // tap on Board A gives two ticked cabinets of three, so both parents stay mixed; ticking "0/0/2"
  // as well completes them.
  it.each<[string, string[], string[]]>([
    ["the mixed system once", [showroom], ["unchecked", "unchecked", "unchecked", "unchecked", "unchecked"]],
    ["the mixed system twice", [showroom, showroom], ["checked", "checked", "checked", "checked", "checked"]],
    ["the mixed location", [location], ["unchecked", "unchecked", "unchecked", "unchecked", "unchecked"]],
    ["an unticked cabinet", [boardA], ["mixed", "mixed", "checked", "checked", "unchecked"]],
    ["the ticked cabinet", [boardB], ["unchecked", "unchecked", "unchecked", "unchecked", "unchecked"]],
    [
      "the last two cabinets unticked",
      [boardA, "0/0/2"],
      ["checked", "checked", "checked", "checked", "checked"],
    ],
  ])("%s sets the subtree and recomputes the parents", (_case, taps, states) => {
    // Each tap works on the tree the previous one returned. `reduce` also passes an index and the
    // array, which `toggleCheckState` ignores as it takes two parameters.
    const tree = taps.reduce(toggleCheckState, build());
    // Location, system, its three cabinets; the empty system stays unticked throughout.
    const all = allTreeNodes(tree);
    expect(all.slice(0, 5).map((node) => node.state)).toEqual(states);
    expect(all[5]?.state).toBe(CheckState.unchecked);
  });

  it.each([
    ["a disabled node", emptyBay],
    ["an unknown node", "9/9"],
  ])("on %s changes nothing", (_case, id) => {
    const tree = build();
    // `toBe` asks for the same array, not just equal boxes: when no root node changes, the input
    // itself is handed back.
    expect(toggleCheckState(tree, id)).toBe(tree);
  });

  it("tells trees apart by their boxes alone", () => {
    const tree = build();
    // The first tap ticks Board A and the second unticks it. Each copies the nodes on its path, so
    // the result is a new tree with the old boxes.
    const back = toggleCheckState(toggleCheckState(tree, boardA), boardA);
    expect(back).not.toBe(tree);
    expect(sameCheckStates(tree, back)).toBe(true);
    expect(sameCheckStates(tree, toggleCheckState(tree, boardA))).toBe(false);
  });

  it("settling keeps a tree that is already settled as it is", () => {
    const tree = build();
    // The root nodes are compared and not the arrays, because settling maps the roots into a new
    // array even when each node is kept.
    expect(settleCheckStates(tree)[0]).toBe(tree[0]);
  });
});

describe("the lists a save sends", () => {
  // Untouched, only the held cabinet 2 is assigned. Two taps on the mixed system clear and then
  // tick it, giving all three ids; one tap on the mixed location clears them all.
  it.each<[string, string[], number[], number[]]>([
    ["untouched", [], [2], [1, 3]],
    ["with every cabinet ticked", ["0/0", "0/0"], [1, 2, 3], []],
    ["with the location unticked", ["0"], [], [1, 2, 3]],
  ])("%s put every cabinet in one of them", (_case, taps, assign, unassign) => {
    const tree = taps.reduce(toggleCheckState, build());
    // The tree must be flattened first: `cabinetLists` does not look into children, so given the
    // roots alone it would see just locations and return two empty lists.
    expect(cabinetLists(allTreeNodes(tree))).toEqual({ assign, unassign });
  });

  it("leave out cabinets without an id", () => {
    const locations = [
      new LocationAppResponse({
        name: "L",
        systems: [
          new SystemResponse({ id: 1, cabinets: [new CabinetResponse({ name: "no id", systemId: 1 })] }),
        ],
      }),
    ];
    // A cabinet without an id still gets a node in the tree, but there is nothing to send for it,
    // so it lands in neither list.
    const tree = buildPhysicalAccessTree(locations, [], translationsEn);
    expect(cabinetLists(allTreeNodes(tree))).toEqual({ assign: [], unassign: [] });
  });
});
