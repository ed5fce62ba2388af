/** The direction of a cabinet transaction. */
export const TransactionType = { checkIn: "checkIn", checkOut: "checkOut" } as const;
export type TransactionType = (typeof TransactionType)[keyof typeof TransactionType];
