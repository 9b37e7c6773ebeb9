/*
 * Holds the logic of the visits screen that needs no rendering: request paths built from one set
 * of filters, readers for the two replies, and the choice of labels and durations. A reply of an
 * unexpected shape gives empty lists, zeros, empty text or null instead of an error. Paging runs
 * in a circle: visitLogPageOf returns the next offset as text, the screen hands it back as the
 * cursor, and logPath writes it into the next request.
 */
import type { MessageKey } from '@/i18n';
import type { PageNames } from '@/ui/nav/pageNames';

/**
 * The picker shows the periods in this order, and the screen builds each label from the number, so
 * a new period also needs its `period.d…` message.
 */
export const PERIODS = [1, 7, 30, 90, 0] as const;
export const AUDIENCES = ['all', 'public', 'members'] as const;
/**
 * The words that have a label of their own. roleLabelKey builds the message key from the word, so
 * each entry needs a matching `role.…` message; a word outside the set, or none, reads as unknown.
 */
const ROLE_WORDS = new Set(['visitor', 'talib', 'parent', 'fqih', 'school_admin', 'staff', 'member']);
export const LOG_PAGE = 20;
const V = 'dashboardUi.visits';

export interface VisitFilters {
  days: (typeof PERIODS)[number];
  who: (typeof AUDIENCES)[number];
  admins: boolean;
  schoolId: string | null;
}

/** The filters every visits request carries, in order. */
function filterParams(f: VisitFilters): URLSearchParams {
  // The period and audience are always sent, even a period of 0. The other two are left out when
  // off, and the order of the calls is the order in the path.
  const p = new URLSearchParams({ days: String(f.days), who: f.who });
  if (f.admins) p.set('admins', '1');
  if (f.schoolId) p.set('school', f.schoolId);
  return p;
}

export const summaryPath = (f: VisitFilters) => `/api/admin/visits/summary?${filterParams(f).toString()}`;

export function logPath(f: VisitFilters, offset: number, country: string | null): string {
  // Each call gets a fresh set of parameters, so the paging and country added here never reach the
  // summary's path.
  const p = filterParams(f);
  p.set('limit', String(LOG_PAGE));
  p.set('offset', String(offset));
  if (country) p.set('country', country);
  return `/api/admin/visits/log?${p.toString()}`;
}

/** The offset of the page after one read at `offset`: none once the total is reached or a page came back empty. */
export function nextLogOffset(offset: number, rows: number, total: number): number | null {
  // Read at 20 with 20 rows of 45, the next offset is 40. An empty page has to end the paging even
  // below the total, because it would otherwise give its own offset again and be requested without
  // end.
  const loaded = offset + rows;
  return rows > 0 && loaded < total ? loaded : null;
}

/** The average engaged time: seconds under a minute, else minutes and seconds, from the rounded seconds. */
export function engagedTime(ms: number): { key: MessageKey; m: number; s: number } {
  // Rounding comes before the comparison, so "60 seconds" is never shown: 59,500 ms becomes 60 and
  // reads as 1 minute 0 seconds.
  const s = Math.round(ms / 1000);
  if (s < 60) return { key: 'mobile.gaps.d.visits.seconds', m: 0, s };
  return { key: 'mobile.gaps.d.visits.minutes', m: Math.floor(s / 60), s: s % 60 };
}

export const roleLabelKey = (word: string | null | undefined): MessageKey => (word && ROLE_WORDS.has(word) ? `${V}.role.${word}` : `${V}.unknown`);

/** The place of a visit: its city, region and country, those known, or null when none is. */
export function visitPlace(e: { city: string; region: string; country: string }, countryName: (code: string) => string, sep: string): string | null {
  // Empty parts are removed before joining, and an empty country code is not passed to
  // countryName.
  const parts = [e.city, e.region, e.country ? countryName(e.country) : ''].filter(Boolean);
  return parts.length ? parts.join(sep) : null;
}

/** A page's label: its readable name for a path, else its title, else the path. */
export function pageLabel(path: string, title: string, names: PageNames, nameOf: (path: string, names: PageNames) => string | null): string {
  // Only a path with a leading slash is looked up. `||` lets an empty title fall through to the
  // path.
  return (path.startsWith('/') ? nameOf(path, names) : null) || title || path;
}

type Rec = Record<string, unknown>;
/**
 * Anything that is not an object becomes an empty record, so nested fields can be read without a
 * check at each level.
 */
const rec = (v: unknown): Rec => (v && typeof v === 'object' ? (v as Rec) : {});
/**
 * Items that are not objects become empty records and are not dropped; callers that need an id
 * filter them out afterwards.
 */
const list = (v: unknown) => (Array.isArray(v) ? v.map(rec) : []);
/**
 * NaN and infinite values count as 0, so they cannot reach the displayed figures or the paging
 * sum.
 */
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * `bounce` is a fraction, which the screen multiplies by 100 before formatting. A null country
 * code or role word stands for one the reply did not give.
 */
export interface VisitSummary {
  kpis: { visitors: number; visits: number; pageviews: number; liveNow: number; avgEngagedMs: number; bounce: number };
  countries: { code: string | null; visits: number; visitors: number }[];
  regions: { country: string; region: string; visits: number }[];
  cities: { country: string; region: string; city: string; visits: number }[];
  pages: { path: string; title: string; views: number }[];
  roles: { word: string | null; visits: number }[];
  schools: { id: string; names: { nameAr: string | null; nameFr: string | null; nameEn: string | null }; visits: number }[];
}

/**
 * Places are nested under `geo` and roles under `tech`, where the name of an entry is in `k`.
 * Schools without an id are dropped, because the id serves as the filter and as the row's key; the
 * other lists keep incomplete rows.
 */
export function visitSummaryOf(reply: unknown): VisitSummary {
  const r = rec(reply);
  const k = rec(r.kpis);
  const geo = rec(r.geo);
  return {
    kpis: { visitors: num(k.visitors), visits: num(k.visits), pageviews: num(k.pageviews), liveNow: num(k.liveNow), avgEngagedMs: num(k.avgEngagedMs), bounce: num(k.bounce) },
    countries: list(geo.countries).map((c) => ({ code: text(c.k) || null, visits: num(c.visits), visitors: num(c.visitors) })),
    regions: list(geo.regions).map((g) => ({ country: text(g.country), region: text(g.region), visits: num(g.visits) })),
    cities: list(geo.cities).map((g) => ({ country: text(g.country), region: text(g.region), city: text(g.city), visits: num(g.visits) })),
    pages: list(r.pages).map((p) => ({ path: text(p.path), title: text(p.title), views: num(p.views) })),
    roles: list(rec(r.tech).role).map((x) => ({ word: text(x.k) || null, visits: num(x.visits) })),
    schools: list(r.schools)
      .filter((s) => text(s.id) !== '')
      .map((s) => {
        // Empty names become null, so a missing language and a blank one look the same to whoever
        // picks the name.
        const n = rec(s.names);
        return { id: text(s.id), names: { nameAr: text(n.ar) || null, nameFr: text(n.fr) || null, nameEn: text(n.en) || null }, visits: num(s.visits) };
      }),
  };
}

export interface VisitLogEntry {
  id: string;
  city: string;
  region: string;
  country: string;
  lastAt: string;
  role: string | null;
  isSystemAdmin: boolean;
  pageviews: number;
  firstPage: string | null;
}

export function visitLogPageOf(reply: unknown, offset: number): { visits: VisitLogEntry[]; total: number; next: string | null } {
  const r = rec(reply);
  // The first page of a visit is the path of its first 'pv' event that has one, in the order
  // received; other events are skipped, and it is null when none fits.
  const visits = list(r.visits)
    .filter((v) => text(v.id) !== '')
    .map((v) => ({
      id: text(v.id),
      city: text(v.city),
      region: text(v.region),
      country: text(v.country),
      lastAt: text(v.lastAt),
      role: text(v.role) || null,
      isSystemAdmin: v.isSystemAdmin === true,
      pageviews: num(v.pageviews),
      firstPage: list(v.events).find((e) => e.type === 'pv' && text(e.path))?.path as string | undefined ?? null,
    }));
  const total = num(r.total);
  // Worked out as a number and returned as text, the form in which the screen gets its cursor back
  // before converting it with Number.
  const next = nextLogOffset(offset, visits.length, total);
  return { visits, total, next: next === null ? null : String(next) };
}
