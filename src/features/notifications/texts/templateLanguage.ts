/*
 * Turns a template into finished text. wordTemplate settles the noun tokens first, then
 * interpolate drops optional segments, fills the placeholders and calls tidyEmptySegments if a
 * value was missing.
 */
import { familyWording } from '@/i18n/nouns/family';
import { fillInstitutionNoun } from '@/i18n/nouns/fill';
import { resolveInstitutionNoun } from '@/i18n/nouns/customNoun';
import { INSTITUTION_NOUNS } from '@/i18n/nouns/nouns';
import type { InstitutionWording } from '@/i18n/nouns/wording';
import { isAbsent, renderValue, type NoticeLocale, type NoticePayload } from './noticeValues';

/**
 * The lazy match stops at the first closing pair, so segments cannot be nested.
 */
const SEGMENT = /\[\[([\s\S]*?)\]\]/g;
const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;
const DOUBLED_HALQA = /حلقة\s+(?:ال)?حلقة/g;

/** Institution-noun and gender tokens; payload values are filled later and never reworded. */
export function wordTemplate(text: string, locale: NoticeLocale, wording: InstitutionWording | null | undefined): string {
  if (!text.includes('%%')) return text;
  // Without any wording the madrasa noun is used; a family starts from that same text and is then
  // reworded.
  if (!wording) return fillInstitutionNoun(text, locale, INSTITUTION_NOUNS.madrasa);
  if (wording.kind === 'family') return familyWording(fillInstitutionNoun(text, locale, INSTITUTION_NOUNS.madrasa), locale);
  return fillInstitutionNoun(text, locale, resolveInstitutionNoun(wording.noun, wording.forms));
}

/** Clears what a missing field leaves behind: empty quotes, dangling or leading separators, doubled spaces. */
export function tidyEmptySegments(text: string): string {
  // Empty quotes go first because removing them can expose a separator: 'Lesson — «»' becomes
  // 'Lesson — ' and then 'Lesson'.
  return text
    .replace(/«\s*»|"\s*"|“\s*”|\(\s*\)/g, '')
    .replace(/\s+[—:،,.]\s*$/, '')
    .replace(/^\s*[—:،,]\s*/, '')
    .replace(/\s*—\s*—\s*/g, ' — ')
    .replace(/\s{2,}/g, ' ')
    .trim();
}

export function interpolate(text: string, payload: NoticePayload, locale: NoticeLocale, zone: string, formatters: unknown): string {
  const kept = text.replace(SEGMENT, (_whole, inner: string) => {
    const names = [...inner.matchAll(PLACEHOLDER)].map((m) => m[1]);
    // One absent field drops the whole segment, while a segment without placeholders is kept.
    return names.some((name) => isAbsent(payload[name])) ? '' : inner;
  });
  let missing = false;
  const filled = kept.replace(PLACEHOLDER, (_whole, name: string) => {
    // The own-property check makes a name such as {constructor} count as missing instead of
    // reading it from the object's prototype.
    const value = Object.prototype.hasOwnProperty.call(payload, name) ? payload[name] : undefined;
    if (value === undefined || value === null) {
      missing = true;
      return '';
    }
    return renderValue(name, value, locale, zone, formatters);
  });
  // A value may itself begin with the noun before it: 'حلقة {name}' filled with 'حلقة النور' ends
  // as 'حلقة النور'.
  const collapsed = filled.replace(DOUBLED_HALQA, 'حلقة');
  return missing ? tidyEmptySegments(collapsed) : collapsed;
}
