import { debugPrint } from "../../utils/debug-print";
import { ValueNotifier } from "../../utils/value-notifier";
import type { SnackBarMessage } from "./snack-bar-message";

export interface ShownSnackBar extends SnackBarMessage {
  /** A new number for every bar shown, so a host can tell a replacement from the bar before it. */
  readonly id: number;
}

/** The one message area of the app: at most one bar, removed when its time is up or a new one replaces it. */
export class SnackbarMessenger {
  readonly current = new ValueNotifier<ShownSnackBar | null>(null);
  private hosts = 0;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Whether a host shows the bars. */
  get mounted(): boolean {
    return this.hosts > 0;
  }

  /** Called by the host when it mounts; returns the function it calls when it unmounts. */
  attach(): () => void {
    this.hosts++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts--;
      if (this.hosts === 0) this.clear(true);
    };
  }

  /** Replaces any visible bar at once; without a host the message is dropped (and said so on the console). */
  show(message: SnackBarMessage): void {
    if (!this.mounted) {
      debugPrint(`message not shown, no message host: ${message.title}`);
      return;
    }
    this.clear();
    const id = this.nextId++;
    this.timer = setTimeout(() => {
      if (this.current.value?.id === id) this.clear();
    }, message.durationMs);
    this.current.value = { ...message, id };
  }

  /** Removes the visible bar; nothing happens without a host. */
  clear(evenUnmounted = false): void {
    if (!this.mounted && !evenUnmounted) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.current.value = null;
  }
}

/** The messenger every message of the app goes through. */
export const scaffoldMessenger = new SnackbarMessenger();
