/*
 * Drives the administrator's variant of the comment screen against a fixture server and checks
 * both what is drawn and which requests were sent. Each test starts with openAsAdmin, which sets
 * the route id, renders, signs in and waits for the parent's comment. The helpers below then find
 * the buttons and the reason field by their translated labels.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DEMO_REPORT_ID } from '../../../../../devserver/reportCommentRecords';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { freshQueue } from '@/offline/testing/freshDatabase';
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import { ReportCommentsScreen } from '../ReportCommentsScreen';

// Jest lifts this call above the imports, so the factory loads its helpers through requireActual
// instead of using the imported names. The three hooks come after the spread and so replace any of
// the same name in it.
jest.mock('expo-router', () => {
  const { useSegments, usePathname, useNavigation } = jest.requireActual('@/ui/testing/routerMock').mockRouterModule();
  return { ...jest.requireActual('@/auth/testing/screens').routerModule(), useSegments, usePathname, useNavigation };
});

const { server } = withFixtureServer();
const C = 'mobile.gaps.a2.comments.';
const PARENT_COMMENT = 'شكرا على التقرير، كيف نساعده في المراجعة؟';
/**
 * The requests that changed a thread, without reads and without paths ending in /attachments.
 * Suspensions go to another address and are not counted here.
 */
const writes = () => server().seen.filter((r) => r.method !== 'GET' && r.path.startsWith('/api/threads/') && !r.path.endsWith('/attachments'));

// Each test starts with a fresh offline queue, so nothing queued by an earlier one can turn up as
// an outgoing bubble.
beforeEach(async () => {
  await freshQueue();
});

/**
 * A given snapshot replaces the feature flags and must be scripted before the screen is rendered
 * and signed in; without one, the fixture server's own flags apply.
 */
async function openAsAdmin(snapshot?: Record<string, boolean>) {
  if (snapshot) server().script('GET', '/api/me/feature-snapshot', { status: 200, body: { snapshot, ai: {}, institution: { kind: 'kuttab', noun: null, forms: null } } });
  nav.params = { id: DEMO_REPORT_ID };
  await renderScreen(server(), <ReportCommentsScreen area="schooladmin" />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findByText(PARENT_COMMENT);
}

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const reasonField = () => screen.getByLabelText(tx('dashboard.pages.financeScreen.reason'));
/**
 * The same label can be on screen more than once, in the menu and on the reason form; the last
 * match is taken as the form's button.
 */
const primary = (action: string) => screen.getAllByRole('button', { name: tx(`${C}${action}`) }).at(-1)!;

it('the administrator hides a parent’s comment with a reason: the comment is drawn dimmed and tagged hidden, and its menu then offers restore', async () => {
  await openAsAdmin();
  expect(screen.getByText('ياسين العمراني')).toBeTruthy();
  await fireEvent(screen.getByText(PARENT_COMMENT), 'longPress');
  await press(tx(`${C}hide`));
  expect(primary('hide').props.accessibilityState.disabled).toBe(true);
  // A blank reason counts as none, so the button stays disabled.
  await fireEvent.changeText(reasonField(), ' ');
  expect(primary('hide').props.accessibilityState.disabled).toBe(true);
  await fireEvent.changeText(reasonField(), '  خارج الموضوع ');
  await act(async () => await fireEvent.press(primary('hide')));
  // The thread id is replaced by T so that the whole list can be compared, which also proves that
  // exactly one write was sent. The reason arrives without the spaces typed around it.
  await waitFor(() => expect(writes().map((r) => [r.method, r.path.replace(/threads\/[^/]+/, 'threads/T'), r.body])).toEqual([['POST', '/api/threads/T/comments/c-seed-1/hide', { reason: 'خارج الموضوع' }]]));
  expect(await screen.findByText(new RegExp(tx(`${C}hiddenTag`)))).toBeTruthy();
  await fireEvent(screen.getByText(PARENT_COMMENT), 'longPress');
  expect(screen.getByRole('button', { name: tx(`${C}restore`) })).toBeTruthy();
  expect(screen.getByRole('button', { name: tx(`${C}suspend`) })).toBeTruthy();
});

it('a reason of two letters locks the thread but cannot delete it; declining the last question keeps the form and sends nothing', async () => {
  await openAsAdmin();
  await press(tx(`${C}threadActions`));
  await press(tx(`${C}deleteThread`));
  // Two letters are too few for a deletion; further down the same two letters are enough for a
  // lock.
  await fireEvent.changeText(reasonField(), 'لا');
  expect(primary('deleteThread').props.accessibilityState.disabled).toBe(true);
  await fireEvent.changeText(reasonField(), 'طلب الأسرة');
  await act(async () => await fireEvent.press(primary('deleteThread')));
  // A valid reason is not the last step of a deletion: an alert still asks, and the request waits
  // for its answer.
  await waitFor(() => expect(shownAlerts.at(-1)?.message).toBe(tx(`${C}deleteConfirmBody`)));
  await act(async () => pressAlertButton(tx('mobile.common.cancel')));
  expect(reasonField().props.value).toBe('طلب الأسرة');
  expect(writes()).toEqual([]);

  // The form is still open after the declined question, so it is cancelled before the thread menu
  // is opened again.
  await fireEvent.press(screen.getAllByRole('button', { name: tx('mobile.common.cancel') }).at(-1)!);
  await press(tx(`${C}threadActions`));
  await press(tx(`${C}lock`));
  await fireEvent.changeText(reasonField(), 'لا');
  await act(async () => await fireEvent.press(primary('lock')));
  expect(await screen.findByText(tx(`${C}lockedNote`))).toBeTruthy();
  await press(tx(`${C}threadActions`));
  expect(screen.getByRole('button', { name: tx(`${C}unlock`) })).toBeTruthy();
});

it('a refused write keeps the reason form open with what was typed', async () => {
  await openAsAdmin();
  server().script('POST', `/api/comment-suspensions/u-parent`, { status: 403, body: { code: 'FORBIDDEN' } });
  await fireEvent(screen.getByText(PARENT_COMMENT), 'longPress');
  await press(tx(`${C}suspend`));
  await fireEvent.changeText(reasonField(), 'إساءة');
  await act(async () => await fireEvent.press(primary('suspend')));
  // Waiting for the request comes first, because before it the field would hold the text in any
  // case and the next check would prove nothing.
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/comment-suspensions/u-parent')).toBe(true));
  expect(reasonField().props.value).toBe('إساءة');
});

it('with the comments switch off the screen shows and sends comments without any moderation', async () => {
  // This snapshot has no reportComments flag, which the screen treats as off.
  await openAsAdmin({ chat: true });
  expect(screen.queryByRole('button', { name: tx(`${C}threadActions`) })).toBeNull();
  await fireEvent(screen.getByText(PARENT_COMMENT), 'longPress');
  expect(screen.queryByRole('button', { name: tx(`${C}hide`) })).toBeNull();
  // The pattern ends right after the thread id, so it matches a read of the thread itself and not
  // of anything below it.
  expect(server().seen.some((r) => r.method === 'GET' && /^\/api\/threads\/[^/]+$/.test(r.path))).toBe(false);
});
