import type { Context, Hono } from 'hono';
import { meetAddressOk } from '../../src/features/live/integrations/integrationRules';
import { jsonBody, optionalText, signedIn, unauthorized } from '../http';
import { type DemoStore, perStore } from '../store';

interface DemoMeetLink {
  id: string;
  url: string;
  label: string;
  active: boolean;
  holders: { name: string; slots: { dayOfWeek: number; startTime: string; endTime: string }[] }[];
}

const stateOf = perStore<{ links: DemoMeetLink[]; next: number }>(() => ({
      next: 3,
      links: [
        {
          id: 'ml-1',
          url: 'https://meet.jit.si/zenlora-halaqat',
          label: 'قاعة الحلقات',
          active: true,
          holders: [
            { name: 'حلقة الفجر', slots: [{ dayOfWeek: 1, startTime: '06:00', endTime: '07:00' }] },
            { name: 'حلقة المغرب', slots: [{ dayOfWeek: 3, startTime: '19:00', endTime: '20:00' }] },
          ],
        },
        { id: 'ml-2', url: 'https://meet.jit.si/zenlora-spare', label: '', active: false, holders: [] },
      ],
    }));

/** The school's meeting links a test finds stored. */
export const meetLinksOf = (store: DemoStore) => stateOf(store).links;

const INTEGRATIONS = [
  { key: 'jitsi', name: 'Jitsi Meet', health: 'up', configuredAt: '2026-09-01T09:00:00.000Z' },
  { key: 'zoom', name: 'Zoom', health: 'not_configured' },
  { key: 'whatsapp', name: 'WhatsApp', health: 'degraded', configuredAt: '2026-10-12T09:00:00.000Z' },
];

/** The school's outside services and its pool of fixed meeting addresses, for its administrator. */
export function registerMeetLinks(app: Hono, store: DemoStore): void {
  const adminOnly = (run: (c: Context, links: DemoMeetLink[]) => Response | Promise<Response>) => (c: Context) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.role !== 'school_admin') return c.json({ code: 'FORBIDDEN', error: 'FORBIDDEN' }, 403);
    return run(c, stateOf(store).links);
  };
  const refuse = (c: Context, status: 400 | 404 | 409, code: string) => c.json({ code, error: code }, status);

  app.get('/api/school/integrations', adminOnly((c) => c.json({ integrations: INTEGRATIONS })));
  app.get('/api/meet-links', adminOnly((c, links) => c.json({ data: links })));
  app.post(
    '/api/meet-links',
    adminOnly(async (c, links) => {
      const body = await jsonBody(c);
      const url = typeof body.url === 'string' ? body.url.trim() : '';
      if (!meetAddressOk(url)) return refuse(c, 400, 'INVALID_MEET_URL');
      if (links.some((l) => l.url === url)) return refuse(c, 409, 'DUPLICATE_MEET_LINK');
      const label = optionalText(body.label, 80);
      if (label === undefined) return refuse(c, 400, 'VALIDATION');
      const link: DemoMeetLink = { id: `ml-${stateOf(store).next++}`, url, label: label ?? '', active: true, holders: [] };
      links.push(link);
      return c.json({ data: link }, 201);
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
      return c.json({ data: link });
    }),
  );
  app.delete(
    '/api/meet-links/:id',
    adminOnly((c, links) => {
      const at = links.findIndex((l) => l.id === c.req.param('id'));
      if (at < 0) return refuse(c, 404, 'NOT_FOUND');
      if (links[at].holders.length > 0) return refuse(c, 409, 'MEET_LINK_IN_USE');
      links.splice(at, 1);
      return c.json({ ok: true });
    }),
  );
}
