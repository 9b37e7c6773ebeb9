/*
 * Turns a notice into the in-app route it should open for the viewer's role, or null when there is
 * none. The two live attendance kinds go through their own route builder; other kinds are looked
 * up in a rule table that holds the permitted roles, the id source and the page. Ids come from the
 * payload first and from the notice's path second, and each must pass a form check before it
 * enters a route.
 */
import { isDayKey } from '@/calendar/dayKeys';
import { groupOf, hasMeetings, hasTaskBoard } from './roleSwitch';

export interface NoticeInput {
  kind: string;
  actionPath?: string | null;
  url?: string | null;
  payload?: Readonly<Record<string, unknown>> | null;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const isUuid = (value: unknown): value is string => typeof value === 'string' && UUID.test(value);
const textOrAbsent = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** The first "/<segment>/" run of the path up to the next "/", "?" or "#", when it is a whole UUID. */
function idAfter(path: string, segment: string): string | null {
  const at = path.indexOf(segment);
  if (at < 0) return null;
  // The run must be a UUID as a whole: "/tasks/<uuid>?x=1" yields the id, while "<uuid>x" yields
  // null rather than a shortened match.
  const run = /^[^/?#]+/.exec(path.slice(at + segment.length))?.[0];
  return isUuid(run) ? run : null;
}

export interface LiveNoticeRefs {
  liveEventId?: string;
  classId?: string;
  sessionDate?: string;
  url: string;
}

const UUID_IN = '[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}';

// Ids and days from a notice payload become route segments: only the id form and the day-key form pass.
const ID_FORM = /^[A-Za-z0-9_-]{1,64}$/;
/**
 * A value such as "../x" or "x&y=1" becomes undefined here, so the caller moves on to the id in
 * the URL.
 */
const idForm = (value: string | undefined) => (value && ID_FORM.test(value) ? value : undefined);
const dayForm = (value: string | undefined) => (isDayKey(value) ? value : undefined);

/** The in-app route of the two live attendance notices, for teachers and school administrators. */
export function noticeRoute(kind: string, role: string, refs: LiveNoticeRefs): string | null {
  if (role !== 'school_admin' && role !== 'fqih') return null;
  const group = groupOf(role);
  if (kind === 'live.attendance_confirm') {
    // The payload id may be any short token, but the URL fallback accepts only a UUID standing
    // between "/live/" and "/attendance".
    const id = idForm(refs.liveEventId) || new RegExp(`/live/(${UUID_IN})/attendance`).exec(refs.url)?.[1];
    return id ? `/${group}/live/attendance?id=${encodeURIComponent(id)}` : null;
  }
  if (kind === 'live.attendance_hand_mark') {
    const classId = idForm(refs.classId) || new RegExp(`/classes/(${UUID_IN})`).exec(refs.url)?.[1];
    // The regex checks only the digit pattern, so a day taken from the URL passes through dayForm
    // as well.
    const day = dayForm(refs.sessionDate) || dayForm(/\/attendance\/(\d{4}-\d{2}-\d{2})/.exec(refs.url)?.[1]);
    // The class is required and the day is optional: without a day the route still opens the
    // class, just with no date.
    if (!classId) return null;
    const [cls, date] = [encodeURIComponent(classId), day && encodeURIComponent(day)];
    // Teachers get the class and day as query parameters of the roster; administrators get them as
    // path segments.
    if (role === 'fqih') return `/${group}/roster?classId=${cls}${date ? `&date=${date}` : ''}`;
    return date ? `/(schooladmin)/classes/${cls}/attendance/${date}` : `/(schooladmin)/classes/${cls}`;
  }
  return null;
}

interface NoticeRule {
  matches: (kind: string) => boolean;
  allowed: (role: string, features?: { courses?: unknown } | null) => boolean;
  /**
   * Left out for pages without a detail view, such as warnings; the route then ends at the tail.
   */
  id?: { field: string; segment: string };
  tail: string;
}

const NOTICE_RULES: readonly NoticeRule[] = [
  {
    matches: (k) => k === 'course.registration_received',
    // Only an explicit false refuses: absent features, or features without a courses entry, let
    // the notice through.
    allowed: (role, features) => role === 'school_admin' && features?.courses !== false,
    id: { field: 'courseId', segment: '/courses/' },
    tail: '/courses',
  },
  { matches: (k) => k.startsWith('task.'), allowed: hasTaskBoard, id: { field: 'taskId', segment: '/tasks/' }, tail: '/tasks' },
  { matches: (k) => k.startsWith('meeting.'), allowed: hasMeetings, id: { field: 'meetingId', segment: '/meetings/' }, tail: '/meetings' },
  { matches: (k) => k.startsWith('staff_warning.'), allowed: (r) => r === 'fqih' || r === 'staff', tail: '/warnings' },
  { matches: (k) => k === 'member_profile.incomplete', allowed: (r) => r === 'fqih' || r === 'staff' || r === 'parent', tail: '/member-form' },
];

/** The in-app path of a notice that leads to a page of the viewer's role group, or null. */
export function inAppPathForNotice(notice: NoticeInput, role: string, features?: { courses?: unknown } | null): string | null {
  // Using || rather than ?? makes an empty actionPath fall through to the url.
  const path = notice.actionPath || notice.url || '';
  const payload = notice.payload ?? {};
  if (notice.kind === 'live.attendance_confirm' || notice.kind === 'live.attendance_hand_mark') {
    return noticeRoute(notice.kind, role, {
      liveEventId: textOrAbsent(payload.liveEventId),
      classId: textOrAbsent(payload.classId),
      sessionDate: textOrAbsent(payload.sessionDate),
      url: path,
    });
  }
  // The first matching rule is the only one tried; if it refuses the role, the result is null.
  const rule = NOTICE_RULES.find((r) => r.matches(notice.kind));
  const group = groupOf(role);
  if (!rule || !group || !rule.allowed(role, features)) return null;
  const fromPayload = rule.id ? payload[rule.id.field] : undefined;
  // A payload id that is not a UUID is ignored in favour of the path. When neither gives one, the
  // route is the list page, for example "/(faqih)/tasks".
  const id = rule.id ? (isUuid(fromPayload) ? fromPayload : idAfter(path, rule.id.segment)) : null;
  return `/${group}${rule.tail}${id ? `/${id}` : ''}`;
}
