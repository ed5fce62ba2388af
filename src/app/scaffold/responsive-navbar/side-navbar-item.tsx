/*
 * Draws one side-bar item and runs its sub-menu. Hover, tap and long press all meet in one open
 * state, while refs hold what must not cause a render: where the pointer is, the two timers and
 * whether a long press has already acted. Pointer down starts a timer; if it fires, the click that
 * follows is swallowed, otherwise the click decides between opening the menu and reporting the
 * index. Leaving the item or the menu closes it only after a short delay.
 */
import ArrowRightIcon from "@mui/icons-material/ArrowRight";
import {
  Box,
  ButtonBase,
  ClickAwayListener,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  MenuList,
  Paper,
  Popper,
} from "@mui/material";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useCorrectEllipsis } from "../../../kit/enhanced-charts/use-correct-ellipsis";
import type { NavbarEntry } from "./navbar-entry";
import { SideNavbarIndicator } from "./navbar-indicators";

export interface SideNavbarItemProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly index: number;
  readonly selectedIndex: number;
  /** CSS colours. */
  readonly selectedColor: string;
  readonly unselectedColor: string;
  readonly expanded: boolean;
  /**
   * When true, an item with sub-items gets an arrow and a tap reports the index; when false, a tap
   * while the menu is closed opens it instead.
   */
  readonly showMenuIndicator: boolean;
  readonly subItems?: readonly NavbarEntry[];
  readonly indicator?: SideNavbarIndicator;
  readonly onTap: (index: number) => void;
}

// The pointer may cross the gap between the item and its menu without the menu closing.
const closeDelayMs = 50;
const longPressMs = 500;

/**
 * The side bar divides its column height by these heights to decide how many items fit: 200 pixels
 * hold five expanded items or three narrow ones.
 */
export const sideNavbarItemSize = {
  expanded: { width: 190, height: 40 },
  narrow: { width: 90, height: 60 },
} as const;

/** One side-bar item; its sub-menu opens on hover, long press or (without the arrow) a tap. */
export function SideNavbarItem({
  icon,
  label,
  index,
  selectedIndex,
  selectedColor,
  unselectedColor,
  expanded,
  showMenuIndicator,
  subItems,
  indicator = SideNavbarIndicator.left,
  onTap,
}: SideNavbarItemProps) {
  const anchor = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const [hovered, setHovered] = useState(false);
  // Refs rather than state, because the close timer must read where the pointer is when it fires,
  // not when it was set.
  const overItem = useRef(false);
  const overMenu = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const pressTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const longPressed = useRef(false);
  const hasSubItems = (subItems?.length ?? 0) > 0;
  const selected = index === selectedIndex;
  const color = selected ? selectedColor : unselectedColor;
  const size = expanded ? sideNavbarItemSize.expanded : sideNavbarItemSize.narrow;

  // A menu opened in one form is not carried over into the other.
  const form = useRef(expanded);
  // The ref starts with the current form, so the first run closes nothing; later runs close the
  // menu only if the form really changed.
  useEffect(() => {
    if (form.current !== expanded) setOpen(false);
    form.current = expanded;
  }, [expanded]);

  // A pending long press would otherwise still call onTap after the item is gone.
  useEffect(
    () => () => {
      clearTimeout(closeTimer.current);
      clearTimeout(pressTimer.current);
    },
    [],
  );

  // Each call restarts the delay, and the flags are checked only when it ends. A pointer that
  // leaves the item and reaches the menu 30 ms later has set a flag by the 50 ms mark, so the menu
  // stays open.
  const closeLater = () => {
    clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => {
      if (!overItem.current && !overMenu.current) setOpen(false);
    }, closeDelayMs);
  };

  const tap = () => {
    // The click that ends a long press is used up here, since the timer has already acted.
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    // With a mouse, hover has usually opened the menu already, so this tap closes it and still
    // reports the index, even without the arrow.
    if (open) {
      setOpen(false);
      onTap(index);
    } else if (!showMenuIndicator && hasSubItems) {
      setOpen(true);
    } else {
      onTap(index);
    }
  };

  const startPress = () => {
    // A long press may end without a click, for instance when the pointer slid off, and its
    // leftover flag would swallow the next tap.
    longPressed.current = false;
    clearTimeout(pressTimer.current);
    // With the menu open no long press is timed, so a slow press still counts as a tap.
    if (open) return;
    pressTimer.current = setTimeout(() => {
      longPressed.current = true;
      // Without sub-items a long press acts as a tap, reported once because the click after it is
      // ignored.
      if (hasSubItems) setOpen(true);
      else onTap(index);
    }, longPressMs);
  };

  return (
    <Box
      ref={anchor}
      data-testid="side-navbar-item"
      data-hovered={hovered || undefined}
      onMouseEnter={() => {
        overItem.current = true;
        setHovered(true);
        if (hasSubItems) setOpen(true);
      }}
      onMouseLeave={() => {
        overItem.current = false;
        setHovered(false);
        closeLater();
      }}
      sx={{ position: "relative", width: size.width, height: size.height, flex: "none" }}
    >
      <ButtonBase
        onClick={tap}
        onPointerDown={startPress}
        onPointerUp={() => clearTimeout(pressTimer.current)}
        onPointerLeave={() => clearTimeout(pressTimer.current)}
        onContextMenu={(event) => event.preventDefault()}
        aria-label={label}
        aria-current={selected ? "page" : undefined}
        aria-haspopup={hasSubItems ? "menu" : undefined}
        aria-expanded={hasSubItems ? open : undefined}
        sx={{
          width: "100%",
          height: "100%",
          color,
          bgcolor: hovered ? "action.hover" : undefined,
          display: "flex",
          flexDirection: expanded ? "row" : "column",
          justifyContent: expanded ? "flex-start" : "center",
          gap: expanded ? "15px" : "5px",
          px: expanded ? 2 : 0.5,
        }}
      >
        {selected && (
          <Box
            data-testid="side-navbar-indicator"
            sx={{
              position: "absolute",
              top: 0,
              bottom: 0,
              width: 4,
              bgcolor: selectedColor,
              ...(indicator === SideNavbarIndicator.left
                ? { left: 0, borderRadius: "0 4px 4px 0" }
                : { right: 0, borderRadius: "4px 0 0 4px" }),
            }}
          />
        )}
        {icon}
        <Box
          component="span"
          aria-hidden
          data-testid="navbar-label"
          sx={{
            fontSize: expanded ? 14 : 11,
            textAlign: expanded ? "left" : "center",
            minWidth: 0,
            maxWidth: "100%",
            overflow: "hidden",
            whiteSpace: "nowrap",
            textOverflow: "ellipsis",
          }}
        >
          {useCorrectEllipsis(label)}
        </Box>
      </ButtonBase>
      {showMenuIndicator && hasSubItems && (
        <ButtonBase
          aria-hidden
          tabIndex={-1}
          data-testid="side-navbar-arrow"
          onClick={() => {
            // The arrow is a sibling of the main button, so its click does not run tap and no
            // index is reported.
            if (!open) setOpen(true);
          }}
          sx={{ position: "absolute", right: 0, top: 0, bottom: 0, color: unselectedColor, opacity: 0.3 }}
        >
          <ArrowRightIcon />
        </ButtonBase>
      )}
      <Popper
        open={open && hasSubItems}
        anchorEl={anchor.current}
        placement="right-start"
        // Over the item's right edge by 10, level with its top.
        modifiers={[{ name: "offset", options: { offset: [0, -10] } }]}
        sx={{ zIndex: "modal" }}
      >
        <ClickAwayListener onClickAway={() => setOpen(false)}>
          <Paper
            elevation={4}
            data-testid="side-navbar-menu"
            onMouseEnter={() => {
              overMenu.current = true;
            }}
            onMouseLeave={() => {
              overMenu.current = false;
              closeLater();
            }}
          >
            <MenuList dense aria-label={label}>
              {subItems?.map((entry) => (
                <ListItemButton
                  key={entry.label}
                  role="menuitem"
                  aria-label={entry.label}
                  onClick={() => {
                    // The entry's own handler runs and the item's index is not reported; an entry
                    // without a handler just closes the menu.
                    entry.onTap?.();
                    setOpen(false);
                  }}
                >
                  <ListItemIcon>{entry.icon}</ListItemIcon>
                  <ListItemText
                    primary={useCorrectEllipsis(entry.label)}
                    slotProps={{ primary: { "data-testid": "navbar-label", noWrap: true } as never }}
                  />
                </ListItemButton>
              ))}
            </MenuList>
          </Paper>
        </ClickAwayListener>
      </Popper>
    </Box>
  );
}
