import { useEffect, useState } from "react";

/** Where a load stands; `previous` keeps what the load before it gave, for views that show it meanwhile. */
export type PromiseAnswer<T> =
  | { readonly status: "waiting"; readonly previous?: { readonly value: T | null | undefined } }
  | { readonly status: "done"; readonly value: T | null | undefined }
  | { readonly status: "failed"; readonly error: unknown };

interface Held<T> {
  readonly promise: Promise<T | null | undefined> | null;
  readonly answer: PromiseAnswer<T>;
}

/**
 * The state of the promise given now; an earlier promise that settles later is not listened to any more.
 * Null asks for nothing and stays waiting.
 */
export function usePromiseAnswer<T>(promise: Promise<T | null | undefined> | null): PromiseAnswer<T> {
  const [held, setHeld] = useState<Held<T>>({ promise, answer: { status: "waiting" } });
  const current: PromiseAnswer<T> =
    held.promise === promise ? held.answer : { status: "waiting", ...lastValue(held.answer) };

  useEffect(() => {
    if (!promise) return;
    let live = true;
    promise.then(
      (value) => live && setHeld({ promise, answer: { status: "done", value } }),
      (error: unknown) => live && setHeld({ promise, answer: { status: "failed", error } }),
    );
    return () => {
      live = false;
    };
  }, [promise]);

  return current;
}

function lastValue<T>(answer: PromiseAnswer<T>): { previous?: { value: T | null | undefined } } {
  if (answer.status === "done") return { previous: { value: answer.value } };
  if (answer.status === "waiting" && answer.previous) return { previous: answer.previous };
  return {};
}

/** The error's own message, as the searches show it in place of their list. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
