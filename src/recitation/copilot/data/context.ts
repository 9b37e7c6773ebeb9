/**
 * Turns the server's untyped answer about a class into settings whose fields have been checked,
 * and picks the riwaya that applies to one pupil. An answer whose data, riwaya or scale cannot be
 * used is refused as a whole, while the remaining fields fall back one by one: lists lose their
 * non-string items, flags hold only for a literal true, and an unknown taker becomes 'teacher'.
 * The pupil lookup then reads the parsed result, with the class's riwaya as its default.
 */
export type Riwaya = 'warsh' | 'hafs';
export type TakenAs = 'teacher' | 'cover' | 'staff' | 'musammi3';

export interface RosterEntry {
  id: string;
  name: string;
}

export interface CopilotContext {
  riwaya: Riwaya;
  scoringScale: number;
  granularities: string[];
  fullRecordingStudentIds: string[];
  pupilRiwayat: Record<string, Riwaya>;
  takenAs: TakenAs;
  /** Null: the server gave no list, so a teacher falls back to the class's own pupils. */
  roster: RosterEntry[] | null;
  serverCheck: boolean;
  hiddenCheck: boolean;
}

export const COPILOT_ROLES: readonly string[] = ['fqih', 'staff', 'talib'];
const TAKEN_AS: readonly TakenAs[] = ['teacher', 'cover', 'staff', 'musammi3'];

const isRiwaya = (v: unknown): v is Riwaya => v === 'warsh' || v === 'hafs';
const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

/**
 * An entry with an unknown riwaya is dropped rather than failing the answer, so riwayaFor gives
 * that pupil the class's riwaya.
 */
export function parsePupilRiwayat(value: unknown): Record<string, Riwaya> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, Riwaya] => isRiwaya(entry[1])));
}

/**
 * Null and an empty array mean different things to callers: useCopilotHalaqat keeps a class whose
 * roster is null and leaves out one whose roster is empty.
 */
function parseRoster(value: unknown): RosterEntry[] | null {
  if (!Array.isArray(value)) return null;
  return value.flatMap((entry) => {
    if (!isRecord(entry) || typeof entry.id !== 'string' || entry.id === '') return [];
    return [{ id: entry.id, name: typeof entry.name === 'string' && entry.name !== '' ? entry.name : '—' }];
  });
}

/** The class's copilot settings from the answer's `data`; null when the riwaya or the scale is unusable. */
export function parseCopilotContext(answer: unknown): CopilotContext | null {
  const data = isRecord(answer) ? answer.data : undefined;
  if (!isRecord(data)) return null;
  const { riwaya, scoringScale } = data;
  // The finite check is needed because NaN and Infinity also have the type 'number'.
  if (!isRiwaya(riwaya) || typeof scoringScale !== 'number' || !Number.isFinite(scoringScale) || scoringScale <= 0) return null;
  return {
    riwaya,
    scoringScale,
    granularities: texts(data.granularities),
    fullRecordingStudentIds: texts(data.fullRecordingStudentIds),
    pupilRiwayat: parsePupilRiwayat(data.pupilRiwayat),
    takenAs: TAKEN_AS.includes(data.takenAs as TakenAs) ? (data.takenAs as TakenAs) : 'teacher',
    roster: parseRoster(data.roster),
    serverCheck: data.serverCheck === true,
    hiddenCheck: data.hiddenCheck === true,
  };
}

export function riwayaFor(context: Pick<CopilotContext, 'riwaya' | 'pupilRiwayat'>, pupilId?: string | null): Riwaya {
  // The own-property check keeps an id such as 'constructor' from picking up a member inherited
  // from Object.prototype.
  return (pupilId && Object.hasOwn(context.pupilRiwayat, pupilId) ? context.pupilRiwayat[pupilId] : undefined) ?? context.riwaya;
}
