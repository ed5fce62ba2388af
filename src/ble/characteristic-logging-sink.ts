/*
 * Passes one characteristic's stream events through to a wrapped sink, writing a log line for
 * each. The line is written before the event is handed on, so a value or error leaves its trace
 * even when the downstream sink throws.
 */
import { describeCharacteristic, type QualifiedCharacteristic } from "../platform/ble-central";
import type { StreamSink } from "../utils/single-listener-stream";
import type { BleLog } from "./ble-log";

/** Logs every notification, error and the end of one subscribed characteristic on the way to its listener. */
export class CharacteristicLoggingSink implements StreamSink<Uint8Array> {
  constructor(
    private readonly downstream: StreamSink<Uint8Array>,
    private readonly log: BleLog,
    private readonly characteristic: QualifiedCharacteristic,
  ) {}

  add(value: Uint8Array): void {
    this.log(
      `Received value [${Array.from(value).join(", ")}] for characteristic ${describeCharacteristic(this.characteristic)}`,
    );
    this.downstream.add(value);
  }

  /**
   * A missing stack is logged as the text "null", but goes downstream as undefined.
   */
  addError(error: unknown, stack?: string): void {
    this.log(
      `Subscribing to characteristic ${describeCharacteristic(this.characteristic)} resulted in error ${String(error)} with stacktrace ${stack ?? "null"}`,
    );
    this.downstream.addError(error, stack);
  }

  async close(): Promise<void> {
    this.log("Closing stream");
    // Waiting here makes a failed downstream close reach the caller.
    await this.downstream.close();
  }
}
