import { useMemo, type Ref } from 'react';

function give<T>(ref: Ref<T> | undefined, node: T | null): void {
  if (typeof ref === 'function') ref(node);
  else if (ref) (ref as { current: T | null }).current = node;
}

/** One ref for an element that a caller and the kit both hold; the same one while neither changes. */
export function useJoinedRef<T>(a: Ref<T> | undefined, b: Ref<T> | undefined): Ref<T> | undefined {
  return useMemo(() => {
    if (!a || !b) return a ?? b;
    return (node: T | null) => {
      give(a, node);
      give(b, node);
    };
  }, [a, b]);
}
