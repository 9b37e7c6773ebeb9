/*
 * Finds the parent-area route for a notice by trying sources in a fixed order: account pages, the
 * action path, the notice's kind, then the pupil named in the payload. The first source with an
 * answer wins, and a closed feature gate answers null instead of passing on.
 */
import type { Notice } from '@/api';
import { inAppPathForNotice } from '@/account/roles/noticePaths';
import { hasUnsafeSegment } from '@/app/navigation/deepLinks';
import { isOn, seg, textOf, type NoticeGates } from '../routes/noticeIds';

const PARENT_AREA = /^\/parent(\/.*)?$/;
const MY_COURSES = /^\/me\/courses(?:\/.*)?$/;
const MY_FORM = /^\/me\/member-form(?:\/.*)?$/;
/**
 * The lookahead makes the area name end there: /school-admin/anything matches, while /talib_x/y
 * does not and falls through to the kind rules.
 */
const OTHER_AREA = /^\/(?:talib|fqih|school-admin|system-admin)(?![A-Za-z0-9_])/;

/**
 * Null means the path is recognised but leads nowhere; undefined means it says nothing and the
 * kind decides.
 */
function fromActionPath(path: string, gates: NoticeGates): string | null | undefined {
  const parent = PARENT_AREA.exec(path);
  // /parent/live becomes /(parent)/live, and a bare /parent becomes /(parent)/. A path such as
  // /parent/../evil is refused.
  if (parent) return hasUnsafeSegment(path) ? null : `/(parent)${parent[1] || '/'}`;
  if (MY_COURSES.test(path)) return isOn(gates, 'courses') ? '/(parent)/courses' : null;
  if (MY_FORM.test(path)) return '/(parent)/member-form';
  if (OTHER_AREA.test(path)) return null;
  return undefined;
}

// A pupil id lands in a route segment: it is encoded, so it cannot add segments of its own.
const textField = (payload: Readonly<Record<string, unknown>>, field: string) => {
  const v = payload[field];
  return typeof v === 'string' && v !== '' ? v : null;
};

/** Where a notice in the parent's inbox leads, or null when the row leads nowhere. */
export function destinationFor(notice: Notice, gates: NoticeGates): string | null {
  const payload = notice.payload ?? {};
  const account = inAppPathForNotice({ kind: notice.kind, actionPath: notice.actionPath, payload }, 'parent');
  if (account) return account;
  const path = textOf(notice.actionPath);
  if (path) {
    const given = fromActionPath(path, gates);
    // Compares with undefined because a null answer is final and must not fall through to the kind
    // rules.
    if (given !== undefined) return given;
  }
  const family = notice.kind.split('.')[0];
  if (family === 'announcement') return '/(parent)/announcements';
  if (family === 'live') return isOn(gates, 'live') ? '/(parent)/live' : null;
  if (family === 'hafl') return isOn(gates, 'haflat') ? '/(parent)/haflat' : null;
  // Handled before the pupil lookup, as this route needs only the report id.
  if (notice.kind === 'report_comment.received') {
    const report = textField(payload, 'reportId');
    return report && isOn(gates, 'reportComments') ? `/(parent)/reports/${seg(report)}/comments` : null;
  }
  // studentId wins over childId; an empty or non-string value counts as missing.
  const pupil = textField(payload, 'studentId') ?? textField(payload, 'childId');
  if (!pupil) return null;
  const child = `/(parent)/children/${seg(pupil)}`;
  switch (notice.kind) {
    case 'report.available': {
      const report = textField(payload, 'reportId');
      // Without a report id this opens the pupil's list of reports.
      return `${child}/reports${report ? `/${seg(report)}` : ''}`;
    }
    case 'attendance.parent_notify':
      return `${child}/attendance`;
    case 'hifd.parent_notify':
      return `${child}/progress`;
    case 'indara.generated':
      return `${child}/indarat`;
    case 'ijazah.issued':
      return isOn(gates, 'ijazat') ? `/(parent)/ijazat/${seg(pupil)}` : null;
    default:
      return child;
  }
}
