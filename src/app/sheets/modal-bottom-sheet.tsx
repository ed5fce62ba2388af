import { createContext, type ReactNode, useContext } from "react";
import type { FobTag } from "../models/fob-tag";
import type { CabinetIssueResponse } from "../remote/swagger-generated/models/cabinet-issue-response";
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

/** A directive's answer: true when the user is ready to scan, nothing when cancelled or dismissed. */
async function ready(shown: Promise<unknown>): Promise<true | undefined> {
  return (await shown) === true ? true : undefined;
}

// The directive views are loaded on first use: only an administrator resolving alerts needs them.
const directives = () => import("../app/sheets/position-directive-sheets");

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

export interface ShowBottomSheetOptions {
  /** The standard sheet's rounded top of 48 when absent. */
  readonly shape?: BottomSheetShape;
  readonly stack?: BottomSheetStack;
}

/** The app's modal bottom sheet. */
export const ModalBottomSheet = {
  /**
   * Shows the view in a sheet over the whole window, as tall as its content up to the full height.
   * Completes with the value the sheet is closed with, or null when it is dismissed.
   */
  show<T = unknown>(child: ReactNode, options: ShowBottomSheetOptions = {}): Promise<T | null> {
    return (options.stack ?? bottomSheetStack).show<T>(child, options.shape);
  },

  /** Shows the fob NFC scan sheet; completes with the tag read, or null when it was closed without one. */
  async startNfcScan(
    preScannedFob?: FobTag | null,
    options: ShowBottomSheetOptions = {},
  ): Promise<FobTag | null> {
    // Loaded on first use, so the sheet weighs on no page until someone scans.
    const { FobNfcScan } = await import("../app/sheets/fob-nfc-scan");
    return ModalBottomSheet.show<FobTag>(<FobNfcScan preScannedFob={preScannedFob} />, options);
  },

  /** Find the alert's missing asset: its fob number on an automotive site, else a hint to scan until it matches. */
  async showLocateAssetDirective(
    alert: CabinetIssueResponse,
    options: ShowBottomSheetOptions = {},
  ): Promise<true | undefined> {
    const { LocateAssetDirective, isAutomotiveSetting } = await directives();
    const view = (
      <LocateAssetDirective fobNumber={alert.fobNumber ?? undefined} automotive={isAutomotiveSetting()} />
    );
    return ready(ModalBottomSheet.show(view, options));
  },

  /** Take the key out of the alert's position; only the sheet's button says ready. */
  async showRemoveKeyDirective(
    alert: CabinetIssueResponse,
    options: ShowBottomSheetOptions = {},
  ): Promise<true | undefined> {
    const { RemoveKeyDirective } = await directives();
    return ready(
      ModalBottomSheet.show(<RemoveKeyDirective position={alert.socketLinearIndex ?? undefined} />, options),
    );
  },

  /** The scanned asset is not the one sought: put it back in its own position. */
  async showReturnIncorrectAssetDirective(
    position: number | null | undefined,
    options: ShowBottomSheetOptions = {},
  ): Promise<true | undefined> {
    const { ReturnIncorrectAssetDirective } = await directives();
    const view = <ReturnIncorrectAssetDirective position={position ?? undefined} />;
    return ready(ModalBottomSheet.show(view, options));
  },

  /** A scan that matched nothing: the server's message, or "Asset Unrecognized". */
  async showError(
    message: string | null | undefined,
    options: ShowBottomSheetOptions = {},
  ): Promise<true | undefined> {
    const { DirectiveErrorSheet } = await directives();
    return ready(ModalBottomSheet.show(<DirectiveErrorSheet message={message ?? undefined} />, options));
  },
};
