import { createContext, type ReactNode, useContext } from "react";
import { ModalStack } from "../../utils/modal-stack";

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
export class DialogStack extends ModalStack<OpenDialog> {
  readonly dialogs = this.open;

  constructor() {
    super("dialog not shown, no dialog host");
  }

  show<T>(child: ReactNode, options: DialogOptions = {}): Promise<T | null> {
    const barrierDismissible = options.barrierDismissible ?? true;
    return this.openModal<T>(
      (id) => ({
        id,
        child,
        barrierDismissible,
        transparent: options.transparent ?? false,
        fullScreen: options.fullScreen ?? false,
        closing: false,
      }),
      barrierDismissible,
    );
  }

  protected override closeOnDetach(): void {
    this.closeAll();
  }

  /** Closes every open dialog with no value, newest first. */
  closeAll(): void {
    for (const dialog of [...this.dialogs.value].reverse()) void this.close(dialog.id, null);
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
