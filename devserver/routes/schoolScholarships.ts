/*
 * Lets a school's administrator list, grant and revoke scholarships held in a list per store. A
 * grant passes through kindFields, which checks the values its kind needs and returns them ready
 * to be merged into the new row. The active test then decides both whether a grant conflicts with
 * an existing one and whether a row can still be revoked. Revoking stamps the row and keeps it, so
 * the list also shows past scholarships.
 */
import type { Context, Hono } from 'hono';
import { addDays, isDayKey } from '../../src/calendar/dayKeys';
import { jsonBody, signedIn, unauthorized } from '../http';
import { registerOf } from '../pupilRegister';
import { type DemoStore, perStore } from '../store';
import { schoolToday } from '../schoolDay';
import { acceptsCurrency } from '../schoolCurrencyRecords';

export interface SchoolScholarship {
  id: string;
  studentId: string;
  studentName: string | null;
  kind: string;
  percentageValue: number | null;
  /**
   * Can be a number or text: the seed holds '5000' as a string, while a grant made through the
   * route stores a number.
   */
  fixedAmountMinor: number | string | null;
  currencyCode: string | null;
  donorReference: string | null;
  startDate: string;
  endDate: string | null;
  grantedAt: string;
  /**
   * Null until the scholarship is revoked; once set, active treats the row as over whatever its
   * endDate says.
   */
  revokedAt: string | null;
  reason: string;
}

const KINDS = new Set(['percentage_off', 'fixed_amount_off', 'full_waiver', 'donor_sponsored']);
const REASON_MIN = 3;
const REASON_MAX = 500;

// an active percentage, a fixed amount sent as text in euros, one ended last month and one revoked
function seed(store: DemoStore): { rows: SchoolScholarship[]; seq: number } {
  // base reads pupils 0 to 3, so the register needs at least four.
  const pupils = registerOf(store).pupils;
  const today = schoolToday(store);
  // The index also sets the day of grantedAt: index 0 gives 09-01 and index 3 gives 09-04. The
  // leading zero is fixed text, so this form suits indexes up to 8.
  const base = (i: number, id: string, fields: Partial<SchoolScholarship>): SchoolScholarship => ({
    id, studentId: pupils[i].id, studentName: pupils[i].nameAr, kind: 'percentage_off', percentageValue: null, fixedAmountMinor: null, currencyCode: null, donorReference: null,
    startDate: `${today.slice(0, 4)}-09-01`, endDate: null, grantedAt: `${today.slice(0, 4)}-09-0${i + 1}T09:00:00.000Z`, revokedAt: null, reason: 'وضع الأسرة', ...fields,
  });
  // These rows cover both sides of active: sch-2 ends today and still counts, while sch-3 ended 30
  // days ago and sch-4 is revoked.
  return {
    seq: 4,
    rows: [
      base(0, 'sch-1', { percentageValue: 25 }),
      base(1, 'sch-2', { kind: 'fixed_amount_off', fixedAmountMinor: '5000', currencyCode: 'EUR', endDate: today }),
      base(2, 'sch-3', { kind: 'full_waiver', endDate: addDays(today, -30) }),
      base(3, 'sch-4', { kind: 'donor_sponsored', donorReference: 'كفالة المحسنين', revokedAt: `${today}T08:00:00.000Z` }),
    ],
  };
}

export const scholarshipsOf = perStore(seed);

/**
 * The end date is the last active day: with today 2025-03-10, an endDate of 2025-03-10 is active
 * and 2025-03-09 is not. Day keys compare correctly as text. startDate plays no part, so a
 * scholarship that starts later already counts.
 */
const active = (s: SchoolScholarship, today: string) => !s.revokedAt && (!s.endDate || s.endDate >= today);
const invalid = (c: Context, fields: string[]) => c.json({ code: 'VALIDATION', error: 'VALIDATION', fields, issues: fields.map((f) => ({ path: [f] })) }, 422);

/**
 * Returns the refused field names together with the values to store. The caller uses fields only
 * when nothing was refused, so a branch may fill them even when its checks fail.
 */
function kindFields(store: DemoStore, b: Record<string, unknown>): { bad: string[]; fields: Partial<SchoolScholarship> } {
  switch (b.kind) {
    case 'percentage_off':
      // Whole percentages from 0 to 100 pass, both ends included.
      return Number.isInteger(b.percentageValue) && (b.percentageValue as number) >= 0 && (b.percentageValue as number) <= 100 ? { bad: [], fields: { percentageValue: b.percentageValue as number } } : { bad: ['percentageValue'], fields: {} };
    case 'fixed_amount_off': {
      const bad = [...(Number.isSafeInteger(b.fixedAmountMinor) && (b.fixedAmountMinor as number) > 0 ? [] : ['fixedAmountMinor']), ...(acceptsCurrency(store, b.currencyCode) ? [] : ['currencyCode'])];
      return { bad, fields: { fixedAmountMinor: b.fixedAmountMinor as number, currencyCode: b.currencyCode as string } };
    }
    case 'donor_sponsored': {
      // Trimmed before the checks, so a reference made only of spaces counts as missing and the
      // 120 limit applies to the text that is stored.
      const ref = typeof b.donorReference === 'string' ? b.donorReference.trim() : '';
      return ref && ref.length <= 120 ? { bad: [], fields: { donorReference: ref } } : { bad: ['donorReference'], fields: {} };
    }
    // full_waiver needs no values of its own. An unknown kind also lands here, and the grant route
    // reports it as a bad kind.
    default:
      return { bad: [], fields: {} };
  }
}

/** The school's scholarships: the administrator lists, grants and revokes them. */
export function registerSchoolScholarships(app: Hono, store: DemoStore): void {
  // Answers unauthorized when nobody is signed in, and 403 when the caller has another role; run
  // is reached only by a school administrator.
  const asAdmin = (run: (c: Context) => Response | Promise<Response>) => (c: Context) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return who.session.role === 'school_admin' ? run(c) : c.json({ code: 'FORBIDDEN' }, 403);
  };

  app.get('/api/school/scholarships', asAdmin((c) => c.json({ scholarships: scholarshipsOf(store).rows })));

  app.post(
    '/api/school/scholarships',
    asAdmin(async (c) => {
      const b = await jsonBody(c);
      const pupil = registerOf(store).pupils.find((p) => p.id === b.studentId);
      const reason = typeof b.reason === 'string' ? b.reason.trim() : '';
      const { bad: kindBad, fields } = kindFields(store, b);
      // kindBad is used only when the kind is known; otherwise kind alone is reported. An endDate
      // may be absent or null for an open-ended grant, and may equal startDate.
      const bad = [
        ...(pupil ? [] : ['studentId']),
        ...(typeof b.kind === 'string' && KINDS.has(b.kind) ? kindBad : ['kind']),
        ...(reason.length >= REASON_MIN && reason.length <= REASON_MAX ? [] : ['reason']),
        ...(isDayKey(b.startDate) ? [] : ['startDate']),
        ...(b.endDate === null || b.endDate === undefined || (isDayKey(b.endDate) && isDayKey(b.startDate) && b.endDate >= b.startDate) ? [] : ['endDate']),
      ];
      if (bad.length > 0 || !pupil) return invalid(c, bad);
      const s = scholarshipsOf(store);
      const today = schoolToday(store);
      // one active scholarship of a kind per pupil
      if (s.rows.some((r) => r.studentId === pupil.id && r.kind === b.kind && active(r, today))) return c.json({ code: 'SCHOLARSHIP_CONFLICT' }, 409);
      s.seq += 1;
      // The four value fields start as null and fields, spread last, fills those that belong to
      // the kind. A fixed amount sets fixedAmountMinor and currencyCode and leaves percentageValue
      // null.
      const row: SchoolScholarship = {
        id: `sch-${s.seq}`, studentId: pupil.id, studentName: pupil.nameAr, kind: b.kind as string, percentageValue: null, fixedAmountMinor: null, currencyCode: null, donorReference: null,
        startDate: b.startDate as string, endDate: (b.endDate as string | null | undefined) ?? null, grantedAt: new Date().toISOString(), revokedAt: null, reason, ...fields,
      };
      s.rows.push(row);
      return c.json({ scholarship: row }, 201);
    }),
  );

  app.delete(
    '/api/school/scholarships/:id',
    asAdmin(async (c) => {
      const row = scholarshipsOf(store).rows.find((r) => r.id === c.req.param('id'));
      if (!row) return c.json({ code: 'NOT_FOUND' }, 404);
      // Covers rows already revoked and rows past their end date, so an earlier revokedAt is not
      // overwritten.
      if (!active(row, schoolToday(store))) return c.json({ code: 'NOT_ACTIVE' }, 409);
      const reason = (await jsonBody(c)).reason;
      // The revocation reason is checked for length only; the row keeps the reason given with the
      // grant.
      if (typeof reason !== 'string' || reason.trim().length < REASON_MIN) return invalid(c, ['reason']);
      row.revokedAt = new Date().toISOString();
      return c.json({ scholarship: row });
    }),
  );
}
