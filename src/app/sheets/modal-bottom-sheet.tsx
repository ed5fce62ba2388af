import type { ReactNode } from "react";
import type { FobTag } from "../../models/fob-tag";
import type { CabinetIssueResponse } from "../../remote/swagger-generated/models/cabinet-issue-response";
import {
  type BottomSheetShape,
  type BottomSheetStack,
  bottomSheetStack,
} from "../../utils/bottom-sheet-stack";

/** A directive's answer: true when the user is ready to scan, nothing when cancelled or dismissed. */
async function ready(shown: Promise<unknown>): Promise<true | undefined> {
  return (await shown) === true ? true : undefined;
}

// The directive views are loaded on first use: only an administrator resolving alerts needs them.
const directives = () => import("./position-directive-sheets");

export interface ShowBottomSheetOptions {
  /** The standard sheet's rounded top of 48 when absent. */
  readonly shape?: BottomSheetShape;
  readonly stack?: BottomSheetStack;
  /** False: only the sheet's own content (or Back) closes it, not an outside tap, a drag or Escape. */
  readonly isDismissible?: boolean;
}

/** The app's modal bottom sheet. */
export const ModalBottomSheet = {
  /**
   * Shows the view in a sheet over the whole window, as tall as its content up to the full height.
   * Completes with the value the sheet is closed with, or null when it is dismissed.
   */
  show<T = unknown>(child: ReactNode, options: ShowBottomSheetOptions = {}): Promise<T | null> {
    return (options.stack ?? bottomSheetStack).show<T>(child, options.shape, options.isDismissible);
  },

  /** Shows the fob NFC scan sheet; completes with the tag read, or null when it was closed without one. */
  async startNfcScan(
    preScannedFob?: FobTag | null,
    options: ShowBottomSheetOptions = {},
  ): Promise<FobTag | null> {
    // Loaded on first use, so the sheet weighs on no page until someone scans.
    const { FobNfcScan } = await import("./fob-nfc-scan");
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
