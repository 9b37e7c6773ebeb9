import type { ListenChoices } from '@/quran/listenPlan';

export const SAVE_AFTER_MS = 800;

/**
 * Gathers listening choices made close together and sends them as one save, once the member has
 * paused for a moment. The timer outlives the reader, so a choice made just before closing still goes.
 */
export function createListenSaves(send: (listen: ListenChoices) => Promise<unknown>) {
  let pending: ListenChoices = {};
  let timer: ReturnType<typeof setTimeout> | null = null;
  const flush = () => {
    timer = null;
    const listen = pending;
    pending = {};
    // a lost save only means the next reader starts from the older choices
    send(listen).catch(() => undefined);
  };
  return {
    add(change: ListenChoices) {
      pending = { ...pending, ...change };
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(flush, SAVE_AFTER_MS);
    },
  };
}
