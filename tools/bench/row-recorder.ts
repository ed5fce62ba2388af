/** What one action cost: until the first frame that shows its rows, and React's work until it went quiet. */
export interface RowRecord {
  /** From the action's click event to the end of the first frame drawn with the rows shown, in ms. */
  readonly firstFrame: number;
  /** Components React rendered from the action's pointer-down until no commit came for a while. */
  readonly components: number;
  readonly commits: number;
  /** Renders by component name, for a build that keeps its names. */
  readonly byName: Readonly<Record<string, number>>;
  /** Each commit: ms after the pointer-down, components rendered, and the names rendered most. */
  readonly commitLog: readonly string[];
}

/** The rows an action should bring: the first row (by selector) once it holds this text. */
export interface RowTarget {
  readonly firstRow: string;
  readonly text: string;
}

interface RowBench {
  expect(target: RowTarget): void;
  /** Resolves once React has committed nothing for a while after the rows were shown. */
  quiet(): Promise<RowRecord>;
  /** Resolves once React has committed nothing for a while, and no Material UI transition runs. */
  settled(): Promise<void>;
}

declare global {
  interface Window {
    __rowBench?: RowBench;
  }
}

/**
 * Runs in the page before its scripts, so React finds the hook: a stand-in for the developer tools'
 * global hook counts the components each commit rendered (a fibre that is new or carries the
 * "performed work" flag; a subtree whose child list is the previous one was skipped whole). The page
 * tells the bench through a console line once the rows are drawn: polling for them would run the
 * driver's script in the page during the action and count that time as the page's.
 */
export function installRowRecorder({ signal }: { signal: string }): void {
  type Fiber = {
    tag: number;
    flags: number;
    type: unknown;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  };
  // Function, class, forward-ref, memo and simple memo components.
  const componentTags = new Set([0, 1, 11, 14, 15]);
  const performedWork = 1;
  const quietMs = 250;
  let target: RowTarget | undefined;
  let counting = false;
  let commits = 0;
  let components = 0;
  let byName: Record<string, number> = {};
  let commitLog: string[] = [];
  let downAt = 0;
  let clickAt = 0;
  let firstFrame = 0;
  let lastCommit = 0;

  function nameOf(type: unknown): string {
    if (typeof type === "function") {
      const named = type as { displayName?: string; name?: string };
      return named.displayName || named.name || "anonymous";
    }
    if (typeof type === "object" && type !== null) {
      const wrapped = type as { displayName?: string; render?: unknown; type?: unknown };
      return wrapped.displayName || nameOf(wrapped.render ?? wrapped.type);
    }
    return "anonymous";
  }

  function rendered(root: Fiber, inCommit: Record<string, number>): number {
    let count = 0;
    const pending: Fiber[] = [root];
    while (pending.length > 0) {
      const fiber = pending.pop() as Fiber;
      const before = fiber.alternate;
      if (componentTags.has(fiber.tag) && (before === null || (fiber.flags & performedWork) !== 0)) {
        count++;
        const name = nameOf(fiber.type);
        byName[name] = (byName[name] ?? 0) + 1;
        inCommit[name] = (inCommit[name] ?? 0) + 1;
      }
      if (before !== null && fiber.child === before.child) continue;
      for (let child = fiber.child; child; child = child.sibling) pending.push(child);
    }
    return count;
  }

  const renderers = new Map<number, unknown>();
  (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers,
    supportsFiber: true,
    isDisabled: false,
    inject(renderer: unknown) {
      const id = renderers.size + 1;
      renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id: number, root: { current: Fiber }) {
      lastCommit = performance.now();
      if (!counting) return;
      commits++;
      const inCommit: Record<string, number> = {};
      const count = rendered(root.current, inCommit);
      components += count;
      const most = Object.entries(inCommit)
        .sort((a, b) => b[1] - a[1])
        .slice(0, count > 100 ? 40 : 6)
        .map(([name, n]) => `${name} ${n}`)
        .join(", ");
      commitLog.push(`${Math.round(lastCommit - downAt)}ms ${count}: ${most}`);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };

  function rowsShown(wanted: RowTarget): boolean {
    return (document.querySelector(wanted.firstRow)?.textContent ?? "").includes(wanted.text);
  }

  function afterNextFrame(done: () => void): void {
    // The frame's rendering steps run after its animation callbacks; a message posted there runs after them.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = done;
      channel.port2.postMessage(undefined);
    });
  }

  addEventListener(
    "pointerdown",
    () => {
      if (target === undefined) return;
      counting = true;
      commits = 0;
      components = 0;
      byName = {};
      commitLog = [];
      lastCommit = performance.now();
      downAt = lastCommit;
    },
    true,
  );
  addEventListener(
    "click",
    (event) => {
      const wanted = target;
      if (wanted === undefined) return;
      clickAt = event.timeStamp;
      const observer = new MutationObserver(() => {
        if (!rowsShown(wanted)) return;
        observer.disconnect();
        afterNextFrame(() => {
          firstFrame = performance.now() - clickAt;
          console.info(signal);
        });
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true });
    },
    true,
  );

  function whenQuiet(done: () => void): void {
    const check = () => {
      // A closing menu's backdrop still takes taps while it fades.
      const fading =
        document.querySelector(".MuiBackdrop-root") !== null ||
        document.getAnimations().some((a) => a.effect?.getComputedTiming().iterations !== Infinity);
      if (performance.now() - lastCommit < quietMs || fading) {
        setTimeout(check, quietMs);
        return;
      }
      done();
    };
    check();
  }

  window.__rowBench = {
    expect(wanted) {
      target = wanted;
    },
    quiet() {
      return new Promise((done) =>
        whenQuiet(() => {
          // The requests the action sent, for a profile: when each went out and when its answer was in.
          for (const entry of performance.getEntriesByType("resource") as PerformanceResourceTiming[])
            if (entry.startTime >= downAt && entry.name.includes("/api/"))
              commitLog.push(
                `request ${new URL(entry.name).pathname.split("/").pop()}: ${Math.round(entry.startTime - downAt)}ms to ${Math.round(entry.responseEnd - downAt)}ms`,
              );
          counting = false;
          target = undefined;
          done({ firstFrame, components, commits, byName, commitLog });
        }),
      );
    },
    settled() {
      return new Promise((done) => whenQuiet(done));
    },
  };
}

/**
 * The recorder as an init script's source. The bench runs under a loader that names inner functions
 * through a helper of its own, which the page lacks; a stand-in that leaves them as they are comes first.
 */
export function rowRecorderScript(signal: string): string {
  return `var __name = (target) => target;\n(${installRowRecorder.toString()})(${JSON.stringify({ signal })});`;
}
