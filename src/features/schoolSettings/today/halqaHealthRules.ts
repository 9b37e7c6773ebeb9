import { apiPath, pathWhen } from '@/api';

type Rec = Record<string, unknown>;

export interface HealthClass {
  id: string;
  nameAr: string;
  nameFr: string;
  nameEn: string;
}

export interface HealthProblem {
  code: HealthCode;
  classes: HealthClass[];
  count: number;
}

/** The problems the card knows, with the screen that fixes each ([id]: the problem's first halqa). */
const FIXES = {
  no_fqih: 'edit',
  no_timetable: 'edit',
  full: 'edit',
  duplicate: 'edit',
  hidden_with_places: 'edit',
  no_pupil_fits: 'audience',
  remote_no_live: 'edit',
  remote_no_link: 'detail',
  meet_link_overlap: 'detail',
  audience_unset: 'audience',
} as const;

export type HealthCode = keyof typeof FIXES;
export const HEALTH_ROWS_MAX = 5;

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const isCode = (v: unknown): v is HealthCode => typeof v === 'string' && Object.prototype.hasOwnProperty.call(FIXES, v);

/** The known problems of the reply in the server's order; unknown codes and malformed rows are dropped. */
export function healthProblems(reply: unknown): HealthProblem[] {
  const list = (reply as Rec | null)?.problems;
  if (!Array.isArray(list)) return [];
  return list.flatMap((raw) => {
    const p = (raw ?? {}) as Rec;
    if (!isCode(p.code)) return [];
    const classes = (Array.isArray(p.classes) ? (p.classes as Rec[]) : [])
      .filter((k) => k && typeof k.id === 'string' && k.id !== '')
      .map((k) => ({ id: k.id as string, nameAr: text(k.nameAr), nameFr: text(k.nameFr), nameEn: text(k.nameEn) }));
    const n = typeof p.count === 'number' && Number.isFinite(p.count) ? p.count : 0;
    return [{ code: p.code, classes, count: n }];
  });
}

/** The screen a problem opens, or null for a problem of the whole school. */
export function problemHref(p: HealthProblem): { route: string; href: string } | null {
  const id = p.classes[0]?.id;
  const fix = FIXES[p.code];
  const route = pathWhen([id], () => (fix === 'detail' ? apiPath`/(schooladmin)/classes/${id}` : apiPath`/(schooladmin)/classes/${id}/edit`));
  if (!route) return null;
  return { route, href: fix === 'audience' ? `${route}?focus=audience` : route };
}
