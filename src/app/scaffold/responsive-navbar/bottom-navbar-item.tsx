import { Box, ButtonBase } from "@mui/material";
import { isValidElement, memo, type ReactNode } from "react";
import { useCorrectEllipsis } from "../../../kit/enhanced-charts/use-correct-ellipsis";
import { BottomNavbarIndicator } from "./navbar-indicators";

export interface BottomNavbarItemProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly selected: boolean;
  /** CSS colours. */
  readonly selectedColor: string;
  readonly unselectedColor: string;
  readonly indicator?: BottomNavbarIndicator;
  readonly onTap: () => void;
}

// The bar makes its icons afresh on every build: an icon of the same kind with the same props is the
// same icon, so an item whose state stays as it was is not drawn again.
function sameIcon(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const before = a.props as Record<string, unknown>;
  const after = b.props as Record<string, unknown>;
  const names = Object.keys(before);
  return (
    names.length === Object.keys(after).length && names.every((name) => Object.is(before[name], after[name]))
  );
}

function sameItem(before: BottomNavbarItemProps, after: BottomNavbarItemProps): boolean {
  const names = new Set([...Object.keys(before), ...Object.keys(after)]) as Set<keyof BottomNavbarItemProps>;
  return [...names].every((name) =>
    name === "icon" ? sameIcon(before.icon, after.icon) : Object.is(before[name], after[name]),
  );
}

/** Icon above its label; the selected item is drawn in the selected colour with a bar along one edge. */
export const BottomNavbarItem = memo(function BottomNavbarItem({
  icon,
  label,
  selected,
  selectedColor,
  unselectedColor,
  indicator = BottomNavbarIndicator.top,
  onTap,
}: BottomNavbarItemProps) {
  const atTop = indicator === BottomNavbarIndicator.top;
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label}
      aria-current={selected ? "page" : undefined}
      data-testid="bottom-navbar-item"
      sx={{
        flex: "1 1 0",
        minWidth: 0,
        position: "relative",
        flexDirection: "column",
        py: 1,
        color: selected ? selectedColor : unselectedColor,
      }}
    >
      {selected && (
        <Box
          data-testid="bottom-navbar-indicator"
          sx={{
            position: "absolute",
            left: 20,
            right: 20,
            height: 4,
            bgcolor: selectedColor,
            ...(atTop ? { top: 0, borderRadius: "0 0 4px 4px" } : { bottom: 0, borderRadius: "4px 4px 0 0" }),
          }}
        />
      )}
      {icon}
      <Box
        component="span"
        aria-hidden
        data-testid="navbar-label"
        sx={{
          fontSize: 11,
          textAlign: "center",
          maxWidth: "100%",
          overflow: "hidden",
          whiteSpace: "nowrap",
          textOverflow: "ellipsis",
        }}
      >
        {useCorrectEllipsis(label)}
      </Box>
    </ButtonBase>
  );
}, sameItem);
