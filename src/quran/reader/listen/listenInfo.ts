import { isObject } from '@/quran/isObject';
import { RECITER_SLUG_RE, readListenChoices, type AyahTiming, type ListenChoices } from '@/quran/listenPlan';

export interface Reciter {
  slug: string;
  name: { ar: string; fr?: string; en?: string };
}

/** The listening record of one surah: whose recording, where it is, where each ayah lies in it. */
export interface ListenInfo {
  riwaya: string;
  surah: number;
  reciter: Reciter;
  reciters: Reciter[];
  url: string;
  /** Ayah n at index n - 1. */
  spans: AyahTiming[];
  defaults: ListenChoices;
}

const text = (v: unknown): v is string => typeof v === 'string' && v !== '';

function readReciter(value: unknown): Reciter | null {
  if (!isObject(value) || typeof value.slug !== 'string' || !RECITER_SLUG_RE.test(value.slug) || !isObject(value.name) || !text(value.name.ar)) return null;
  const { ar, fr, en } = value.name;
  return { slug: value.slug, name: { ar, ...(text(fr) ? { fr } : {}), ...(text(en) ? { en } : {}) } };
}

function readSpan(value: unknown): AyahTiming | null {
  if (!Array.isArray(value) || value.length !== 2) return null;
  const [start, end] = value as unknown[];
  return typeof start === 'number' && typeof end === 'number' && Number.isFinite(start) && Number.isFinite(end) && start >= 0 && start < end ? { start, end } : null;
}

/**
 * A listening endpoint's reply, or null when it is not a usable record. The spans are taken whole or not
 * at all: an ayah is found by its place in the list, so dropping one would shift every later ayah.
 */
export function readListenInfo(reply: unknown): ListenInfo | null {
  if (!isObject(reply) || reply.ok !== true || typeof reply.riwaya !== 'string' || typeof reply.surah !== 'number' || !text(reply.url)) return null;
  const reciter = readReciter(reply.reciter);
  const spans = Array.isArray(reply.spans) ? reply.spans.map(readSpan) : [];
  if (!reciter || spans.length === 0 || spans.some((s) => s === null)) return null;
  const offered = (Array.isArray(reply.reciters) ? reply.reciters : []).map(readReciter).filter((r): r is Reciter => r !== null);
  return {
    riwaya: reply.riwaya,
    surah: reply.surah,
    reciter,
    reciters: offered.some((r) => r.slug === reciter.slug) ? offered : [reciter, ...offered],
    url: reply.url,
    spans: spans as AyahTiming[],
    defaults: readListenChoices(reply.defaults),
  };
}

/** The reciter's name in the interface language, the Arabic one when that language has none. */
export function reciterName(reciter: Reciter, language: string): string {
  const lang = language.toLowerCase();
  return (lang.startsWith('fr') ? reciter.name.fr : lang.startsWith('en') ? reciter.name.en : undefined) ?? reciter.name.ar;
}
