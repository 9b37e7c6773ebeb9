import type { CompanionAyah, CompanionMushafPayload } from '@/api/hooks/mushaf';
import type { QueuedAction } from '@/offline/types';

interface QueuedBody {
  riwaya?: unknown;
  surah?: unknown;
  ayah?: unknown;
  ayahNumber?: unknown;
  markState?: unknown;
  body?: unknown;
}

const bodyOf = (row: QueuedAction): QueuedBody => {
  const payload = row.payload as { body?: unknown } | null;
  return payload && typeof payload.body === 'object' && payload.body !== null ? (payload.body as QueuedBody) : {};
};

/**
 * The page as the pupil left it: marks and notes still waiting in the queue laid over the payload, in
 * queue order, so a reload without network shows them too. Rows that need attention were refused and
 * are not shown. The same payload object comes back when no row touches it.
 */
export function withQueuedChanges<P extends CompanionMushafPayload>(payload: P, rows: readonly QueuedAction[], userId: string | undefined): P {
  if (!payload.ok || !Array.isArray(payload.ayat)) return payload;
  const changes = new Map<number, (a: CompanionAyah) => CompanionAyah>();
  for (const row of rows) {
    if (row.status !== 'pending' || (row.owner && row.owner.userId !== userId)) continue;
    const b = bodyOf(row);
    if (b.riwaya !== payload.riwaya || b.surah !== payload.surah) continue;
    const ayah = row.actionType === 'mushaf_mark' ? b.ayah : row.actionType === 'ayah_note' ? b.ayahNumber : null;
    if (typeof ayah !== 'number') continue;
    const before = changes.get(ayah) ?? ((a: CompanionAyah) => a);
    if (row.actionType === 'mushaf_mark' && typeof b.markState === 'string') {
      const mark = b.markState;
      changes.set(ayah, (a) => ({ ...before(a), mark }));
    } else if (row.actionType === 'ayah_note' && typeof b.body === 'string') {
      const note = b.body;
      changes.set(ayah, (a) => {
        const prior = before(a);
        // listed as one's own but without an id: a note not yet on the server cannot be removed
        const items = Array.isArray(prior.noteItems) ? { noteItems: [...prior.noteItems, { id: '', body: note, mine: true }] } : {};
        return { ...prior, notes: [...(prior.notes ?? []), note], ...items };
      });
    }
  }
  if (changes.size === 0) return payload;
  return { ...payload, ayat: payload.ayat.map((a) => changes.get(a.ayah)?.(a) ?? a) };
}
