/*
 * Serves a demo school's payment schedules from a list kept per store, with routes to read, add,
 * change and delete rows. schedulesOf gives the handlers the seeded list and they change it in
 * place, so later requests see earlier writes. Each handler is wrapped by financeOnly. Creating
 * and changing check the whole body first, gather the names of the refused fields and send them
 * back together through invalid, so a refused request alters nothing.
 */
import type { Context, Hono } from 'hono';
import { isDayKey } from '../../src/calendar/dayKeys';
import { jsonBody } from '../http';
import { registerOf } from '../pupilRegister';
import { type DemoStore, perStore } from '../store';
import { schoolToday } from '../schoolDay';
import { financeOnly } from '../feeRecords';
import { acceptsCurrency } from '../schoolCurrencyRecords';

export interface SchoolSchedule {
  id: string;
  studentId: string;
  studentName: string;
  /**
   * Counted in minor units of the row's own currency: the seeded 15000 in MAD means 150.00, and
   * 9000 in EUR means 90.00.
   */
  amountCentimes: number;
  currency: string;
  recurrence: string;
  dayOfMonth: number;
  method: string;
  /**
   * A request can set active or paused but not ended, and the change route refuses a row that has
   * ended.
   */
  status: 'active' | 'paused' | 'ended';
  scholarshipPercent: number | null;
  label: string | null;
  startsOn: string;
  endDate: string | null;
}

const FREQUENCIES = new Set(['monthly', 'quarterly', 'yearly']);
const METHODS = new Set(['cash', 'check', 'bank_transfer', 'other']);
const LABEL_MAX = 120;

// three plans of the register's first pupils: one monthly, one quarterly in euros, one that ended
function seed(store: DemoStore): { rows: SchoolSchedule[]; seq: number } {
  // The register must hold at least three pupils, because plan reads the id of each one.
  const [a, b, c] = registerOf(store).pupils;
  const year = schoolToday(store).slice(0, 4);
  // fields is spread last, so whatever a plan passes replaces the defaults written before it.
  const plan = (p: typeof a, id: string, fields: Partial<SchoolSchedule>): SchoolSchedule => ({
    id, studentId: p.id, studentName: p.nameAr, amountCentimes: 15000, currency: 'MAD', recurrence: 'monthly', dayOfMonth: 5, method: 'cash', status: 'active', scholarshipPercent: null, label: null, startsOn: `${year}-09-01`, endDate: null, ...fields,
  });
  // seq holds the last number used in an id. With psch-3 seeded, the first schedule created
  // becomes psch-4.
  return {
    seq: 3,
    rows: [
      plan(a, 'psch-1', { scholarshipPercent: 25, label: 'رسوم الحلقة' }),
      plan(b, 'psch-2', { amountCentimes: 9000, currency: 'EUR', recurrence: 'quarterly' }),
      plan(c, 'psch-3', { status: 'ended', recurrence: 'yearly', amountCentimes: 120000, startsOn: `${Number(year) - 1}-09-01`, endDate: `${year}-06-30` }),
    ],
  };
}

export const schedulesOf = perStore(seed);

/**
 * Zero, negatives, fractions, NaN and numeric strings all fail, as do integers too large to be
 * held exactly.
 */
const positiveInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v) && v > 0;
const invalid = (c: Context, fields: string[]) => c.json({ code: 'VALIDATION', error: 'VALIDATION', fields, issues: fields.map((f) => ({ path: [f] })) }, 422);

/** The school's payment schedules: list, create, change, pause, resume and delete, for finance managers. */
export function registerSchoolSchedules(app: Hono, store: DemoStore): void {
  const asFinance = financeOnly(store);

  app.get(
    '/api/payment-schedules',
    asFinance((c) => {
      // A missing or empty studentId switches the filter off and returns the whole list.
      const studentId = c.req.query('studentId');
      return c.json({ schedules: schedulesOf(store).rows.filter((s) => !studentId || s.studentId === studentId) });
    }),
  );

  app.post(
    '/api/payment-schedules',
    asFinance(async (c) => {
      const b = await jsonBody(c);
      const pupil = registerOf(store).pupils.find((p) => p.id === b.studentId);
      // Each line adds its field name when its check fails, so one answer reports every problem.
      // The endDate check tests startDate again because the two are compared as text, which needs
      // both to be day keys; an end equal to the start passes.
      const bad = [
        ...(pupil ? [] : ['studentId']),
        ...(positiveInt(b.amountMinor) ? [] : ['amountMinor']),
        ...(acceptsCurrency(store, b.currency) ? [] : ['currency']),
        ...(typeof b.frequency === 'string' && FREQUENCIES.has(b.frequency) ? [] : ['frequency']),
        ...(positiveInt(b.dayOfMonth) && b.dayOfMonth <= 31 ? [] : ['dayOfMonth']),
        ...(typeof b.method === 'string' && METHODS.has(b.method) ? [] : ['method']),
        ...(isDayKey(b.startDate) ? [] : ['startDate']),
        ...(b.endDate === undefined || (isDayKey(b.endDate) && isDayKey(b.startDate) && b.endDate >= b.startDate) ? [] : ['endDate']),
        ...(b.label === undefined || (typeof b.label === 'string' && b.label.trim() !== '' && b.label.length <= LABEL_MAX) ? [] : ['label']),
      ];
      // A missing pupil has already put studentId in bad; testing pupil again lets the compiler
      // treat it as present below.
      if (bad.length > 0 || !pupil) return invalid(c, bad);
      const s = schedulesOf(store);
      // The counter only rises and deleting leaves it alone, so the id of a deleted row is not
      // given out again.
      s.seq += 1;
      // The request and the row use different names: amountMinor becomes amountCentimes, frequency
      // becomes recurrence, and startDate becomes startsOn.
      const row: SchoolSchedule = {
        id: `psch-${s.seq}`, studentId: pupil.id, studentName: pupil.nameAr, amountCentimes: b.amountMinor as number, currency: b.currency as string, recurrence: b.frequency as string,
        dayOfMonth: b.dayOfMonth as number, method: b.method as string, status: 'active', scholarshipPercent: null, label: (b.label as string | undefined) ?? null, startsOn: b.startDate as string, endDate: (b.endDate as string | undefined) ?? null,
      };
      s.rows.push(row);
      return c.json({ schedule: row }, 201);
    }),
  );

  app.patch(
    '/api/payment-schedules/:id',
    asFinance(async (c) => {
      const row = schedulesOf(store).rows.find((s) => s.id === c.req.param('id'));
      if (!row) return c.json({ code: 'NOT_FOUND' }, 404);
      // Checked before the body is read, so an ended schedule answers 409 whatever the request
      // contains.
      if (row.status === 'ended') return c.json({ code: 'SCHEDULE_ENDED' }, 409);
      const b = await jsonBody(c);
      // An absent field means no change. Null is also accepted for endDate and label, where it
      // clears the stored value.
      const bad = [
        ...(b.status === undefined || b.status === 'active' || b.status === 'paused' ? [] : ['status']),
        ...(b.amountMinor === undefined || positiveInt(b.amountMinor) ? [] : ['amountMinor']),
        ...(b.endDate === undefined || b.endDate === null || (isDayKey(b.endDate) && b.endDate >= row.startsOn) ? [] : ['endDate']),
        ...(b.label === undefined || b.label === null || (typeof b.label === 'string' && b.label.length <= LABEL_MAX) ? [] : ['label']),
      ];
      if (bad.length > 0) return invalid(c, bad);
      // row is the stored object itself, so these assignments are the save. They come after every
      // check to avoid a half-applied change.
      if (b.status !== undefined) row.status = b.status as 'active' | 'paused';
      if (b.amountMinor !== undefined) row.amountCentimes = b.amountMinor as number;
      if (b.endDate !== undefined) row.endDate = b.endDate as string | null;
      if (b.label !== undefined) row.label = b.label as string | null;
      return c.json({ schedule: row });
    }),
  );

  app.delete(
    '/api/payment-schedules/:id',
    asFinance((c) => {
      const s = schedulesOf(store);
      const before = s.rows.length;
      // Filtering gives no sign of a match, so the length from before is compared with the new one
      // to tell a deletion from an unknown id.
      s.rows = s.rows.filter((r) => r.id !== c.req.param('id'));
      return s.rows.length < before ? c.json({ ok: true }) : c.json({ code: 'NOT_FOUND' }, 404);
    }),
  );
}
