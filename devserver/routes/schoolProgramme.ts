/*
 * Lets a school's administrator read the general programme and replace it as a whole list. A save
 * checks each row, then looks for repeated rows, and only then swaps the stored list, so a refused
 * request changes nothing.
 */
import type { Context, Hono } from 'hono';
import { adminOnly, jsonBody } from '../http';
import { programmeOf as stateOf } from '../schoolProgrammeRecords';
import type { DemoStore } from '../store';

/**
 * Tests for one character of the Arabic block anywhere in the text, which also rules out an empty
 * Arabic text.
 */
const ARABIC = /[\u0600-\u06FF]/;
/**
 * Null means no limit on that side; 0 and 120 are both accepted.
 */
const age = (v: unknown) => v === null || (Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 120);
const sessions = (v: unknown) => v === null || (Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 7);
const text = (v: unknown) => typeof v === 'string' && v.length <= 4000;

/** The school's general programme, read and replaced whole by its administrator. */
export function registerSchoolProgramme(app: Hono, store: DemoStore): void {
  const admin = (run: (c: Context, schoolId: string) => Response | Promise<Response>) => adminOnly(store, run);
  app.get('/api/school/programme', admin((c) => c.json({ rows: stateOf(store).rows })));
  app.put(
    '/api/school/programme',
    admin(async (c) => {
      const s = stateOf(store);
      const rows = (await jsonBody(c)).rows;
      if (!Array.isArray(rows)) return c.json({ code: 'VALIDATION', error: 'VALIDATION', issues: [{ path: ['rows'], message: 'expected a list' }] }, 422);
      for (const [i, raw] of rows.entries()) {
        // A null row becomes an empty object and then fails on minAge, since undefined is not
        // null.
        const r = (raw ?? {}) as Record<string, unknown>;
        // Names only the first failing field of the row. French and English must be strings but
        // may be empty.
        const bad = !age(r.minAge) ? 'minAge' : !age(r.maxAge) ? 'maxAge' : !sessions(r.sessionsPerWeek) ? 'sessionsPerWeek' : !text(r.textAr) || !ARABIC.test(r.textAr as string) ? 'textAr' : !text(r.textFr) ? 'textFr' : !text(r.textEn) ? 'textEn' : null;
        if (bad) return c.json({ code: 'VALIDATION', error: 'VALIDATION', issues: [{ path: ['rows', i, bad], message: 'invalid' }] }, 422);
        // Compared only when both ends are set; equal ages are fine.
        if (r.minAge !== null && r.maxAge !== null && (r.minAge as number) > (r.maxAge as number)) return c.json({ code: 'AGE_RANGE', error: 'AGE_RANGE' }, 422);
      }
      // Two rows clash when ages and sessions all match, whatever their texts: 6 to 9 with 3
      // sessions gives "6|9|3" both times.
      const bands = rows.map((r) => `${r.minAge}|${r.maxAge}|${r.sessionsPerWeek}`);
      if (new Set(bands).size !== bands.length) return c.json({ code: 'DUPLICATE_ROW', error: 'DUPLICATE_ROW' }, 422);
      // Every save gives all rows new ids, so an id read earlier does not survive it. Fields not
      // listed here are dropped.
      s.rows = rows.map((r) => ({ id: `prog-${s.next++}`, minAge: r.minAge, maxAge: r.maxAge, sessionsPerWeek: r.sessionsPerWeek, textAr: r.textAr, textFr: r.textFr, textEn: r.textEn }));
      return c.json({ rows: s.rows });
    }),
  );
}
