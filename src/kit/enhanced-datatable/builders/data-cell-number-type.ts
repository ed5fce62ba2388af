/** Kind of number in a number cell; `decimal` formats like `integer`, `percent` uses the percent pattern. */
export const DataCellNumberType = { integer: "integer", decimal: "decimal", percent: "percent" } as const;
export type DataCellNumberType = (typeof DataCellNumberType)[keyof typeof DataCellNumberType];
