import { isObject } from '../src/quran/isObject';
import { readListenChoices, type ListenChoices } from '../src/quran/listenPlan';
import { readUserReaderChoices, resolveReaderPrefs, type ReaderPrefs, type ReaderPrefsBag } from '../src/quran/readerPrefs';
import { type DemoStore, perStore } from './store';

export type Ref = { surah: number; ayah: number };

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
const SEEDED: Readonly<Record<string, ReaderPrefsBag>> = {
  'u-talib': {
    quran: {
      feedback: { colour: true, sound: false, vibration: true, timing: 'instant' },
      cues: { sessionSounds: false, vibration: true },
    },
  },
};

const practices = new WeakMap<DemoStore, PracticeRecord[]>();

/** Each member's stored Quran preference bag, the seeded ones first. */
export const bagsOf = perStore<Map<string, ReaderPrefsBag>>(() => new Map(Object.entries(SEEDED).map(([id, bag]) => [id, structuredClone(bag)])));

export const bagOf = (store: DemoStore, accountId: string): ReaderPrefsBag => bagsOf(store).get(accountId) ?? {};

/** The practices recorded so far, oldest first, for tests. */
export function practicesOf(store: DemoStore): PracticeRecord[] {
  let list = practices.get(store);
  if (!list) practices.set(store, (list = []));
  return list;
}

/** The member's saved listening choices, the ones the listening endpoint starts from. */
export function listenChoicesOf(store: DemoStore, accountId: string): ListenChoices {
  const quran = bagOf(store, accountId).quran;
  return readListenChoices(isObject(quran) ? quran.listen : undefined);
}

/** The member's Quran preference bag as the app reads it: the resolved reader preferences and the listening choices. */
export function quranPrefsOf(store: DemoStore, accountId: string): { prefs: ReaderPrefs; listen: ListenChoices } {
  const prefs = resolveReaderPrefs({ minor: false, user: readUserReaderChoices(bagOf(store, accountId)) }).prefs;
  return { prefs, listen: listenChoicesOf(store, accountId) };
}
