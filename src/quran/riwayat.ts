/**
 * Cleans untyped school and pupil settings into ordered lists of known riwaya keys and works out
 * progress through them. cleanRiwayaList is the common filter: it drops unknown and repeated
 * entries and keeps the order. In a school's list the first entry is the default; in a pupil's,
 * the order is the order of study. Readers fall back to a default on bad input, whereas
 * acceptRiwayaChoice and schoolRiwayaSettings return null to refuse it.
 */
export const KNOWN_RIWAYAT = ['warsh', 'hafs'] as const;
export type Riwaya = (typeof KNOWN_RIWAYAT)[number];
export const PLATFORM_DEFAULT_RIWAYA: Riwaya = 'warsh';

export interface PupilRiwayaState {
  list: Riwaya[];
  done: Riwaya[];
  current: Riwaya;
}

/**
 * For the optional fields, being present matters as well as the value: a field set to undefined or
 * null counts as given.
 */
export interface RiwayaSettingsChange {
  current: unknown;
  supported?: unknown;
  defaultRiwaya?: unknown;
}

export interface RiwayaSettings {
  defaultRiwaya: Riwaya;
  supportedRiwayat: Riwaya[];
}

type SchoolRecord = { defaultRiwaya?: unknown; supportedRiwayat?: unknown };

function schoolRecord(settings: unknown): SchoolRecord {
  // typeof also reports 'object' for null and arrays, so both are ruled out before the cast.
  return typeof settings === 'object' && settings !== null && !Array.isArray(settings) ? (settings as SchoolRecord) : {};
}

export function isRiwayaKey(value: unknown): value is Riwaya {
  return typeof value === 'string' && (KNOWN_RIWAYAT as readonly string[]).includes(value);
}

export function cleanRiwayaList(value: unknown): Riwaya[] {
  if (!Array.isArray(value)) return [];
  const list: Riwaya[] = [];
  for (const entry of value) if (isRiwayaKey(entry) && !list.includes(entry)) list.push(entry);
  return list;
}

export function schoolDefaultRiwaya(settings: unknown): Riwaya {
  const { defaultRiwaya } = schoolRecord(settings);
  return isRiwayaKey(defaultRiwaya) ? defaultRiwaya : PLATFORM_DEFAULT_RIWAYA;
}

export function schoolSupportedRiwayat(settings: unknown): Riwaya[] {
  const first = schoolDefaultRiwaya(settings);
  // The default leads even if the stored list omits it, and the filter keeps it from appearing
  // twice.
  return [first, ...cleanRiwayaList(schoolRecord(settings).supportedRiwayat).filter((r) => r !== first)];
}

export function pupilRiwayaList(riwayat: unknown, settings: unknown): Riwaya[] {
  const list = cleanRiwayaList(riwayat);
  return list.length > 0 ? list : [schoolDefaultRiwaya(settings)];
}

export function currentRiwaya(list: readonly Riwaya[], done: unknown): Riwaya {
  const finished = cleanRiwayaList(done);
  if (list.length === 0) return PLATFORM_DEFAULT_RIWAYA;
  // With ['warsh', 'hafs'] and 'warsh' done the result is 'hafs'; with both done it is the last
  // entry, 'hafs' again.
  return list.find((r) => !finished.includes(r)) ?? list[list.length - 1];
}

export function pupilRiwayaState(pupil: { riwayat?: unknown; riwayatDone?: unknown }, settings: unknown): PupilRiwayaState {
  const list = pupilRiwayaList(pupil.riwayat, settings);
  // Finished entries outside the pupil's list are dropped, so done is a subset of list.
  const done = cleanRiwayaList(pupil.riwayatDone).filter((r) => list.includes(r));
  return { list, done, current: currentRiwaya(list, done) };
}

export function nextRiwaya(list: readonly Riwaya[], done: unknown, current: string): Riwaya | null {
  const excluded = new Set<string>([...cleanRiwayaList(done), current]);
  // For a current value not in the list, indexOf gives -1 and the slice starts at 0, so the search
  // covers the whole list.
  const after = list.slice(list.indexOf(current as Riwaya) + 1);
  // Entries after the current one come first, then the search wraps to the start: from 'hafs' in
  // ['warsh', 'hafs'] it reaches 'warsh'.
  return after.find((r) => !excluded.has(r)) ?? list.find((r) => !excluded.has(r)) ?? null;
}

export function acceptRiwayaChoice(choice: unknown, allowed: readonly Riwaya[]): Riwaya[] | null {
  if (choice === undefined || choice === null || (Array.isArray(choice) && choice.length === 0)) {
    return [allowed[0] ?? PLATFORM_DEFAULT_RIWAYA];
  }
  if (!Array.isArray(choice)) return null;
  if (!choice.every(isRiwayaKey)) return null;
  // A repeated key is refused here, not quietly removed as cleanRiwayaList would do.
  if (new Set(choice).size !== choice.length) return null;
  if (!choice.every((r) => allowed.includes(r))) return null;
  // The copy keeps later changes to the result away from the caller's array.
  return [...choice];
}

export function riwayaChoiceKey(list: readonly string[]): string {
  return list.join('>');
}

export function parseRiwayaChoiceKey(key: string): Riwaya[] {
  return cleanRiwayaList(String(key).split('>'));
}

export function riwayaChoices(riwayat: readonly Riwaya[]): Riwaya[][] {
  const found: Riwaya[][] = [];
  // Each call records its selection and extends it by every unused entry, so all orders of all
  // non-empty subsets appear: 4 for two entries, 15 for three. The count grows very fast with
  // longer lists.
  const walk = (selection: Riwaya[]) => {
    if (selection.length > 0) found.push(selection);
    for (const r of riwayat) if (!selection.includes(r)) walk([...selection, r]);
  };
  walk([]);
  // Array.prototype.sort is stable, so equal lengths keep the walk's order.
  return found.sort((a, b) => a.length - b.length);
}

export function schoolRiwayaSettings(change: RiwayaSettingsChange): RiwayaSettings | null {
  const supportedGiven = 'supported' in change;
  let list = supportedGiven ? cleanRiwayaList(change.supported) : schoolSupportedRiwayat(change.current);
  if (list.length === 0) return null;
  if ('defaultRiwaya' in change) {
    const next = change.defaultRiwaya;
    if (!isRiwayaKey(next)) return null;
    // With current ['warsh'] and new default 'hafs', the list becomes ['hafs'] alone; if supported
    // ['warsh'] is given too, it becomes ['hafs', 'warsh'].
    list = supportedGiven || list.includes(next) ? [next, ...list.filter((r) => r !== next)] : [next];
  }
  return { defaultRiwaya: list[0], supportedRiwayat: list };
}
