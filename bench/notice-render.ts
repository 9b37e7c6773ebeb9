/**
 * Rendering and grouping 500 inbox rows in each language, against plain placeholder replacement of the
 * same template texts. Run: npx tsx --tsconfig bench/i18n-tsconfig.json bench/notice-render.ts
 */
import { groupNotificationsByDay, type Notice } from '../src/api/hooks/timetable';
import { renderNotification } from '../src/features/notifications/notificationTexts';
import { noticeText, type NoticeLocale } from '../src/features/notifications/texts/noticeValues';
import { fmt, medianMs } from './i18n-bench-util';

/**
 * The kinds repeat every seven rows, and since 500 = 71 × 7 + 3, the first three fill 72 rows and
 * the other four 71.
 */
const KINDS = ['attendance.parent_notify', 'live.scheduled', 'report.available', 'trial.booked', 'indara.generated', 'timetable.changed', 'chat.unknown'];
const PAYLOAD = { studentName: 'Amina', className: 'النور', when: 'Monday', scheduledAt: '2026-03-01T16:00:00Z', sessionDate: '2026-03-02', startTime: '16:30', period: 'March', times: '3', overrideKind: 'cancelled', from: '2026-03-01', to: '2026-03-05' };
/**
 * Months count from zero, so 2 is March: the rows fall on 1 to 20 March at 08:00 UTC, which gives
 * the grouping twenty days of 25 rows each.
 */
const rows: Notice[] = Array.from({ length: 500 }, (_, i) => ({
  id: String(i),
  kind: KINDS[i % KINDS.length],
  payload: PAYLOAD,
  createdAt: new Date(Date.UTC(2026, 2, 1 + (i % 20), 8)).toISOString(),
}));

/**
 * The baseline fills title and body for the same rows but sorts nothing into days. A missing text
 * counts as empty, and so does a placeholder the payload lacks.
 */
function plain(locale: NoticeLocale) {
  for (const row of rows) {
    for (const part of ['title', 'body']) {
      const text = noticeText(locale, `kinds.${row.kind}.${part}`) ?? '';
      text.replace(/\{(\w+)\}/g, (_m, name: string) => String((PAYLOAD as Record<string, unknown>)[name] ?? ''));
    }
  }
}

for (const locale of ['ar', 'fr', 'en'] as const) {
  const full = medianMs(21, () =>
    groupNotificationsByDay(rows, { timeZone: 'Africa/Casablanca', today: 'T', yesterday: 'Y', locale, render: renderNotification }),
  );
  const base = medianMs(21, () => plain(locale));
  // Both medians cover all 500 rows, so the ratio needs no division per row.
  console.log(`${locale}: ${fmt(full / rows.length)} per row rendered and grouped; plain replacement ${fmt(base / rows.length)}; ratio ${(full / base).toFixed(1)}×`);
}
