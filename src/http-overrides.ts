import type { HttpTimeouts } from "./config";

/** The process-wide HTTP time-outs; every request of the app is bounded by them once installed. */
export class CustomHttpOverrides {
  constructor(readonly timeouts: HttpTimeouts) {}
}

export const HttpOverrides: { global: CustomHttpOverrides | undefined } = { global: undefined };
