/** What one tap cost: until the first frame that shows the section, and React's work until it went quiet. */
export interface TapRecord {
  /** From the tap's click event to the end of the first frame drawn with the section shown, in ms. */
  readonly firstFrame: number;
  /** Components React rendered from the tap's pointer-down until no commit came for a while. */
  readonly components: number;
  readonly commits: number;
}

interface TapBench {
  /** The next tap should show the tab pane of this route (its `data-tab-route`). */
  expect(route: string): void;
  /** Resolves once React has committed nothing for a while after the section was shown. */
  quiet(): Promise<TapRecord>;
}

declare global {
  interface Window {
    __tapBench?: TapBench;
  }
}

/**
 * Runs in the page before its scripts, so React finds the hook: a stand-in for the developer tools'
 * global hook counts the components each commit rendered. A component rendered when its fibre is new
 * or carries the "performed work" flag; a subtree whose child list is the previous one was skipped
 * whole. The page tells the bench through a console line once the section is drawn: polling for it
 * would run the driver's script in the page during the tap and count that time as the page's.
 */
export function installTapRecorder({ signal }: { signal: string }): void {
  type Fiber = {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  };
  // Function, class, forward-ref, memo and simple memo components.
  const componentTags = new Set([0, 1, 11, 14, 15]);
  const performedWork = 1;
  const quietMs = 250;
  let target: string | undefined;
  let counting = false;
  let commits = 0;
  let components = 0;
  let clickAt = 0;
  let firstFrame = 0;
  let lastCommit = 0;

  function rendered(root: Fiber): number {
    let count = 0;
    const pending: Fiber[] = [root];
    while (pending.length > 0) {
      const fiber = pending.pop() as Fiber;
      const before = fiber.alternate;
      if (componentTags.has(fiber.tag) && (before === null || (fiber.flags & performedWork) !== 0)) count++;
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
      if (!counting) return;
      commits++;
      components += rendered(root.current);
      lastCommit = performance.now();
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };

  function sectionShown(route: string): boolean {
    const pane = document.querySelector(`[data-tab-route="${route}"]`);
    return pane !== null && pane.closest("[hidden]") === null && (pane.textContent ?? "").trim() !== "";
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
      lastCommit = performance.now();
    },
    true,
  );
  addEventListener(
    "click",
    (event) => {
      const route = target;
      if (route === undefined) return;
      clickAt = event.timeStamp;
      const observer = new MutationObserver(() => {
        if (!sectionShown(route)) return;
        observer.disconnect();
        afterNextFrame(() => {
          firstFrame = performance.now() - clickAt;
          console.info(signal);
        });
      });
      observer.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ["hidden"],
      });
    },
    true,
  );

  window.__tapBench = {
    expect(route) {
      target = route;
    },
    quiet() {
      return new Promise((done) => {
        const check = () => {
          if (performance.now() - lastCommit < quietMs) {
            setTimeout(check, quietMs);
            return;
          }
          counting = false;
          target = undefined;
          done({ firstFrame, components, commits });
        };
        check();
      });
    },
  };
}

/**
 * The recorder as an init script's source. The bench runs under a loader that names inner functions
 * through a helper of its own, which the page lacks; a stand-in that leaves them as they are comes first.
 */
export function tapRecorderScript(signal: string): string {
  return `var __name = (target) => target;\n(${installTapRecorder.toString()})(${JSON.stringify({ signal })});`;
}
