import type { ReactNode } from "react";
import { createContext, useContext } from "react";
import { ModalStack } from "./modal-stack";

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
export class BottomSheetStack extends ModalStack<OpenBottomSheet> {
  readonly sheets = this.open;

  constructor() {
    super("bottom sheet not shown, no sheet host");
  }

  show<T>(
    child: ReactNode,
    shape: BottomSheetShape = defaultSheetShape,
    isDismissible = true,
  ): Promise<T | null> {
    // Back closes any sheet with no value, one that ignores outside taps too.
    return this.openModal<T>((id) => ({ id, child, shape, closing: false, isDismissible }), true);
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
