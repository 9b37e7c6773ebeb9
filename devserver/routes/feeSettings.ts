/*
 * Serves the school's fee settings to its administrator and works out what a halqa costs per
 * month. One settings object per store, created by perStore with starting values, backs both:
 * monthlyFeeOf reads it, the GET returns it with the categories, and the PUT and PATCH overwrite
 * separate groups of its fields. Each route checks the role first, and the two writers validate
 * the complete body before touching the object, so a refused request changes nothing.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, unauthorized } from '../http';
import { type DemoStore, perStore } from '../store';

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

const settingsOf = perStore<FeeSettingsState>(() => ({
      siblingDiscountBps: 1000,
      fiscalYearStartMonth: 9,
      zuruzuCategoryFees: [{ categoryId: 'cat-regular', monthlyFeeCentimes: 15000, registrationFeeCentimes: 20000 }],
      classOverrides: [{ classId: 'cls-fajr', monthlyFeeCentimes: 12000 }],
      graceMonthsNewPupils: 1,
      laterPaidClosesEarlier: false,
      feeReminderTemplate: null,
      firstMonth: { mode: 'share', cutoffDay: 15, shareBps: 5000 },
    }));

/** A halqa's monthly fee: its own where the school set one, else the regular category's. */
export function monthlyFeeOf(store: DemoStore, classId: string | null): number {
  // With the starting values 'cls-fajr' costs 12000 centimes, while another class or a null
  // classId falls to the regular category's 15000. If the saved lists hold neither entry the fee
  // is 0.
  const s = settingsOf(store);
  const own = s.classOverrides.find((o) => o.classId === classId);
  return own?.monthlyFeeCentimes ?? s.zuruzuCategoryFees.find((f) => f.categoryId === 'cat-regular')?.monthlyFeeCentimes ?? 0;
}

/**
 * Also a type guard: once it passes, the unknown body value counts as a number. Both bounds are
 * inclusive.
 */
const intIn = (v: unknown, min: number, max: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
const positive = (v: unknown) => intIn(v, 1, Number.MAX_SAFE_INTEGER);
const MODES = new Set(['off', 'share', 'prorata']);
type Rec = Record<string, unknown>;
/**
 * An empty array passes, so a PUT can clear a list; null means the value was not a list of
 * objects.
 */
const records = (v: unknown): Rec[] | null => (Array.isArray(v) && v.every((x) => x !== null && typeof x === 'object') ? (v as Rec[]) : null);

function firstMonthOf(v: unknown): FeeSettingsState['firstMonth'] | null {
  if (v === null || typeof v !== 'object') return null;
  // The result is rebuilt from these three fields, so extra keys in the body are not stored. The
  // cutoff stops at 28, the last day that exists in every month.
  const { mode, cutoffDay, shareBps } = v as Rec;
  return typeof mode === 'string' && MODES.has(mode) && intIn(cutoffDay, 1, 28) && intIn(shareBps, 0, 10000) ? { mode, cutoffDay, shareBps } : null;
}

/** The school's fee settings: fees per category and halqa, discounts, the first-month rule and the late-payer follow-up. */
export function registerFeeSettings(app: Hono, store: DemoStore): void {
  // Gives null when the caller may go on and a ready reply otherwise, which is why the GET can
  // chain it with ?? and the writers return it when truthy.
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
    const fees = records(b.zuruzuCategoryFees);
    const classes = records(b.classOverrides);
    // Undefined means the rule was left out and the stored one stays; null means it was sent but
    // is invalid, which fails the check below.
    const fm = b.firstMonth === undefined ? undefined : firstMonthOf(b.firstMonth);
    const feesOk = fees?.every((f) => CATEGORIES.some((k) => k.id === f.categoryId) && positive(f.monthlyFeeCentimes) && (f.registrationFeeCentimes === null || positive(f.registrationFeeCentimes)));
    const classesOk = classes?.every((o) => typeof o.classId === 'string' && positive(o.monthlyFeeCentimes));
    if (!intIn(b.siblingDiscountBps, 0, 10000) || !intIn(b.fiscalYearStartMonth, 1, 12) || !fees || !feesOk || !classes || !classesOk || fm === null) {
      return c.json({ code: 'VALIDATION', fields: ['settings'] }, 422);
    }
    // Writes into the kept object, so the fields owned by the PATCH survive a PUT.
    Object.assign(settingsOf(store), {
      siblingDiscountBps: b.siblingDiscountBps,
      fiscalYearStartMonth: b.fiscalYearStartMonth,
      zuruzuCategoryFees: fees,
      classOverrides: classes,
      ...(fm ? { firstMonth: fm } : {}),
    });
    return c.json({ ok: true });
  });

  app.patch('/api/fees/settings', async (c) => {
    const refused = asAdmin(c);
    if (refused) return refused;
    const b = await jsonBody(c);
    const template = b.feeReminderTemplate;
    // All three fields must be sent. A null template is accepted, but a missing one is undefined
    // and is refused.
    if (!intIn(b.graceMonthsNewPupils, 0, 3) || typeof b.laterPaidClosesEarlier !== 'boolean' || (template !== null && (typeof template !== 'string' || template.length > 1000))) {
      return c.json({ code: 'VALIDATION', fields: ['graceMonthsNewPupils', 'feeReminderTemplate'] }, 422);
    }
    Object.assign(settingsOf(store), { graceMonthsNewPupils: b.graceMonthsNewPupils, laterPaidClosesEarlier: b.laterPaidClosesEarlier, feeReminderTemplate: template });
    return c.json({ ok: true });
  });
}
