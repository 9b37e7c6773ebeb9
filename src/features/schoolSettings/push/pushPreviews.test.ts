/*
 * Checks the pure preview and save rules of the push settings against stored records. Each record
 * goes through schoolPushSettingsOf first, so the cases cover the reading of stored values
 * together with the rule applied to them. The save cases also pass the result of pushSaveChanges
 * on to schoolPushBody and check the body that would be sent.
 */
import { schoolPushBody, schoolPushSettingsOf } from '@/api';
import { batchPreview, minutesOf, pushSaveChanges, quietPreview } from './pushPreviews';

const settings = (stored: Record<string, unknown>) => schoolPushSettingsOf(stored);
const P = 'mobile.screens.schooladmin.pushSettings.preview.';

test.each([
  ['quiet hours 22:00–06:00, bypass off: the urgent notice waits too', { pushQuietHoursStart: '22:00', pushQuietHoursEnd: '06:00', pushQuietUrgentBypass: false }, [P + 'timing', 1320, 360]],
  ['with bypass on it arrives at once', { pushQuietHoursStart: '22:00', pushQuietHoursEnd: '06:00', pushQuietUrgentBypass: true }, [P + 'timingNow', 1320, undefined]],
])('%s', (_, stored, [timing, at, arrives]) => {
  // Times are minutes of the day: 22:00 is 22 * 60 = 1320 and 06:00 is 360. Row 1 is the urgent
  // notice; with the bypass on it has no arrival, hence the separate check for undefined.
  const preview = quietPreview(settings(stored));
  expect(preview.caption).toBe(P + 'quietOn');
  expect(preview.rows[1]).toMatchObject({ kind: P + 'urgent', timing, at });
  expect(preview.rows[1].arrives).toBe(arrives);
});

test('equal or missing times mean no quiet hours; a stored 22:15:00 reads as 22:15', () => {
  expect(quietPreview(settings({ pushQuietHoursStart: '21:00', pushQuietHoursEnd: '21:00' }))).toEqual({ caption: P + 'quietOff', values: {}, rows: [] });
  expect(quietPreview(settings({}))).toMatchObject({ caption: P + 'quietOff', rows: [] });
  expect(settings({ pushQuietHoursStart: '22:15:00' }).quietHoursStart).toBe('22:15');
  // 24:00 gives 1440, one past the last minute of a day (1439), so it is refused rather than
  // wrapped to 0.
  expect(minutesOf('24:00')).toBeNull();
});

test.each([
  ['an hour after the quiet hours', { pushBatchWindowSeconds: 3600, pushQuietHoursStart: '22:00', pushQuietHoursEnd: '06:00' }, P + 'batchOn', 360, 420],
  ['an hour without quiet hours', { pushBatchWindowSeconds: 3600 }, P + 'batchOn', 600, 660],
  ['real time', { pushBatchWindowSeconds: 0 }, P + 'batchOff', 600, 600],
])('batching %s', (_, stored, caption, at, arrives) => {
  // The sample moment is the end of the quiet hours (360) or else 600; a window of 3600 s adds 60
  // minutes, giving 420 or 660.
  const preview = batchPreview(settings(stored));
  expect(preview.caption).toBe(caption);
  expect(preview.rows[0]).toMatchObject({ at, arrives });
});

test('a stored window of 300 s shows as 15 minutes and a save leaves it as stored until a window is chosen', () => {
  const stored = settings({ pushBatchWindowSeconds: 300, pushQuietUrgentBypass: false });
  expect(stored.batchingWindow).toBe('15min');
  expect(schoolPushBody(pushSaveChanges(stored))).toEqual({ pushQuietHoursStart: null, pushQuietHoursEnd: null, pushQuietUrgentBypass: false });
  // Both fields change together, because the window is sent only when batchSeconds equals the
  // seconds of the named choice.
  expect(schoolPushBody(pushSaveChanges({ ...stored, batchingWindow: '1hour', batchSeconds: 3600 })).pushBatchWindowSeconds).toBe(3600);
  expect(schoolPushBody(pushSaveChanges(settings({ pushBatchWindowSeconds: 900 }))).pushBatchWindowSeconds).toBe(900);
});
