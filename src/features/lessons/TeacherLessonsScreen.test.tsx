/*
 * Tests the teacher's lesson list against the fixture server: the inbox of waiting work, the
 * status tabs and the lesson cards. The helpers open and openCards fill the store and script
 * replies before they render and sign in, because the screen's first requests already depend on
 * them. The tests then read what is on screen, where nav.push was sent and which queries the
 * server has seen.
 */
import { useQueryClient, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { listSep } from '@/ui/status/separators';
import { lessonStateOf } from '../../../devserver/lessonRecords';
import { TeacherLessonsScreen } from './TeacherLessonsScreen';

// navigate is turned into a push on nav, so the tests can read one spy whichever of the two a row
// or card calls. The router is built once, so useRouter returns the same object on every render.
jest.mock('expo-router', () => {
  const testing = jest.requireActual('@/auth/testing/screens');
  const base = testing.routerModule();
  const router = { ...base.router, navigate: (href: string) => testing.nav.push(href) };
  return { ...base, router, useRouter: () => router };
});
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const KNOWN = '0b6f2a44-1c3d-4e5f-8a9b-0c1d2e3f4a5b';

/**
 * These two builders make n waiting rows for one lesson. A row to mark carries a responseId and a
 * question does not, which is how the title test below sorts its mixed rows.
 */
const mark = (dorosId: string, dorosTitle: string | null, n: number) => Array.from({ length: n }, (_, i) => ({ responseId: `${dorosId}-${i}`, dorosId, dorosTitle }));
const ask = (dorosId: string, dorosTitle: string | null, n: number) => Array.from({ length: n }, (_, i) => ({ id: `${dorosId}-q${i}`, dorosId, dorosTitle, body: 'سؤال' }));

/**
 * Seeds one published lesson and, given draftTitle, a draft copied from it. It ends by waiting for
 * the inbox title, so pending must hold at least one row; the test without waiting work therefore
 * opens the screen by itself.
 */
async function open(pending: { questions: unknown[]; toMark: unknown[] }, draftTitle?: string) {
  const lessons = lessonStateOf(server().store).lessons;
  const known = {
    id: KNOWN, titleAr: 'درس معروف', titleFr: null, status: 'published' as const, version: 2, targetClassIds: ['cls-fajr'], blocks: [],
    allowQuestions: true, publishedAt: '2026-01-02T00:00:00.000Z', createdAt: '2026-01-01T00:00:00.000Z', isTemplate: false, responses: [],
  };
  lessons.set(KNOWN, known);
  if (draftTitle) lessons.set('drf-1', { ...known, id: 'drf-1', titleAr: draftTitle, status: 'draft' as const, publishedAt: null });
  server().script('GET', '/api/doros/pending', { status: 200, body: pending });
  await renderScreen(server(), <TeacherLessonsScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await screen.findByText(tr('mobile.lessons.inboxTitle'));
}

/**
 * The translated phrase with its number left blank, so that it can be looked for in a label
 * whatever the number is.
 */
const countPart = (key: string) => tr(key, { n: '' }).trim();

it('shows the five lessons with the most waiting work, most first, each opening its results', async () => {
  // Lesson a1 gets one row, a2 two, and so on up to a7, so the rows arrive in the reverse of the
  // wanted order. Sorted by count and cut at five, L7 to L3 stay while L2 and L1 drop out.
  const toMark = [1, 2, 3, 4, 5, 6, 7].flatMap((n) => mark(`a${n}`, `L${n}`, n));
  await open({ questions: [], toMark });
  expect(screen.getAllByText(/^L\d$/).map((e) => e.props.children)).toEqual(['L7', 'L6', 'L5', 'L4', 'L3']);
  fireEvent.press(screen.getByText('L6'));
  expect(nav.push).toHaveBeenLastCalledWith('/(faqih)/doros/a6/results');
});

// The cases follow the label's fallbacks in order: the row's own title, the listed lesson's title,
// the general one. The lesson called gone is not in the store and has one question and one
// response, so both counts are expected.
it.each([
  ['its own title', ask('q1', 'بعنوانه', 2), 'بعنوانه', true, false],
  ['the title of the listed lesson when the row has none', mark(KNOWN, null, 1), 'درس معروف', false, true],
  ['the fallback title for a lesson not in the list', [...ask('gone', null, 1), ...mark('gone', null, 1)], 'mobile.doros.detail.fallbackTitle', true, true],
])('a waiting row takes %s and shows only the counts above zero', async (_case, rows, title, questions, toMark) => {
  const work = rows as { responseId?: string }[];
  await open({ questions: work.filter((r) => !r.responseId), toMark: work.filter((r) => r.responseId) });
  // A title that starts with "mobile." is a translation key and is looked up; the others are
  // literal text.
  const shown = title.startsWith('mobile.') ? tr(title) : title;
  // direction marks aside
  const spoken = String(screen.getByLabelText(new RegExp(`^${shown} · `)).props.accessibilityLabel).replace(/[\u200e\u200f\u2066-\u2069]/g, '');
  expect(spoken.includes(countPart('mobile.lessons.waitingQuestions'))).toBe(questions);
  expect(spoken.includes(countPart('mobile.lessons.waitingToMark'))).toBe(toMark);
});

it('has no waiting section without waiting work', async () => {
  server().script('GET', '/api/doros/pending', { status: 200, body: { questions: [], toMark: [] } });
  await renderScreen(server(), <TeacherLessonsScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await screen.findByText(tr('mobile.gaps.b.lessons.fromTemplate'));
  expect(screen.queryByText(tr('mobile.lessons.inboxTitle'))).toBeNull();
});

// Each case gives the tab's label key, the query it must send and the titles it must list. The tab
// for all lessons sends no status parameter.
it.each([
  ['mobile.screens.faqih.doros.label3', '?limit=50&isTemplate=false&status=draft', ['مسودة']],
  ['mobile.common.published', '?limit=50&isTemplate=false&status=published', ['درس معروف']],
  ['mobile.common.all', '?limit=50&isTemplate=false', ['درس معروف', 'مسودة']],
])('the tab %s asks for its lessons, lists only them and keeps the waiting work', async (tab, query, titles) => {
  await open({ questions: ask('q1', 'بعنوانه', 1), toMark: [] }, 'مسودة');
  await fireEvent.press(screen.getByRole('tab', { name: tr(tab) }));
  for (const title of titles) await screen.findByLabelText(title);
  expect(screen.queryByLabelText(tab === 'mobile.common.published' ? 'مسودة' : 'nothing')).toBeNull();
  expect(screen.getByRole('tab', { name: tr(tab) }).props.accessibilityState).toMatchObject({ selected: true });
  // The last request is the one to read, since the screen has already asked once without a status
  // when it opened.
  expect(server().seen.filter((r) => r.path === '/api/doros').at(-1)?.query).toBe(query);
  // The inbox has its own query, so changing the tab must leave its row in place.
  expect(screen.getByText('بعنوانه')).toBeTruthy();
});

describe('lesson cards', () => {
  let client: QueryClient;
  // Rendered beside the screen, it hands the shared query client to the test, which needs it to
  // force a refresh.
  const ClientProbe = () => {
    client = useQueryClient();
    return null;
  };

  async function openCards() {
    const lessons = lessonStateOf(server().store).lessons;
    const base = { titleFr: null, version: 1, blocks: [], allowQuestions: true, createdAt: '2026-01-01T00:00:00.000Z', isTemplate: false, responses: [] };
    // cls-gone is a target of both lessons but is not among the two scripted classes. Three target
    // ids should therefore give two names here, and the draft's single id none.
    lessons.set(KNOWN, { ...base, id: KNOWN, titleAr: 'درس منشور', status: 'published' as const, targetClassIds: ['cls-one', 'cls-gone', 'cls-two'], publishedAt: '2026-01-02T00:00:00.000Z' });
    lessons.set('drf-2', { ...base, id: 'drf-2', titleAr: 'درس مسودة', status: 'draft' as const, targetClassIds: ['cls-gone'], publishedAt: null });
    server().script('GET', '/api/doros/pending', { status: 200, body: { questions: [], toMark: [] } });
    server().script('GET', '/api/classes', { status: 200, body: { data: [{ id: 'cls-one', nameAr: 'حلقة الفجر' }, { id: 'cls-two', nameAr: 'حلقة العصر' }] } });
    await renderScreen(server(), <><TeacherLessonsScreen /><ClientProbe /></>);
    await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
    await screen.findByLabelText('درس منشور');
  }

  it('shows each lesson\'s state and only the classes the teacher still has', async () => {
    await openCards();
    const published = within(screen.getByLabelText('درس منشور'));
    expect(published.getByText(tr('mobile.common.published'))).toBeTruthy();
    // The class names come from their own request and may arrive after the cards, hence the wait.
    // Once they are here the draft can be checked without another.
    expect(await published.findByText(`حلقة الفجر${listSep()}حلقة العصر`)).toBeTruthy();
    const draft = within(screen.getByLabelText('درس مسودة'));
    expect(draft.getByText(tr('mobile.common.draft'))).toBeTruthy();
    // Both scripted class names begin with this word, so no match means that the draft's card
    // names no class.
    expect(draft.queryByText(/حلقة/)).toBeNull();
    fireEvent.press(screen.getByLabelText('درس مسودة'));
    expect(nav.push).toHaveBeenLastCalledWith('/(faqih)/doros/drf-2');
  });

  it('keeps the cached lessons when a refresh fails', async () => {
    await openCards();
    // Scripted only after openCards, so that the first load succeeds and there is a cached list to
    // keep.
    server().script('GET', '/api/doros', { status: 500, body: {} });
    await act(() => client.invalidateQueries({ queryKey: ['doros'] }));
    // Shows that a second request really went out; otherwise the card could still be there simply
    // because nothing was refreshed.
    expect(server().seen.filter((r) => r.path === '/api/doros').length).toBeGreaterThan(1);
    expect(screen.getByLabelText('درس منشور')).toBeTruthy();
    expect(screen.queryByText(tr('offline.loadFailed'))).toBeNull();
  });
});
