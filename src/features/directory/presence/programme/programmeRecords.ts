import { arr, numOrNull, obj, str } from '@/api';

export interface ProgrammeRow {
  id: string;
  minAge: number | null;
  maxAge: number | null;
  sessionsPerWeek: number | null;
  textAr: string;
  textFr: string;
  textEn: string;
}

export type ProgrammeBody = Omit<ProgrammeRow, 'id'>;

/** What the sheet edits: the ages as typed, the sessions and the three texts. */
export interface RowDraft {
  minAge: string;
  maxAge: string;
  sessions: number | null;
  textAr: string;
  textFr: string;
  textEn: string;
}

export const MAX_ROWS = 24;
export const MAX_TEXT = 4000;

const whole = (value: unknown) => {
  const n = numOrNull(value);
  return n === null ? null : Math.trunc(n);
};

export function readProgramme(reply: unknown): ProgrammeRow[] {
  return arr(obj(reply).rows).map((row) => {
    const r = obj(row);
    return { id: str(r.id), minAge: whole(r.minAge), maxAge: whole(r.maxAge), sessionsPerWeek: whole(r.sessionsPerWeek), textAr: str(r.textAr), textFr: str(r.textFr), textEn: str(r.textEn) };
  });
}

export const draftOf = (row: ProgrammeRow | null): RowDraft => ({
  minAge: row?.minAge === null || row?.minAge === undefined ? '' : String(row.minAge),
  maxAge: row?.maxAge === null || row?.maxAge === undefined ? '' : String(row.maxAge),
  sessions: row?.sessionsPerWeek ?? null,
  textAr: row?.textAr ?? '',
  textFr: row?.textFr ?? '',
  textEn: row?.textEn ?? '',
});

const ageOf = (text: string): number | null => {
  if (text.trim() === '') return null;
  const n = Math.trunc(Number(text));
  return Number.isFinite(n) ? Math.min(120, Math.max(0, n)) : null;
};

/** A draft as sent: empty ages are no bound, others clamped to 0..120; the texts go as typed. */
export const bodyOf = (d: RowDraft): ProgrammeBody => ({ minAge: ageOf(d.minAge), maxAge: ageOf(d.maxAge), sessionsPerWeek: d.sessions, textAr: d.textAr, textFr: d.textFr, textEn: d.textEn });

export const withoutId = ({ id: _id, ...row }: ProgrammeRow): ProgrammeBody => row;

/** An age as typed: Arabic-Indic digits become Latin ones, anything else is dropped, three digits at most. */
export const typedAge = (text: string) =>
  text
    .replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (d) => String(d.charCodeAt(0) & 0xf))
    .replace(/[^0-9]/g, '')
    .slice(0, 3);

export const sameDraft = (a: RowDraft, b: RowDraft) => (Object.keys(a) as (keyof RowDraft)[]).every((k) => a[k] === b[k]);

/** The list to send when a sheet saves; null when the edited row is gone meanwhile. */
export function rowsAfterSave(current: readonly ProgrammeRow[], editing: string | 'new', draft: RowDraft): ProgrammeBody[] | null {
  if (editing === 'new') return [...current.map(withoutId), bodyOf(draft)];
  if (!current.some((r) => r.id === editing)) return null;
  return current.map((r) => (r.id === editing ? bodyOf(draft) : withoutId(r)));
}

/** The band line's parts: its age text and its sessions text, as message keys with their values. */
type Counted = { key: string; values: Record<string, number> };

export function bandParts(row: Pick<ProgrammeRow, 'minAge' | 'maxAge' | 'sessionsPerWeek'>): { age: Counted; sessions: Counted } {
  const { minAge: from, maxAge: to, sessionsPerWeek: n } = row;
  const age: Counted =
    from !== null && to !== null
      ? { key: 'mobile.parityB.programme.ageRange', values: { from, to } }
      : from !== null
        ? { key: 'mobile.parityB.programme.ageFrom', values: { from } }
        : to !== null
          ? { key: 'mobile.parityB.programme.ageTo', values: { to } }
          : { key: 'mobile.parityB.programme.ageAny', values: {} };
  const sessions: Counted = n === null ? { key: 'dashboard.pages.programme.anySessions', values: {} } : { key: 'mobile.parityB.programme.perWeek', values: { n } };
  return { age, sessions };
}

/** The sheet's problem text for a refused write. */
export function programmeRefusalKey(code: string | null, body: unknown): string {
  if (code === 'AGE_RANGE') return 'dashboard.pages.programme.ageRange';
  if (code === 'DUPLICATE_ROW') return 'dashboard.pages.programme.duplicate';
  const path = arr(obj(arr(obj(body).issues)[0]).path);
  if (path[2] === 'textAr') return 'dashboard.pages.programme.arabicRequired';
  return 'mobile.parityB.programme.failed';
}
