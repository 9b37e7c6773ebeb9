/*
 * Validates, saves and reopens the reader's last place. Stored data enters through
 * parseLastSession, which returns a normalised record or null. While reading, the writer holds the
 * latest place given to update, and tick or flush decides whether it is passed to the write
 * callback. On opening, isNewerSession compares two records by time, and resolveOpenTarget picks
 * between an explicit request, the last place and the default.
 */
import { isFontScale } from './fontScale';
import { isObject } from './isObject';
import { isReaderPaper, type ReaderPaper } from './readerPrefs';

export const LAST_SESSION_MODES = ['read', 'recite', 'hidden', 'listen'] as const;
export type LastSessionMode = (typeof LAST_SESSION_MODES)[number];

export const LAST_SESSION_INTERVAL_MS = 30000;
/** A place stamped further ahead of the local clock than this is not believed. */
const FUTURE_TOLERANCE_MS = 300000;

export interface LastSession {
  riwaya: string;
  surah: number;
  ayah: number;
  page: number | null;
  mode: LastSessionMode;
  clientAt: string;
  settings?: { fontScale?: number; paper?: ReaderPaper };
}

/** A place as the reader records it; the writer stamps clientAt. */
export type SessionPlace = Omit<LastSession, 'clientAt'> & { clientAt?: string };

/**
 * The from tag tells the caller which fields exist; a null riwaya or ayah means the request did
 * not give a usable one.
 */
export type OpenTarget =
  | { from: 'explicit'; riwaya: string | null; surah: number; ayah: number | null }
  | { from: 'last'; riwaya: string; surah: number; ayah: number; page: number | null; mode: LastSessionMode }
  | { from: 'default' };

export interface SessionWriter {
  update(place: SessionPlace | null): void;
  tick(): boolean;
  flush(): boolean;
}

/**
 * Two to 20 characters, lowercase letters or underscores, starting with a letter. It checks the
 * form only, so a name not known here still passes.
 */
const RIWAYA = /^[a-z][a-z_]{1,19}$/;
const isIn = (value: unknown, min: number, max: number): value is number =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max;

export function isLastSessionMode(value: unknown): value is LastSessionMode {
  return typeof value === 'string' && (LAST_SESSION_MODES as readonly string[]).includes(value);
}

/**
 * One bad required field rejects the whole record, whereas a bad setting is merely left out.
 */
export function parseLastSession(value: unknown): LastSession | null {
  if (!isObject(value)) return null;
  const { riwaya, surah, ayah, page, mode, clientAt, settings } = value;
  if (typeof riwaya !== 'string' || !RIWAYA.test(riwaya) || !isIn(surah, 1, 114) || !isIn(ayah, 1, 286)) return null;
  if (page !== undefined && page !== null && !isIn(page, 1, 1000)) return null;
  if (!isLastSessionMode(mode) || typeof clientAt !== 'string') return null;
  const time = Date.parse(clientAt);
  if (Number.isNaN(time)) return null;
  // Rewriting the time gives one UTC form: "2026-01-05" becomes "2026-01-05T00:00:00.000Z".
  const session: LastSession = { riwaya, surah, ayah, page: typeof page === 'number' ? page : null, mode, clientAt: new Date(time).toISOString() };
  if (isObject(settings)) {
    const kept: LastSession['settings'] = {};
    if (isFontScale(settings.fontScale)) kept.fontScale = settings.fontScale;
    if (isReaderPaper(settings.paper)) kept.paper = settings.paper;
    // Settings are attached only when at least one value survived, so an empty object never
    // appears.
    if (Object.keys(kept).length > 0) session.settings = kept;
  }
  return session;
}

export function lastSessionFromBag(bag: unknown): LastSession | null {
  return isObject(bag) && isObject(bag.quran) ? parseLastSession(bag.quran.lastSession) : null;
}

/** Reciting resumes as reading: a reopened reader does not start listening to the microphone. */
export function resumeMode(mode: LastSessionMode): LastSessionMode {
  return mode === 'recite' ? 'read' : mode;
}

type Place = Pick<LastSession, 'riwaya' | 'surah' | 'ayah' | 'mode'>;

/**
 * Page and settings are not compared, so a change in them alone does not cause a write. Two absent
 * places count as the same.
 */
export function samePlace(a: Place | null | undefined, b: Place | null | undefined): boolean {
  if (!a || !b) return !a && !b;
  return a.riwaya === b.riwaya && a.surah === b.surah && a.ayah === b.ayah && a.mode === b.mode;
}

export function shouldWriteSession(input: { changed: boolean; force: boolean; lastWrittenAt: number | null; now: number }): boolean {
  // Checked before force, so even a flush does not repeat a place already written.
  if (!input.changed) return false;
  if (input.force || input.lastWrittenAt === null) return true;
  return input.now - input.lastWrittenAt >= LAST_SESSION_INTERVAL_MS;
}

export function createSessionWriter(write: (place: LastSession) => void, clock: () => number = Date.now): SessionWriter {
  let current: SessionPlace | null = null;
  let written: SessionPlace | null = null;
  let writtenAt: number | null = null;

  const attempt = (force: boolean): boolean => {
    if (!current) return false;
    const now = clock();
    if (!shouldWriteSession({ changed: !samePlace(current, written), force, lastWrittenAt: writtenAt, now })) return false;
    // Both are recorded before the callback runs, so a flush made from inside write finds nothing
    // changed and does not write twice.
    written = current;
    writtenAt = now;
    // The stamp comes after the spread and therefore replaces any clientAt the place carried.
    write({ ...current, clientAt: new Date(now).toISOString() });
    return true;
  };

  return {
    update: (place) => {
      current = place;
    },
    // Meant for repeated calls: it writes at most once per interval, while flush skips the wait.
    // Both return whether a write took place.
    tick: () => attempt(false),
    flush: () => attempt(true),
  };
}

export function isNewerSession(candidate: LastSession, current: LastSession | null | undefined, now: number = Date.now()): boolean {
  const at = Date.parse(candidate.clientAt);
  // With a tolerance of 300000 ms, a record four minutes ahead is accepted and one six minutes
  // ahead is refused, even when there is no current one.
  if (Number.isNaN(at) || at - now > FUTURE_TOLERANCE_MS) return false;
  // The comparison is strict, so a record with the same time does not replace the current one.
  return !current || at > Date.parse(current.clientAt);
}

export function resolveOpenTarget(input: {
  explicit?: { riwaya?: string | null; surah?: unknown; ayah?: unknown } | null;
  last?: LastSession | null;
  riwayat?: readonly string[] | null;
}): OpenTarget {
  const { explicit, last, riwayat } = input;
  if (explicit && isIn(explicit.surah, 1, 114)) {
    // An ayah out of range, such as 300, becomes null while the surah is kept.
    return { from: 'explicit', riwaya: explicit.riwaya ?? null, surah: explicit.surah, ayah: isIn(explicit.ayah, 1, 286) ? explicit.ayah : null };
  }
  // A riwaya asked for without a valid surah must not open the last place, which may belong to
  // another riwaya.
  if (explicit?.riwaya) return { from: 'default' };
  // Without a riwayat list any stored riwaya is accepted; with one, it has to be listed.
  if (last && (!riwayat || riwayat.includes(last.riwaya))) {
    return { from: 'last', riwaya: last.riwaya, surah: last.surah, ayah: last.ayah, page: last.page, mode: resumeMode(last.mode) };
  }
  return { from: 'default' };
}
