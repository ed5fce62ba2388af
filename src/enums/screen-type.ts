/** The window's size class: small up to 600 logical pixels, medium up to 900, large above. */
export const ScreenType = { small: "small", medium: "medium", large: "large" } as const;
export type ScreenType = (typeof ScreenType)[keyof typeof ScreenType];
