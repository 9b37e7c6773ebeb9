import type { Hono } from 'hono';
import { addDays } from '../../src/calendar/dayKeys';
import { addMonths } from '../../src/calendar/monthKeys';
import { jsonBody } from '../http';
import type { DemoStore } from '../store';
import { schoolToday } from '../schoolDay';
import { type FeePupil, feesOf, financeOnly } from '../feeRecords';

const LOCALES = new Set(['ar', 'fr', 'en']);
const MAX_WAIT_DAYS = 60;

const GREETING: Record<string, (guardian: string, pupil: string, amount: string) => string> = {
  ar: (g, p, a) => `السلام عليكم ${g}، نذكّركم بأن على ${p} متأخرات قدرها ${a} درهم. جزاكم الله خيرًا.`,
  fr: (g, p, a) => `Bonjour ${g}, nous vous rappelons que ${p} a ${a} MAD d'arriérés. Merci.`,
  en: (g, p, a) => `Hello ${g}, a reminder that ${p} has ${a} MAD in arrears. Thank you.`,
};

// every pupil in arrears has a guardian's phone but one, whose reminder goes through the share sheet
const phoneOf = (p: FeePupil, i: number) => (i === 1 ? null : `21260000${p.studentId.slice(-2)}`);

/** The school's follow-up of unpaid months: the late list, a reminder composed for the guardian, and the wait before the next one. */
export function registerFeesFollowup(app: Hono, store: DemoStore): void {
  const asFinance = financeOnly(store);
  const late = () => feesOf(store).pupils.filter((p) => p.arrearsMonths > 0);

  app.get(
    '/api/fees/followup',
    asFinance((c) => {
      const s = feesOf(store);
      const month = schoolToday(store).slice(0, 7);
      const pupils = late().map((p) => ({
        studentId: p.studentId,
        name: p.name,
        className: p.className,
        overdueMonths: Array.from({ length: p.arrearsMonths }, (_, i) => addMonths(month, i - p.arrearsMonths)),
        overdueCentimes: p.arrearsMonths * p.feeCentimes,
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
      const pupils = late();
      const i = pupils.findIndex((p) => p.studentId === body.studentId);
      const locale = typeof body.locale === 'string' && LOCALES.has(body.locale) ? body.locale : null;
      if (i < 0 || !locale) return c.json({ code: 'VALIDATION', fields: ['studentId', 'locale'] }, 422);
      const p = pupils[i];
      const guardian = i === 2 ? null : `${locale === 'ar' ? 'والد' : 'Parent de'} ${p.name}`;
      const phone = phoneOf(p, i);
      return c.json({
        href: phone ? `https://wa.me/${phone}` : null,
        text: GREETING[locale](guardian ?? '', p.name, String((p.arrearsMonths * p.feeCentimes) / 100)),
        guardianName: guardian,
        phoneSource: phone ? (i % 2 === 0 ? 'guardian_account' : 'invitation') : null,
      });
    }),
  );

  app.post(
    '/api/fees/reminder/wait',
    asFinance(async (c) => {
      const body = await jsonBody(c);
      const s = feesOf(store);
      const days = typeof body.days === 'number' && Number.isInteger(body.days) && body.days >= 0 && body.days <= MAX_WAIT_DAYS ? body.days : null;
      const pupil = late().find((p) => p.studentId === body.studentId);
      if (!pupil || days === null) return c.json({ code: 'VALIDATION', fields: ['studentId', 'days'] }, 422);
      if (days === 0) s.waits.delete(pupil.studentId);
      else s.waits.set(pupil.studentId, addDays(schoolToday(store), days));
      return c.json({ ok: true });
    }),
  );
}
