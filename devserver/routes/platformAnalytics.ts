/*
 * Answers the operator's read-only analytics routes from the fixed tables PAYMENTS and STEPS and
 * from the store's schools. Totals and rates of a step are not stored: `successesOf` adds up the
 * daily counts and `conversionOf` divides that sum by the attempts, so the funnel list and a
 * step's drill-down show the same rate. The key figures for schools and students are counted
 * afresh on each request, while their trend is a fixed number.
 */
import type { Hono } from 'hono';
import { operator } from '../http';
import type { DemoStore } from '../store';
import { consoleSchoolsOf } from '../consoleSchools';

/*
 * The platform's analytics for the operator: a few counts, the revenue of the month and the sign-up funnel
 * with a drill-down per step and per key figure. Revenue adds up only amounts in the platform's currency.
 */

const DAY = 86_400_000;
/**
 * Serves both as the filter on PAYMENTS and as the `revenueCurrency` sent, so the label matches
 * what was added up.
 */
const CURRENCY = 'MAD';

// subscription payments by month (0 this month, 1 the one before); schools abroad pay in their own currency
const PAYMENTS: readonly { centimes: number; currency: string; monthsAgo: number }[] = [
  { centimes: 49_900, currency: 'MAD', monthsAgo: 0 },
  { centimes: 29_900, currency: 'MAD', monthsAgo: 0 },
  { centimes: 4_500, currency: 'EUR', monthsAgo: 0 },
  { centimes: 99_900, currency: 'MAD', monthsAgo: 1 },
];

interface Step {
  stepKey: string;
  labelAr: string;
  description: string;
  /**
   * One count per day, the last one being today. It may be empty, as for `first_payment`, and then
   * the sum is 0.
   */
  daily: readonly number[];
  attempts: number;
  reasons: readonly { reason: string; count: number }[];
}

// oldest day first; the last step has no name in the app's tables, only the server's Arabic label
const STEPS: readonly Step[] = [
  { stepKey: 'signup', labelAr: 'إنشاء حساب', description: 'زوّار أنشؤوا حسابًا.', daily: [12, 15, 9, 14, 18, 11, 16, 20, 13, 17, 19, 15, 22, 18], attempts: 260, reasons: [{ reason: 'لم يصل رمز التحقق', count: 21 }, { reason: 'ترك الاستمارة', count: 14 }] },
  { stepKey: 'school_created', labelAr: 'إنشاء مدرسة', description: 'حسابات أنشأت مدرستها الأولى.', daily: [3, 4, 2, 5, 3, 4, 6, 2, 3, 5, 4, 3, 6, 5], attempts: 96, reasons: [{ reason: 'لا يملك اسمًا للمدرسة بعد', count: 9 }] },
  { stepKey: 'first_class', labelAr: 'أول حلقة', description: 'مدارس فتحت أول حلقة.', daily: [1, 2, 2, 1, 3, 2, 2, 1, 2, 3, 2, 1, 2, 2], attempts: 55, reasons: [] },
  { stepKey: 'first_payment', labelAr: 'أول دفعة', description: '', daily: [], attempts: 28, reasons: [] },
];

const successesOf = (s: Step) => s.daily.reduce((a, b) => a + b, 0);
/**
 * A percentage, not a fraction; a step without attempts gives 0 instead of a division by zero. For
 * `signup` the days add up to 219, and 219 of 260 attempts is 84.23, sent as 84.2 after the
 * handlers round to one decimal.
 */
const conversionOf = (s: Step) => (s.attempts > 0 ? (successesOf(s) / s.attempts) * 100 : 0);
/**
 * The date is the UTC day, because toISOString writes UTC; 0 gives today.
 */
const dayKey = (daysAgo: number) => new Date(Date.now() - daysAgo * DAY).toISOString().slice(0, 10);

/**
 * Draws a straight rise from 80 % of `total` on the first day to `total` itself on the last. A
 * total of 10 over 14 days starts at 8 and ends at 10. `days` must be at least 2, since the slope
 * divides by `days - 1`.
 */
function series(total: number, days: number): number[] {
  return Array.from({ length: days }, (_, i) => Math.max(0, Math.round(total * (0.8 + (0.2 * i) / (days - 1)))));
}

export function registerPlatformAnalytics(app: Hono, store: DemoStore): void {
  app.get('/api/admin/analytics/platform-summary', (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    const schools = consoleSchoolsOf(store);
    // With the table above this is 49,900 + 29,900 = 79,800 centimes; the EUR row and last month's
    // row drop out.
    const revenue = PAYMENTS.filter((p) => p.currency === CURRENCY && p.monthsAgo === 0).reduce((sum, p) => sum + p.centimes, 0);
    return c.json({
      activeSchools: schools.filter((s) => s.status === 'active').length,
      totalSchools: schools.length,
      totalStudents: schools.reduce((n, s) => n + s.studentCount, 0),
      monthlySignups: STEPS[0]!.daily.reduce((a, b) => a + b, 0),
      monthlyRevenueCentimes: revenue,
      revenueCurrency: CURRENCY,
    });
  });

  app.get('/api/admin/analytics/funnel-overview', (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    // A step whose days add up to 0 shows its attempts as `userCount`: `first_payment` gives 28
    // beside a rate of 0, where `signup` gives its 219 successes.
    return c.json({ steps: STEPS.map((s) => ({ stepKey: s.stepKey, labelAr: s.labelAr, userCount: successesOf(s) || s.attempts, conversionPct: Math.round(conversionOf(s) * 10) / 10 })) });
  });

  app.get('/api/admin/analytics/funnel/:stepKey', (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    const step = STEPS.find((s) => s.stepKey === c.req.param('stepKey'));
    if (!step) return c.json({ error: 'NOT_FOUND' }, 404);
    // The daily counts carry no dates, so each gets one from its position: of 14 counts, index 0
    // falls 13 days ago and index 13 today. An empty list gives an empty series.
    return c.json({
      labelAr: step.labelAr,
      description: step.description,
      conversionPct: Math.round(conversionOf(step) * 10) / 10,
      successes: successesOf(step),
      totalAttempts: step.attempts,
      timeseriesDaily: step.daily.map((successes, i) => ({ date: dayKey(step.daily.length - 1 - i), successes })),
      topDropOffReasons: step.reasons,
    });
  });

  app.get('/api/admin/analytics/kpi/:kpiKey', (c) => {
    const who = operator(c, store);
    if (who instanceof Response) return who;
    const schools = consoleSchoolsOf(store);
    const key = c.req.param('kpiKey');
    const figures: Record<string, { labelAr: string; description: string; unit: string; value: number; trend: number }> = {
      schools: { labelAr: 'المدارس النشطة', description: 'المدارس غير الموقوفة على المنصّة.', unit: 'مدرسة', value: schools.filter((s) => s.status === 'active').length, trend: 12 },
      students: { labelAr: 'التلاميذ', description: 'التلاميذ المسجّلون في كل المدارس.', unit: 'تلميذ', value: schools.reduce((n, s) => n + s.studentCount, 0), trend: -3.46 },
    };
    const figure = figures[key];
    if (!figure) return c.json({ error: 'NOT_FOUND' }, 404);
    // The series is drawn backwards from the current value rather than read from records, so its
    // last point equals `currentValue`.
    return c.json({ labelAr: figure.labelAr, description: figure.description, unit: figure.unit, currentValue: figure.value, trendPct: figure.trend, timeseriesDaily: series(figure.value, 14).map((value) => ({ value })) });
  });
}
