export type Localised = { ar: string; fr?: string; en?: string };

export interface TranslationSourceInfo {
  slug: string;
  name: Localised;
}

export interface TranslationCard {
  ayah: number;
  covers?: [number, number];
  hafs: { from: number; to: number };
  paragraphs: string[];
}

export interface TranslationAnswer {
  cards: TranslationCard[];
  source: { slug: string; name: Localised; attribution: Localised; language: string } | null;
  sources: TranslationSourceInfo[];
}

export interface ReaderTexts {
  translations: TranslationSourceInfo[];
  translit: string[];
  words: string[];
  tajweed: string[];
}

export interface PaneSwitches {
  on: boolean;
  source: string | null;
  translit: boolean;
}

export const PANE_OFF: PaneSwitches = { on: false, source: null, translit: false };

const isObj = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const whole = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const strings = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);

function localised(v: unknown): Localised | null {
  if (!isObj(v) || typeof v.ar !== 'string') return null;
  return { ar: v.ar, ...(typeof v.fr === 'string' ? { fr: v.fr } : {}), ...(typeof v.en === 'string' ? { en: v.en } : {}) };
}

function sourcesOf(v: unknown): TranslationSourceInfo[] {
  return (Array.isArray(v) ? v : []).flatMap((s) => {
    const name = isObj(s) ? localised(s.name) : null;
    return isObj(s) && typeof s.slug === 'string' && name ? [{ slug: s.slug, name }] : [];
  });
}

/** Stored switches: `on` and `translit` only when exactly true, `source` only when text. */
export function readPaneSwitches(stored: string | null): PaneSwitches {
  if (!stored) return PANE_OFF;
  try {
    const v: unknown = JSON.parse(stored);
    if (!isObj(v)) return PANE_OFF;
    return { on: v.on === true, source: typeof v.source === 'string' ? v.source : null, translit: v.translit === true };
  } catch {
    return PANE_OFF;
  }
}

export function readerTextsOf(reply: unknown): ReaderTexts {
  const r = isObj(reply) ? reply : {};
  return { translations: sourcesOf(r.translations), translit: strings(r.translit), words: strings(r.words), tajweed: strings(r.tajweed) };
}

export function translationAnswerOf(reply: unknown): TranslationAnswer {
  const r = isObj(reply) ? reply : {};
  const cards = (Array.isArray(r.cards) ? r.cards : []).flatMap((c): TranslationCard[] => {
    if (!isObj(c) || !whole(c.ayah) || !isObj(c.hafs) || !whole(c.hafs.from) || !whole(c.hafs.to)) return [];
    const covers = Array.isArray(c.covers) && c.covers.length === 2 && whole(c.covers[0]) && whole(c.covers[1]) ? ([c.covers[0], c.covers[1]] as [number, number]) : undefined;
    return [{ ayah: c.ayah, ...(covers ? { covers } : {}), hafs: { from: c.hafs.from, to: c.hafs.to }, paragraphs: strings(c.paragraphs) }];
  });
  const s = isObj(r.source) ? r.source : null;
  const name = s ? localised(s.name) : null;
  const attribution = s ? localised(s.attribution) : null;
  const source = s && typeof s.slug === 'string' && name && attribution ? { slug: s.slug, name, attribution, language: typeof s.language === 'string' ? s.language : 'ar' } : null;
  return { cards, source, sources: sourcesOf(r.sources) };
}

/** Each ayah a card covers maps to it; a later card wins; a backwards range maps nothing. */
export function cardsByAyah(cards: readonly TranslationCard[]): Map<number, TranslationCard> {
  const out = new Map<number, TranslationCard>();
  for (const card of cards) {
    const [from, to] = card.covers ?? [card.ayah, card.ayah];
    for (let a = from; a <= to; a++) out.set(a, card);
  }
  return out;
}

/** Which of the texts the interface language reads: "fr…" and "en…" take theirs, anything else or a missing text takes Arabic. */
export function languageIn(text: Localised, lang: string): 'ar' | 'fr' | 'en' {
  if (lang.startsWith('fr') && text.fr) return 'fr';
  if (lang.startsWith('en') && text.en) return 'en';
  return 'ar';
}

/** The text for the interface language (see `languageIn`). */
export function inLanguage(text: Localised, lang: string): string {
  return text[languageIn(text, lang)] ?? text.ar;
}

/** The slug after the current one, wrapping; none with fewer than two sources. */
export function nextSourceSlug(sources: readonly TranslationSourceInfo[], current: string | null): string | null {
  if (sources.length < 2) return null;
  const at = sources.findIndex((s) => s.slug === current);
  return sources[(at + 1) % sources.length].slug;
}

/** A paragraph that opens with a bracketed number is a footnote. */
export const isFootnote = (paragraph: string): boolean => /^\[\d+\]/.test(paragraph);

/** The card's own range, and its Hafs range when that differs from it. */
export function cardRanges(card: TranslationCard): { own: [number, number]; hafs: [number, number] | null } {
  const own = card.covers ?? [card.ayah, card.ayah];
  const differs = card.hafs.from !== own[0] || card.hafs.to !== own[1];
  return { own, hafs: differs ? [card.hafs.from, card.hafs.to] : null };
}
