/*
 * Lists pupils with unpaid months, composes a reminder for the guardian and keeps the day until
 * which the next reminder should wait. The three routes start from late(), which recomputes
 * arrears for the current school month on each request, so a pupil who has no arrears left drops
 * out of the list and can no longer be reminded or given a wait. Waits live in the shared fee
 * state, keyed by student id.
 */
import type { Hono } from 'hono';
import { addDays } from '../../src/calendar/dayKeys';
import { jsonBody } from '../http';
import type { DemoStore } from '../store';
import { schoolToday } from '../schoolDay';
import { feesOf, financeOnly } from '../feeRecords';
import { arrearsOf } from '../paymentLedger';
import { registerOf } from '../pupilRegister';

const LOCALES = new Set(['ar', 'fr', 'en']);
const MAX_WAIT_DAYS = 60;

const GREETING: Record<string, (guardian: string, pupil: string, amount: string) => string> = {
  ar: (g, p, a) => `السلام عليكم ${g}، نذكّركم بأن على ${p} متأخرات قدرها ${a} درهم. جزاكم الله خيرًا.`,
  fr: (g, p, a) => `Bonjour ${g}, nous vous rappelons que ${p} a ${a} MAD d'arriérés. Merci.`,
  en: (g, p, a) => `Hello ${g}, a reminder that ${p} has ${a} MAD in arrears. Thank you.`,
};

// the register's guardian of the pupil; a pupil with no guardian's phone is reminded through the share sheet
function guardianOf(store: DemoStore, studentId: string) {
  const p = registerOf(store).pupils.find((k) => k.id === studentId);
  // Strips everything but digits, since the wa.me link is built from them: '+212 600-11' becomes
  // '21260011'. An empty result turns into null below.
  const digits = p?.guardianPhone.replace(/\D/g, '') ?? '';
  // An account counts when one and the same link is active and names a parent user.
  return { name: p?.guardianName || null, phone: digits || null, hasAccount: !!p?.parentLinks.some((l) => l.status === 'active' && l.parentUserId) };
}

/** The school's follow-up of unpaid months: the late list, a reminder composed for the guardian, and the wait before the next one. */
export function registerFeesFollowup(app: Hono, store: DemoStore): void {
  const asFinance = financeOnly(store);
  const late = () => {
    // Cuts the day key to its month, for example '2025-03-14' to '2025-03'.
    const month = schoolToday(store).slice(0, 7);
    return feesOf(store)
      .pupils.map((p) => ({ ...p, arrears: arrearsOf(store, p.studentId, month, p.currency) }))
      .filter((p) => p.arrears.length > 0);
  };
  const owedOf = (p: ReturnType<typeof late>[number]) => p.arrears.reduce((n, r) => n + r.amountCentimes, 0);

  app.get(
    '/api/fees/followup',
    asFinance((c) => {
      const s = feesOf(store);
      const pupils = late().map((p) => ({
        studentId: p.studentId,
        name: p.name,
        className: p.className,
        overdueMonths: p.arrears.map((r) => r.periodLabel as string),
        overdueCentimes: owedOf(p),
        reminderWaitUntil: s.waits.get(p.studentId) ?? null,
      }));
      const overdue = pupils.reduce((n, p) => n + p.overdueCentimes, 0);
      return c.json({ currency: 'MAD', pupils, totals: { owedCentimes: overdue, overdueCentimes: overdue } });
    }),
  );

  app.post(
    '/api/fees/reminder',
    asFinance(async (c) => {
      const body = await jsonBody(c);
      // An unknown pupil and one without arrears get the same 422, because both are absent from
      // the late list.
      const p = late().find((k) => k.studentId === body.studentId);
      const locale = typeof body.locale === 'string' && LOCALES.has(body.locale) ? body.locale : null;
      if (!p || !locale) return c.json({ code: 'VALIDATION', fields: ['studentId', 'locale'] }, 422);
      const guardian = guardianOf(store, p.studentId);
      // Without a phone the href and phoneSource are null but the text is still composed. Amounts
      // are kept in centimes, so 45000 is written as 450.
      return c.json({
        href: guardian.phone ? `https://wa.me/${guardian.phone}` : null,
        text: GREETING[locale](guardian.name ?? '', p.name, String(owedOf(p) / 100)),
        guardianName: guardian.name,
        phoneSource: guardian.phone ? (guardian.hasAccount ? 'guardian_account' : 'invitation') : null,
      });
    }),
  );

  app.post(
    '/api/fees/reminder/wait',
    asFinance(async (c) => {
      const body = await jsonBody(c);
      const s = feesOf(store);
      // Null marks an invalid value, which keeps it apart from 0, a valid request to clear the
      // wait.
      const days = typeof body.days === 'number' && Number.isInteger(body.days) && body.days >= 0 && body.days <= MAX_WAIT_DAYS ? body.days : null;
      const pupil = late().find((p) => p.studentId === body.studentId);
      if (!pupil || days === null) return c.json({ code: 'VALIDATION', fields: ['studentId', 'days'] }, 422);
      // Zero removes the stored day; 7 stores the day key seven days after the school's today,
      // replacing an earlier wait.
      if (days === 0) s.waits.delete(pupil.studentId);
      else s.waits.set(pupil.studentId, addDays(schoolToday(store), days));
      return c.json({ ok: true });
    }),
  );
}
