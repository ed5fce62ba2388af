import { Action, type History, type Location } from "history";
import type { HistoryTraversals } from "../utils/history-traversals";

/** A page of the stack as the browser history should show it. */
export interface MirroredPage {
  readonly id: number;
  readonly url: string;
}

/** A step through the browser history that the router did not make itself (Back, Forward). */
export interface ExternalPop {
  readonly url: string;
  /** The page the entry was written for, when it was written by this router. */
  readonly pageId: number | undefined;
}

interface EntryState {
  readonly session: string;
  readonly page: number;
  readonly pos: number;
}

interface Entry {
  page: number | undefined;
  url: string;
}

function urlOf(location: Location): string {
  return `${location.pathname}${location.search}`;
}

function readState(state: unknown, session: string): EntryState | undefined {
  const entry = (state as { appRouter?: Partial<EntryState> } | null)?.appRouter;
  if (entry?.session !== session || typeof entry.page !== "number" || typeof entry.pos !== "number") {
    return undefined;
  }
  return entry as EntryState;
}

/**
 * Keeps the browser history in step with the page stack: one entry per page from the bottom up, so the
 * browser's Back (and Android's) takes off the top page and the address bar shows the top page's address.
 * Entries this router wrote carry the page they stand for.
 */
export class HistoryMirror {
  private entries: Entry[];
  private index = 0;
  private awaitedIndex: number | undefined;
  private desired: readonly MirroredPage[] = [];
  private replaceNext = false;
  private unlisten: (() => void) | undefined;
  private landed: (() => void) | undefined;
  private reconcileQueued = false;

  /** @param traversals the steps through this history that others (the modals) make too. */
  constructor(
    private readonly history: History,
    private readonly session: string,
    private readonly onExternalPop: (pop: ExternalPop) => void,
    private readonly traversals?: HistoryTraversals,
  ) {
    this.entries = [{ page: undefined, url: urlOf(history.location) }];
  }

  start(): void {
    this.unlisten ??= this.history.listen(({ action, location }) => {
      if (action === Action.Pop) this.popped(location);
    });
  }

  stop(): void {
    this.unlisten?.();
    this.unlisten = undefined;
  }

  /** The next write replaces the current entry instead of adding one. */
  markReplace(): void {
    this.replaceNext = true;
  }

  /** Brings the history in line with the pages, bottom first. */
  sync(pages: readonly MirroredPage[]): void {
    this.desired = pages;
    this.reconcile();
  }

  private popped(location: Location): void {
    if (this.awaitedIndex !== undefined) {
      this.index = this.awaitedIndex;
      this.awaitedIndex = undefined;
      this.landed?.();
      this.landed = undefined;
      this.reconcile();
      return;
    }
    const url = urlOf(location);
    const state = readState(location.state, this.session);
    if (state && state.pos === this.index && this.entries[state.pos]?.page === state.page) {
      // Back from an entry above ours that a modal holds (a menu or dialog giving its entry back): no
      // page was left, and pages opened meanwhile are still to be written.
      this.reconcile();
      return;
    }
    if (state && this.entries[state.pos]?.page === state.page) {
      this.index = state.pos;
      this.onExternalPop({ url, pageId: state.page });
    } else {
      // An entry from before the app was loaded: it becomes the bottom of what this router keeps.
      this.entries = [{ page: undefined, url }];
      this.index = 0;
      this.onExternalPop({ url, pageId: undefined });
    }
  }

  private reconcile(): void {
    const pages = this.desired;
    if (this.awaitedIndex !== undefined || pages.length === 0) return;
    const traversals = this.traversals;
    if (traversals?.stepping) {
      // A modal's step is on its way: what is written now would land under it and be taken away.
      if (!this.reconcileQueued) {
        this.reconcileQueued = true;
        traversals.whenIdle(() => {
          this.reconcileQueued = false;
          this.reconcile();
        });
      }
      return;
    }
    // The entries up to `valid` stand for pages still on the stack, in stack order.
    let valid = -1;
    let stackPos = -1;
    for (let i = 0; i <= this.index; i++) {
      const pos = pages.findIndex((page) => page.id === this.entries[i]?.page);
      if (pos <= stackPos) break;
      valid = i;
      stackPos = pos;
    }
    const top = pages.length - 1;
    if (stackPos === top) {
      if (this.index !== valid) {
        this.go(valid);
        return;
      }
      this.write(valid, pages[top]!, "replace");
      return;
    }
    const fresh = pages.slice(stackPos + 1);
    // Entries that stand for pages no longer there are written over, starting with the first of them.
    const start = valid + 1;
    if (this.index > start) {
      this.go(start);
      return;
    }
    let next = 0;
    if (this.index === start) {
      this.write(start, fresh[next++]!, "replace");
    } else if (this.replaceNext) {
      this.write(this.index, fresh[next++]!, "replace");
    }
    for (; next < fresh.length; next++) this.write(this.index + 1, fresh[next]!, "push");
  }

  private go(target: number): void {
    this.awaitedIndex = target;
    this.landed = this.traversals?.begin();
    this.history.go(target - this.index);
  }

  private write(at: number, page: MirroredPage, how: "push" | "replace"): void {
    const entry = this.entries[at];
    if (how === "replace" && entry?.page === page.id && entry.url === page.url) return;
    this.replaceNext = false;
    const state: Record<string, unknown> = { appRouter: { session: this.session, page: page.id, pos: at } };
    // What a page keeps for a reload stays with its entry while the entry keeps its address.
    const restoration = (this.history.location.state as { restoration?: unknown } | null)?.restoration;
    if (how === "replace" && restoration !== undefined && urlOf(this.history.location) === page.url) {
      state.restoration = restoration;
    }
    if (how === "push") {
      this.entries.length = at;
      this.history.push(page.url, state);
    } else {
      this.history.replace(page.url, state);
    }
    this.entries[at] = { page: page.id, url: page.url };
    this.index = at;
  }
}
