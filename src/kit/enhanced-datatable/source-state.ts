/** Load state of an asynchronous table source. */
export const SourceState = {
  none: "none",
  loading: "loading",
  ok: "ok",
  error: "error",
} as const;
export type SourceState = (typeof SourceState)[keyof typeof SourceState];

/** The state as the diagnostic lines print it, "_SourceState.loading". */
export function sourceStateName(state: SourceState): string {
  return `_SourceState.${state}`;
}
