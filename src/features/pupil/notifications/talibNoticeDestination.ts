import { apiPath, pathWhen, type Notice } from '@/api';
import { lessonNoticePath } from '@/features/lessons/lessonNoticePath';
import { idAfter } from '@/features/lessons/lessonRecords';

type Snapshot = Readonly<Record<string, unknown>>;
type Payload = Readonly<Record<string, unknown>>;

const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
const on = (snapshot: Snapshot, name: string) => snapshot[name] === true;

/** The payload's field when it is a non-empty text. */
export function str(payload: Payload, field: string): string | null {
  const value = payload[field];
  return typeof value === 'string' && value !== '' ? value : null;
}

// null: the list needs no switch
const LISTS: Readonly<Record<string, readonly [route: string, gate: string | null]>> = {
  doros: ['/(talib)/doros', 'dorosPlanning'],
  chat: ['/(talib)/chat', 'chat'],
  classes: ['/(talib)/classes', null],
  hifd: ['/(talib)/hifd', null],
  attendance: ['/(talib)/attendance', null],
  payments: ['/(talib)/payments', 'payments'],
  reports: ['/(talib)/reports', null],
  ijazat: ['/(talib)/ijazat', 'ijazat'],
  haflat: ['/(talib)/haflat', 'haflat'],
  live: ['/(talib)/live', 'live'],
  transfers: ['/(talib)/transfers', 'transfers'],
  certificates: ['/(talib)/certificates', 'courses'],
  wird: ['/(talib)/wird', 'formation'],
  moraja3a: ['/(talib)/moraja3a', 'moraja3aSrs'],
  recitations: ['/(talib)/recitations', 'recitations'],
  fiqh: ['/(talib)/fiqh/assessments', 'fiqhAssessments'],
  heatmap: ['/(talib)/heatmap', 'hifdVisualizer'],
  analytics: ['/(talib)/analytics', 'analytics'],
  cohorts: ['/(talib)/cohorts', 'cohorts'],
  'calendar-sync': ['/(talib)/calendar-sync', 'calendarSync'],
  'report-concern': ['/(talib)/report-concern', 'safeguarding'],
};
const WITH_ITEM = new Set(['doros', 'chat', 'classes', 'transfers']);

/** The route of a list name when its switch is on, else null. */
export function listRoute(list: string, snapshot: Snapshot): string | null {
  if (!Object.prototype.hasOwnProperty.call(LISTS, list)) return null;
  const [route, gate] = LISTS[list];
  return gate === null || on(snapshot, gate) ? route : null;
}

/** A list's page of one item, or the list itself when the id cannot stand in a path. */
function itemOrList(list: string, id: string | null): string {
  const route = LISTS[list][0];
  return pathWhen([id], () => route + apiPath`/${id as string}`) ?? route;
}

interface FamilyCtx {
  payload: Payload;
  path: string;
}

type FamilyRow = readonly [gate: string | null, destination: (c: FamilyCtx) => string];

const fixed = (route: string) => () => route;

const FAMILIES: Readonly<Record<string, FamilyRow>> = {
  chat: ['chat', (c) => itemOrList('chat', str(c.payload, 'threadId') ?? idAfter(c.path, 'chat') ?? idAfter(c.path, 'threads'))],
  live: [
    'live',
    (c) => {
      const classId = str(c.payload, 'classId') ?? idAfter(c.path, 'classes');
      return pathWhen([classId], () => apiPath`/(talib)/classes/${classId as string}/live`) ?? '/(talib)/live';
    },
  ],
  hafl: ['haflat', fixed('/(talib)/haflat')],
  ijazah: ['ijazat', fixed('/(talib)/ijazat')],
  transfer: ['transfers', (c) => itemOrList('transfers', str(c.payload, 'transferId') ?? idAfter(c.path, 'transfers'))],
  hifd: [null, fixed('/(talib)/hifd')],
  attendance: [null, fixed('/(talib)/attendance')],
  report: [null, fixed('/(talib)/reports')],
  payment: ['payments', fixed('/(talib)/payments')],
  payments: ['payments', fixed('/(talib)/payments')],
  ijazat: ['ijazat', fixed('/(talib)/ijazat')],
};

const TALIB_PATH = /^\/talib(?=$|[/?#])/;
// a segment runs up to the next "/", "?" or "#"
const segmentsOf = (rest: string) => rest.split(/[?#]/)[0].split('/');

/** The pupil's route a platform path of the pupil's web area leads to. */
function fromActionPath(path: string, snapshot: Snapshot): string | null {
  if (!TALIB_PATH.test(path)) return null;
  const [list = '', item = ''] = segmentsOf(path.slice('/talib'.length).replace(/^\//, ''));
  if (list === '') return '/(talib)';
  const route = listRoute(list, snapshot);
  if (!route) return null;
  return WITH_ITEM.has(list) && UUID.test(item) ? `${route}/${item}` : route;
}

/** The pupil's route a notice opens, or null when it has none or the feature behind it is off. */
export function talibNoticeDestination(notice: Pick<Notice, 'kind' | 'payload' | 'actionPath'>, snapshot: Snapshot): string | null {
  const kind = notice.kind ?? '';
  const payload = notice.payload ?? {};
  const path = typeof notice.actionPath === 'string' ? notice.actionPath : (str(payload, 'url') ?? '');
  if (kind.startsWith('doros.')) return on(snapshot, 'dorosPlanning') ? lessonNoticePath({ kind, url: path, payload }, 'talib') : null;
  if (kind === 'course.certificate_issued') return on(snapshot, 'courses') ? '/(talib)/certificates' : null;
  const family = kind.split('.')[0];
  if (Object.prototype.hasOwnProperty.call(FAMILIES, family)) {
    const [gate, destination] = FAMILIES[family];
    return gate === null || on(snapshot, gate) ? destination({ payload, path }) : null;
  }
  return fromActionPath(path, snapshot);
}

const MY_COURSES = /^\/me\/courses(?:\/|$)/;

/** What a tapped notice opens: the pupil's courses for a course notice of the platform's courses page, else its destination. */
export function talibNoticeTarget(notice: Pick<Notice, 'kind' | 'payload' | 'actionPath'>, snapshot: Snapshot): string | null {
  if (typeof notice.actionPath === 'string' && MY_COURSES.test(notice.actionPath) && notice.kind !== 'course.certificate_issued') {
    return on(snapshot, 'courses') ? '/(talib)/courses' : null;
  }
  return talibNoticeDestination(notice, snapshot);
}
