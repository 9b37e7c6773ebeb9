import type { MessageKey } from '@/i18n';
import { refusalKey } from '@/offline/queueNotice';
import { isQueueNotKept } from '@/offline/queueStore';
import type { Marks } from '@/offline/rules/register';
import { useOneAtATime } from '@/ui/oneAtATime';
import { registerEntries, type EntryExtras } from './registerRules';
import { saveRegister } from './saveRegister';
import type { RegisterDay } from './useRegisterDay';

/** What the screen shows after a save: a toast, or an alert with its message. */
export type RosterSaveNotice = (
  | { kind: 'toast'; key: MessageKey; values?: Record<string, string | number> }
  | { kind: 'alert'; key: MessageKey }
) & {
  /** What became of the register, for a screen that words it its own way. */
  outcome: RosterSaveOutcome;
  /** How many entries the save held. */
  count: number;
};

export type RosterSaveOutcome = 'sent' | 'queued' | 'differences' | 'refused' | 'failed';

export interface RosterSaveArgs {
  classId: string;
  date: string;
  day: RegisterDay;
  draft: Marks;
  extras: EntryExtras;
  connected: boolean;
  markSaved: (marks: Marks) => void;
}

/**
 * Saves the whole register through the queue and says how it went. One save at a time: a second press
 * before the first is answered queues nothing and says nothing.
 */
export function useRosterSave() {
  const turn = useOneAtATime<'save'>();
  const save = async ({ classId, date, day, draft, extras, connected, markSaved }: RosterSaveArgs): Promise<RosterSaveNotice | null> => {
    if (day.unavailable || !turn.take('save')) return null;
    // a note still queued goes again unless another was typed
    const entries = registerEntries(draft, day.cells, { ...extras, notes: { ...day.queuedNotes, ...extras.notes } });
    let notice: RosterSaveNotice | null = null;
    await turn.run(async () => {
      notice = await saveEntries(entries, { classId, date, day, draft, connected, markSaved });
    });
    return notice;
  };
  return { busy: turn.running !== null, save };
}

async function saveEntries(
  entries: ReturnType<typeof registerEntries>,
  { classId, date, day, draft, connected, markSaved }: Omit<RosterSaveArgs, 'extras'>,
): Promise<RosterSaveNotice> {
  try {
    // the draft counts as saved only once its row is in the queue
    const result = await saveRegister({ classId, date, scheduledStartTime: day.scheduledStartTime, entries, connected, onQueued: () => markSaved(draft) });
    // the toast comes with the register as the server now holds it
    if (result.kind === 'sent') {
      await day.refetch();
      return { kind: 'toast', key: 'mobile.screens.faqih.roster.msg1', values: { length: entries.length }, outcome: 'sent', count: entries.length };
    }
    if (result.kind === 'queued') return { kind: 'toast', key: 'mobile.halqaOffline.savedOnPhone', outcome: 'queued', count: entries.length };
    if ((result.result.conflicts?.length ?? 0) > 0 || (result.result.skipped?.length ?? 0) > 0) {
      await day.refetch();
      return { kind: 'toast', key: 'mobile.halqaOffline.savedWithDifferences', outcome: 'differences', count: entries.length };
    }
    return { kind: 'alert', key: refusalKey(result.result.code), outcome: 'refused', count: entries.length };
  } catch (error) {
    return { kind: 'alert', key: isQueueNotKept(error) ? 'offline.notKept' : 'mobile.common.tryLater', outcome: 'failed', count: entries.length };
  }
}
