/*
 * Runs the searches for assets and, for admins, users, and keeps their results in one snapshot
 * that is replaced on each change. A typed text waits for a pause or for Enter, then its requests
 * go out in parallel and fill their sections as they answer. See more repeats one section's
 * request with a larger page. Subscribers are told of a change without a value and read the
 * snapshot again. A counter ties each request to the text it was sent for, and its result is
 * written only while that counter is unchanged.
 */
import { ApiUserRole } from "../../remote/swagger-generated/enums/api-user-role";
import type { AssetResponse } from "../../remote/swagger-generated/models/asset-response";
import type { UserResponse } from "../../remote/swagger-generated/models/user-response";
import type { IOmnisearchLocalService } from "../../services/i-omnisearch-local-service";
import { Snackbar } from "../notifications/snackbar";

export const firstPageSize = 5;
export const seeMoreStep = 10;
export const debounceMs = 500;

interface PagedAnswer<T> {
  readonly body: { readonly data?: readonly T[] | null; readonly totalRecords?: number | null } | null;
}

/** One result section: what is shown, the server's total, the page size asked for. */
export interface SearchSection<T> {
  readonly items: readonly T[];
  readonly total: number;
  readonly pageSize: number;
  readonly loadingMore: boolean;
}

export interface OmnisearchSnapshot {
  readonly text: string;
  readonly searching: boolean;
  readonly assets: SearchSection<AssetResponse>;
  readonly users: SearchSection<UserResponse>;
}

const emptySection = { items: [], total: 0, pageSize: firstPageSize, loadingMore: false } as const;

export interface OmnisearchSearchDeps {
  readonly omnisearch: Pick<IOmnisearchLocalService, "searchAssets" | "searchUsers">;
  readonly hasMinimumRole: (role: ApiUserRole) => boolean;
}

type SectionKey = "assets" | "users";

/**
 * The search page's debounced searches. Each firing of the debounce starts a generation; answers of an
 * older generation (their "See more" answers too) and answers arriving after the field was cleared are
 * dropped, so a slow answer never overwrites a newer one.
 */
export class OmnisearchSearch {
  private state: OmnisearchSnapshot = {
    text: "",
    searching: false,
    assets: emptySection,
    users: emptySection,
  };
  private readonly listeners = new Set<() => void>();
  /**
   * Being undefined means that no search is waiting. searchNow relies on this, so the timer is
   * reset wherever it fires or is cancelled.
   */
  private timer: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;
  private disposed = false;

  constructor(private readonly deps: OmnisearchSearchDeps) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * An arrow property like subscribe, so both can be handed over as plain functions without losing
   * this.
   */
  readonly getSnapshot = (): OmnisearchSnapshot => this.state;

  private set(next: Partial<OmnisearchSnapshot>): void {
    if (this.disposed) return;
    // A new object on each change lets a subscriber detect it by reference. Changing the state in
    // place would go unnoticed.
    this.state = { ...this.state, ...next };
    for (const listener of this.listeners) listener();
  }

  private setSection(key: SectionKey, next: Partial<SearchSection<unknown>>): void {
    this.set({ [key]: { ...this.state[key], ...next } } as Partial<OmnisearchSnapshot>);
  }

  onSearchChanged(text: string): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    // Whatever is still on its way belongs to an older text.
    this.generation++;
    // The spinner is reset here because a See more still under way is now outdated and will not
    // clear it. The items stay on screen until the new answer comes.
    const assets = { ...this.state.assets, pageSize: firstPageSize, loadingMore: false };
    const users = { ...this.state.users, pageSize: firstPageSize, loadingMore: false };
    if (text === "") {
      this.set({ text, searching: false, assets: { ...assets, items: [] }, users: { ...users, items: [] } });
      return;
    }
    this.set({ text, searching: true, assets, users });
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.runSearches(text);
    }, debounceMs);
  }

  /** Enter in the field: the search the pause in typing would start runs now; nothing when none waits. */
  searchNow(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    void this.runSearches(this.state.text);
  }

  private async runSearches(text: string): Promise<void> {
    // Counts up again, after the key already did. Two keys and one firing give 1, 2 and then 3,
    // and only a run holding 3 may write.
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    const searches: Promise<void>[] = [
      this.search("assets", text, this.state.assets.pageSize, current, true),
    ];
    if (this.deps.hasMinimumRole(ApiUserRole.admin)) {
      searches.push(this.search("users", text, this.state.users.pageSize, current, true));
    }
    // search catches its own failed request, so one failure does not cut short the wait for the
    // other section.
    await Promise.all(searches);
    if (current()) this.set({ searching: false });
  }

  private request(key: SectionKey, text: string, pageSize: number): Promise<PagedAnswer<unknown>> {
    const service = this.deps.omnisearch;
    // The page stays 1 and only its size grows, so an answer replaces the items and nothing has to
    // be merged.
    return key === "assets"
      ? service.searchAssets({ page: 1, pageSize, search: text, sort: "asc(name)" })
      : service.searchUsers({ page: 1, pageSize, search: text, sort: "asc(FullName)" });
  }

  private async search(
    key: SectionKey,
    text: string,
    pageSize: number,
    current: () => boolean,
    withTotal: boolean,
  ): Promise<void> {
    try {
      const answer = await this.request(key, text, pageSize);
      // Checked after the wait, as the text may have changed while the request was open.
      if (!current()) return;
      const items = answer.body?.data ?? [];
      this.setSection(key, withTotal ? { items, total: answer.body?.totalRecords ?? 0 } : { items });
    } catch {
      // A failed search shows as an empty section, but only if no newer text has taken over.
      if (current()) this.setSection(key, { items: [], total: 0 });
    }
  }

  /** Asks for ten more of the section, again from page 1; the total stays as the first answer gave it. */
  async seeMore(key: SectionKey): Promise<void> {
    const generation = this.generation;
    const current = () => generation === this.generation;
    // Starting at 5, the sizes asked for are 15, then 25, until a new text goes back to 5.
    const pageSize = this.state[key].pageSize + seeMoreStep;
    this.setSection(key, { pageSize, loadingMore: true });
    try {
      const answer = await this.request(key, this.state.text, pageSize);
      if (current()) this.setSection(key, { items: answer.body?.data ?? [], loadingMore: false });
    } catch (error) {
      if (current()) this.setSection(key, { loadingMore: false });
      Snackbar.handleError(error);
    }
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    // Makes open requests outdated, while the disposed flag blocks any later change. The flag is
    // not reset, so a disposed instance cannot be used again.
    this.generation++;
    this.disposed = true;
    this.listeners.clear();
  }
}
