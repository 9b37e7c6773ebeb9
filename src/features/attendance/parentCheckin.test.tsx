/*
 * Drives the check-in hook as a signed-in parent against the local api server and reads the
 * outcome back as text. A scan helper renders the hook, sends one code and turns success into 'ok'
 * or the error into its translation key. The tests pin the school's day and clock on the server's
 * store first, since the codes and the session the mark lands in come from that store.
 */
import { act } from '@testing-library/react-native';
import { scanErrorText } from '@/api';
import { renderSignedIn, withApiServer } from '@/api/testing/hooks';
import { freshQueue } from '@/offline/testing/freshDatabase';
import { pinSchoolDay, sessionMarks } from '../../../devserver/attendanceRecords';
import { checkinCode, pinSchoolClock } from '../../../devserver/checkinCodes';
import { useParentCheckin } from './parentCheckin';

const server = withApiServer();
beforeEach(() => freshQueue());
// a Saturday: the morning halqa meets at 08:30
const DAY = '2025-12-27';
/**
 * Builds the scanned link for a period number, which counts 25-second steps since the epoch. A
 * period five steps back is thus at least 100 seconds old.
 */
const link = (period: number) => `zenlora://attend?t=${checkinCode(server().store, 'cls-fajr', period)}&class=cls-fajr`;
/**
 * Returns the key itself, so expectations name translation keys and not wording.
 */
const t = (key: string) => key;

async function scan(code: string, studentId = 'stu-yassine'): Promise<unknown> {
  const h = await renderSignedIn(server(), () => useParentCheckin(), 'parent');
  let outcome: unknown = null;
  await act(async () => {
    outcome = await h.result.current(code, studentId).then(
      () => 'ok',
      (e: unknown) => scanErrorText(t as never, e),
    );
  });
  await h.unmount();
  return outcome;
}

test('a current class code checks the child in once, a second scan of the session is a duplicate; every scan carries its own key', async () => {
  pinSchoolDay(server().store, DAY);
  // inside the morning session on the school's clock
  pinSchoolClock(server().store, '09:00');
  // Taken once, so both scans send the same code and the second can only be refused as a
  // duplicate.
  const now = Math.floor(Date.now() / 25_000);
  expect(await scan(link(now))).toBe('ok');
  expect(await scan(link(now))).toBe('mobile.scanErrors.duplicate');
  const sent = server().seen.filter((r) => r.path === '/api/qr/rotating/verify').map((r) => r.body as Record<string, unknown>);
  expect(sent).toHaveLength(2);
  expect(sent[0]).toMatchObject({ token: link(now), studentId: 'stu-yassine' });
  expect(sent[0].sentAt).toBe(sent[0].capturedAt);
  expect(sent[0].idempotencyKey).not.toBe(sent[1].idempotencyKey);
  expect(sessionMarks(server().store, 'cls-fajr', DAY, '08:30').find((m) => m.studentId === 'stu-yassine')?.status).toBe('present');
});

test.each([
  ['an old code', () => link(Math.floor(Date.now() / 25_000) - 5), null, 'mobile.scanErrors.expired'],
  ['a refusal of the server', () => link(0), { status: 500, body: {} }, 'qr.error'],
  ['a refusal with too many scans', () => link(0), { status: 429, body: {} }, 'scanErrors.rateLimitExceeded'],
  ['no answer at all', () => link(0), 'drop' as const, 'mobile.errors.offline'],
])('%s reads as its text', async (_label, code, scripted, text) => {
  pinSchoolDay(server().store, DAY);
  if (scripted) server().script('POST', '/api/qr/rotating/verify', scripted);
  expect(await scan(code())).toBe(text);
});
