/*
 * Picks the app route for a tapped notice from its kind, the reader's role and the ids found in
 * its payload or link. Course notices are settled first; lesson notices then go by role, falling
 * back to a list when no valid id is found.
 */
import { groupOf } from '@/account/roles/roleSwitch';
import { idAfter, payloadId } from './lessonRecords';

export interface LessonNotice {
  kind: string;
  url?: string | null;
  payload?: unknown;
}

/** The screen a lesson or course notice opens for a role, or null. */
export function lessonNoticePath(notice: LessonNotice, role: string): string | null {
  const group = groupOf(role);
  const url = notice.url ?? '';
  // Kinds that are neither lesson nor course, such as 'chat.message', end here with null.
  if (!notice.kind.startsWith('doros.')) {
    if (notice.kind === 'course.certificate_issued') return role === 'talib' || role === 'parent' ? `/${group}/certificates` : null;
    return notice.kind.startsWith('course.') && group ? `/${group}/notifications` : null;
  }
  // The payload wins; the link is searched only when the payload has no valid id.
  const lesson = payloadId(notice.payload, 'dorosId') ?? idAfter(url, 'doros');
  switch (role) {
    case 'talib':
      return lesson ? `/(talib)/doros/${lesson}` : '/(talib)/doros';
    case 'fqih':
      if (!lesson) return '/(faqih)/doros';
      return notice.kind === 'doros.question_asked' ? `/(faqih)/doros/${lesson}/results` : `/(faqih)/doros/${lesson}`;
    case 'school_admin':
      return '/(schooladmin)/doros';
    case 'parent': {
      const child = payloadId(notice.payload, 'studentId') ?? idAfter(url, 'children') ?? idAfter(url, 'students');
      // Parent lesson routes are nested under a child, so a lesson id alone isn't enough.
      if (!child) return '/(parent)/notifications';
      return lesson ? `/(parent)/children/${child}/doros/${lesson}` : `/(parent)/children/${child}/doros`;
    }
    default:
      return null;
  }
}
