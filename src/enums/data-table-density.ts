/**
 * The table densities, which `dataTableDensityHeight` turns into row heights of 24, 36 and 48.
 */
export const DataTableDensity = { compact: "compact", comfortable: "comfortable", normal: "normal" } as const;
export type DataTableDensity = (typeof DataTableDensity)[keyof typeof DataTableDensity];
