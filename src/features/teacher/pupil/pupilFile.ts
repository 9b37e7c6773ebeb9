import { pathSegment, pathWhen } from '@/api';
import { messageKey, type MessageKey } from '@/i18n';

export interface PupilEnrolment {
  classId?: string;
  fqihUserId?: string;
  endDate?: string | null;
}

/** The pupil's memorisation logging, with the class the teacher teaches the pupil in when there is one open. */
export function recordHref(studentId: string, enrollments: readonly PupilEnrolment[] | undefined, userId: string | undefined): string | null {
  if (!studentId) return null;
  const mine = (enrollments ?? []).find((e) => !e.endDate && !!userId && e.fqihUserId === userId && typeof e.classId === 'string');
  const base = `/(faqih)/hifd?studentId=${encodeURIComponent(studentId)}`;
  return mine ? `${base}&classId=${encodeURIComponent(mine.classId as string)}` : base;
}

export interface PupilAction {
  key: string;
  label: MessageKey;
  route: string;
}

/** The file's other pages, in the sheet's order; the visualiser pages only while their switch is on. */
export function pupilActions(studentId: string, hifdVisualizer: boolean): PupilAction[] {
  const id = pathWhen([studentId], () => pathSegment(studentId));
  if (!id) return [];
  return [
    { key: 'hifd', label: messageKey('mobile.screens.faqih.students.id.label4'), route: `/(faqih)/students/${id}/hifd` },
    ...(hifdVisualizer
      ? [
          { key: 'heatmap', label: messageKey('mobile.screens.faqih.students.id.label5'), route: `/(faqih)/students/${id}/heatmap` },
          { key: 'mushaf', label: messageKey('mobile.parityB.teacherMushaf.open'), route: `/(faqih)/students/${id}/mushaf` },
        ]
      : []),
    { key: 'moraja3a', label: messageKey('mobile.screens.faqih.students.id.label6'), route: `/(faqih)/students/${id}/moraja3a` },
  ];
}

export interface ParentLink {
  status?: string;
  parentUserId?: string | null;
  parentName?: string | null;
  relationship?: string | null;
}

/** The pupil's guardians: active links that carry an account, in the record's order. */
export function guardiansOf(links: readonly ParentLink[] | undefined): { userId: string; name: string | null; relationship: string | null }[] {
  return (links ?? [])
    .filter((l) => l.status === 'active' && typeof l.parentUserId === 'string' && l.parentUserId !== '')
    .map((l) => ({ userId: l.parentUserId as string, name: l.parentName || null, relationship: l.relationship || null }));
}
