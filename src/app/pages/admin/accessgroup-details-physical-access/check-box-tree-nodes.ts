/** The box of one tree node. */
export const CheckState = { checked: "checked", unchecked: "unchecked", mixed: "mixed" } as const;
export type CheckState = (typeof CheckState)[keyof typeof CheckState];

/** One node of a check-box tree: what it stands for, whether it can be ticked, and its box. */
export interface CheckBoxTreeNode<T> {
  /** Unique within its tree. */
  readonly id: string;
  readonly title: string;
  readonly value: T;
  readonly disabled: boolean;
  readonly tooltip?: string;
  readonly children: readonly CheckBoxTreeNode<T>[];
  readonly state: CheckState;
}

/**
 * A parent's box from its children's. Disabled children have nothing to tick, so they do not count: a
 * location whose only empty system sits beside a fully ticked one is ticked, not mixed.
 */
function stateFromChildren<T>(children: readonly CheckBoxTreeNode<T>[]): CheckState {
  const counted = children.filter((child) => !child.disabled);
  if (counted.length === 0) return CheckState.unchecked;
  if (counted.every((child) => child.state === CheckState.checked)) return CheckState.checked;
  if (counted.every((child) => child.state === CheckState.unchecked)) return CheckState.unchecked;
  return CheckState.mixed;
}

function settle<T>(node: CheckBoxTreeNode<T>): CheckBoxTreeNode<T> {
  if (node.disabled) {
    return node.state === CheckState.unchecked ? node : { ...node, state: CheckState.unchecked };
  }
  if (node.children.length === 0) return node;
  const children = node.children.map(settle);
  const state = stateFromChildren(children);
  const same = state === node.state && children.every((child, i) => child === node.children[i]);
  return same ? node : { ...node, children, state };
}

/**
 * Every parent takes its box from its children, up to the roots; leaves keep theirs and disabled nodes
 * are unticked. Nodes that do not change are kept as they are.
 */
export function settleCheckStates<T>(nodes: readonly CheckBoxTreeNode<T>[]): readonly CheckBoxTreeNode<T>[] {
  return nodes.map(settle);
}

function withState<T>(node: CheckBoxTreeNode<T>, state: CheckState): CheckBoxTreeNode<T> {
  if (node.disabled) return node;
  return { ...node, state, children: node.children.map((child) => withState(child, state)) };
}

function toggleIn<T>(nodes: readonly CheckBoxTreeNode<T>[], id: string): readonly CheckBoxTreeNode<T>[] {
  return nodes.map((node) => {
    if (node.id === id) {
      if (node.disabled) return node;
      return withState(node, node.state === CheckState.unchecked ? CheckState.checked : CheckState.unchecked);
    }
    if (node.children.length === 0) return node;
    const children = toggleIn(node.children, id);
    return children.every((child, i) => child === node.children[i]) ? node : { ...node, children };
  });
}

/**
 * A tap on a node's box: a mixed or ticked node and everything below it become unticked, an unticked
 * one ticked; then every parent follows its children again. A disabled or unknown node changes nothing.
 */
export function toggleCheckState<T>(
  nodes: readonly CheckBoxTreeNode<T>[],
  id: string,
): readonly CheckBoxTreeNode<T>[] {
  const toggled = toggleIn(nodes, id);
  return toggled.every((node, i) => node === nodes[i]) ? nodes : settleCheckStates(toggled);
}

/** Every node at every level, parents before their children. */
export function allTreeNodes<T>(nodes: readonly CheckBoxTreeNode<T>[]): CheckBoxTreeNode<T>[] {
  return nodes.flatMap((node) => [node, ...allTreeNodes(node.children)]);
}

/** The ids of the ticked nodes, which the tree view shows as selected. */
export function checkedNodeIds<T>(nodes: readonly CheckBoxTreeNode<T>[]): string[] {
  return allTreeNodes(nodes)
    .filter((node) => node.state === CheckState.checked)
    .map((node) => node.id);
}

/** Whether two trees of the same nodes show the same boxes. */
export function sameCheckStates<T>(
  a: readonly CheckBoxTreeNode<T>[],
  b: readonly CheckBoxTreeNode<T>[],
): boolean {
  const before = new Map(allTreeNodes(a).map((node) => [node.id, node.state]));
  const after = allTreeNodes(b);
  return after.length === before.size && after.every((node) => before.get(node.id) === node.state);
}
