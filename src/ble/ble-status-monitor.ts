import type { BleStatus, IBleCentral } from "../platform/ble-central";
import type { Stream } from "../utils/single-listener-stream";
import type { ReactiveState } from "./reactive-state";

/**
 * The adapter status as the central reports it. Every read of `state` gives a new stream, so each
 * page that watches the adapter has its own listener.
 */
export class BleStatusMonitor implements ReactiveState<BleStatus> {
  constructor(private readonly ble: IBleCentral) {}

  get state(): Stream<BleStatus> {
    return this.ble.statusStream();
  }
}
