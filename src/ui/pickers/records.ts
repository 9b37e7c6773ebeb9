/**
 * Turns untyped answers about classes and pupils into records with fixed fields, and builds the
 * pupil search path. Both normalisers read the `data` array through the same helpers, so a
 * malformed body gives an empty list instead of throwing. Missing ids become empty strings, other
 * missing fields null.
 */
export interface ClassChoice {
  id: string;
  name: string;
  fqihName: string | null;
  courseId: string | null;
}

export interface PupilChoice {
  id: string;
  name: string;
  className: string | null;
  status: string | null;
}

type Obj = Record<string, unknown>;

const isObject = (v: unknown): v is Obj => typeof v === 'object' && v !== null && !Array.isArray(v);

function entries(body: unknown): Obj[] {
  const data = isObject(body) ? body.data : undefined;
  // An entry that is no object becomes an empty one, so the result keeps the array's length and
  // order.
  return Array.isArray(data) ? data.map((e) => (isObject(e) ? e : {})) : [];
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : typeof v === 'string' ? v : String(v);
}

function optional(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

function firstName(...names: unknown[]): string {
  // The first non-empty name wins, so argument order sets the preference: '' then 'Ali' gives
  // 'Ali'.
  return names.map(text).find((n) => n !== '') ?? '—';
}

export function normalizeClasses(body: unknown): ClassChoice[] {
  return entries(body).map((e) => ({
    id: text(e.id),
    name: firstName(e.nameAr, e.nameFr, e.nameEn),
    fqihName: optional(e.fqihName),
    courseId: optional(e.courseId),
  }));
}

export function normalizePupils(body: unknown): PupilChoice[] {
  return entries(body).map((e) => ({
    id: text(e.id),
    name: firstName(e.nameAr, e.nameFr),
    className: optional(e.className),
    status: optional(e.status),
  }));
}

/** The pupil search path: limit, then the search and status when they are not empty. */
export function pupilSearchPath(search: string, status: string): string {
  const params = new URLSearchParams({ limit: '100' });
  if (search) params.set('search', search);
  if (status) params.set('status', status);
  return `/api/students?${params.toString()}`;
}
