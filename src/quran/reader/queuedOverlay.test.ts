/*
 * Checks how `withQueuedChanges` lays waiting marks and notes over a mushaf payload, using
 * hand-built queue rows against one two-ayah page. Some cases look at the changed ayah, the others
 * at rows that must be passed over.
 */
import type { CompanionMushafPayload } from '@/api/hooks/mushaf';
import type { QueuedAction } from '@/offline/types';
import { ayahNotes } from './marks';
import { withQueuedChanges } from './queuedOverlay';

const PAGE: CompanionMushafPayload = { ok: true, riwaya: 'warsh', surah: 2, ayat: [{ ayah: 1, mark: 'untouched', notes: [] }, { ayah: 2, mark: 'remark', notes: ['old'] }] };
const ME = { userId: 'u-talib', schoolId: 'sch', role: 'talib' };

let n = 0;
/**
 * The defaults match `PAGE` and `ME`, so a row applies unless a test overrides something: `body`
 * can replace the riwaya or surah, `extra` the status or owner. The counter keeps ids distinct and
 * `queuedAt` rising.
 */
function row(actionType: string, body: Record<string, unknown>, extra: Partial<QueuedAction> = {}): QueuedAction {
  n += 1;
  return { id: `r${n}`, actionType, payload: { body: { riwaya: 'warsh', surah: 2, ...body } }, queuedAt: n, retryCount: 0, status: 'pending', owner: ME, groupKey: null, rev: 0, sentAt: null, result: null, ...extra } as QueuedAction;
}

test('queued marks and notes show over the page in queue order; the last mark wins', () => {
  const rows = [
    row('mushaf_mark', { ayah: 2, markState: 'needs_mastery' }),
    row('ayah_note', { ayahNumber: 2, body: 'new' }),
    row('mushaf_mark', { ayah: 2, markState: 'mastered' }),
  ];
  // Index 1 is ayah 2. Its mark goes from remark to needs_mastery to mastered, while the note
  // between the two marks is appended to the old one and survives the later mark.
  expect(withQueuedChanges(PAGE, rows, 'u-talib').ayat?.[1]).toMatchObject({ mark: 'mastered', notes: ['old', 'new'] });
});

test("a queued note joins the ayah's listed notes as one's own, without an id to remove it by", () => {
  const page = { ...PAGE, ayat: [{ ayah: 1, mark: 'untouched', notes: ['kept'], noteItems: [{ id: 'n1', body: 'kept', mine: true }] }] };
  const shown = withQueuedChanges(page, [row('ayah_note', { ayahNumber: 1, body: 'new' })], 'u-talib');
  expect(ayahNotes(shown.ayat![0])).toEqual([
    { id: 'n1', body: 'kept', mine: true },
    { id: '', body: 'new', mine: true },
  ]);
});

test.each([
  ['another surah', row('mushaf_mark', { surah: 3, ayah: 1, markState: 'mastered' })],
  ['another riwaya', row('mushaf_mark', { riwaya: 'hafs', ayah: 1, markState: 'mastered' })],
  ['a refused row', row('mushaf_mark', { ayah: 1, markState: 'mastered' }, { status: 'attention' })],
  ["another member's row", row('mushaf_mark', { ayah: 1, markState: 'mastered' }, { owner: { ...ME, userId: 'u-other' } })],
  ['a score', row('ayah_score', { ayah: 1, markState: 'mastered' })],
])('%s leaves the very page given', (_, r) => {
  // `toBe` asks for the same object, not an equal copy, so a row that does not apply must not
  // cause a new payload.
  expect(withQueuedChanges(PAGE, [r], 'u-talib')).toBe(PAGE);
});
