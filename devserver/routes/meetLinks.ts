/*
 * Lets a school administrator list the outside services and keep the pool of fixed meeting
 * addresses that classes can hold. Each route passes through one wrapper that checks the session
 * and hands the handler the store's own array of links, so adding, switching and removing work on
 * that array in place. Links go out together with the classes holding them, and a held link cannot
 * be deleted.
 */
import type { Context, Hono } from 'hono';
import { meetAddressOk } from '../../src/features/live/integrations/integrationRules';
import { jsonBody, optionalText, signedIn, unauthorized } from '../http';
import { holdersOf, type MeetLinkRecord, meetPoolOf } from '../classTeaching';
import type { DemoStore } from '../store';

/** The school's meeting links a test finds stored. */
export const meetLinksOf = (store: DemoStore) => meetPoolOf(store).links;

const INTEGRATIONS = [
  { key: 'jitsi', name: 'Jitsi Meet', health: 'up', configuredAt: '2026-09-01T09:00:00.000Z' },
  { key: 'zoom', name: 'Zoom', health: 'not_configured' },
  { key: 'whatsapp', name: 'WhatsApp', health: 'degraded', configuredAt: '2026-10-12T09:00:00.000Z' },
];

/** The school's outside services and its pool of fixed meeting addresses, for its administrator. */
export function registerMeetLinks(app: Hono, store: DemoStore): void {
  // each link with the classes that hold it now and their weekly times
  const shown = (link: MeetLinkRecord) => ({
    ...link,
    holders: holdersOf(store, link.id).map((k) => ({ name: k.nameAr, slots: k.schedule.map(({ dayOfWeek, startTime, endTime }) => ({ dayOfWeek, startTime, endTime })) })),
  });
  // Signed out is answered before wrong role, and the pool is looked up on each request. Handlers
  // must change the array they get, not replace it, or the store would not see the change.
  const adminOnly = (run: (c: Context, links: MeetLinkRecord[]) => Response | Promise<Response>) => (c: Context) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.role !== 'school_admin') return c.json({ code: 'FORBIDDEN', error: 'FORBIDDEN' }, 403);
    return run(c, meetPoolOf(store).links);
  };
  const refuse = (c: Context, status: 400 | 404 | 409, code: string) => c.json({ code, error: code }, status);

  app.get('/api/school/integrations', adminOnly((c) => c.json({ integrations: INTEGRATIONS })));
  app.get('/api/meet-links', adminOnly((c, links) => c.json({ data: links.map(shown) })));
  app.post(
    '/api/meet-links',
    adminOnly(async (c, links) => {
      const body = await jsonBody(c);
      const url = typeof body.url === 'string' ? body.url.trim() : '';
      if (!meetAddressOk(url)) return refuse(c, 400, 'INVALID_MEET_URL');
      // The comparison is exact and runs on the trimmed address, so surrounding blanks do not hide
      // a duplicate.
      if (links.some((l) => l.url === url)) return refuse(c, 409, 'DUPLICATE_MEET_LINK');
      // Undefined from optionalText means the label is refused; null means there is none and is
      // stored as an empty string.
      const label = optionalText(body.label, 80);
      if (label === undefined) return refuse(c, 400, 'VALIDATION');
      const link: MeetLinkRecord = { id: `ml-${meetPoolOf(store).next++}`, url, label: label ?? '', active: true };
      links.push(link);
      return c.json({ data: shown(link) }, 201);
    }),
  );
  app.patch(
    '/api/meet-links/:id',
    adminOnly(async (c, links) => {
      const link = links.find((l) => l.id === c.req.param('id'));
      if (!link) return refuse(c, 404, 'NOT_FOUND');
      const body = await jsonBody(c);
      if (typeof body.active !== 'boolean') return refuse(c, 400, 'VALIDATION');
      link.active = body.active;
      return c.json({ data: shown(link) });
    }),
  );
  app.delete(
    '/api/meet-links/:id',
    adminOnly((c, links) => {
      const at = links.findIndex((l) => l.id === c.req.param('id'));
      if (at < 0) return refuse(c, 404, 'NOT_FOUND');
      // A class still holding the link would point at an id that no longer exists, so deletion
      // waits until there are no holders.
      if (holdersOf(store, links[at].id).length > 0) return refuse(c, 409, 'MEET_LINK_IN_USE');
      links.splice(at, 1);
      return c.json({ ok: true });
    }),
  );
}
