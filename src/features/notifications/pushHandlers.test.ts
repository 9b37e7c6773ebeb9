/*
 * Delivers fake push notices to the registered handlers and checks what the mocked router, switch
 * context and query client record. Most cases follow one path: setUp registers, a tap or arrival
 * is delivered, flush lets the asynchronous opening finish, and off unsubscribes so that the next
 * case starts without these handlers. The launch tap depends on state held by the handlers'
 * module, so its cases load that module in isolation. The last cases test the choice of an
 * openable screen, first on invented route lists and then on the route files on disk.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { QueryClient } from '@tanstack/react-query';
import { requestUpdateCheck } from '@/api/client/versionHeaders';
import { deliverPush, presentsInForeground } from '@/platform/testing/push';
import { routeMounted } from '@/ui/nav/mountedRoutes';
import { openablePath, registerPushHandlers } from './pushHandlers';
import type { SwitchContext } from './switchContext';

// Jest lifts this call above the imports, so pushHandlers already receives the mock when it loads
// and no real update check is asked for.
jest.mock('@/api/client/versionHeaders', () => ({ requestUpdateCheck: jest.fn() }));

const SCHOOL_A = '11111111-2222-3333-4444-555555555555';
const SCHOOL_B = '66666666-7777-8888-9999-000000000000';

/**
 * The defaults describe a signed-in parent of SCHOOL_A with every route mounted. A case overrides
 * just what it tests, and passes undefined to keep the default switch.
 */
function setUp(switchTo: SwitchContext['switchTo'] = jest.fn(async () => 'parent'), role: string | null = 'parent', mounted: (path: string) => boolean = () => true) {
  const router = { push: jest.fn(), mounted };
  const client = new QueryClient();
  const context: SwitchContext = { schoolId: SCHOOL_A, switchTo: jest.fn(switchTo), openAfterSwitch: jest.fn() };
  const off = registerPushHandlers(client, router, role, context);
  return { router, context, client, off };
}

/**
 * A zero timer fires after the promise callbacks already queued, so the awaits inside openNotice
 * are through before a case looks at the mocks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Handlers = typeof import('./pushHandlers');
type PushFake = typeof import('@/platform/testing/push');

// the launch tap is read once per process, so each case loads the handlers afresh
test.each([
  ['the stored session brought back opens it, once', true, ['/(parent)/kids']],
  ['a fresh sign-in drops it, also when a restored registration follows', false, []],
])('a tap that launched the app: %s', async (_, restored, opened) => {
  // An isolated registry starts launchTapTaken at false again. Handlers and fake are loaded in the
  // same one, because a fake from the outer registry would be a different instance from the one
  // loaded beside the handlers.
  const load = () => {
    let loaded: [Handlers, PushFake] | null = null;
    jest.isolateModules(() => {
      loaded = [jest.requireActual<Handlers>('./pushHandlers'), jest.requireActual<PushFake>('@/platform/testing/push')];
    });
    // TypeScript does not follow the assignment made inside the callback and still takes the
    // variable for null, hence the cast through unknown.
    return loaded as unknown as [Handlers, PushFake];
  };
  const [handlers, fake] = load();
  fake.setLaunchTap({ title: null, body: null, data: { actionPath: '/parent/kids' } });
  const router = { push: jest.fn(), mounted: () => true };
  const client = new QueryClient();
  const register = (role: string | null, asRestored: boolean) => handlers.registerPushHandlers(client, router, role, null, asRestored);
  // Registering without a role must leave the launch tap unread, since launchTapTaken is set only
  // when there is a role. The trailing call unsubscribes at once.
  register(null, false)();
  await flush();
  expect(router.push).not.toHaveBeenCalled();
  // This first registration with a role uses up the launch tap either way. The tap still opens
  // after the immediate unsubscribe, because the launch promise calls onTapped directly.
  register('parent', restored)();
  await flush();
  // a later registration (a school switch, a second sign-in) never reads the launch tap again
  register('parent', true)();
  await flush();
  expect(router.push.mock.calls).toEqual(opened.map((path) => [path]));
});

const tap = (data: Record<string, unknown>) => deliverPush({ title: null, body: null, data }, 'tapped');

const KID = '0f1e2d3c-4b5a-4968-8776-5a4b3c2d1e0f';

// The expectations tell two failures apart: a known kind with unusable ids still opens the
// parent's home, while a refused path or a kind without a route opens nothing.
test.each([
  ['a school web path', { actionPath: `/parent/children/${KID}/reports` }, `/(parent)/children/${KID}/reports`],
  ['a kind with its ids', { kind: 'report.available', studentId: KID, reportId: 'r-9' }, `/(parent)/children/${KID}/reports/r-9`],
  ['a path climbing out of its area', { actionPath: '/parent/../../evil' }, null],
  ['another host', { actionPath: '//evil.example/parent' }, null],
  ['an id that would add a segment', { kind: 'report.available', studentId: '../x', reportId: 'r/1' }, '/(parent)/'],
  ['a kind without a route', { kind: 'storage.unknown' }, null],
])('a tapped notice with %s', (_, data, opened) => {
  const { router, off } = setUp();
  tap(data);
  return flush().then(() => {
    expect(router.push.mock.calls).toEqual(opened === null ? [] : [[opened]]);
    off();
  });
});

test('a tap reads the cached switches: chat off keeps an administrator out of the chat list', async () => {
  const { router, client, off } = setUp(undefined, 'school_admin');
  tap({ kind: 'chat.message' });
  // No switch is needed here, so the first tap reads the gates before this line fills the cache.
  // The second finds chat false and ends in the inbox, which shows that gates are read per tap and
  // not at registration.
  client.setQueryData(['mobile', 'feature-snapshot', 'u1'], { snapshot: { courses: true, chat: false } });
  tap({ kind: 'chat.message' });
  await flush();
  expect(router.push.mock.calls).toEqual([['/(schooladmin)/chat'], ['/(schooladmin)/notifications']]);
  off();
});

test('a notice of another school switches first and opens the route of the answered role; a malformed school id never switches', async () => {
  const { router, context, off } = setUp(jest.fn(async () => 'talib'));
  tap({ kind: 'hifd.session_recorded', schoolId: 'school-b' });
  await flush();
  expect(context.switchTo).not.toHaveBeenCalled();
  expect(router.push).toHaveBeenCalledWith('/(parent)/');
  // Clearing drops the push made by the first tap, so the closing assertion speaks of the second
  // tap alone.
  router.push.mockClear();
  tap({ kind: 'hifd.session_recorded', schoolId: SCHOOL_B });
  await flush();
  // The second argument is undefined because the notice names no role. The route then follows the
  // role the switch answers, talib, and not the registered parent.
  expect(context.switchTo).toHaveBeenCalledWith(SCHOOL_B, undefined);
  expect(context.openAfterSwitch).toHaveBeenCalledWith('/(talib)/hifd');
  expect(router.push).not.toHaveBeenCalled();
  off();
});

// Both outcomes become null inside openNotice, the rejection through its catch, and so fall
// through to the ordinary navigation with the old role.
test.each([
  ['fails', () => Promise.reject(new Error('offline'))],
  ['answers no school role', async () => null],
])('a switch that %s opens the notice for the current role', async (_name, switchTo) => {
  const { router, context, off } = setUp(switchTo);
  tap({ actionPath: `/parent/children/${KID}`, schoolId: SCHOOL_B });
  await flush();
  expect(context.openAfterSwitch).not.toHaveBeenCalled();
  expect(router.push).toHaveBeenCalledWith(`/(parent)/children/${KID}`);
  off();
});

test('an arrival refreshes its kind’s keys only; an app update is silent and only asks for an update check', () => {
  const { client, off } = setUp();
  client.setQueryData(['notifications', 'inbox', 'u1'], 1);
  client.setQueryData(['chat', 'threads', 'u1'], 1);
  // No observer is mounted, so nothing refetches and an invalidated query keeps its flag until it
  // is read here.
  const invalidated = () => client.getQueryCache().getAll().filter((q) => q.state.isInvalidated).map((q) => q.queryKey[0]);
  deliverPush({ title: 'x', body: null, data: { kind: APP_UPDATE } }, 'received');
  expect(requestUpdateCheck).toHaveBeenCalledTimes(1);
  expect(invalidated()).toEqual([]);
  // The kind stands under "type" here instead of "kind", and must refresh the chat keys just the
  // same.
  deliverPush({ title: 'x', body: null, data: { type: 'chat.message' } }, 'received');
  expect(invalidated()).toEqual(['chat']);
  expect([presentsInForeground({ kind: APP_UPDATE }), presentsInForeground({ kind: 'chat.message' }), presentsInForeground({})]).toEqual([false, true, true]);
  off();
});

/**
 * Declared below the test that uses it, which works because test callbacks run after the whole
 * module has been evaluated.
 */
const APP_UPDATE = 'app_update';

test.each([
  ['its own screen when built', '/(schooladmin)/guardians', ['(schooladmin)/guardians', '(schooladmin)/notifications', '(schooladmin)'], '/(schooladmin)/guardians'],
  ['the inbox when its screen is still to come', '/(schooladmin)/guardians', ['(schooladmin)/notifications', '(schooladmin)'], '/(schooladmin)/notifications'],
  ['the home when the inbox is still to come too', '/(schooladmin)/guardians', ['(schooladmin)'], '/(schooladmin)/'],
  ['nothing when no route was computed', null, ['(schooladmin)'], null],
])('an administrator’s tap opens %s', (_, path, files, opened) => {
  // Each file becomes a list of segments, the form routeFiles returns: '(schooladmin)/guardians'
  // gives ['(schooladmin)', 'guardians'].
  const mounted = (href: string) => routeMounted(href, files.map((f) => f.split('/')));
  expect(openablePath(path, 'school_admin', mounted)).toBe(opened);
});

/** The screen files of the app's own route tree, as the router lists them. */
function routeFiles(dir = join(__dirname, '../../routes'), prefix: string[] = []): string[][] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : routeFiles(join(dir, entry.name), [...prefix, entry.name]);
    const name = entry.name.replace(/\.tsx?$/, '');
    // An unchanged name means the entry is not a .ts or .tsx file. Layouts, names starting with
    // "+" and tests are no screens to land on, so they are left out as well.
    if (name === entry.name || name === '_layout' || name.startsWith('+') || /\.test$/.test(name)) return [];
    // An index file stands for its folder: (parent)/index.tsx gives ['(parent)'], which is what a
    // group's home path has to match.
    return [name === 'index' ? prefix : [...prefix, name]];
  });
}

test.each([
  ['school_admin', { kind: 'guardian.reported' }],
  ['school_admin', { kind: 'storage.full' }],
  ['staff', { kind: 'payment.due' }],
  ['system_admin', { kind: 'job.application_received' }],
])('a %s’s tap on %j lands on a screen of the app', async (role, data) => {
  const files = routeFiles();
  const { router, off } = setUp(undefined, role, (href) => routeMounted(href, files));
  tap(data);
  await flush();
  // The count comes first because a notice without a route pushes nothing, and the next line would
  // then have no call to read.
  expect(router.push).toHaveBeenCalledTimes(1);
  expect(routeMounted(router.push.mock.calls[0][0] as string, files)).toBe(true);
  off();
});
