/** What a push resolves with when the navigation did not happen: a guard refused it or sent the user elsewhere. */
export const NotNavigated: unique symbol = Symbol("NotNavigated");
export type NotNavigated = typeof NotNavigated;
