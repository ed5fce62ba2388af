/*
 * Remembers the people a user has recently transferred with and lists them together with their
 * current user records. A UserHistoryBox holds just ids and times, in a box per signed-in user,
 * and does the trimming. Listing reads those entries, asks the user service for all the ids at
 * once and joins the two, so names are as fresh as the server's answer.
 */
import { TransferContactWithData } from "../../models/transfer-contact-with-data";
import type { IBox, IBoxStore } from "../../platform/box-store";
import type { ITransferContactsLocalService } from "../i-transfer-contacts-local-service";
import type { IUserLocalService } from "../i-user-local-service";
import { type HistoryEntry, UserHistoryBox } from "./user-history-box";

export interface TransferContactsLocalServiceOptions {
  readonly boxStore: IBoxStore;
  /** The box name before ":" and the user id. */
  readonly base: string;
  /** How many contacts a recording leaves. */
  readonly limit: number;
  /** The signed-in user's id, read at every use. */
  readonly userId: () => number | null;
  /** Looked up when the contacts are listed: the user service is registered after this one. */
  readonly users: () => IUserLocalService;
}

export class TransferContactsLocalService implements ITransferContactsLocalService {
  private readonly contacts: UserHistoryBox;

  constructor(private readonly options: TransferContactsLocalServiceOptions) {
    this.contacts = new UserHistoryBox({
      boxStore: options.boxStore,
      base: options.base,
      limit: options.limit,
      userId: options.userId,
      trimLine: "clearing old recent contact entry ",
    });
  }

  async record(userId: number): Promise<void> {
    // With nobody signed in the id is null, which equals no number, so every contact is recorded.
    if (userId === this.options.userId()) return;
    await this.contacts.record(userId);
  }

  remove(userId: number): Promise<void> {
    return this.contacts.remove(userId);
  }

  async getRecentWithData(): Promise<TransferContactWithData[]> {
    // Box keys need not be numbers; the filter drops the others, because only numeric ids can be
    // looked up.
    const entries = UserHistoryBox.entries(await this.contacts.open()).filter(
      (entry): entry is HistoryEntry & { key: number } => typeof entry.key === "number",
    );
    // Returning here avoids a request with an empty id list.
    if (entries.length === 0) return [];
    const users = await this.options.users().getByList(entries.map(({ key }) => key));
    if (users.length === 0) return [];
    const found = entries.flatMap(({ key, time }) => {
      const user = users.find((candidate) => candidate.id === key);
      // An entry without a matching user is left out of the result but stays in the box, so it
      // shows again once the server returns that user.
      return user ? [new TransferContactWithData(key, time, user)] : [];
    });
    return UserHistoryBox.newestFirst(found);
  }

  getBoxForCurrentAppUser({ appUserId }: { appUserId?: number | null } = {}): Promise<IBox<string>> {
    // A null id is treated like a missing one and opens the box that open() picks by itself, that
    // of the signed-in user.
    return this.contacts.open(appUserId ?? undefined);
  }
}
