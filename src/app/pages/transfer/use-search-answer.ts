import { useEffect, useRef, useState } from "react";
import { Debouncer } from "../../../utils/debouncer";
import { type PromiseAnswer, usePromiseAnswer } from "./use-promise-answer";

/** The searches ask the server only once typing has paused this long. */
export const transferSearchDelayMs = 500;

class Completer<T> {
  resolve!: (value: T | PromiseLike<T>) => void;
  readonly promise = new Promise<T>((resolve) => {
    this.resolve = resolve;
  });
}

/**
 * The answer to the query typed last. Every change of the query waits on a fresh completer; the debouncer
 * completes whichever is current when it fires, so an answer to an earlier query is never shown.
 */
export function useSearchAnswer<T>(
  query: string,
  search: (query: string) => Promise<T | null | undefined>,
): PromiseAnswer<T> {
  const latestSearch = useRef(search);
  latestSearch.current = search;
  const current = useRef<Completer<T | null | undefined> | null>(null);
  const debouncer = useRef<Debouncer<string> | null>(null);
  debouncer.current ??= new Debouncer(transferSearchDelayMs, (value) =>
    current.current?.resolve(latestSearch.current(value)),
  );
  const [completer, setCompleter] = useState<Completer<T | null | undefined> | null>(null);

  useEffect(() => {
    const waiting = debouncer.current;
    if (query === "") {
      // Nothing to ask: the prepared list is shown instead.
      waiting?.cancel();
      current.current = null;
      setCompleter(null);
      return;
    }
    const next = new Completer<T | null | undefined>();
    current.current = next;
    setCompleter(next);
    if (waiting) waiting.value = query;
  }, [query]);

  useEffect(() => () => debouncer.current?.cancel(), []);

  return usePromiseAnswer(completer?.promise ?? null);
}
