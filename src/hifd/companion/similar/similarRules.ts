import { isObject } from '@/quran/isObject';

export type SimilarClass = 'exact' | 'near' | 'thematic';

export interface SimilarSide {
  label: string;
  ayah: number;
  text: string | null;
}

export interface SimilarPair {
  id: string;
  similarityClass: string;
  note: string | null;
  left: SimilarSide;
  right: SimilarSide;
}

const CLASSES: Readonly<Record<SimilarClass, string>> = { exact: 'danger', near: 'warning', thematic: 'info' };

/** The label key and pill tone of a class; an unknown class reads as thematic in the default tone. */
export function classLook(similarityClass: string): { label: string; tone: string } {
  const known = similarityClass in CLASSES ? (similarityClass as SimilarClass) : null;
  return { label: `dashboard.pages.mutashabihat.class.${known ?? 'thematic'}`, tone: known ? CLASSES[known] : 'default' };
}

/** A route value as text: the first one when repeated. */
const first = (v: string | string[] | undefined): string | undefined => (Array.isArray(v) ? v[0] : v);

/** The ayah number of the route: decimal digits up to the first other character, kept when above 0. */
export function ayahNumberParam(v: string | string[] | undefined): number | null {
  const n = Number.parseInt(first(v) ?? '', 10);
  return Number.isFinite(n) && n > 0 ? n : null;
}

export function contentItemParam(v: string | string[] | undefined): string | null {
  const id = first(v);
  return typeof id === 'string' && id !== '' ? id : null;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function sideOf(v: unknown): SimilarSide {
  const s = isObject(v) ? v : {};
  return { label: text(s.label), ayah: typeof s.ayah === 'number' ? s.ayah : 0, text: text(s.text) || null };
}

export function pairsOf(reply: unknown): SimilarPair[] {
  const pairs = isObject(reply) && Array.isArray(reply.pairs) ? reply.pairs : [];
  return pairs.filter(isObject).map((p) => ({
    id: text(p.id),
    similarityClass: text(p.similarityClass),
    note: text(p.note) || null,
    left: sideOf(p.left),
    right: sideOf(p.right),
  }));
}
