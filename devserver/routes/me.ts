/*
 * Answers the signed-in account's questions about itself: its profile, the features it sees,
 * memberships and requests still waiting, and its mail, push, voice digest and Telegram settings.
 * A handler first resolves the caller with signedIn and ends with unauthorized when there is none,
 * then reads the store's records or the preferences kept here. Those preferences live in memory
 * per store and account, so what a write route changes is what the matching GET reads next.
 */
import type { Hono } from 'hono';
import { jsonBody, removeOwnDevice, signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { assistantStateOf } from '../assistantRecords';
import { featureSwitchesOf } from '../schoolSettingsRecords';
import { institutionOf, profileOf } from '../meRecords';
import { requestsBy } from '../joinRequestRecords';
import { schoolMembersOf } from '../memberRecords';
import { localeOf } from '../joinOffers';

/**
 * Ids the PATCH below accepts; another id is refused with 422. The GET does not fill in missing
 * ids, so a fresh account gets { digest: false } and nothing else.
 */
const EMAIL_LISTS = ['announcements', 'reports', 'digest', 'comments', 'live'];
/**
 * Both the whitelist for the PUT and the source of the GET's rows, in this order. A category added
 * here shows as enabled for accounts that have not set it.
 */
const PUSH_CATEGORIES = ['attendance', 'hifd', 'chat', 'announcements', 'live', 'payments', 'safeguarding'];

interface Preferences {
  emailLists: Record<string, boolean>;
  push: Record<string, boolean>;
  /** When this parent agreed to the school's voice digest, or null. */
  voiceConsentAt: string | null;
}

// Per store and account; the digest list starts switched off.
const preferences = new WeakMap<DemoStore, Map<string, Preferences>>();
/**
 * Creates the record on first use, even for a GET, and hands back the stored object itself. The
 * handlers rely on that: they change its fields in place and have no save step.
 */
function preferencesOf(store: DemoStore, userId: string): Preferences {
  const byUser = preferences.get(store) ?? new Map<string, Preferences>();
  preferences.set(store, byUser);
  let p = byUser.get(userId);
  if (!p) {
    p = { emailLists: { digest: false }, push: {}, voiceConsentAt: null };
    byUser.set(userId, p);
  }
  return p;
}

/**
 * On unless the school's own settings say false. A key missing here can still be on if the school
 * has set it.
 */
const SWITCHES_ON = ['chat', 'calendarSync', 'chatAttachments', 'chatModeration', 'live', 'payments', 'paymentsOnline', 'financeFees', 'financeLedger', 'qrAttendance', 'dorosPlanning', 'recitations', 'hifdVisualizer', 'heatmap', 'spotTest', 'quranListen', 'whatsapp', 'payroll', 'financeFirstMonth', 'reregistration', 'ijazat', 'haflat', 'mu3allim', 'safeguarding', 'parentDigest', 'formation', 'cohorts', 'moraja3aSrs', 'analytics', 'reportComments', 'personalActivity', 'talaqqi', 'fiqhAssessments', 'landingPage', 'offers', 'badges', 'annualReports', 'courses'];

export function registerMe(app: Hono, store: DemoStore): void {
  app.get('/api/mobile/me', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return c.json(profileOf(store, who.account, who.session.schoolId));
  });

  app.get('/api/me/feature-snapshot', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    // the school's own choices switch features on and off
    const own = featureSwitchesOf(store);
    // Defaults and the school's own keys are merged, then those set to false are dropped. With own
    // = { chat: false, extra: true }, chat leaves the set and extra joins it, so the snapshot says
    // chat: false, extra: true and true for the other defaults.
    const on = new Set([...SWITCHES_ON, ...Object.keys(own)].filter((k) => own[k] !== false));
    // a switch the school turned off is said to be off, so its rows go with its screens
    const snapshot = { ...Object.fromEntries(Object.keys(own).filter((k) => own[k] === false).map((k) => [k, false])), ...Object.fromEntries([...on].map((k) => [k, true])) };
    return c.json({
      snapshot,
      // The school's own AI (announcement translation) and the meeting watch are on; the assistants follow their switches.
      ai: { school: true, meetingWatch: true, ...assistantStateOf(store).switches },
      institution: { kind: institutionOf(store).kind, noun: null, forms: null },
    });
  });

  app.get('/api/me/calendar-context', (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    return c.json({ calendar: { display: 'hijri', timezone: store.school.timeZone, numerals: 'latin' } });
  });

  // What stands between the account and the school: memberships it has yet to let in, and requests it has yet to decide.
  app.get('/api/me/waiting-seats', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const school = store.school;
    const waiting = schoolMembersOf(store)
      .filter((m) => m.userId === who.account.id && m.status === 'invited')
      .map((m) => ({ membershipId: m.id, schoolName: { ar: school.nameAr, fr: school.name, en: school.name } }));
    const pending = requestsBy(store, who.account.id).filter((q) => q.status === 'pending');
    // forSelf is worked out from the requested role: a request to be a parent concerns a child,
    // the rest count as the account's own. A missing child name becomes an empty string.
    const requests = pending.map((q) => ({ id: q.id, status: q.status, forSelf: q.requestedRole !== 'parent', childName: typeof q.prospectiveChildName === 'string' ? q.prospectiveChildName : '' }));
    // With nothing pending the list is empty rather than holding a school without requests. The
    // name is one string picked by locale, unlike waiting above, which carries three languages.
    const joinRequests = requests.length ? [{ schoolId: school.id, schoolName: localeOf(c) === 'ar' ? school.nameAr : school.name, slug: school.slug, requests }] : [];
    return c.json({ waiting, joinRequests });
  });

  app.get('/api/me/email-subscriptions', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return c.json({ hasEmail: !!who.account.email, lists: { ...preferencesOf(store, who.account.id).emailLists } });
  });

  app.patch('/api/me/email-subscriptions', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const lists = preferencesOf(store, who.account.id).emailLists;
    for (const [id, on] of Object.entries(await jsonBody(c))) {
      if (!EMAIL_LISTS.includes(id) || typeof on !== 'boolean') return c.json({ code: 'VALIDATION' }, 422);
      lists[id] = on;
    }
    return c.json({ lists: { ...lists } });
  });

  app.get('/api/push/preferences', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const push = preferencesOf(store, who.account.id).push;
    // The ?? keeps a stored false and turns just a missing entry into true. Quiet hours are fixed
    // and run over midnight, from 22:00 to 07:00.
    return c.json({
      preferences: PUSH_CATEGORIES.map((category) => ({ category, isEnabled: push[category] ?? true, meta: { urgentByDefault: category === 'safeguarding' } })),
      schoolQuietHours: { start: '22:00', end: '07:00', urgentBypass: true },
    });
  });

  app.put('/api/push/preferences', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const list = (await jsonBody(c)).preferences;
    if (!Array.isArray(list)) return c.json({ code: 'VALIDATION' }, 422);
    const push = preferencesOf(store, who.account.id).push;
    for (const entry of list as { category?: unknown; isEnabled?: unknown }[]) {
      // The ?. lets a null entry fail the type test and get the 422 instead of throwing.
      if (typeof entry?.category !== 'string' || !PUSH_CATEGORIES.includes(entry.category) || typeof entry.isEnabled !== 'boolean') {
        return c.json({ code: 'VALIDATION' }, 422);
      }
      push[entry.category] = entry.isEnabled;
    }
    return c.json({ ok: true });
  });

  // The member's push registrations, as the sign-in layer keeps them.
  app.get('/api/push/devices', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    // A record without a platform is shown as android, one without a status as active.
    const devices = [...store.auth.devices.entries()]
      .filter(([, d]) => d.userId === who.account.id)
      .map(([id, d]) => ({ id, platform: d.record.platform ?? 'android', deviceModel: d.record.deviceModel, status: d.record.status ?? 'active', lastActiveAt: d.record.lastActiveAt }));
    return c.json({ devices });
  });

  app.delete('/api/push/devices/:id', removeOwnDevice(store));

  // Only parents are asked for the voice digest, school by school.
  app.get('/api/digest/voice-consent/list', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    // Other roles get an empty list, not a refusal.
    if (who.account.role !== 'parent') return c.json({ schools: [], noteWaiting: false });
    const { id, name, nameAr } = store.school;
    const consentAt = preferencesOf(store, who.account.id).voiceConsentAt;
    return c.json({ schools: [{ schoolId: id, schoolNames: { ar: nameAr, fr: name, en: name }, schoolNameAr: nameAr, consentAt }], noteWaiting: consentAt === null });
  });

  app.post('/api/digest/voice-consent', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const body = await jsonBody(c);
    // Role and school are tested before the other fields, so a caller who is not a parent gets 403
    // even when accept or consentText is malformed.
    if (who.account.role !== 'parent' || body.schoolId !== store.school.id) return c.json({ code: 'FORBIDDEN' }, 403);
    if (typeof body.accept !== 'boolean' || typeof body.consentText !== 'string' || !body.consentText.trim()) return c.json({ code: 'VALIDATION' }, 422);
    // Null stands for both not asked yet and declined, so declining clears an earlier consent and
    // the list route reports noteWaiting again.
    preferencesOf(store, who.account.id).voiceConsentAt = body.accept ? new Date().toISOString() : null;
    return c.json({ ok: true });
  });

  // Telegram is offered, but the demo has no bot to confirm a link: a requested link stays pending.
  app.get('/api/me/telegram', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return c.json({ available: true, linked: false });
  });

  app.post('/api/me/telegram', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    // The account id is encoded because it goes into a query string. expiresAt lies ten minutes
    // ahead (10 × 60,000 ms); nothing is stored, so the GET above keeps saying linked: false.
    return c.json({ deepLink: `https://t.me/zenlora_demo_bot?start=${encodeURIComponent(who.account.id)}`, expiresAt: new Date(Date.now() + 10 * 60_000).toISOString() });
  });

  app.delete('/api/me/telegram', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return c.json({ ok: true });
  });

  // The demo has no phones to push to: the answer says so.
  app.post('/api/push/test', (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return c.json({ phones: [] });
  });
}
