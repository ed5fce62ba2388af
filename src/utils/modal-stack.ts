import { debugPrint } from "./debug-print";
import type { ModalHistory, ModalMembership } from "./modal-history";
import { ValueNotifier } from "./value-notifier";

/** What every open modal of a stack carries; the host lets a closing one leave before removing it. */
export interface OpenModal {
  readonly id: number;
  readonly closing: boolean;
}

/**
 * The open modals of one kind (dialogs, sheets), newest last, shown by the one host at the root. With a
 * history, each open modal holds an entry of it, so Back closes the newest.
 */
export class ModalStack<M extends OpenModal> {
  readonly open = new ValueNotifier<readonly M[]>([]);
  private readonly pending = new Map<number, (value: unknown) => void>();
  private readonly memberships = new Map<number, ModalMembership>();
  private history: ModalHistory | undefined;
  private hosts = 0;
  private nextId = 1;

  /** @param noHostLine is printed when a modal is asked for while no host shows the stack. */
  constructor(private readonly noHostLine: string) {}

  attach(history?: ModalHistory): () => void {
    this.hosts++;
    const detachHistory = history?.attach();
    if (history) this.history = history;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts--;
      if (this.hosts === 0) {
        this.closeOnDetach();
        this.history = undefined;
      }
      detachHistory?.();
    };
  }

  /** What the last host's going does to the modals still open: each closes with no value. */
  protected closeOnDetach(): void {
    for (const modal of this.open.value) void this.close(modal.id, null);
  }

  /**
   * Opens the modal `make` builds for its id; completes with the value it is closed with, null when it
   * is dismissed. `dismissible` says whether Back may close it.
   */
  protected openModal<T>(make: (id: number) => M, dismissible: boolean): Promise<T | null> {
    if (this.hosts === 0) {
      debugPrint(this.noHostLine);
      return Promise.resolve(null);
    }
    const id = this.nextId++;
    return new Promise<T | null>((resolve) => {
      this.pending.set(id, resolve as (value: unknown) => void);
      this.open.value = [...this.open.value, make(id)];
      const membership = this.history?.enter({ dismissible, dismiss: () => void this.close(id, null) });
      if (membership) this.memberships.set(id, membership);
    });
  }

  /**
   * Closes the modal with the value; a second close of the same modal does nothing. Its promise
   * completes once its history entry is gone, so whatever the caller opens next is not undone by the
   * Back that takes that entry. The returned promise completes then too.
   */
  close(id: number, value: unknown): Promise<void> {
    const resolve = this.pending.get(id);
    if (!resolve) return Promise.resolve();
    this.pending.delete(id);
    this.open.value = this.open.value.map((modal) => (modal.id === id ? { ...modal, closing: true } : modal));
    return new Promise<void>((settled) => {
      const complete = () => {
        resolve(value ?? null);
        settled();
      };
      const membership = this.memberships.get(id);
      this.memberships.delete(id);
      if (membership) membership.leave(complete);
      else complete();
    });
  }

  /** Drops a closed modal once it has left the screen. */
  remove(id: number): void {
    this.open.value = this.open.value.filter((modal) => modal.id !== id);
  }
}
