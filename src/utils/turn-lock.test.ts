import { TurnLock } from "./turn-lock";

describe("TurnLock", () => {
  it("runs one piece of work at a time, in the order asked, past a failure, each outcome to its caller", async () => {
    const lock = new TurnLock();
    const seen: string[] = [];
    let releaseFirst: () => void = () => {};
    const first = lock.runExclusive(async () => {
      seen.push("first in");
      await new Promise<void>((resolve) => {
        releaseFirst = resolve;
      });
      seen.push("first out");
      return 1;
    });
    const second = lock.runExclusive(() => {
      seen.push("second");
      throw new Error("refused");
    });
    const third = lock.runExclusive(async () => {
      seen.push("third");
      return 3;
    });
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(["first in"]);
    releaseFirst();
    await expect(first).resolves.toBe(1);
    await expect(second).rejects.toThrow("refused");
    await expect(third).resolves.toBe(3);
    expect(seen).toEqual(["first in", "first out", "second", "third"]);
  });
});
