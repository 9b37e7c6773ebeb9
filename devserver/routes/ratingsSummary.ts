/*
 * Gives a school's administrator one month of ratings: a count and average per rated person, and
 * the written comments. Names are looked up for each request instead of being read from the
 * ratings.
 */
import type { Hono } from 'hono';
import { signedIn, unauthorized } from '../http';
import { accountNameForReader, pupilNameForReader } from '../readerNames';
import type { DemoStore } from '../store';
import { monthRows, ratingsOf } from '../ratingRecords';

const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/;

export function registerRatingsSummary(app: Hono, store: DemoStore): void {
  app.get('/api/ratings/summary', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    // The role alone is not enough: the session must also belong to this store's school.
    if (who.session.role !== 'school_admin' || who.session.schoolId !== store.school.id) return c.json({ code: 'FORBIDDEN' }, 403);
    const month = c.req.query('month') ?? '';
    if (!MONTH.test(month)) return c.json({ code: 'VALIDATION' }, 422);
    const rows = monthRows(store, month).map((r) => ({ userId: r.targetUserId, kind: r.kind, name: accountNameForReader(store, r.targetUserId), count: r.count, avg: r.avg }));
    // Days start with the month, so '2026-12-' picks out December. Ratings without a written
    // comment still count in the rows but are left out here.
    const comments = ratingsOf(store)
      .filter((r) => r.day.startsWith(`${month}-`) && r.comment)
      .map((r) => ({ stars: r.stars, targetName: accountNameForReader(store, r.targetUserId), ...(r.pupilId ? { pupilName: pupilNameForReader(store, r.pupilId) } : {}), date: r.day, comment: r.comment }));
    return c.json({ data: { rows, comments } });
  });
}
