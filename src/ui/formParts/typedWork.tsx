import { createContext, useContext, useEffect, useMemo, useState } from 'react';

/**
 * Where a form's fields report typed work: a sheet or a screen. A new `round` lets all earlier
 * typing go (the screen was left after a save, or its input was discarded).
 */
export interface TypedScope {
  round: number;
  mark: (field: object, typed: boolean) => void;
  /** Starts a new round: what the fields hold now is where they stand. */
  settle: () => void;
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
      settle: () => setRound((n) => n + 1),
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
 * For a form saved where it stands (its screen stays in front): once the save has gone through, what
 * its fields hold is no longer unsaved input.
 */
export function useSavedInPlace(): () => void {
  const scope = useContext(TypedScopeContext);
  return () => scope?.settle();
}

/** What a kit input holds: a text, a chosen option, a switch's state, a day or a set of chosen options. */
export type HeldValue = string | number | boolean | null | undefined | readonly string[];

const sameHeld = (a: HeldValue, b: HeldValue): boolean =>
  Array.isArray(a) && Array.isArray(b) ? a.length === b.length && a.every((x, i) => x === b[i]) : a === b;

/**
 * An input's part in its scope: the value it had when the user first changed it is its baseline, and it
 * holds typed work while its value differs from that. Call the returned note before each change. An
 * input that only filters or searches what is shown, or whose change is saved at once, passes
 * `counts` false and holds none.
 */
export function useTypedInput(value: HeldValue, counts = true): () => void {
  const given = useContext(TypedScopeContext);
  const scope = counts ? given : null;
  const [field] = useState(() => ({}));
  const [baseline, setBaseline] = useState<{ round: number; value: HeldValue } | null>(null);
  const current = scope !== null && baseline !== null && baseline.round === scope.round;
  const typed = current && !sameHeld(baseline.value, value);
  useEffect(() => {
    if (!scope || !typed) return;
    scope.mark(field, true);
    return () => scope.mark(field, false);
  }, [scope, field, typed]);
  return () => {
    if (scope && !current) setBaseline({ round: scope.round, value });
  };
}

/**
 * What leaves a kit input's changes out of its form's typed work: it only filters or searches what the
 * screen shows, or its change is written at once and no save follows.
 */
export interface TypedWorkProps {
  filter?: boolean;
  savesAtOnce?: boolean;
}

export const countsAsWork = ({ filter, savesAtOnce }: TypedWorkProps): boolean => !filter && !savesAtOnce;

/** A choice input's change (a switch, an option, a day), noted as typed work before it is passed on. */
export function useTypedChoice<V extends HeldValue>(value: HeldValue, onChange: (next: V) => void, counts = true): (next: V) => void {
  const note = useTypedInput(value, counts);
  return (next) => {
    note();
    onChange(next);
  };
}
