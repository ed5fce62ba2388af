import type { IBoxStore } from "../../platform/box-store";
import type { IBookmarkLocalService } from "../i-bookmark-local-service";

/** Keeps one bookmark box open; nothing reads or writes bookmarks yet. */
export class BookmarkLocalService implements IBookmarkLocalService {
  constructor(private readonly boxStore: IBoxStore) {}

  async init(name: string): Promise<void> {
    await this.boxStore.openBox(name);
  }
}
