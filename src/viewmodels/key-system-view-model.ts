/** Registered with the other view models; it has no operations yet. */
export class KeySystemViewModel {}
