/*
 * Keeps a school's WhatsApp channel in memory and serves it, with a fixed list of message
 * templates, to a signed-in administrator. The three routes pass the same gate before they read or
 * store anything: no session gets the unauthorized answer, another role gets 403. A save is
 * checked against its provider's fields, replaces the channel held for that store as pending, and
 * is what a later read returns.
 */
import { randomBytes } from 'node:crypto';
import type { Hono } from 'hono';
import { jsonBody, signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';

interface Channel {
  providerKey: string;
  businessDisplayName: string;
  verifiedPhoneE164: string;
  status: string;
}

/**
 * The credentials asked of each provider. A save checks that they are filled in, then drops them:
 * the stored channel has no field for them.
 */
const PROVIDER_FIELDS: Readonly<Record<string, readonly string[]>> = {
  meta_cloud: ['phoneNumberId', 'accessToken'],
  twilio: ['accountSid', 'authToken'],
  openwa_gw: ['baseUrl', 'apiKey', 'sessionId'],
};

const TEMPLATES = [
  { id: 'tpl-absence', nameAr: 'إشعار غياب', bodyAr: 'السلام عليكم، تغيّب {child_first_name} اليوم عن {class_name_ar}. التفاصيل: {deep_link_url}', variables: ['child_first_name', 'class_name_ar', 'deep_link_url'], enabled: true, lastUsedAt: null },
  { id: 'tpl-report', nameAr: 'تقرير شهري', bodyAr: 'تقرير {report_month} لـ{child_first_name} جاهز.', variables: ['report_month', 'child_first_name'], enabled: false, lastUsedAt: null },
];

/**
 * Keyed by the store object, so two stores in one process never share a channel, and an entry can
 * be collected with its store.
 */
const channels = new WeakMap<DemoStore, Channel>();

/** The school's WhatsApp number and templates, for its administrators only. */
export function registerWhatsapp(app: Hono, store: DemoStore): void {
  const admin = (c: Parameters<typeof signedIn>[0]) => {
    const who = signedIn(c, store);
    return who && who.account.role === 'school_admin' ? who : null;
  };

  app.get('/api/school/whatsapp/channel', (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    if (!admin(c)) return c.json({ code: 'FORBIDDEN' }, 403);
    return c.json({ channel: channels.get(store) ?? null });
  });

  app.post('/api/school/whatsapp/channel', async (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    if (!admin(c)) return c.json({ code: 'FORBIDDEN' }, 403);
    const body = await jsonBody(c);
    const fields = PROVIDER_FIELDS[String(body.providerKey)];
    // A value that is not a string reads as empty, so it fails the checks below just as a missing
    // field does.
    const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string).trim() : '');
    // The number needs a plus, a first digit from 1 to 9 and 7 to 15 digits in all: "+1234567"
    // passes, "+0123456" does not.
    if (!fields || text('businessDisplayName').length < 2 || !/^\+[1-9]\d{6,14}$/.test(text('verifiedPhoneE164')) || fields.some((f) => !text(f))) {
      return c.json({ code: 'VALIDATION' }, 422);
    }
    channels.set(store, { providerKey: String(body.providerKey), businessDisplayName: text('businessDisplayName'), verifiedPhoneE164: text('verifiedPhoneE164'), status: 'pending' });
    // A new secret for each link; it is answered once and never read back.
    return c.json({ webhookUrl: `${new URL(c.req.url).origin}/api/webhooks/whatsapp/${store.school.id}`, webhookSecret: randomBytes(24).toString('base64url') });
  });

  app.get('/api/school/whatsapp/templates', (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    if (!admin(c)) return c.json({ code: 'FORBIDDEN' }, 403);
    return c.json({ templates: TEMPLATES });
  });
}
