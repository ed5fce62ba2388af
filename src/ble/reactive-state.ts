import type { Stream } from "../utils/single-listener-stream";

/** Something that publishes its state as a stream. */
export abstract class ReactiveState<T> {
  abstract get state(): Stream<T>;
}
