import type { ListenChoices } from '@/quran/listenPlan';
import { createPatchSaves } from '../patchSaves';

export const SAVE_AFTER_MS = 800;

/** Listening choices made close together go as one save; the timer outlives the reader, so a choice made just before closing still goes. */
export function createListenSaves(send: (listen: ListenChoices) => Promise<unknown>) {
  return createPatchSaves<ListenChoices>(send, SAVE_AFTER_MS);
}
