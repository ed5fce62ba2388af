import { useEffect, useState } from "react";

export type PendingResult<T> =
  | { readonly status: "waiting" }
  | { readonly status: "done"; readonly value: T }
  | { readonly status: "failed"; readonly error: unknown };

/** The state of a promise; a newer promise replaces the older one's answer, which is then ignored. */
export function usePendingResult<T>(pending: Promise<T>): PendingResult<T> {
  const [seen, setSeen] = useState<{ pending: Promise<T>; result: PendingResult<T> }>({
    pending,
    result: { status: "waiting" },
  });
  useEffect(() => {
    let current = true;
    pending.then(
      (value) => current && setSeen({ pending, result: { status: "done", value } }),
      (error: unknown) => current && setSeen({ pending, result: { status: "failed", error } }),
    );
    return () => {
      current = false;
    };
  }, [pending]);
  return seen.pending === pending ? seen.result : { status: "waiting" };
}
