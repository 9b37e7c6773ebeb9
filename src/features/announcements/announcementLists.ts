/** An announcement as the lists show it. */
export interface ListedAnnouncement {
  id: unknown;
  titleAr: unknown;
  bodyAr: unknown;
  titleFr?: unknown;
  bodyFr?: unknown;
  titleEn?: unknown;
  bodyEn?: unknown;
  publishedAt: string | null;
  authorName: unknown;
  authorRole: unknown;
  pinned: boolean;
  edited: boolean;
  scope: 'school' | 'class';
  classId: string | null;
  /** The media note's type, when the announcement carries one. */
  attachmentMime?: unknown;
}

export const FOLDED_LINES = 4;

export type TextLanguage = 'ar' | 'fr' | 'en';

/** One text of a card and the language it was written in. */
export interface ShownText {
  text: string;
  lang: TextLanguage;
}

const FIELD_SUFFIX = { ar: 'Ar', fr: 'Fr', en: 'En' } as const;

/**
 * The title or body a card shows: the Arabic when there is one, else the text in the language it was
 * written in (the reader's own first, when both French and English exist). Empty when none exists.
 */
export function shownText(item: ListedAnnouncement, part: 'title' | 'body', readerLang: string): ShownText {
  const order: TextLanguage[] = readerLang === 'en' ? ['ar', 'en', 'fr'] : ['ar', 'fr', 'en'];
  for (const lang of order) {
    const value = item[`${part}${FIELD_SUFFIX[lang]}`];
    if (typeof value === 'string' && value.trim() !== '') return { text: value, lang };
  }
  return { text: '', lang: 'ar' };
}

/** Urgent ones first, each group in the server's order; the others get their label only beside urgent ones. */
export function announcementSections<A extends { pinned: boolean }>(list: readonly A[]): { urgent: A[]; others: A[]; othersLabelled: boolean } {
  const urgent = list.filter((a) => a.pinned);
  return { urgent, others: list.filter((a) => !a.pinned), othersLabelled: urgent.length > 0 };
}

/** The meta row's start: the author, then " · " and the role's text when both are known. */
export function authorLine(name: unknown, roleText: string | null): string {
  if (typeof name !== 'string' || !name) return '';
  return roleText ? `${name} · ${roleText}` : name;
}
