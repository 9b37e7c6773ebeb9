import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';

interface FeeSettingsState {
  siblingDiscountBps: number;
  fiscalYearStartMonth: number;
  zuruzuCategoryFees: { categoryId: string; monthlyFeeCentimes: number; registrationFeeCentimes: number | null }[];
  classOverrides: { classId: string; monthlyFeeCentimes: number }[];
  graceMonthsNewPupils: number;
  laterPaidClosesEarlier: boolean;
  feeReminderTemplate: string | null;
  firstMonth: { mode: string; cutoffDay: number; shareBps: number };
}

const CATEGORIES = [
  { id: 'cat-regular', labelAr: 'تسجيل عادي', active: true },
  { id: 'cat-abroad', labelAr: 'أسر بالخارج', active: true },
  { id: 'cat-old', labelAr: 'فئة سابقة', active: false },
];

const states = new WeakMap<DemoStore, FeeSettingsState>();
function settingsOf(store: DemoStore): FeeSettingsState {
  let s = states.get(store);
  if (!s) {
    s = {
      siblingDiscountBps: 1000,
      fiscalYearStartMonth: 9,
      zuruzuCategoryFees: [{ categoryId: 'cat-regular', monthlyFeeCentimes: 15000, registrationFeeCentimes: 20000 }],
      classOverrides: [{ classId: 'cls-fajr', monthlyFeeCentimes: 12000 }],
      graceMonthsNewPupils: 1,
      laterPaidClosesEarlier: false,
      feeReminderTemplate: null,
      firstMonth: { mode: 'share', cutoffDay: 15, shareBps: 5000 },
    };
    states.set(store, s);
  }
  return s;
}

const positive = (v: unknown) => Number.isInteger(v) && (v as number) > 0;
const MODES = new Set(['off', 'share', 'prorata']);

/** The school's fee settings: fees per category and halqa, discounts, the first-month rule and the late-payer follow-up. */
export function registerFeeSettings(app: Hono, store: DemoStore): void {
  const asAdmin = (c: Context) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return who.session.role === 'school_admin' ? null : c.json({ code: 'FORBIDDEN' }, 403);
  };

  app.get('/api/fees/settings', (c) => asAdmin(c) ?? c.json({ settings: { currency: 'MAD', ...settingsOf(store) }, categories: CATEGORIES }));

  app.put('/api/fees/settings', async (c) => {
    const refused = asAdmin(c);
    if (refused) return refused;
    const b = await jsonBody(c);
    const fees = Array.isArray(b.zuruzuCategoryFees) ? b.zuruzuCategoryFees : null;
    const classes = Array.isArray(b.classOverrides) ? b.classOverrides : null;
    const fm = b.firstMonth;
    const bad =
      !Number.isInteger(b.siblingDiscountBps) || b.siblingDiscountBps < 0 || b.siblingDiscountBps > 10000 ||
      !Number.isInteger(b.fiscalYearStartMonth) || b.fiscalYearStartMonth < 1 || b.fiscalYearStartMonth > 12 ||
      !fees || fees.some((f: Record<string, unknown>) => !CATEGORIES.some((k) => k.id === f.categoryId) || !positive(f.monthlyFeeCentimes) || (f.registrationFeeCentimes !== null && !positive(f.registrationFeeCentimes))) ||
      !classes || classes.some((o: Record<string, unknown>) => typeof o.classId !== 'string' || !positive(o.monthlyFeeCentimes)) ||
      (fm !== undefined && (!MODES.has(fm?.mode) || !Number.isInteger(fm.cutoffDay) || fm.cutoffDay < 1 || fm.cutoffDay > 28 || !Number.isInteger(fm.shareBps) || fm.shareBps < 0 || fm.shareBps > 10000));
    if (bad) return c.json({ code: 'VALIDATION', fields: ['settings'] }, 422);
    Object.assign(settingsOf(store), { siblingDiscountBps: b.siblingDiscountBps, fiscalYearStartMonth: b.fiscalYearStartMonth, zuruzuCategoryFees: fees, classOverrides: classes, ...(fm ? { firstMonth: fm } : {}) });
    return c.json({ ok: true });
  });

  app.patch('/api/fees/settings', async (c) => {
    const refused = asAdmin(c);
    if (refused) return refused;
    const b = await jsonBody(c);
    const template = b.feeReminderTemplate;
    if (!Number.isInteger(b.graceMonthsNewPupils) || b.graceMonthsNewPupils < 0 || b.graceMonthsNewPupils > 3 || typeof b.laterPaidClosesEarlier !== 'boolean' || (template !== null && (typeof template !== 'string' || template.length > 1000))) {
      return c.json({ code: 'VALIDATION', fields: ['graceMonthsNewPupils', 'feeReminderTemplate'] }, 422);
    }
    Object.assign(settingsOf(store), { graceMonthsNewPupils: b.graceMonthsNewPupils, laterPaidClosesEarlier: b.laterPaidClosesEarlier, feeReminderTemplate: template });
    return c.json({ ok: true });
  });
}
