import { ApiError, dataOf, identifiedRows, refusalCode } from '@/api';
import { messageKey, type MessageKey } from '@/i18n';
import { buildContentScope, draftFromScope, scopeComplete, type ScopeDraft } from '@/hifd/scopeDraft';
import type { ScopeRecord } from '@/hifd/sessionRules';

/** One session as a pupil's log lists it. */
export interface HifdLogRow {
  id: string;
  kind?: string;
  contentScope?: ScopeRecord | null;
  sessionDate?: string;
  score?: number | string | null;
  scoringScale?: number | null;
  verdict?: string | null;
  comments?: string | null;
  riwaya?: string | null;
  version?: unknown;
  submittedAt?: string | null;
  recordedByMusammi3UserId?: string | null;
  recordedByName?: string | null;
  confirmedAt?: string | null;
  rejectedAt?: string | null;
  rejectionReason?: string | null;
}

/** The log's rows from its answer; a row without its id is dropped, as nothing could be done with it. */
export function hifdLogRowsOf(reply: unknown): HifdLogRow[] {
  return identifiedRows(dataOf(reply)).map((r) => ({ ...r, id: String(r.id) }));
}

export type RowState = 'rejected' | 'pending' | 'settled';

/** Minutes after submission in which a session may still be corrected or deleted. */
export const GRACE_MINUTES = 30;
export const LOG_LIMIT = 50;
export const HISTORY_SHOWN = 15;
export const NOTES_MAX = 2000;
export const REASON_MAX = 500;
export const DELETE_REASON_MIN = 3;

export function rowState(row: HifdLogRow): RowState {
  if (row.rejectedAt) return 'rejected';
  if (row.recordedByMusammi3UserId && !row.confirmedAt) return 'pending';
  return 'settled';
}

export function withinGrace(submittedAt: string | null | undefined, now: number = Date.now()): boolean {
  const at = typeof submittedAt === 'string' ? Date.parse(submittedAt) : NaN;
  return Number.isFinite(at) && now - at < GRACE_MINUTES * 60_000;
}

const EDITABLE = new Set(['surah', 'juz', 'hizb', 'rub', 'thomn', 'ayah_range', 'ayah']);

/** The portion as an editable draft; spans, pages and school content items cannot be corrected. */
export function portionDraftOf(contentScope: ScopeRecord | null | undefined): ScopeDraft | null {
  const granularity = contentScope?.granularity;
  return typeof granularity === 'string' && EDITABLE.has(granularity) ? draftFromScope(contentScope) : null;
}

export interface DetailEdits {
  sessionDate: string;
  riwaya: string | null | undefined;
  portion: ScopeDraft | null;
}

const DAY_FORM = /^\d{4}-\d{2}-\d{2}$/;
const RIWAYAT = new Set(['warsh', 'hafs']);

/** The corrected day, riwaya and portion that differ from the row; null while the edited portion is incomplete. */
export function correctionFields(row: HifdLogRow, edits: DetailEdits): Record<string, unknown> | null {
  const fields: Record<string, unknown> = {};
  if (DAY_FORM.test(edits.sessionDate) && edits.sessionDate !== row.sessionDate) fields.sessionDate = edits.sessionDate;
  if (typeof edits.riwaya === 'string' && RIWAYAT.has(edits.riwaya) && edits.riwaya !== row.riwaya) fields.riwaya = edits.riwaya;
  const own = portionDraftOf(row.contentScope);
  if (edits.portion && own) {
    if (!scopeComplete(edits.portion)) return null;
    const edited = buildContentScope(edits.portion);
    // compared with the row's portion rebuilt from its draft, so an untouched "thomn" or "ayah" row sends nothing
    if (JSON.stringify(edited) !== JSON.stringify(buildContentScope(own))) fields.contentScope = edited;
  }
  return fields;
}

/** The message of a failed log action. */
export function failureKey(error: unknown): MessageKey {
  const code = refusalCode(error);
  if (error instanceof ApiError && error.status === 409) {
    return code === 'stale_record' ? messageKey('dashboardUi.fqihHifd.row.errorStale') : messageKey('mobile.gaps.b.hifdLog.alreadyDecided');
  }
  if (code === 'outside_grace_period') return messageKey('dashboardUi.fqihHifd.row.errorGrace');
  if (code === 'SEASON_CLOSED') return messageKey('mobile.gaps.b.staffHifd.seasonClosed');
  if (code === 'INVALID_SCOPE' || code === 'SCOPE_NOT_EDITABLE') return messageKey('dashboardUi.fqihHifd.row.errorPortion');
  if (error instanceof ApiError) return messageKey('dashboardUi.fqihHifd.row.errorGeneric');
  return messageKey('mobile.gaps.b.staffHifd.noAnswer');
}

/** The riwaya chips: the school's riwayat, then the row's own, once each, only warsh and hafs. */
export function riwayaChoices(school: readonly string[] | undefined, own: string | null | undefined): string[] {
  const out: string[] = [];
  for (const r of [...(school ?? []), own]) if (typeof r === 'string' && RIWAYAT.has(r) && !out.includes(r)) out.push(r);
  return out;
}

/** Waiting rows, and the first rows of the rest in the server's order. */
export function splitLog(rows: readonly HifdLogRow[]): { pending: HifdLogRow[]; history: HifdLogRow[] } {
  const pending = rows.filter((r) => rowState(r) === 'pending');
  const history = rows.filter((r) => rowState(r) !== 'pending').slice(0, HISTORY_SHOWN);
  return { pending, history };
}

/** The verdict the edit sheet shows: the teacher's pick, else the stored one unless it only followed the score. */
export function shownVerdict(input: { picked: string | null; stored: string | null; storedDefault: string; current: string | null }): string | null {
  if (input.picked) return input.picked;
  if (input.stored && input.stored === input.storedDefault && input.current) return input.current;
  return input.stored;
}
