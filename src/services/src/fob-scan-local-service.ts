import type { FobTag } from "../../models/fob-tag";
import { Broadcast } from "../../utils/broadcast";
import type { FobScanStream, IFobScanLocalService } from "../i-fob-scan-local-service";

/**
 * Tags published before anyone ever listened wait for the first subscriber; after that a tag reaches
 * whoever subscribes at the time it is delivered, and nobody later. Delivery is always after the
 * publishing call has returned, in publishing order.
 */
export class FobScanLocalService implements IFobScanLocalService {
  private readonly _fobScanStreamController = new Broadcast<FobTag>();
  private readonly waiting: FobTag[] = [];
  private everSubscribed = false;
  private readonly _fobScanStream: FobScanStream;

  constructor() {
    this._fobScanStream = {
      subscribe: (listener) => {
        const cancel = this._fobScanStreamController.subscribe(listener);
        if (!this.everSubscribed) {
          this.everSubscribed = true;
          for (const tag of this.waiting.splice(0)) this.deliver(tag);
        }
        return cancel;
      },
    };
  }

  get fobScanStream(): FobScanStream {
    return this._fobScanStream;
  }

  notifyFobScan(tag: FobTag): void {
    if (this.everSubscribed) this.deliver(tag);
    else this.waiting.push(tag);
  }

  private deliver(tag: FobTag): void {
    queueMicrotask(() => this._fobScanStreamController.add(tag));
  }
}
