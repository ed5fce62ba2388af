import { createContext, useContext } from "react";
import type { ReactNode } from "react";
import { debugPrint } from "./debug-print";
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
}

interface Pending {
  resolve(value: unknown): void;
}

/** The open sheets, newest last, shown by the one host at the root. */
export class BottomSheetStack {
  readonly sheets = new ValueNotifier<readonly OpenBottomSheet[]>([]);
  private readonly pending = new Map<number, Pending>();
  private hosts = 0;
  private nextId = 1;

  attach(): () => void {
    this.hosts++;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.hosts--;
      if (this.hosts === 0) for (const sheet of this.sheets.value) this.close(sheet.id, null);
    };
  }

  show<T>(child: ReactNode, shape: BottomSheetShape = defaultSheetShape): Promise<T | null> {
    if (this.hosts === 0) {
      debugPrint("bottom sheet not shown, no sheet host");
      return Promise.resolve(null);
    }
    const id = this.nextId++;
    return new Promise<T | null>((resolve) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void });
      this.sheets.value = [...this.sheets.value, { id, child, shape, closing: false }];
    });
  }

  /** Completes the sheet's promise with the value; a second close of the same sheet does nothing. */
  close(id: number, value: unknown): void {
    const pending = this.pending.get(id);
    if (!pending) return;
    this.pending.delete(id);
    this.sheets.value = this.sheets.value.map((sheet) =>
      sheet.id === id ? { ...sheet, closing: true } : sheet,
    );
    pending.resolve(value ?? null);
  }

  /** Drops a closed sheet once it has slid out. */
  remove(id: number): void {
    this.sheets.value = this.sheets.value.filter((sheet) => sheet.id !== id);
  }
}

export const bottomSheetStack = new BottomSheetStack();

export interface BottomSheetHandle {
  /** Closes the sheet this view is in; its `show` completes with the value (null for none). */
  close(value?: unknown): void;
}

export const BottomSheetContext = createContext<BottomSheetHandle | null>(null);

/** The sheet the calling view is shown in; an error outside one. */
export function useModalBottomSheet(): BottomSheetHandle {
  const handle = useContext(BottomSheetContext);
  if (!handle) throw new Error("useModalBottomSheet called outside a modal bottom sheet");
  return handle;
}

