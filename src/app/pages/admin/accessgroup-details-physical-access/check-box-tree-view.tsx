import ClearAllIcon from "@mui/icons-material/ClearAll";
import ExpandMoreIcon from "@mui/icons-material/ExpandMore";
import SaveIcon from "@mui/icons-material/Save";
import { Box, Button, Tooltip } from "@mui/material";
import { RichTreeView } from "@mui/x-tree-view/RichTreeView";
import { TreeItem, type TreeItemProps } from "@mui/x-tree-view/TreeItem";
import { createContext, useContext, useMemo, useState } from "react";
import {
  allTreeNodes,
  type CheckBoxTreeNode,
  checkedNodeIds,
  sameCheckStates,
  toggleCheckState,
} from "./check-box-tree-nodes";

interface TreeItemModel {
  readonly id: string;
  readonly label: string;
  readonly children: TreeItemModel[];
}

function toItems<T>(nodes: readonly CheckBoxTreeNode<T>[]): TreeItemModel[] {
  return nodes.map((node) => ({ id: node.id, label: node.title, children: toItems(node.children) }));
}

const TooltipsContext = createContext<ReadonlyMap<string, string>>(new Map());

/** A tree row whose title carries the node's tooltip, when it has one. */
function TooltipTreeItem(props: TreeItemProps) {
  const tooltip = useContext(TooltipsContext).get(props.itemId);
  if (!tooltip) return <TreeItem {...props} />;
  return (
    <TreeItem
      {...props}
      label={
        <Tooltip title={tooltip} describeChild>
          <span>{props.label}</span>
        </Tooltip>
      }
    />
  );
}

const EXPAND_TURN = { transition: "transform 200ms ease-in-out" };

export interface CheckBoxTreeViewProps<T> {
  /** A new list replaces what is on screen, the user's ticks with it. */
  readonly nodes: readonly CheckBoxTreeNode<T>[];
  readonly saveLabel: string;
  readonly resetLabel: string;
  /** Gets every node at every level with its box; not waited for. */
  readonly onSave: (nodes: CheckBoxTreeNode<T>[]) => void;
}

/**
 * A tri-state check-box tree, all open at first, with Reset and Save above it that work only while the
 * boxes differ from those last saved (or first shown).
 */
export function CheckBoxTreeView<T>({ nodes, saveLabel, resetLabel, onSave }: CheckBoxTreeViewProps<T>) {
  const allIds = (list: readonly CheckBoxTreeNode<T>[]) => allTreeNodes(list).map((node) => node.id);
  const [given, setGiven] = useState(nodes);
  const [saved, setSaved] = useState(nodes);
  const [current, setCurrent] = useState(nodes);
  const [expanded, setExpanded] = useState(() => allIds(nodes));
  if (given !== nodes) {
    setGiven(nodes);
    setSaved(nodes);
    setCurrent(nodes);
    setExpanded(allIds(nodes));
  }
  const items = useMemo(() => toItems(given), [given]);
  const everyNode = useMemo(() => allTreeNodes(given), [given]);
  const disabled = useMemo(() => new Set(everyNode.filter((n) => n.disabled).map((n) => n.id)), [everyNode]);
  const tooltips = useMemo(
    () => new Map(everyNode.flatMap((node) => (node.tooltip ? [[node.id, node.tooltip] as const] : []))),
    [everyNode],
  );
  const changed = !sameCheckStates(saved, current);
  return (
    <Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, mb: 1 }}>
        <Button startIcon={<ClearAllIcon />} disabled={!changed} onClick={() => setCurrent(saved)}>
          {resetLabel}
        </Button>
        <Button
          variant="contained"
          startIcon={<SaveIcon />}
          disabled={!changed}
          onClick={() => {
            setSaved(current);
            onSave(allTreeNodes(current));
          }}
        >
          {saveLabel}
        </Button>
      </Box>
      <TooltipsContext value={tooltips}>
        <RichTreeView
          items={items}
          multiSelect
          checkboxSelection
          selectedItems={checkedNodeIds(current)}
          onItemSelectionToggle={(_event, itemId) => setCurrent((now) => toggleCheckState(now, itemId))}
          isItemDisabled={(item) => disabled.has(item.id)}
          expandedItems={expanded}
          onExpandedItemsChange={(_event, ids) => setExpanded(ids)}
          expansionTrigger="iconContainer"
          // The boxes say what is ticked; a tinted row as well would read as a second kind of choice.
          sx={{
            "& .MuiTreeItem-content[data-selected]:not([data-focused])": { backgroundColor: "transparent" },
          }}
          slots={{ item: TooltipTreeItem, expandIcon: ExpandMoreIcon, collapseIcon: ExpandMoreIcon }}
          slotProps={{
            expandIcon: { style: { ...EXPAND_TURN, transform: "rotate(-90deg)", fontSize: 16 } },
            collapseIcon: { style: { ...EXPAND_TURN, fontSize: 16 } },
          }}
        />
      </TooltipsContext>
    </Box>
  );
}
