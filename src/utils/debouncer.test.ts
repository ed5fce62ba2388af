/*
 * Checks the debouncer's restart and cancel on fake timers, which make the wait exact to the
 * millisecond.
 */
import { Debouncer } from "./debouncer";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("Debouncer", () => {
  it("runs once with the last value, the full wait after it was set", () => {
    const fired: string[] = [];
    const debouncer = new Debouncer<string>(500, (value) => fired.push(value));
    debouncer.value = "a";
    vi.advanceTimersByTime(400);
    debouncer.value = "ab";
    // Setting "ab" at 400 restarts the wait, so it is due at 900. This stops at 899, well past the
    // 500 at which "a" would have run.
    vi.advanceTimersByTime(499);
    expect(fired).toEqual([]);
    expect(debouncer.waiting).toBe(true);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual(["ab"]);
    expect(debouncer.waiting).toBe(false);
  });

  it("runs nothing once cancelled", () => {
    const fired: string[] = [];
    const debouncer = new Debouncer<string>(500, (value) => fired.push(value));
    debouncer.value = "a";
    debouncer.cancel();
    vi.advanceTimersByTime(1000);
    expect(fired).toEqual([]);
  });
});
