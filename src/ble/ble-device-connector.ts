/*
 * Wraps the central's operations for one connection: it logs each request, republishes connection
 * updates through its own state stream, and retries writes. connect feeds that stream from the
 * central's subscription, disconnect cancels the subscription and publishes the final update
 * itself, and dispose closes the stream for good.
 */
import {
  type ConnectionStateUpdate,
  describeCharacteristic,
  type IBleCentral,
  type QualifiedCharacteristic,
} from "../platform/ble-central";
import { type Stream, StreamController, type StreamSubscription } from "../utils/single-listener-stream";
import type { BleLog } from "./ble-log";
import { CharacteristicLoggingSink } from "./characteristic-logging-sink";
import type { ReactiveState } from "./reactive-state";

export interface WriteRetryOptions {
  /** Called after each failed attempt with the error and the attempt number (1, 2, 3). */
  readonly onError?: (error: unknown, attempt: number) => void;
}

/**
 * Counts the first try too, so a write is repeated at most twice.
 */
const WRITE_ATTEMPTS = 3;
const REQUESTED_MTU = 247;

/** One connection and the operations on it; replaced by a new connector once `dispose` closed it. */
export class BleDeviceConnector implements ReactiveState<ConnectionStateUpdate> {
  private connection: StreamSubscription | undefined;

  /**
   * A controller passed in belongs to the connector from then on, since dispose closes it.
   */
  constructor(
    private readonly ble: IBleCentral,
    private readonly log: BleLog,
    private readonly stateController: StreamController<ConnectionStateUpdate> = new StreamController(),
  ) {}

  /**
   * The same stream on each read, and it takes a single listener.
   */
  get state(): Stream<ConnectionStateUpdate> {
    return this.stateController.stream;
  }

  connect(deviceId: string): void {
    this.log(`Start connecting to ${deviceId}`);
    // Not awaited, so connect stays synchronous and the new subscription takes the place of the
    // old one at once.
    void this.connection?.cancel();
    this.connection = this.ble.connectToDevice(deviceId).listen({
      next: (update) => {
        this.log(`ConnectionState for device ${deviceId} : ${update.connectionState}`);
        this.stateController.add(update);
      },
      // Only logged: listeners of `state` get updates but no error events.
      error: (error) => {
        this.log(`Connecting to device ${deviceId} resulted in error ${String(error)}`);
      },
    });
  }

  async disconnect(deviceId: string): Promise<void> {
    this.log(`disconnecting to device: ${deviceId}`);
    try {
      await this.connection?.cancel();
    } catch (error) {
      // Only errors are swallowed; anything else thrown is raised again after the update below.
      if (!(error instanceof Error)) {
        this.stateController.add({ deviceId, connectionState: "disconnected" });
        throw error;
      }
      this.log(`Error disconnecting from a device: ${String(error)}`);
    }
    // Published here because the cancelled subscription brings no further updates; it is sent even
    // if connect was not called before.
    this.stateController.add({ deviceId, connectionState: "disconnected" });
  }

  async dispose(): Promise<void> {
    // Cancelled first, so that no late update reaches the closed controller.
    await this.connection?.cancel();
    await this.stateController.close();
  }

  async readCharacteristic(characteristic: QualifiedCharacteristic): Promise<Uint8Array> {
    this.log(`Start reading from characteristic ${describeCharacteristic(characteristic)}`);
    return this.ble.readCharacteristic(characteristic);
  }

  /**
   * The central's subscription starts when the returned stream gets its listener, not with this
   * call; until then only the log line is written.
   */
  async subscribeToCharacteristic(characteristic: QualifiedCharacteristic): Promise<Stream<Uint8Array>> {
    this.log(`Start subscribing to characteristic ${describeCharacteristic(characteristic)}`);
    let source: StreamSubscription | undefined;
    const out = new StreamController<Uint8Array>({
      onListen: () => {
        const sink = new CharacteristicLoggingSink(out, this.log, characteristic);
        source = this.ble.subscribeToCharacteristic(characteristic).listen({
          next: (value) => sink.add(value),
          error: (error, stack) => sink.addError(error, stack),
          done: () => void sink.close(),
        });
      },
      onCancel: () => source?.cancel(),
    });
    return out.stream;
  }

  async writeCharacteristicWithRetry(
    characteristic: QualifiedCharacteristic,
    value: readonly number[] | Uint8Array,
    { onError }: WriteRetryOptions = {},
  ): Promise<boolean> {
    this.log(`Start writing to characteristic ${describeCharacteristic(characteristic)}`);
    // Copied once before the first await, so later changes to the caller's array don't reach a
    // retry. Values are cut to a byte: 256 becomes 0 and 300 becomes 44.
    const bytes = Uint8Array.from(value);
    for (let attempt = 1; attempt <= WRITE_ATTEMPTS; attempt++) {
      try {
        await this.ble.writeCharacteristicWithResponse(characteristic, bytes);
        return true;
      } catch (error) {
        // The next attempt follows without a pause. An exception from this callback ends the
        // retries and rejects the call.
        onError?.(error, attempt);
      }
    }
    // Reached after the third failure; callers learn of it by this result, as the write errors
    // themselves go to onError alone.
    return false;
  }

  /**
   * Gives the size the central reports, which may be less than the one requested.
   */
  async requestMtu(deviceId: string): Promise<number> {
    this.log(`Requesting MTU ${REQUESTED_MTU} for device ${deviceId}`);
    return this.ble.requestMtu(deviceId, REQUESTED_MTU);
  }
}
