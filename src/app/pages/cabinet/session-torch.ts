import type { ITorch } from "../../../platform/torch";
import { debugPrint } from "../../../utils/debug-print";
import { ValueNotifier } from "../../../utils/value-notifier";

function logged(error: unknown): void {
  debugPrint(`CabinetMainPage torch: ${String(error)}`);
}

/** The session page's torch: whether there is one, whether it is lit. Errors are logged, never thrown. */
export class SessionTorch {
  readonly available = new ValueNotifier(false);
  readonly on = new ValueNotifier(false);

  constructor(private readonly torch: ITorch) {}

  /** Finds out whether there is a torch, and leaves it off. */
  async start(): Promise<void> {
    try {
      if (!(await this.torch.isAvailable())) return;
      this.available.value = true;
      await this.torch.switchOff();
    } catch (error) {
      logged(error);
    }
  }

  async toggle(): Promise<void> {
    try {
      if (this.on.value) await this.torch.switchOff();
      else await this.torch.switchOn();
      this.on.value = !this.on.value;
    } catch (error) {
      logged(error);
    }
  }

  /** Asks again, as the torch may have gone since the page opened. */
  async switchOff(): Promise<void> {
    try {
      if (!(await this.torch.isAvailable())) return;
      await this.torch.switchOff();
      this.on.value = false;
    } catch (error) {
      logged(error);
    }
  }
}
