/** The switch a notice needs before it opens: the school to make active and the role to take there, if any. */
export interface NoticeSwitch {
  schoolId: string;
  role: string | null;
}

const AREA_ROLES: Readonly<Record<string, string>> = { parent: 'parent', talib: 'talib', fqih: 'fqih', 'school-admin': 'school_admin', staff: 'staff' };
const AREA_LINK = /^\/(?:(?:ar|fr|en)\/)?(parent|talib|fqih|school-admin|staff)(?:[/?#]|$)/;
const SCHOOL_ID = /^[0-9a-fA-F-]{36}$/;
const FAMILY = new Set(['parent', 'talib']);

const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** The role whose web area a link points into, or null. */
export function roleOfLink(link: string): string | null {
  if (!link) return null;
  const path = link.replace(/^[A-Za-z]+:\/\/[^/]*/, '');
  const m = AREA_LINK.exec(path);
  return m ? AREA_ROLES[m[1]] : null;
}

export function noticeKindOf(data: Readonly<Record<string, unknown>>): string {
  return textOf(data.kind) || textOf(data.type);
}

/** A notice's school when it has the form of a school id; anything else is ignored. */
export function noticeSchoolOf(data: Readonly<Record<string, unknown>>): string | null {
  const id = textOf(data.schoolId);
  return SCHOOL_ID.test(id) ? id : null;
}

/** Whether a notice belongs to another school or to the other side of the family and staff divide. */
export function switchFor(data: Readonly<Record<string, unknown>>, role: string | null, schoolId: string | null): NoticeSwitch | null {
  if (!schoolId) return null;
  const kind = noticeKindOf(data);
  // task and meeting links never move the user to another role
  const linkRole = kind.startsWith('task.') || kind.startsWith('meeting.') ? null : roleOfLink(textOf(data.actionPath) || textOf(data.url));
  const noticeSchool = noticeSchoolOf(data);
  if (noticeSchool && noticeSchool !== schoolId) return { schoolId: noticeSchool, role: linkRole };
  if (linkRole && FAMILY.has(linkRole) !== FAMILY.has(role ?? '')) return { schoolId, role: linkRole };
  return null;
}
