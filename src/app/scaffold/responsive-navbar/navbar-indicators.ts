/** Where the bottom bar marks its selected item. */
export const BottomNavbarIndicator = { top: "top", bottom: "bottom" } as const;
export type BottomNavbarIndicator = (typeof BottomNavbarIndicator)[keyof typeof BottomNavbarIndicator];

/** Where the side bar marks its selected item. */
export const SideNavbarIndicator = { left: "left", right: "right" } as const;
export type SideNavbarIndicator = (typeof SideNavbarIndicator)[keyof typeof SideNavbarIndicator];

export function bottomNavbarIndicatorText(member: BottomNavbarIndicator): string {
  return `BottomNavbarIndicator.${member}`;
}

export function sideNavbarIndicatorText(member: SideNavbarIndicator): string {
  return `SideNavbarIndicator.${member}`;
}
