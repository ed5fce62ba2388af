import { useCallback, useState } from "react";

type Values = Readonly<Record<string, unknown>>;

// The browser history library keeps its caller's state under "usr"; the router keeps this slot there.
interface EntryState {
  readonly usr?: { readonly restoration?: Values } & Record<string, unknown>;
}

function stored(): Values {
  return (window.history.state as EntryState | null)?.usr?.restoration ?? {};
}

function store(key: string, value: unknown): void {
  const state = (window.history.state as EntryState | null) ?? {};
  const usr = state.usr ?? {};
  window.history.replaceState(
    { ...state, usr: { ...usr, restoration: { ...(usr.restoration ?? {}), [key]: value } } },
    "",
  );
}

/**
 * A value kept in the page's history entry under its key, so a reload of the page comes back to it.
 * Only values of the initial value's type are taken back.
 */
export function useRestorableState<T extends string | boolean | number>(
  key: string,
  initial: T,
): readonly [T, (value: T) => void] {
  const [value, setValue] = useState<T>(() => {
    const kept = stored()[key];
    return typeof kept === typeof initial ? (kept as T) : initial;
  });
  const set = useCallback(
    (next: T) => {
      store(key, next);
      setValue(next);
    },
    [key],
  );
  return [value, set] as const;
}
