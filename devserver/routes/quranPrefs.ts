import type { Hono } from 'hono';

import { defaultReaderPrefs, type ReaderPrefs } from '../../src/quran/readerPrefs';
import { signedIn, unauthorized } from '../http';
import type { DemoStore } from '../store';

type Choices = Partial<Pick<ReaderPrefs, 'feedback' | 'cues' | 'interruption' | 'recitation'>>;

// The demo pupil has asked for coloured flags and vibrations while reciting; everyone else keeps the defaults.
const SEEDED: Readonly<Record<string, Choices>> = {
  'u-talib': {
    feedback: { colour: true, sound: false, vibration: true, timing: 'instant' },
    cues: { sessionSounds: false, vibration: true },
  },
};

/** The member's Quran preference bag: the resolved reader preferences, as the reader reads them. */
export function quranPrefsOf(accountId: string): { prefs: ReaderPrefs } {
  return { prefs: { ...defaultReaderPrefs(false), ...SEEDED[accountId] } };
}

export function registerQuranPrefs(app: Hono, store: DemoStore): void {
  app.get('/api/me/quran/prefs', (c) => {
    const who = signedIn(c, store);
    return who ? c.json(quranPrefsOf(who.account.id)) : unauthorized(c);
  });
}
