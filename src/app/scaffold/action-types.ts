/** The app-bar actions a workspace asks for; no app bar shows a control for `accessCard`. */
export const ActionTypes = {
  search: "search",
  add: "add",
  transfer: "transfer",
  accessCard: "accessCard",
} as const;
export type ActionTypes = (typeof ActionTypes)[keyof typeof ActionTypes];
