import type { Context, Hono } from 'hono';

import { isObject } from '../../src/quran/isObject';
import { isFontScale } from '../../src/quran/fontScale';
import { isReadingMode } from '../../src/quran/leaves';
import { readListenChoices } from '../../src/quran/listenPlan';
import { isFeedbackTiming, isInterruptionMode, isReaderPaper, mergeReaderPrefsIntoBag, type ReaderPrefsPatch } from '../../src/quran/readerPrefs';
import { jsonBody, signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';
import { childOf } from '../guardianRecords';
import { bagOf, bagsOf, type PracticeRecord, practicesOf, quranPrefsOf, type Ref } from '../quranPrefs';
type ListenPatch = NonNullable<ReaderPrefsPatch['listen']>;

const LISTEN_MEMBERS = ['reciter', 'repeatEach', 'repeatRange', 'reach', 'speed'] as const;

/**
 * The listening members of a change, each valid or null (null clears it); members it does not know
 * are dropped. Null when the change holds no listening section or a member outside its values.
 */
function listenPatchIn(body: Record<string, unknown>): ListenPatch | null {
  const listen = body.listen;
  if (!isObject(listen)) return null;
  const valid = readListenChoices(listen);
  const given = LISTEN_MEMBERS.filter((key) => key in listen);
  if (given.some((key) => listen[key] !== null && valid[key] === undefined)) return null;
  return Object.fromEntries(given.map((key) => [key, listen[key] === null ? null : valid[key]])) as ListenPatch;
}

/** The reader comfort members of a change (size, paper, reading mode, one bookmark) and the reading-log switch, or null when any given one is out of range. */
function comfortPatchIn(body: Record<string, unknown>): ReaderPrefsPatch | null {
  const { fontScale, paper, readingMode, bookmark, activity } = body;
  const patch: ReaderPrefsPatch = {};
  if (activity !== undefined) {
    if (!isObject(activity) || typeof activity.readingLog !== 'boolean') return null;
    patch.activity = { readingLog: activity.readingLog };
  }
  if (fontScale !== undefined) {
    if (!isFontScale(fontScale)) return null;
    patch.fontScale = fontScale;
  }
  if (paper !== undefined) {
    if (!isReaderPaper(paper)) return null;
    patch.paper = paper;
  }
  if (readingMode !== undefined) {
    if (!isReadingMode(readingMode)) return null;
    patch.readingMode = readingMode;
  }
  if (bookmark !== undefined) {
    if (!isObject(bookmark) || !isRef(bookmark)) return null;
    const { riwaya, on } = bookmark as { riwaya?: unknown; on?: unknown };
    if (typeof riwaya !== 'string' || !/^[a-z]{2,12}$/.test(riwaya) || typeof on !== 'boolean') return null;
    patch.bookmark = { riwaya, surah: bookmark.surah, ayah: bookmark.ayah, on };
  }
  return readingPatchIn(body, patch);
}

const FLAGS = { feedback: ['colour', 'sound', 'vibration'], cues: ['sessionSounds', 'vibration'], recitation: ['vowelFindings', 'strictWordByWord'], ui: ['newDots'] } as const;

/** The reading settings members of a change, added to `patch`: each group an object of known booleans (the feedback timing one of its values); null when any is out of range. */
function readingPatchIn(body: Record<string, unknown>, patch: ReaderPrefsPatch): ReaderPrefsPatch | null {
  for (const group of Object.keys(FLAGS) as (keyof typeof FLAGS)[]) {
    const given = body[group];
    if (given === undefined) continue;
    if (!isObject(given)) return null;
    const known: readonly string[] = group === 'feedback' ? [...FLAGS.feedback, 'timing'] : FLAGS[group];
    const keys = Object.keys(given);
    if (keys.length === 0 || keys.some((k) => !known.includes(k))) return null;
    if (keys.some((k) => (k === 'timing' ? !isFeedbackTiming(given[k]) : typeof given[k] !== 'boolean'))) return null;
    patch[group] = given;
  }
  if (body.interruption !== undefined) {
    if (!isInterruptionMode(body.interruption)) return null;
    patch.interruption = body.interruption;
  }
  return patch;
}

const isRef = (v: unknown): v is Ref => {
  const r = v as Ref | null;
  return !!r && Number.isInteger(r.surah) && r.surah >= 1 && r.surah <= 114 && Number.isInteger(r.ayah) && r.ayah >= 1;
};

/** The practice in a request body, or null when any field is missing or out of range. */
function practiceIn(body: Record<string, unknown>, userId: string): PracticeRecord | null {
  const { kind, riwaya, startedAt, durationSeconds, from, to, mode } = body;
  if (kind !== 'recitation' || (riwaya !== 'warsh' && riwaya !== 'hafs') || (mode !== 'plain' && mode !== 'hidden')) return null;
  if (typeof startedAt !== 'string' || Number.isNaN(Date.parse(startedAt))) return null;
  if (!Number.isInteger(durationSeconds) || (durationSeconds as number) < 1 || !isRef(from) || !isRef(to)) return null;
  return { userId, kind, riwaya, startedAt, durationSeconds: durationSeconds as number, from, to, mode };
}

/** Merges a valid change into the owner's bag and answers with the new bag; anything invalid changes nothing. */
function savePrefs(c: Context, store: DemoStore, ownerId: string, body: Record<string, unknown>) {
  const listen = 'listen' in body ? listenPatchIn(body) : undefined;
  const comfort = comfortPatchIn(body);
  if (listen === null || !comfort || (listen === undefined && Object.keys(comfort).length === 0)) return c.json({ code: 'INVALID_PREFS' }, 422);
  bagsOf(store).set(ownerId, mergeReaderPrefsIntoBag(bagOf(store, ownerId), { ...comfort, ...(listen ? { listen } : {}) }));
  return c.json(quranPrefsOf(store, ownerId));
}

/** The member's own Quran records: the preference bag and the practices a followed recitation leaves. */
export function registerQuranMe(app: Hono, store: DemoStore): void {
  app.get('/api/me/quran/prefs', (c) => {
    const who = signedIn(c, store);
    return who ? c.json(quranPrefsOf(store, who.account.id)) : unauthorized(c);
  });

  app.put('/api/me/quran/prefs', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    return savePrefs(c, store, who.account.id, await jsonBody(c));
  });

  // A guardian reads and changes only their own child's settings; any other id reads as unknown.
  const childId = (c: Context): string | null => {
    const who = signedIn(c, store);
    return who?.session.role === 'parent' ? (childOf(store, who.account.id, c.req.param('childId'))?.id ?? null) : null;
  };
  app.get('/api/parent/children/:childId/quran-settings', (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    const id = childId(c);
    return id ? c.json(quranPrefsOf(store, id)) : c.json({ code: 'NOT_FOUND' }, 404);
  });
  app.put('/api/parent/children/:childId/quran-settings', async (c) => {
    if (!signedIn(c, store)) return unauthorized(c);
    const id = childId(c);
    return id ? savePrefs(c, store, id, await jsonBody(c)) : c.json({ code: 'NOT_FOUND' }, 404);
  });

  app.post('/api/me/quran/practice', async (c) => {
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    const record = practiceIn(await jsonBody(c), who.account.id);
    if (!record) return c.json({ code: 'INVALID_PRACTICE' }, 422);
    practicesOf(store).push(record);
    return c.json({ ok: true }, 201);
  });
}
