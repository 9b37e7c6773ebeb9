/*
 * Lets parents and students keep reviews of their school and its courses, and lets the
 * administrator read them and ask for one to be hidden. Both sides work on the same list in the
 * shared review state. A member holds at most one review per course plus one for the school
 * itself, whose courseId is null; saving again edits it in place.
 */
import type { Context, Hono } from 'hono';
import { adminOnly, jsonBody, signedIn, unauthorized } from '../http';
import { accountNameForReader } from '../readerNames';
import type { DemoStore } from '../store';
import { stateOf } from '../shownReviews';

const COURSES = [{ id: 'crs-tajwid', titleAr: 'دورة التجويد', titleFr: 'Cours de tajwid', titleEn: 'Tajwid course' }];

export const reviewsOf = (store: DemoStore) => stateOf(store).reviews;

const refuse = (c: Context, status: 400 | 403 | 404 | 409, code: string) => c.json({ code, error: code }, status);
/**
 * Shared by review comments and hide reasons, counted before any trimming.
 */
const MAX_TEXT = 500;

/** Members' reviews of their school and the administrator's hide requests. */
export function registerSchoolReviews(app: Hono, store: DemoStore): void {
  // Wraps a handler so that it runs only for a signed-in parent or talib: no session gets the
  // unauthorized answer, any other role a 403. The identity comes from the session, never from the
  // request body.
  const member = (run: (c: Context, who: { id: string; name: string; role: 'talib' | 'parent'; schoolId: string }) => Response | Promise<Response>) => (c: Context) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const role = who.session.role;
    if (role !== 'parent' && role !== 'talib') return refuse(c, 403, 'FORBIDDEN');
    return run(c, { id: who.account.id, name: who.account.name, role, schoolId: who.session.schoolId });
  };
  const mine = (userId: string) => stateOf(store).reviews.filter((r) => r.userId === userId);

  app.get(
    '/api/me/reviews',
    member((c, who) =>
      c.json({
        reviews: mine(who.id).map(({ id, courseId, rating, comment, anonymous, shown }) => ({ id, courseId, rating, comment, anonymous, shown })),
        courses: COURSES,
      }),
    ),
  );
  app.put(
    '/api/me/reviews',
    member(async (c, who) => {
      const body = await jsonBody(c);
      const rating = body.rating;
      if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) return refuse(c, 400, 'INVALID_RATING');
      if (typeof body.comment !== 'string' || body.comment.length > MAX_TEXT) return refuse(c, 400, 'INVALID_COMMENT');
      // A missing courseId means the school as a whole and is stored as null; the lookup and the
      // DELETE route rely on that same null.
      const courseId = body.courseId === undefined ? null : body.courseId;
      if (courseId !== null && !COURSES.some((k) => k.id === courseId)) return refuse(c, 404, 'COURSE_NOT_FOUND');
      const s = stateOf(store);
      const existing = s.reviews.find((r) => r.userId === who.id && r.courseId === courseId);
      // Only a literal true makes a review anonymous. These are the only fields an edit touches,
      // so its id, visibility and any hide request stay as they were.
      const fields = { rating, comment: body.comment, anonymous: body.anonymous === true };
      if (existing) Object.assign(existing, fields);
      else s.reviews.push({ id: `rv-new-${s.next++}`, schoolId: who.schoolId, userId: who.id, courseId: courseId as string | null, shown: true, hideRequestStatus: null, authorName: who.name, authorRole: who.role, ...fields });
      return c.json({ ok: true });
    }),
  );
  app.delete(
    '/api/me/reviews',
    member((c, who) => {
      // Without the query parameter, the member's review of the school itself is the one removed.
      const courseId = c.req.query('courseId') ?? null;
      const s = stateOf(store);
      const at = s.reviews.findIndex((r) => r.userId === who.id && r.courseId === courseId);
      if (at < 0) return refuse(c, 404, 'NOT_FOUND');
      s.reviews.splice(at, 1);
      return c.json({ ok: true });
    }),
  );

  const admin = (run: (c: Context, schoolId: string) => Response | Promise<Response>) => adminOnly(store, run);
  app.get(
    '/api/school/reviews',
    admin((c, schoolId) =>
      c.json({
        reviews: stateOf(store)
          .reviews.filter((r) => r.schoolId === schoolId)
          .map((r) => ({
            id: r.id,
            courseTitle: r.courseId ? (COURSES.find((k) => k.id === r.courseId)?.titleAr ?? null) : null,
            rating: r.rating,
            comment: r.comment,
            // a member is named from their account for the reader; a review kept from elsewhere keeps its signature
            authorLabel: r.anonymous ? null : accountNameForReader(store, r.userId, r.authorName),
            authorRole: r.authorRole,
            shown: r.shown,
            hideRequestStatus: r.hideRequestStatus,
          })),
      }),
    ),
  );
  app.post(
    '/api/school/reviews/:id/hide-request',
    admin(async (c, schoolId) => {
      // The school is part of the match, so a review of another school answers 404 like an unknown
      // id.
      const review = stateOf(store).reviews.find((r) => r.id === c.req.param('id') && r.schoolId === schoolId);
      if (!review) return refuse(c, 404, 'NOT_FOUND');
      const reason = (await jsonBody(c)).reason;
      if (typeof reason !== 'string' || reason.trim() === '' || reason.length > MAX_TEXT) return refuse(c, 400, 'REASON_REQUIRED');
      // One request per review: any status already set blocks a second one, as does a review that
      // is already hidden.
      if (!review.shown || review.hideRequestStatus !== null) return refuse(c, 409, 'ALREADY_REQUESTED');
      // This only marks the review as pending; it stays shown for now.
      review.hideRequestStatus = 'pending';
      return c.json({ ok: true });
    }),
  );
}
