/**
 * Pairs the two brightness values with a type derived from them.
 */
export const ThemeBrightness = { light: "light", dark: "dark" } as const;
export type ThemeBrightness = (typeof ThemeBrightness)[keyof typeof ThemeBrightness];
