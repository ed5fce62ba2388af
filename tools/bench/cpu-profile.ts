/*
 * Samples a Playwright page's main thread over a Chrome DevTools Protocol session and prints the
 * functions with the most time of their own. Starting a profile hands back the function that stops
 * it, and the profile that one returns is what the printer takes.
 */
import type { Page } from "@playwright/test";

interface CpuProfile {
  readonly nodes: readonly {
    readonly id: number;
    readonly callFrame: { readonly functionName: string; readonly url: string; readonly lineNumber: number };
  }[];
  readonly samples: readonly number[];
  /**
   * In microseconds, paired with `samples` by index.
   */
  readonly timeDeltas: readonly number[];
}

/** For a profile: samples the page's main thread from now until the returned function is called. */
export async function startCpuProfile(page: Page): Promise<() => Promise<CpuProfile>> {
  const session = await page.context().newCDPSession(page);
  await session.send("Profiler.enable");
  // The interval is in microseconds, so this asks for a sample every 0.1 ms. It has to be set
  // before the profiler starts.
  await session.send("Profiler.setSamplingInterval", { interval: 100 });
  await session.send("Profiler.start");
  return async () => {
    const { profile: taken } = await session.send("Profiler.stop");
    await session.detach();
    return taken as unknown as CpuProfile;
  };
}

/** The functions that took the most time of their own. */
export function printCpuProfile(action: string, taken: CpuProfile): void {
  const frames = new Map(taken.nodes.map((node) => [node.id, node.callFrame]));
  const selfTime = new Map<string, number>();
  taken.samples.forEach((id, index) => {
    const frame = frames.get(id);
    const file = frame?.url.split("/").pop() ?? "";
    const name = `${frame?.functionName || "(anonymous)"} ${file}:${frame?.lineNumber ?? 0}`;
    // A function called from several places has several nodes, which add up under one name here. A
    // delta of 250 µs adds 0.25 ms.
    selfTime.set(name, (selfTime.get(name) ?? 0) + (taken.timeDeltas[index] ?? 0) / 1000);
  });
  console.log(`\napp main thread during the last ${action}, ms of own time`);
  for (const [name, ms] of [...selfTime].sort((a, b) => b[1] - a[1]).slice(0, 30))
    console.log(`  ${ms.toFixed(1).padStart(6)}  ${name}`);
}
