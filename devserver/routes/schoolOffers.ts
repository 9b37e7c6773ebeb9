/*
 * Lists a school's offers together with the settings that affect them, and switches single offers
 * on or off. The offers come from offersOf and the settings from schoolSettingsOf, both looked up
 * per request, and adminOnly guards the two routes.
 */
import type { Context, Hono } from 'hono';
import { adminOnly, jsonBody } from '../http';
import type { DemoStore } from '../store';
import { offersOf } from '../halqaOffers';
import { schoolSettingsOf } from '../schoolSettingsRecords';

const refuse = (c: Context, status: 400 | 403 | 404, code: string) => c.json({ code, error: code }, status);

/** The school's public offers as its administrator lists and switches them. */
export function registerSchoolOffers(app: Hono, store: DemoStore): void {
  const admin = (run: (c: Context, schoolId: string) => Response | Promise<Response>) => adminOnly(store, run);
  app.get(
    '/api/school/offers',
    admin((c) => {
      const { record } = schoolSettingsOf(store);
      // Strict comparison makes an unset offersEnabled read as false.
      return c.json({ enabled: record.offersEnabled === true, baseCurrency: 'MAD', adultAge: record.adultAgeThreshold, offers: offersOf(store) });
    }),
  );
  app.patch(
    '/api/school/offers/:id',
    admin(async (c) => {
      const offer = offersOf(store).find((o) => o.id === c.req.param('id'));
      if (!offer) return refuse(c, 404, 'NOT_FOUND');
      const { active } = await jsonBody(c);
      // Strings such as "true" are refused, so active stays a real boolean.
      if (typeof active !== 'boolean') return refuse(c, 400, 'VALIDATION');
      offer.active = active;
      return c.json({ ok: true });
    }),
  );
}
