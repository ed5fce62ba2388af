/** Kinds of the tap-guarded raised button: `icon` has an icon beside its label; no kind is a plain button. */
export const ElevatedButtonType = { icon: "icon" } as const;
export type ElevatedButtonType = (typeof ElevatedButtonType)[keyof typeof ElevatedButtonType];
