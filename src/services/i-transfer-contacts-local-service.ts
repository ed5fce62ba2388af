import type { TransferContactWithData } from "../models/transfer-contact-with-data";
import type { IBox } from "../platform/box-store";

/** The people the signed-in user recently handed assets to or took them from, kept on the device. */
export interface ITransferContactsLocalService {
  /** Nothing for the signed-in user's own id. */
  record(userId: number): Promise<void>;
  remove(userId: number): Promise<void>;
  /** The contacts whose user the server returned, newest first. */
  getRecentWithData(): Promise<TransferContactWithData[]>;
  /** The contacts box of `appUserId`, or of the signed-in user. */
  getBoxForCurrentAppUser(options?: { appUserId?: number | null }): Promise<IBox<string>>;
}
