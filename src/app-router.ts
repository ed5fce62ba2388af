import type { FlowGuard } from "./route-guards/flow-guard";
import { ValueNotifier } from "./utils/value-notifier";

/** The app's router; until the route table exists it only follows the page address. */
export class AppRouter {
  readonly currentPath: ValueNotifier<string>;

  constructor(readonly guard: FlowGuard) {
    this.currentPath = new ValueNotifier(typeof location === "undefined" ? "/" : location.pathname);
  }
}
