import { type HistoryTraversals, windowTraversals } from "./history-traversals";

/** The parts of the browser history that modal views use, so that Back closes the top one instead of the page. */
export interface ModalHistoryPort {
  pushState(data: unknown, unused: string): void;
  go(delta: number): void;
  readonly state: unknown;
  addEventListener(type: "popstate", listener: () => void): void;
  removeEventListener(type: "popstate", listener: () => void): void;
  /** The steps through this history still on their way, the page router's too. */
  readonly traversals?: HistoryTraversals;
}

export const browserHistory: ModalHistoryPort = {
  pushState: (data, unused) => window.history.pushState(data, unused),
  go: (delta) => window.history.go(delta),
  get state() {
    return window.history.state;
  },
  addEventListener: (type, listener) => window.addEventListener(type, listener),
  removeEventListener: (type, listener) => window.removeEventListener(type, listener),
  get traversals() {
    return windowTraversals();
  },
};

/** An open modal view (a dialog, a sheet) as the history sees it. */
export interface ModalEntryOwner {
  /** Whether Back may close it; for one that refuses, Back's entry is written again. */
  readonly dismissible: boolean;
  /** Back has reached it on top: it closes with no value. */
  dismiss(): void;
}

export interface ModalMembership {
  /**
   * The modal has closed. `settled` runs once its entry is gone, when the Back that takes it has been
   * reported, so that a page the caller opens next is not taken away by that late Back.
   */
  leave(settled: () => void): void;
}

/** How long a closed modal's value waits at most for the Back that takes its history entry. */
export const settleLimitMs = 1000;

const markKey = "modalEntry";

interface OwnPop {
  readonly settles: (() => void)[];
  /** Tells the history's other users that this step has landed. */
  readonly landed: () => void;
}

interface Mark {
  readonly session: string;
  readonly entry: number;
}

function once(callback: () => void): () => void {
  let called = false;
  return () => {
    if (called) return;
    called = true;
    callback();
  };
}

/**
 * One browser-history entry per open modal, whichever host shows it: each a copy of the page's entry,
 * so Back takes the top modal's entry and closes that modal (or, for one that refuses, the entry is
 * written again) while the page and every modal under the top one stay. The entries are alike, so a
 * modal closed from below the top one gives back the top entry.
 */
export class ModalHistory {
  private static readonly byPort = new WeakMap<ModalHistoryPort, ModalHistory>();

  /** The one instance over this history, shared by the dialog and the sheet hosts. */
  static of(port: ModalHistoryPort): ModalHistory {
    let history = ModalHistory.byPort.get(port);
    if (!history) {
      history = new ModalHistory(port);
      ModalHistory.byPort.set(port, history);
    }
    return history;
  }

  private readonly session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  /** The open modals, oldest first, across every host. */
  private readonly owners: ModalEntryOwner[] = [];
  /** Our entries in the history, bottom first, up to the current one. */
  private readonly live: number[] = [];
  /** One per Back of ours still to come: what it settles once it has arrived. */
  private readonly ownPops: OwnPop[] = [];
  private leaving: (() => void)[] = [];
  private takeBackQueued = false;
  private nextEntry = 1;
  private users = 0;

  private constructor(private readonly port: ModalHistoryPort) {}

  /** Follows Back while a host is attached; the last host to go settles whatever still waits. */
  attach(): () => void {
    this.users++;
    if (this.users === 1) this.port.addEventListener("popstate", this.onPop);
    return once(() => {
      this.users--;
      if (this.users > 0) return;
      this.port.removeEventListener("popstate", this.onPop);
      // No Back of ours will be heard any more: nothing may wait for one, and entries left behind are
      // no one's.
      this.live.length = 0;
      this.owners.length = 0;
      const pops = this.ownPops.splice(0);
      for (const pop of pops) pop.landed();
      for (const settle of [...pops.flatMap((pop) => pop.settles), ...this.leaving.splice(0)]) settle();
    });
  }

  /**
   * Takes an entry for a modal that has just opened; while the router's step through the history is on
   * its way, once it has landed, so that the step does not take the entry away.
   */
  enter(owner: ModalEntryOwner): ModalMembership {
    let entered = false;
    const take = () => {
      entered = true;
      this.owners.push(owner);
      this.pushEntry();
    };
    const traversals = this.port.traversals;
    let drop = () => {};
    if (traversals) drop = traversals.whenIdle(take);
    else take();
    let left = false;
    return {
      leave: (settled) => {
        if (left) return;
        left = true;
        if (entered) {
          this.leave(owner, once(settled));
        } else {
          drop();
          settled();
        }
      },
    };
  }

  private pushEntry(): void {
    const entry = this.nextEntry++;
    const state = this.port.state;
    const base = typeof state === "object" && state !== null ? state : {};
    const mark: Mark = { session: this.session, entry };
    this.port.pushState({ ...base, [markKey]: mark }, "");
    this.live.push(entry);
  }

  private leave(owner: ModalEntryOwner, settled: () => void): void {
    const index = this.owners.lastIndexOf(owner);
    if (index >= 0) this.owners.splice(index, 1);
    if (this.live.length <= this.owners.length) {
      // Its entry went with the Back that closed it.
      settled();
      return;
    }
    this.leaving.push(settled);
    // Modals closed together (all of them at sign-out) go back in one step.
    if (!this.takeBackQueued) {
      this.takeBackQueued = true;
      queueMicrotask(() => {
        const traversals = this.port.traversals;
        if (traversals) traversals.whenIdle(() => this.takeBack());
        else this.takeBack();
      });
    }
  }

  private takeBack(): void {
    this.takeBackQueued = false;
    const settles = this.leaving.splice(0);
    const excess = this.live.length - this.owners.length;
    if (excess <= 0 || this.users === 0) {
      for (const settle of settles) settle();
      return;
    }
    const top = this.live.at(-1);
    this.live.splice(-excess);
    if (this.markOf(this.port.state) !== top) {
      // A page was opened over the modal: going back now would take that page away. The entry stays
      // under it, a copy of the page below, which Back passes through on its way there.
      for (const settle of settles) settle();
      return;
    }
    const pop: OwnPop = { settles, landed: this.port.traversals?.begin() ?? (() => {}) };
    this.ownPops.push(pop);
    this.port.go(-excess);
    // Should that Back never be reported, the callers still get their values, and a later Back is the user's.
    setTimeout(() => {
      const waiting = this.ownPops.indexOf(pop);
      if (waiting < 0) return;
      this.ownPops.splice(waiting, 1);
      pop.landed();
      for (const settle of settles) settle();
    }, settleLimitMs);
  }

  private markOf(state: unknown): number | undefined {
    const mark = (state as { [markKey]?: Partial<Mark> } | null)?.[markKey];
    return mark?.session === this.session && typeof mark.entry === "number" ? mark.entry : undefined;
  }

  private readonly onPop = (): void => {
    const own = this.ownPops.shift();
    if (own) {
      own.landed();
      for (const settle of own.settles) settle();
      return;
    }
    const landed = this.markOf(this.port.state);
    const at = landed === undefined ? -1 : this.live.indexOf(landed);
    const passed = this.live.length - 1 - at;
    if (passed <= 0) return;
    this.live.splice(-passed);
    // The modals that lost their entry, top first.
    const reached = this.owners.slice(this.live.length).reverse();
    for (const owner of reached) {
      if (owner.dismissible) owner.dismiss();
      else this.pushEntry();
    }
  };
}
