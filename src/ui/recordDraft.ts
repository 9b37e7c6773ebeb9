import { useCallback, useState, type SetStateAction } from 'react';

/**
 * A form's working copy of one record. It is taken from the first answer that holds it, so a refetch
 * never overwrites what is being typed, and taken again once `key` names another record (the screen
 * stayed mounted while its address changed). A change made for an earlier key never lands on the
 * copy of the next one, so nothing typed for one record is saved at another's address.
 * `take` gives the copy, or null while the record is not there yet; setting null lets the copy go, to
 * be taken again from the record as it is now (after a save).
 */
export function useRecordDraft<T>(key: string, take: () => T | null | undefined): readonly [T | null, (next: SetStateAction<T> | null) => void] {
  const [held, setHeld] = useState<{ key: string; value: T } | null>(null);
  let value = held !== null && held.key === key ? held.value : null;
  if (value === null) {
    const taken = take();
    if (taken !== null && taken !== undefined) {
      value = taken;
      setHeld({ key, value: taken });
    }
  }
  const set = useCallback(
    (next: SetStateAction<T> | null) =>
      setHeld((h) => {
        if (h === null || h.key !== key) return h;
        if (next === null) return null;
        return { key, value: typeof next === 'function' ? (next as (prev: T) => T)(h.value) : next };
      }),
    [key],
  );
  return [value, set] as const;
}
