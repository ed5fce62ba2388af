/** Something that runs work one piece at a time, in the order it was asked. */
export interface ExclusiveRunner {
  runExclusive<T>(work: () => T | Promise<T>): Promise<T>;
}

/**
 * A lock for the first screen's services, without a library: each piece of work starts when the one
 * before it has settled, whether that succeeded or failed, and its own outcome goes to its caller.
 */
export class TurnLock implements ExclusiveRunner {
  private last: Promise<unknown> = Promise.resolve();

  runExclusive<T>(work: () => T | Promise<T>): Promise<T> {
    const turn = this.last.then(() => work());
    this.last = turn.catch(() => undefined);
    return turn;
  }
}
