import { createContext, useContext, useEffect, useMemo, useState } from 'react';

/**
 * Where a form's fields report typed work: a sheet or a screen. A new `round` lets all earlier
 * typing go (the screen was left after a save, or its input was discarded).
 */
export interface TypedScope {
  round: number;
  mark: (field: object, typed: boolean) => void;
}

export const TypedScopeContext = createContext<TypedScope | null>(null);

const NONE: ReadonlySet<object> = new Set();

/** A scope for the fields below it; `live` false (the screen is out of sight) starts a new round. */
export function useTypedScope(live: boolean): { scope: TypedScope; typed: boolean } {
  const [round, setRound] = useState(0);
  const [fields, setFields] = useState(NONE);
  useEffect(() => {
    if (!live) setRound((n) => n + 1);
  }, [live]);
  const scope = useMemo<TypedScope>(
    () => ({
      round,
      mark: (field, typed) =>
        setFields((held) => {
          if (held.has(field) === typed) return held;
          const next = new Set(held);
          if (typed) next.add(field);
          else next.delete(field);
          return next;
        }),
    }),
    [round],
  );
  return { scope, typed: fields.size > 0 };
}

/**
 * A text field's part in its scope: the value it had when the user first changed it is its baseline,
 * and it holds typed work while its value differs from that. Call the returned note before each change.
 */
export function useTypedInput(value: string): () => void {
  const scope = useContext(TypedScopeContext);
  const [field] = useState(() => ({}));
  const [baseline, setBaseline] = useState<{ round: number; value: string } | null>(null);
  const current = scope !== null && baseline !== null && baseline.round === scope.round;
  const typed = current && baseline.value !== value;
  useEffect(() => {
    if (!scope || !typed) return;
    scope.mark(field, true);
    return () => scope.mark(field, false);
  }, [scope, field, typed]);
  return () => {
    if (scope && !current) setBaseline({ round: scope.round, value });
  };
}
