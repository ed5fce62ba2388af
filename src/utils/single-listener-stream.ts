/** What a listener of a stream is told: values, errors, and the end. */
export interface StreamListener<T> {
  next?(value: T): void;
  error?(error: unknown, stack?: string): void;
  done?(): void;
}

/** The handle of one listener; `cancel` stops its events and releases what the source holds. */
export interface StreamSubscription {
  cancel(): Promise<void>;
}

/** A stream that accepts one listener; a second `listen` throws. */
export interface Stream<T> {
  listen(listener: StreamListener<T>): StreamSubscription;
}

/** The writing side: values, errors, and the end. */
export interface StreamSink<T> {
  add(value: T): void;
  addError(error: unknown, stack?: string): void;
  close(): Promise<void>;
}

type Event<T> =
  { kind: "value"; value: T } | { kind: "error"; error: unknown; stack?: string } | { kind: "done" };

export interface StreamControllerHooks {
  /** Runs when the one listener arrives: a source that starts work on demand starts it here. */
  onListen?(): void;
  /** Runs when the listener cancels; the cancel waits for what it returns. */
  onCancel?(): void | Promise<void>;
}

/**
 * The source of a single-listener stream. Events sent before anyone listens are kept and handed over
 * when the listener arrives, so a caller may listen after the first state was published. After `close`
 * or a cancel, further events are dropped: a platform callback may still arrive late.
 */
export class StreamController<T> implements StreamSink<T> {
  private readonly pending: Event<T>[] = [];
  private listener: StreamListener<T> | undefined;
  private listened = false;
  private cancelled = false;
  private closed = false;

  constructor(private readonly hooks: StreamControllerHooks = {}) {}

  readonly stream: Stream<T> = {
    listen: (listener) => this.attach(listener),
  };

  get isClosed(): boolean {
    return this.closed;
  }

  get hasListener(): boolean {
    return this.listener !== undefined;
  }

  add(value: T): void {
    this.send({ kind: "value", value });
  }

  addError(error: unknown, stack?: string): void {
    this.send({ kind: "error", error, ...(stack === undefined ? {} : { stack }) });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.send({ kind: "done" });
    this.closed = true;
  }

  private send(event: Event<T>): void {
    if (this.closed || this.cancelled) return;
    if (this.listener) this.deliver(this.listener, event);
    else this.pending.push(event);
  }

  private deliver(listener: StreamListener<T>, event: Event<T>): void {
    if (event.kind === "value") listener.next?.(event.value);
    else if (event.kind === "error") listener.error?.(event.error, event.stack);
    else {
      this.listener = undefined;
      listener.done?.();
    }
  }

  private attach(listener: StreamListener<T>): StreamSubscription {
    if (this.listened) throw new Error("Stream has already been listened to.");
    this.listened = true;
    this.listener = listener;
    this.hooks.onListen?.();
    for (const event of this.pending.splice(0)) {
      if (this.listener !== listener) break;
      this.deliver(listener, event);
    }
    return {
      cancel: async () => {
        if (this.cancelled) return;
        this.cancelled = true;
        this.listener = undefined;
        this.pending.length = 0;
        await this.hooks.onCancel?.();
      },
    };
  }
}

/** A stream that fails at once with `error` and ends. */
export function failedStream<T>(error: unknown): Stream<T> {
  const controller = new StreamController<T>();
  controller.addError(error);
  void controller.close();
  return controller.stream;
}

/** A stream of the given values, then the end. */
export function streamOf<T>(...values: T[]): Stream<T> {
  const controller = new StreamController<T>();
  for (const value of values) controller.add(value);
  void controller.close();
  return controller.stream;
}
