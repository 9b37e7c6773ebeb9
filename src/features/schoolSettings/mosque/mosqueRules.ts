type Rec = Record<string, unknown>;

export const PRAYERS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
export const PRAYER_TIME_SOURCES = [
  ['aladhan', 'mobile.screens.schooladmin.mosqueSettings.item1'],
  ['manual', 'mobile.screens.schooladmin.mosqueSettings.item2'],
] as const;

const TEXT_FIELDS = ['mosqueName', 'imamName', 'cityKey', 'prayerTimesSource'] as const;
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Whether the edit copy differs from the loaded record: a missing text equals an empty one, the home flag as stored. */
export function mosqueDirty(loaded: Rec | undefined, copy: Rec | null): boolean {
  if (!loaded || !copy) return false;
  return TEXT_FIELDS.some((f) => text(loaded[f]) !== text(copy[f])) || loaded.announcementsEnabled !== copy.announcementsEnabled;
}

/** The fields of the edit copy not identical to the loaded record; every field when none is loaded. */
export function mosqueChanges(loaded: Rec | undefined, copy: Rec): Rec {
  return Object.fromEntries(Object.entries(copy).filter(([k, v]) => !loaded || loaded[k] !== v));
}

export interface MosqueAnnouncement {
  id: string;
  bodyAr: string;
  createdAt: string;
}

/** The reply's announcements in its order; a row without an id or text is dropped. */
export function announcementsOf(reply: unknown): MosqueAnnouncement[] {
  const list = (reply as Rec | null)?.announcements;
  if (!Array.isArray(list)) return [];
  return list
    .filter((r): r is Rec => !!r && typeof r === 'object' && typeof (r as Rec).id === 'string' && typeof (r as Rec).bodyAr === 'string')
    .map((r) => ({ id: r.id as string, bodyAr: r.bodyAr as string, createdAt: text(r.createdAt) }));
}
