/** What an adaptive layout compares its breakpoints with: the screen's width. */
export const LayoutBreakMode = { screen: "screen" } as const;
export type LayoutBreakMode = (typeof LayoutBreakMode)[keyof typeof LayoutBreakMode];
