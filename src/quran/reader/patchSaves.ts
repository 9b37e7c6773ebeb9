/**
 * Gathers changes made close together into one patch and sends it once the member has paused
 * for `delayMs`; `flush` sends what waits at once (a reader closing). A later value of a member
 * replaces the earlier one. A lost save only means the next reader starts from the older choices.
 */
export function createPatchSaves<T extends object>(send: (patch: T) => Promise<unknown>, delayMs: number) {
  let pending: Partial<T> = {};
  let timer: ReturnType<typeof setTimeout> | null = null;
  const flush = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const patch = pending;
    pending = {};
    if (Object.keys(patch).length > 0) send(patch as T).catch(() => undefined);
  };
  return {
    add(change: Partial<T>) {
      pending = { ...pending, ...change };
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(flush, delayMs);
    },
    flush,
  };
}
