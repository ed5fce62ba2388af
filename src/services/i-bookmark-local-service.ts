export interface IBookmarkLocalService {
  /** Opens the bookmark box of that name. */
  init(name: string): Promise<void>;
}
