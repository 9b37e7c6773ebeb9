/*
 * Turns the untyped seasons reply into checked values and turns an edited draft back into a
 * request body. Reading goes through seasonsOverviewOf, which hands each part to a small reader
 * that either repairs a field with a fallback or drops the whole entry. Writing goes through
 * seasonEditBody, which answers with a body or with a message key, so a caller must look at which
 * of the two it got. Fees are whole centimes and days are plain YYYY-MM-DD text throughout; null
 * means no fee.
 */
import { ApiError, arr, obj, str, useGet } from '@/api';
import { isDayKey } from '@/calendar/dayKeys';
import { parseAmountToCentimes } from '@/rules/money';

export const SEASONS_PATH = '/api/seasons';

export type SeasonStatus = 'planned' | 'open' | 'closed';

export interface Season {
  id: string;
  name: string;
  status: SeasonStatus;
  startsOn: string;
  endsOn: string;
  monthlyFeeCentimes: number | null;
  registrationFeeCentimes: number | null;
}

export interface SeasonSuggestion {
  name: string;
  startsOn: string;
  endsOn: string;
  monthlyFeeCentimes: number | null;
  registrationFeeCentimes: number | null;
  renewalDeadline: string | null;
}

export interface SeasonClass {
  id: string;
  name: string;
  pupils: number;
}

export interface SeasonsOverview {
  seasons: Season[];
  currency: string;
  today: string;
  suggested: SeasonSuggestion;
  classes: SeasonClass[];
  renewal: { available: boolean };
}

export const SEASON_STATUS: Record<SeasonStatus, { tone: 'success' | 'info' | 'default'; key: string }> = {
  open: { tone: 'success', key: 'dashboard.seasons.status.open' },
  planned: { tone: 'info', key: 'dashboard.seasons.status.planned' },
  closed: { tone: 'default', key: 'dashboard.seasons.status.closed' },
};

/**
 * SEASON_OVERLAP has no entry here because its text needs the name of the other season, which
 * overlapText fills in.
 */
export const SEASON_ERRORS: Readonly<Record<string, string>> = {
  INVALID_DATES: 'dashboard.seasons.errors.dates',
  SEASON_ENDED: 'dashboard.seasons.errors.ended',
  DEADLINE_OUT_OF_RANGE: 'dashboard.seasons.errors.deadline',
  ALREADY_OPEN: 'dashboard.seasons.errors.renewalOpen',
  CLASS_NOT_FOUND: 'dashboard.seasons.errors.classGone',
  SEASON_CLOSED: 'dashboard.seasons.errors.closedDates',
  OPEN_SEASON_STARTED: 'dashboard.seasons.errors.openStart',
  NOT_OPEN: 'dashboard.seasons.errors.notOpen',
  SEASON_ALREADY_OPEN: 'dashboard.seasons.errors.oneOpen',
  SEASON_TOO_SHORT: 'dashboard.seasons.errors.tooShort',
  FEATURE_NOT_ENABLED: 'dashboard.seasons.errors.featureOff',
  NOT_FOUND: 'dashboard.seasons.errors.notFound',
};

/**
 * Accepts whole numbers from zero up: 15000 and 0 pass, while 150.5, -1 and the text '150' become
 * null. Zero stays distinct from null, so a free season is not read as one without a fee.
 */
const cents = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : null);

function seasonOf(raw: unknown): Season | null {
  const s = obj(raw);
  const id = str(s.id);
  // A missing or unknown status counts as planned, so the result always has an entry in
  // SEASON_STATUS.
  const status = s.status === 'open' || s.status === 'closed' ? s.status : 'planned';
  // The first ten characters are checked, so a timestamp such as 2026-09-01T00:00:00Z passes and
  // is kept as 2026-09-01. One unreadable day drops the season.
  if (!id || !isDayKey(str(s.startsOn).slice(0, 10)) || !isDayKey(str(s.endsOn).slice(0, 10))) return null;
  return { id, name: str(s.name), status, startsOn: str(s.startsOn).slice(0, 10), endsOn: str(s.endsOn).slice(0, 10), monthlyFeeCentimes: cents(s.monthlyFeeCentimes), registrationFeeCentimes: cents(s.registrationFeeCentimes) };
}

/**
 * Like the check in seasonOf, but an unreadable day becomes '' instead of costing the whole entry.
 */
const day = (v: unknown) => (isDayKey(str(v).slice(0, 10)) ? str(v).slice(0, 10) : '');

/**
 * Never drops the suggestion: with nothing usable in the reply its days are blank and its fees
 * null. The deadline alone turns a blank day into null.
 */
function suggestionOf(raw: unknown): SeasonSuggestion {
  const s = obj(raw);
  return { name: str(s.name), startsOn: day(s.startsOn), endsOn: day(s.endsOn), monthlyFeeCentimes: cents(s.monthlyFeeCentimes), registrationFeeCentimes: cents(s.registrationFeeCentimes), renewalDeadline: day(s.renewalDeadline) || null };
}

function classOf(raw: unknown): SeasonClass | null {
  const k = obj(raw);
  const id = str(k.id);
  return id ? { id, name: str(k.name), pupils: cents(k.pupils) ?? 0 } : null;
}

/** The overview under `data`; seasons without an id or readable dates, and classes without an id, are dropped. */
export function seasonsOverviewOf(reply: unknown): SeasonsOverview | null {
  const data = obj(obj(reply).data);
  // Null marks a reply without a seasons list, which differs from an overview whose list is empty.
  if (!Array.isArray(data.seasons)) return null;
  // Entries the readers refuse come back as null and are filtered out, the order of the rest being
  // kept. Renewal is available on a literal true alone; 'true' or 1 leaves it off.
  return {
    seasons: arr(data.seasons).map(seasonOf).filter((s): s is Season => s !== null),
    currency: str(data.currency) || 'MAD',
    today: str(data.today),
    suggested: suggestionOf(data.suggested),
    classes: arr(data.classes).map(classOf).filter((k): k is SeasonClass => k !== null),
    renewal: { available: obj(data.renewal).available === true },
  };
}

export function useSeasonsAdmin() {
  return useGet(SEASONS_PATH);
}

type Translate = (key: string, values?: Record<string, unknown>) => string;

/** The overlap refusal names the season it collides with; null for any other failure. */
export function overlapText(t: Translate, error: unknown): string | null {
  if (!(error instanceof ApiError)) return null;
  const body = obj(error.body);
  if (body.code !== 'SEASON_OVERLAP') return null;
  // The name is put in after translation, since t is called without values. A string pattern
  // replaces the first match only, so the message should hold one {name}.
  return t('dashboard.seasons.errors.overlap').replace('{name}', str(obj(body.details).name) || '—');
}

export interface SeasonDraft {
  name: string;
  startsOn: string;
  endsOn: string;
  monthlyFee: string;
  registrationFee: string;
}

/** The edit's body, or the message key that stops it: a closed season sends its name alone. */
export function seasonEditBody(season: Season, draft: SeasonDraft): { body: Record<string, unknown> } | { error: string } {
  const name = draft.name.trim();
  if (!name) return { error: 'mobile.gaps.a1.students.required' };
  // Null stands for both a blank fee and an unreadable one. '150' gives 15000, '' gives null, and
  // '1.2.3' gives null as well.
  const fee = (text: string) => (text.trim() ? parseAmountToCentimes(text) : null);
  const monthly = fee(draft.monthlyFee);
  const registration = fee(draft.registrationFee);
  // The raw text tells the two nulls apart: text that gave no amount is an error, while a blank
  // field goes on and is sent as null, meaning no fee.
  if ((draft.monthlyFee.trim() && monthly === null) || (draft.registrationFee.trim() && registration === null)) return { error: 'dashboard.seasons.errors.amount' };
  if (season.status === 'closed') return { body: { name } };
  return { body: { name, startsOn: draft.startsOn, endsOn: draft.endsOn, monthlyFeeCentimes: monthly, registrationFeeCentimes: registration } };
}
