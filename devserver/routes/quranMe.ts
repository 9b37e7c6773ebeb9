import type { Hono } from 'hono';

import { defaultReaderPrefs, type ReaderPrefs } from '../../src/quran/readerPrefs';
import { jsonBody, signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';

type Choices = Partial<Pick<ReaderPrefs, 'feedback' | 'cues' | 'interruption' | 'recitation'>>;
type Ref = { surah: number; ayah: number };

export interface PracticeRecord {
  userId: string;
  kind: 'recitation';
  riwaya: 'warsh' | 'hafs';
  startedAt: string;
  durationSeconds: number;
  from: Ref;
  to: Ref;
  mode: 'plain' | 'hidden';
}

// The demo pupil has asked for coloured flags and vibrations while reciting; everyone else keeps the defaults.
const SEEDED: Readonly<Record<string, Choices>> = {
  'u-talib': {
    feedback: { colour: true, sound: false, vibration: true, timing: 'instant' },
    cues: { sessionSounds: false, vibration: true },
  },
};

const practices = new WeakMap<DemoStore, PracticeRecord[]>();

/** The practices recorded so far, oldest first, for tests. */
export function practicesOf(store: DemoStore): PracticeRecord[] {
  let list = practices.get(store);
  if (!list) practices.set(store, (list = []));
  return list;
}

/** The member's Quran preference bag: the resolved reader preferences, as the reader reads them. */
export function quranPrefsOf(accountId: string): { prefs: ReaderPrefs } {
  return { prefs: { ...defaultReaderPrefs(false), ...SEEDED[accountId] } };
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

/** The member's own Quran records: the preference bag and the practices a followed recitation leaves. */
export function registerQuranMe(app: Hono, store: DemoStore): void {
  app.get('/api/me/quran/prefs', (c) => {
    const who = signedIn(c, store);
    return who ? c.json(quranPrefsOf(who.account.id)) : unauthorized(c);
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
