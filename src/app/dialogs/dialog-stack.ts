import { createContext, type ReactNode, useContext } from "react";
import { debugPrint } from "../../utils/debug-print";
import type { ModalHistory, ModalMembership } from "../../utils/modal-history";
import { ValueNotifier } from "../../utils/value-notifier";

export interface DialogOptions {
  /** Whether a tap outside, Escape or the browser's Back closes the dialog with no value; true by default. */
  readonly barrierDismissible?: boolean;
  /** No frame of its own and no width limit: the child draws its card and its distance to the edges. */
  readonly transparent?: boolean;
  /** Covers the whole window, as a page does. */
  readonly fullScreen?: boolean;
}

export interface OpenDialog {
  readonly id: number;
  readonly child: ReactNode;
  readonly barrierDismissible: boolean;
  readonly transparent: boolean;
  readonly fullScreen: boolean;
  /** Set once closed; the host lets it fade out before removing it. */
  readonly closing: boolean;
}

/** The open dialogs over every page, newest last, shown by the one host at the root. */
export class DialogStack {
  readonly dialogs = new ValueNotifier<readonly OpenDialog[]>([]);
  private readonly pending = new Map<number, (value: unknown) => void>();
  private readonly memberships = new Map<number, ModalMembership>();
  private history: ModalHistory | undefined;
  private hosts = 0;
  private nextId = 1;

  /** A host shows the dialogs; with a history, each open dialog holds an entry of it, so Back closes it. */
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
        this.closeAll();
        this.history = undefined;
      }
      detachHistory?.();
    };
  }

  show<T>(child: ReactNode, options: DialogOptions = {}): Promise<T | null> {
    if (this.hosts === 0) {
      debugPrint("dialog not shown, no dialog host");
      return Promise.resolve(null);
    }
    const id = this.nextId++;
    return new Promise<T | null>((resolve) => {
      this.pending.set(id, resolve as (value: unknown) => void);
      const dialog = {
        id,
        child,
        barrierDismissible: options.barrierDismissible ?? true,
        transparent: options.transparent ?? false,
        fullScreen: options.fullScreen ?? false,
        closing: false,
      };
      this.dialogs.value = [...this.dialogs.value, dialog];
      const membership = this.history?.enter({
        dismissible: dialog.barrierDismissible,
        dismiss: () => void this.close(id, null),
      });
      if (membership) this.memberships.set(id, membership);
    });
  }

  /**
   * Closes the dialog with the value; a second close of the same dialog does nothing. Its promise
   * completes once its history entry is gone, so whatever the caller opens next is not undone by the
   * Back that takes that entry. The returned promise completes then too.
   */
  close(id: number, value: unknown): Promise<void> {
    const resolve = this.pending.get(id);
    if (!resolve) return Promise.resolve();
    this.pending.delete(id);
    this.dialogs.value = this.dialogs.value.map((dialog) =>
      dialog.id === id ? { ...dialog, closing: true } : dialog,
    );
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

  /** Closes every open dialog with no value, newest first. */
  closeAll(): void {
    for (const dialog of [...this.dialogs.value].reverse()) void this.close(dialog.id, null);
  }

  /** Drops a closed dialog once it has faded out. */
  remove(id: number): void {
    this.dialogs.value = this.dialogs.value.filter((dialog) => dialog.id !== id);
  }
}

export const dialogStack = new DialogStack();

export interface DialogHandle {
  /**
   * Closes the dialog this view is in; its `show` completes with the value (null for none). Completes
   * once the dialog's history entry is gone: a page opened after that stays.
   */
  close(value?: unknown): Promise<void>;
}

export const DialogContext = createContext<DialogHandle | null>(null);

/** The dialog the calling view is shown in; an error outside one. */
export function useDialog(): DialogHandle {
  const handle = useContext(DialogContext);
  if (!handle) throw new Error("useDialog called outside a dialog");
  return handle;
}

/** The app's dialogs: over any page, completing with the value they are closed with. */
export const AppDialog = {
  show<T = unknown>(child: ReactNode, options: DialogOptions = {}, stack: DialogStack = dialogStack) {
    return stack.show<T>(child, options);
  },
};
