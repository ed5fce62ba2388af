/** How a source's key set names the selection. */
export const SelectionState = {
  /** Nothing selected. */
  none: "none",
  /** The keys are the selected rows. */
  include: "include",
  /** Every row of the data set is selected except the rows the keys name. */
  exclude: "exclude",
} as const;
export type SelectionState = (typeof SelectionState)[keyof typeof SelectionState];
