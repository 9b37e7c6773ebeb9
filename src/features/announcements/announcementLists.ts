/** An announcement as the lists show it. */
export interface ListedAnnouncement {
  id: unknown;
  titleAr: unknown;
  bodyAr: unknown;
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
