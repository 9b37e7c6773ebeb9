/** An enrolment of the pupil record, as far as starting a chat with its teacher goes. */
export interface ChatEnrolment {
  endDate?: string | null;
  fqihUserId?: string | null;
  className?: string | null;
  chatStartAllowed?: unknown;
}

export interface ChatTeacher {
  userId: string;
  className: string | null;
}

/** The teachers the school lets the pupil write to first: one per teacher, from current enrolments, in order. */
export function chatTeachersOf(enrolments: readonly ChatEnrolment[] | null | undefined): ChatTeacher[] {
  const out: ChatTeacher[] = [];
  for (const e of enrolments ?? []) {
    if (e.endDate || !e.fqihUserId || e.chatStartAllowed !== true) continue;
    if (out.some((k) => k.userId === e.fqihUserId)) continue;
    out.push({ userId: e.fqihUserId, className: e.className || null });
  }
  return out;
}

/** A teacher's button names the class only when there is more than one teacher to tell apart. */
export function teacherButtonLabel(plain: string, teacher: ChatTeacher, shown: number): string {
  return shown >= 2 && teacher.className ? `${plain} · ${teacher.className}` : plain;
}
