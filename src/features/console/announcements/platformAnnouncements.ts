/**
 * Turns untyped server replies into announcement records, and an admin's draft into request data.
 * Reading is lenient: a field of the wrong type becomes an empty string, null or 0, and a row is
 * lost only when it has no id. The audience tuple is both the runtime check and the source of the
 * union type, so a value added to it reaches both. On the way out, draftReady decides whether a
 * draft may go and announcementBody builds what is sent.
 */
export const PLATFORM_AUDIENCES = ['school_admins', 'fqih', 'staff', 'all_admins', 'everyone'] as const;
export type PlatformAudience = (typeof PLATFORM_AUDIENCES)[number];

export const TITLE_MAX = 200;
export const BODY_MAX = 2000;

export interface PlatformAnnouncement {
  id: string;
  titleAr: string;
  titleFr: string;
  titleEn: string;
  bodyAr: string;
  bodyFr: string;
  bodyEn: string;
  audience: PlatformAudience | null;
  createdAt: string;
  recipientCount: number;
}

export interface AnnouncementDraft {
  audience: PlatformAudience;
  schoolId: string | null;
  titleAr: string;
  bodyAr: string;
  otherLanguages: boolean;
  titleFr: string;
  bodyFr: string;
  titleEn: string;
  bodyEn: string;
}

type Rec = Record<string, unknown>;
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * An unlisted string gives null, and the announcement that held it is still kept.
 */
export const audienceOf = (v: unknown): PlatformAudience | null => (PLATFORM_AUDIENCES as readonly unknown[]).includes(v) ? (v as PlatformAudience) : null;

/**
 * Null, a missing list or a list that is not an array all give []. A row that is not an object
 * becomes {}, which has no id and falls to the filter, so a bad row costs only itself.
 */
export function announcementsOf(reply: unknown): PlatformAnnouncement[] {
  const list = (reply && typeof reply === 'object' ? (reply as Rec).announcements : undefined) as unknown;
  return (Array.isArray(list) ? list : [])
    .map((x) => (x && typeof x === 'object' ? (x as Rec) : {}))
    .filter((r) => text(r.id) !== '')
    .map((r) => ({
      id: text(r.id),
      titleAr: text(r.titleAr),
      titleFr: text(r.titleFr),
      titleEn: text(r.titleEn),
      bodyAr: text(r.bodyAr),
      bodyFr: text(r.bodyFr),
      bodyEn: text(r.bodyEn),
      audience: audienceOf(r.audience),
      createdAt: text(r.createdAt),
      recipientCount: typeof r.recipientCount === 'number' ? r.recipientCount : 0,
    }));
}

/** A text in the interface language, French or English when given, else the Arabic, with the language it is in. */
export function inLanguage(texts: { ar: string; fr: string; en: string }, locale: string): { text: string; lang: 'ar' | 'fr' | 'en' } {
  // lang follows the text returned, not the locale asked for: 'fr' with an empty French text gives
  // the Arabic marked 'ar'.
  if (locale === 'fr' && texts.fr) return { text: texts.fr, lang: 'fr' };
  if (locale === 'en' && texts.en) return { text: texts.en, lang: 'en' };
  return { text: texts.ar, lang: 'ar' };
}

/** The reach request: the audience and, when one is chosen, the school. */
export function recipientsPath(audience: PlatformAudience, schoolId: string | null): string {
  const params = new URLSearchParams({ audience });
  if (schoolId) params.set('schoolId', schoolId);
  return `/api/system-admin/announcements/recipients?${params.toString()}`;
}

/**
 * A null count blocks the draft just as 0 does. Titles and bodies of spaces only count as missing.
 */
export const draftReady = (d: AnnouncementDraft, count: number | null) => !!d.titleAr.trim() && !!d.bodyAr.trim() && count !== null && count > 0;

/** The send body: trimmed Arabic texts, and the other languages only while their switch is on and they hold text. */
export function announcementBody(d: AnnouncementDraft): Record<string, string> {
  // Each field is judged alone, so a French title without a French body is sent by itself. Text
  // typed before the switch went off stays in the draft but is left out here.
  const other = (['titleFr', 'bodyFr', 'titleEn', 'bodyEn'] as const).filter((k) => d.otherLanguages && d[k].trim());
  return {
    titleAr: d.titleAr.trim(),
    bodyAr: d.bodyAr.trim(),
    audience: d.audience,
    ...(d.schoolId ? { schoolId: d.schoolId } : {}),
    ...Object.fromEntries(other.map((k) => [k, d[k].trim()])),
  };
}
