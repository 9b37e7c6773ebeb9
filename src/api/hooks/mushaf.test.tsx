/*
 * Exercises the mushaf hooks for reading, marking, noting and scoring against a test server and a
 * queue database renewed before each test. The offline tests open what they need while the server
 * answers, then point the API base where nothing answers and act again. They tell apart two
 * failures: an answer that refuses is raised and leaves the queue empty, while no answer at all
 * puts the write in the queue. The outer setup signs the queue to a pupil, and the teacher's block
 * replaces it with one of the teacher's own.
 */
import { act, waitFor } from '@testing-library/react-native';
import { setBuildConfig } from '@/platform/testing/buildConfig';
import { freshQueue } from '@/offline/testing/freshDatabase';
import type { SqlDatabase } from '@/platform/database';
import { renderSignedIn, withApiServer } from '../testing/hooks';
import { queuedWork } from '@/features/teacher/home/homeRules';
import { classQueue } from '@/offline/queueNotice';
import { enqueueHalqa, listRows, setQueueOwner } from '@/offline/queueStore';
import { fillStore, type FullStore } from '@/platform/testing/database';
import { useHalqaClass } from './halqa';
import { mushafPageRequest, useAddAyahNote, useCompanionMushaf, useMarkAyah, useScoreAyat, useTeacherMushafPage, type CompanionMushafPayload } from './mushaf';

const server = withApiServer();
const FQIH = { userId: 'u-fqih', schoolId: 'sch-nour', role: 'fqih' };
let db: SqlDatabase;

beforeEach(async () => {
  // Reassigned for each test, so the raw SQL below reads the same queue the hooks have just
  // written to.
  db = await freshQueue({ userId: 'u-talib', schoolId: 'sch-nour', role: 'talib' });
});

/**
 * Its riwaya and surah are the ones openedPage asks for, so the answer stays under the key it was
 * requested by.
 */
const PAGE: CompanionMushafPayload = { ok: true, riwaya: 'warsh', surah: 2, ayat: [{ ayah: 1, mark: 'untouched', notes: [] }, { ayah: 2, mark: 'untouched', notes: [] }] };

async function openedPage() {
  // Scripted before rendering, because the page query runs as soon as the hook mounts.
  server().script('GET', '/api/talib/mushaf', { status: 200, body: PAGE });
  const h = await renderSignedIn(server(), () => ({ page: useCompanionMushaf(2, 'warsh'), mark: useMarkAyah() }), 'talib');
  // The stored copy is written only from an ok reply, so the offline tests depend on this wait
  // before they cut the network.
  await waitFor(() => expect(h.result.current.page.data?.ok).toBe(true));
  return h;
}

test('without an answer the page opens from its stored copy', async () => {
  const h = await openedPage();
  setBuildConfig({ apiBase: 'http://127.0.0.1:1' });
  await act(async () => {
    // An explicit refetch is needed: the page counts as fresh for 300 seconds and would not be
    // read again by itself.
    await h.result.current.page.refetch();
  });
  // Only the stored copy carries offlineCopy, so this tells it from the earlier answer still held
  // in memory.
  await waitFor(() => expect(h.result.current.page.data).toMatchObject({ ok: true, offlineCopy: true }));
});

test('a mark made without network is queued with the same body', async () => {
  const h = await openedPage();
  setBuildConfig({ apiBase: 'http://127.0.0.1:1' });
  let outcome: unknown;
  await act(async () => {
    outcome = await h.result.current.mark({ riwaya: 'warsh', surah: 2, ayah: 2, markState: 'mastered' });
  });
  expect(outcome).toEqual({ ok: true, queued: true });
  const rows = db.all<{ action_type: string; payload: string; group_key: string }>('SELECT action_type, payload, group_key FROM offline_queue');
  expect(rows).toHaveLength(1);
  // The group is made of riwaya and surah without the ayah, so marks in one surah share a group.
  expect(rows[0]).toMatchObject({ action_type: 'mushaf_mark', group_key: 'mushaf:warsh:2' });
  expect(JSON.parse(rows[0].payload).body).toMatchObject({ riwaya: 'warsh', surah: 2, ayah: 2, markState: 'mastered', clientRequestId: expect.any(String) });
});

test('a mark the server refuses is not queued and changes no page', async () => {
  const h = await openedPage();
  server().script('POST', '/api/talib/mushaf/mark', { status: 422, body: { code: 'VALIDATION' } });
  await expect(h.result.current.mark({ riwaya: 'warsh', surah: 2, ayah: 1, markState: 'remark' })).rejects.toMatchObject({ status: 422 });
  expect(db.all('SELECT id FROM offline_queue')).toHaveLength(0);
  // ayat[0] is ayah 1, the one the refused mark was for.
  expect(h.result.current.page.data?.ayat?.[0].mark).toBe('untouched');
});

describe('without network and with no room on the device', () => {
  // Gives the room back even when a test fails before its own reset.
  afterEach(() => fillStore(null));
  const useSaves = () => ({ mark: useMarkAyah(), note: useAddAyahNote(), score: useScoreAyat('stu-yassine') });
  const saves: Record<'mark' | 'note' | 'score', (hooks: ReturnType<typeof useSaves>) => Promise<unknown>> = {
    mark: (hooks) => hooks.mark({ riwaya: 'warsh', surah: 2, ayah: 2, markState: 'mastered' }),
    note: (hooks) => hooks.note({ riwaya: 'warsh', surah: 2, ayahNumber: 2, body: 'وقف' }),
    score: (hooks) => hooks.score({ scope: { granularity: 'ayah', surah: 1, ayah: 7 }, score: 9, kind: 'moraja3a', riwaya: 'warsh' }),
  };
  test.each<[keyof typeof saves, FullStore['kind']]>([
    ['mark', 'browser'],
    ['mark', 'disk'],
    ['note', 'browser'],
    ['note', 'disk'],
    ['score', 'browser'],
    ['score', 'disk'],
  ])('a %s (%s) is refused as not kept and nothing waits', async (kind, store) => {
    // Scoring is the teacher's action, marking and noting the pupil's, so the role follows the
    // kind.
    const h = await renderSignedIn(server(), useSaves, kind === 'score' ? 'fqih' : 'talib');
    setBuildConfig({ apiBase: 'http://127.0.0.1:1' });
    // Filled after sign-in, so rendering still has room and the failure belongs to the save.
    fillStore({ kind: store, freedByCaches: false });
    let failure: unknown;
    await act(async () => {
      // Turns the rejection into a value, so act completes and the error can be compared
      // afterwards.
      failure = await saves[kind](h.result.current).catch((e: unknown) => e);
    });
    expect(failure).toEqual(new Error('OFFLINE_QUEUE_NOT_KEPT'));
    fillStore(null);
    expect(listRows()).toEqual([]);
  });
});

// Page 5 wins over surah 2 and ayah 3, so both key parts are null. Without a page, surah and ayah
// go into path and key alike. Ayah 3 without a surah is dropped, which leaves a bare "?".
test.each([
  [5, null, 2, 3, '/api/me/mushaf-page?page=5', null, null],
  [null, 'stu-1', 2, 3, '/api/me/mushaf-page?surah=2&ayah=3&studentId=stu-1', 2, 3],
  [null, null, null, 3, '/api/me/mushaf-page?', null, null],
])('the mushaf page request of page %p, pupil %p, surah %p, ayah %p', (page, student, surah, ayah, path, keySurah, keyAyah) => {
  expect(mushafPageRequest(page, student, surah, ayah)).toEqual({ path, surah: keySurah, ayah: keyAyah });
});

describe("the teacher's scoring page", () => {
  // Runs after the outer beforeEach, so db ends up as the teacher's queue.
  beforeEach(async () => {
    db = await freshQueue({ userId: 'u-fqih', schoolId: 'sch-nour', role: 'fqih' });
  });

  type Segment = { surah: number; ayah: number; score: number | null };
  // Gives undefined when the ayah is not on the page, so the toBeNull check below also proves that
  // the segment exists.
  const segmentOf = (data: unknown, ayah: number) =>
    (data as { page: { lines: { segments: Segment[] }[] } }).page.lines.flatMap((l) => l.segments).find((s) => s.surah === 1 && s.ayah === ayah);

  async function opened(studentId: string | null = 'stu-yassine') {
    const h = await renderSignedIn(server(), () => ({ page: useTeacherMushafPage(studentId, 1, null, null), save: useScoreAyat(studentId) }), 'fqih');
    // Without a pupil the query is disabled and data would never arrive, so there is nothing to
    // wait for.
    if (studentId) await waitFor(() => expect(h.result.current.page.data).toBeTruthy());
    return h;
  }
  const choice = { scope: { granularity: 'ayah', surah: 1, ayah: 7 }, score: 9, kind: 'moraja3a', riwaya: 'warsh' } as const;

  test('a saved score reloads the page in its new colour', async () => {
    const h = await opened();
    // Unscored at first, so the 9 seen later can only come from the save and the reload after it.
    expect(segmentOf(h.result.current.page.data, 7)?.score).toBeNull();
    let result: unknown;
    await act(async () => {
      result = await h.result.current.save(choice);
    });
    expect(result).toEqual({ queued: false });
    await waitFor(() => expect(segmentOf(h.result.current.page.data, 7)?.score).toBe(9));
  });

  test('without network the score waits in the pupil\'s group with its whole body', async () => {
    const h = await opened();
    setBuildConfig({ apiBase: 'http://127.0.0.1:1' });
    let result: unknown;
    await act(async () => {
      result = await h.result.current.save(choice);
    });
    expect(result).toEqual({ queued: true });
    const rows = db.all<{ action_type: string; payload: string; group_key: string }>('SELECT action_type, payload, group_key FROM offline_queue');
    // No class has been loaded in this test, so the payload compared below has no classId; toEqual
    // would fail on an extra one.
    expect(rows).toEqual([expect.objectContaining({ action_type: 'ayah_score', group_key: 'scores:stu-yassine' })]);
    // marked as tried: the send may have reached the server, so a resend answered "reused" is landed
    expect(JSON.parse(rows[0].payload)).toEqual({
      studentId: 'stu-yassine',
      body: { ...choice, scoringScale: 10, clientRequestId: expect.any(String), capturedAt: expect.stringMatching(/Z$/) },
      triedDirectly: true,
    });
    // the body's fields go out in the platform's order
    expect(Object.keys(JSON.parse(rows[0].payload).body)).toEqual(['scope', 'score', 'scoringScale', 'kind', 'riwaya', 'clientRequestId', 'capturedAt']);
  });

  test('a score kept offline counts among the waiting work of the pupil\'s class, on the class page and the home', async () => {
    const h = await renderSignedIn(server(), () => ({ cls: useHalqaClass('cls-fajr'), save: useScoreAyat('stu-yassine') }), 'fqih');
    // The class must be in the cache before the network goes: the save looks up the pupil's class
    // there to put classId in the queued row.
    await waitFor(() => expect(h.result.current.cls.data?.id).toBe('cls-fajr'));
    setBuildConfig({ apiBase: 'http://127.0.0.1:1' });
    await act(async () => {
      await h.result.current.save(choice);
    });
    setQueueOwner(FQIH);
    enqueueHalqa('hifd_session', 'cls-fajr', { studentId: 'stu-yassine', body: {} });
    const rows = listRows();
    // Sorted so that the check does not depend on the order of the rows.
    expect(classQueue(rows, 'cls-fajr', FQIH).waiting.map((r) => r.actionType).sort()).toEqual(['ayah_score', 'hifd_session']);
    // The score and the hifd_session make the 2 waiting under one class; a score without its
    // classId could not be counted here.
    expect(queuedWork(rows, FQIH)).toEqual([{ classId: 'cls-fajr', waiting: 2, attention: 0 }]);
  });

  test('a refused score is raised and not queued; without a pupil nothing is sent', async () => {
    const h = await opened();
    // 11 is above the scoringScale of 10 that the hook sends, and the server's 422 is an answer,
    // so the score is raised instead of queued.
    await expect(h.result.current.save({ ...choice, score: 11 })).rejects.toMatchObject({ status: 422 });
    expect(db.all('SELECT id FROM offline_queue')).toHaveLength(0);
    const none = await opened(null);
    // Thrown before a body is built or a request made, so neither the server nor the queue sees
    // the score.
    await expect(none.result.current.save(choice)).rejects.toThrow('NO_STUDENT');
    // An idle fetchStatus shows that the page query did not start without a pupil.
    expect(none.result.current.page.fetchStatus).toBe('idle');
  });
});
