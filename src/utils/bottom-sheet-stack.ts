import type { ReactNode } from "react";
import { createContext, useContext } from "react";
import { debugPrint } from "./debug-print";
import type { ModalHistory, ModalMembership } from "./modal-history";
import { ValueNotifier } from "./value-notifier";

/** The outline of a sheet: its top corners are rounded, its bottom corners square, its content clipped. */
export interface BottomSheetShape {
  readonly topRadius: number;
}

/** The app's standard sheet. */
export const defaultSheetShape: BottomSheetShape = { topRadius: 48 };

export interface OpenBottomSheet {
  readonly id: number;
  readonly child: ReactNode;
  readonly shape: BottomSheetShape;
  /** Set once the sheet is closed; the host lets it slide out before removing it. */
  readonly closing: boolean;
  /** False: outside taps, drags and Escape leave it open (Back still closes it); true when absent. */
  readonly isDismissible?: boolean;
}

/** The open sheets, newest last, shown by the one host at the root. */
export class BottomSheetStack {
  readonly sheets = new ValueNotifier<readonly OpenBottomSheet[]>([]);
  private readonly pending = new Map<number, (value: unknown) => void>();
  private readonly memberships = new Map<number, ModalMembership>();
  private history: ModalHistory | undefined;
  private hosts = 0;
  private nextId = 1;

  /** A host shows the sheets; with a history, each open sheet holds an entry of it, so Back closes it. */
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
        for (const sheet of this.sheets.value) void this.close(sheet.id, null);
        this.history = undefined;
      }
      detachHistory?.();
    };
  }

  show<T>(
    child: ReactNode,
    shape: BottomSheetShape = defaultSheetShape,
    isDismissible = true,
  ): Promise<T | null> {
    if (this.hosts === 0) {
      debugPrint("bottom sheet not shown, no sheet host");
      return Promise.resolve(null);
    }
    const id = this.nextId++;
    return new Promise<T | null>((resolve) => {
      this.pending.set(id, resolve as (value: unknown) => void);
      this.sheets.value = [...this.sheets.value, { id, child, shape, closing: false, isDismissible }];
      // Back closes any sheet with no value, one that ignores outside taps too.
      const membership = this.history?.enter({ dismissible: true, dismiss: () => void this.close(id, null) });
      if (membership) this.memberships.set(id, membership);
    });
  }

  /**
   * Closes the sheet with the value; a second close of the same sheet does nothing. Its promise
   * completes once its history entry is gone, so a page the caller opens next is not undone by the Back
   * that takes that entry. The returned promise completes then too.
   */
  close(id: number, value: unknown): Promise<void> {
    const resolve = this.pending.get(id);
    if (!resolve) return Promise.resolve();
    this.pending.delete(id);
    this.sheets.value = this.sheets.value.map((sheet) =>
      sheet.id === id ? { ...sheet, closing: true } : sheet,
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

  /** Drops a closed sheet once it has slid out. */
  remove(id: number): void {
    this.sheets.value = this.sheets.value.filter((sheet) => sheet.id !== id);
  }
}

export const bottomSheetStack = new BottomSheetStack();

export interface BottomSheetHandle {
  /**
   * Closes the sheet this view is in; its `show` completes with the value (null for none). Completes once
   * the sheet's history entry is gone: a page opened after that stays.
   */
  close(value?: unknown): Promise<void> | void;
}

export const BottomSheetContext = createContext<BottomSheetHandle | null>(null);

/** The sheet the calling view is shown in; an error outside one. */
export function useModalBottomSheet(): BottomSheetHandle {
  const handle = useContext(BottomSheetContext);
  if (!handle) throw new Error("useModalBottomSheet called outside a modal bottom sheet");
  return handle;
}
