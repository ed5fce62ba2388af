import type { TranslationsEn } from "../../../../i18n/translations-en";
import { CabinetResponse } from "../../../../remote/swagger-generated/models/cabinet-response";
import type { LocationAppResponse } from "../../../../remote/swagger-generated/models/location-app-response";
import type { SystemResponse } from "../../../../remote/swagger-generated/models/system-response";
import { type CheckBoxTreeNode, CheckState, settleCheckStates } from "./check-box-tree-nodes";

/** What a node of the physical-access tree stands for. */
export type PhysicalAccessValue = LocationAppResponse | SystemResponse | CabinetResponse;
export type PhysicalAccessNode = CheckBoxTreeNode<PhysicalAccessValue>;

/**
 * The cabinet ids the group holds, by system id. The site and the group's systems come from two
 * endpoints that need not describe a cabinet alike, so a cabinet is the group's by its ids alone.
 */
function heldCabinets(groupSystems: readonly SystemResponse[]): Map<number, Set<number>> {
  const held = new Map<number, Set<number>>();
  for (const system of groupSystems) {
    if (system.id == null) continue;
    const ids = held.get(system.id) ?? new Set<number>();
    for (const cabinet of system.cabinets ?? []) if (cabinet.id != null) ids.add(cabinet.id);
    held.set(system.id, ids);
  }
  return held;
}

/** A location or a system: disabled, with its tooltip, when it has nothing below it. */
function parentNode(
  id: string,
  value: PhysicalAccessValue,
  name: string | null | undefined,
  children: readonly PhysicalAccessNode[],
  emptyTooltip: string,
): PhysicalAccessNode {
  const empty = children.length === 0;
  const tooltip = empty ? emptyTooltip : undefined;
  return { id, title: name ?? "", value, disabled: empty, tooltip, children, state: CheckState.unchecked };
}

/**
 * The site as a location → system → cabinet tree: a cabinet is ticked when the group holds it, a
 * location without systems and a system without cabinets are disabled with a tooltip, and every parent
 * takes its box from its children.
 */
export function buildPhysicalAccessTree(
  locations: readonly LocationAppResponse[],
  groupSystems: readonly SystemResponse[],
  texts: TranslationsEn,
): readonly PhysicalAccessNode[] {
  const held = heldCabinets(groupSystems);
  const isHeld = (cabinet: CabinetResponse) =>
    cabinet.id != null && cabinet.systemId != null && (held.get(cabinet.systemId)?.has(cabinet.id) ?? false);
  const nodes = locations.map((location, l): PhysicalAccessNode => {
    const systems = (location.systems ?? []).map((system, s): PhysicalAccessNode => {
      const cabinets = (system.cabinets ?? []).map(
        (cabinet, c): PhysicalAccessNode => ({
          id: `${l}/${s}/${c}`,
          title: cabinet.name ?? "",
          value: cabinet,
          disabled: false,
          children: [],
          state: isHeld(cabinet) ? CheckState.checked : CheckState.unchecked,
        }),
      );
      return parentNode(`${l}/${s}`, system, system.name, cabinets, texts.accessGroups.noActiveCabinets);
    });
    return parentNode(`${l}`, location, location.name, systems, texts.accessGroups.noActiveSystems);
  });
  return settleCheckStates(nodes);
}

/** The cabinets to assign (ticked) and to unassign (all others), every cabinet of the site in one list. */
export function cabinetLists(nodes: readonly CheckBoxTreeNode<PhysicalAccessValue>[]): {
  assign: number[];
  unassign: number[];
} {
  const assign: number[] = [];
  const unassign: number[] = [];
  for (const node of nodes) {
    if (!(node.value instanceof CabinetResponse) || node.value.id == null) continue;
    (node.state === CheckState.checked ? assign : unassign).push(node.value.id);
  }
  return { assign, unassign };
}
