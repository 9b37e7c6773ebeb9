/*
 * Builds an administrator's preview of the weekly family digest and keeps the few settings that go
 * with it. The preview is computed on each request from attendance marks, memorisation sessions
 * and warnings over the seven days ending today. Settings belong to a store, start from defaults
 * on first use and are replaced whole by a valid save, so the next preview shows a new banner at
 * once.
 */
import type { Hono } from 'hono';
import { addDays } from '../../src/calendar/dayKeys';
import { marksOfPupil } from '../attendanceRecords';
import { jsonBody, signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { guardianIdsOf } from '../guardianRecords';
import { classPupils, schoolClasses } from '../classRecords';
import { schoolToday } from '../schoolDay';
import { hifdStateOf, perJuz } from '../hifdRecords';
import { warningsIssuedBetween } from '../guardianWarnings';

interface DigestSettings {
  enabled: boolean;
  voiceBiometricConsentEnabled: boolean;
  weeklyBannerMessage: string | null;
}

const BANNER_MAX = 280;
/**
 * Keyed weakly by store, so each store has its own settings and they can be collected along with
 * it.
 */
const settingsByStore = new WeakMap<DemoStore, DigestSettings>();

function settingsOf(store: DemoStore): DigestSettings {
  let s = settingsByStore.get(store);
  if (!s) {
    s = { enabled: true, voiceBiometricConsentEnabled: false, weeklyBannerMessage: null };
    settingsByStore.set(store, s);
  }
  return s;
}

/** The week's digest as families would get it: one part per pupil of the school's classes, from the week's marks. */
function previewOf(store: DemoStore) {
  const settings = settingsOf(store);
  const weekEnd = schoolToday(store);
  // Both ends count: a week ending on the 14th starts on the 8th, which makes seven days.
  const weekStart = addDays(weekEnd, -6);
  // Keyed by pupil id, so a pupil in two classes gets one part.
  const pupils = new Map<string, string>();
  for (const cls of schoolClasses(store)) for (const p of classPupils(store, cls.id)?.pupils ?? []) pupils.set(p.studentId, p.studentName);
  const hifd = hifdStateOf(store, weekEnd);
  // Compares strings, which works only while day keys sort in date order.
  const inWeek = (day: string) => day >= weekStart && day <= weekEnd;
  // the juz memorised by the end of a day, from the sessions heard up to it
  const juzBy = (studentId: string, day: string) => perJuz({ ...hifd, sessions: hifd.sessions.filter((s) => s.sessionDate <= day) }, studentId).reduce((n, pct) => n + pct, 0) / 100;
  const perChildHighlights = [...pupils].map(([studentId, studentName]) => {
    const week = marksOfPupil(store, studentId).filter((m) => inWeek(m.day));
    // `juzProgress` is the total at the week's end less the total on the day before it began.
    // Percentages are summed over the juz, so 250 means 2.5; rising from 2.25 to 2.5 gives 0.25,
    // rounded to two decimals.
    return {
      studentId,
      studentName,
      sessionsAttended: week.filter((m) => m.status === 'present' || m.status === 'late').length,
      sessionsTotal: week.length,
      hifdSessions: hifd.sessions.filter((s) => s.studentId === studentId && s.kind === 'hifd_new' && inWeek(s.sessionDate)).length,
      juzProgress: Math.round(100 * (juzBy(studentId, weekEnd) - juzBy(studentId, addDays(weekStart, -1)))) / 100,
      // the warnings the family reads on the child's page
      indaratCount: warningsIssuedBetween(store, studentId, weekStart, weekEnd),
    };
  });
  // The set counts a guardian of several pupils once.
  const families = new Set([...pupils.keys()].flatMap((id) => guardianIdsOf(store, id)));
  return { enabled: settings.enabled, weekStart, totalRecipients: families.size, ...(settings.weeklyBannerMessage ? { bannerAr: settings.weeklyBannerMessage } : {}), perChildHighlights };
}

/** Validated settings from a save, or null when a member is of the wrong kind. */
function changedSettings(before: DigestSettings, body: Record<string, unknown>): DigestSettings | null {
  // `enabled` and the banner must be sent on each save, with null to clear the banner; leaving the
  // banner out refuses the save. The voice member may be absent and then keeps its earlier value.
  const { enabled, voiceBiometricConsentEnabled: voice, weeklyBannerMessage: banner } = body;
  if (typeof enabled !== 'boolean') return null;
  if (voice !== undefined && typeof voice !== 'boolean') return null;
  // Length is measured before trimming, so surrounding spaces count towards the limit.
  if (banner !== null && (typeof banner !== 'string' || banner.length > BANNER_MAX)) return null;
  // A banner of spaces alone becomes null, and the preview then omits it.
  return { enabled, voiceBiometricConsentEnabled: voice ?? before.voiceBiometricConsentEnabled, weeklyBannerMessage: banner?.trim() || null };
}

/** The school's weekly digest for families: its preview and its settings, for administrators. */
export function registerDigest(app: Hono, store: DemoStore): void {
  // Returns either the caller or a ready refusal; each route tells them apart with `instanceof
  // Response` and must return the refusal unchanged.
  const admin = (c: Parameters<typeof signedIn>[0]) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return who.account.role === 'school_admin' ? who : c.json({ code: 'FORBIDDEN' }, 403);
  };

  app.get('/api/digest', (c) => {
    const who = admin(c);
    return who instanceof Response ? who : c.json(previewOf(store));
  });

  app.get('/api/digest/settings', (c) => {
    const who = admin(c);
    return who instanceof Response ? who : c.json({ settings: settingsOf(store) });
  });

  app.patch('/api/digest/settings', async (c) => {
    const who = admin(c);
    if (who instanceof Response) return who;
    const next = changedSettings(settingsOf(store), await jsonBody(c));
    if (!next) return c.json({ code: 'VALIDATION' }, 422);
    // Stored only after the whole body has passed, so a refused save leaves the earlier settings
    // in force.
    settingsByStore.set(store, next);
    return c.json({ settings: next });
  });
}
