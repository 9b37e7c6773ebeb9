/*
 * Tests the school's lesson planner in two parts: its rules as plain functions, then the screen
 * against the fixture server. For the screen, open seeds the lessons it is given, renders and
 * signs in with the admin account, so a scripted reply has to be in place before open is called.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { lessonStateOf } from '../../../../devserver/lessonRecords';
import type { PlannerLesson } from '../lessonRecords';
import { plannerFeatureOff } from '../lessonRecords';
import { DorosPlannerScreen } from './DorosPlannerScreen';
import { classNamesLine, lessonDay, shownLessons, type PlannerFilter } from './plannerRules';

jest.mock('expo-router', () => {
  const base = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...base, useRouter: () => base.router };
});
// Keeps just the right-hand slot of the header, because one test presses the templates button that
// sits there.
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: ({ right }: { right?: unknown }) => right ?? null }));

/**
 * Fills in the required fields so that a test names only what it is about. extra is spread last
 * and wins over the defaults.
 */
const lesson = (id: string, status: string, extra: Partial<PlannerLesson> = {}): PlannerLesson => ({
  id, titleAr: id, status, publishedAt: null, createdAt: '2026-01-01T00:00:00.000Z', contentSummary: '', fqihName: null, targetClassNames: [], ...extra,
});
/**
 * The archived lesson fits neither narrower filter and so shows under 'all' alone. The two drafts
 * stand apart, which lets the test see that their order is kept.
 */
const LIST = [lesson('a', 'published'), lesson('b', 'draft'), lesson('c', 'archived'), lesson('d', 'draft')];

describe('the planner rules', () => {
  it.each<[PlannerFilter, string[]]>([
    ['all', ['a', 'b', 'c', 'd']],
    ['draft', ['b', 'd']],
    ['published', ['a']],
  ])('the %s filter shows %j in the server order', (filter, ids) => {
    expect(shownLessons(LIST, filter).map((l) => l.id)).toEqual(ids);
  });

  // Two names are written out and the rest are counted: four names give the first two and more 2.
  // One name gives more 0, and an empty list gives an empty string.
  it.each([
    [[], { names: '', more: 0 }],
    [['الفجر'], { names: 'الفجر', more: 0 }],
    [['الفجر', 'المغرب', 'العصر', 'العشاء'], { names: 'الفجر، المغرب', more: 2 }],
  ])('class names %j read %j', (names, line) => {
    expect(classNamesLine(names, '، ')).toEqual(line);
  });

  // Only the boolean true switches the planner off. The text 'true', a missing field and a null
  // reply all leave it on, and lessons sent along with the switch make no difference.
  it.each([
    [{ featureDisabled: true, doros: [{ id: 'x' }] }, true],
    [{ featureDisabled: 'true' }, false],
    [{}, false],
    [null, false],
  ])('a reply %j has the planner off: %s', (reply, off) => {
    expect(plannerFeatureOff(reply)).toBe(off);
  });

  it('a lesson never published shows its creation day', () => {
    expect(lessonDay(lesson('x', 'draft', { createdAt: '2026-02-03T10:00:00.000Z' }))).toBe('2026-02-03T10:00:00.000Z');
    // createdAt is the helper's first of January here, so the expected day can only have come from
    // publishedAt.
    expect(lessonDay(lesson('x', 'published', { publishedAt: '2026-02-05T10:00:00.000Z' }))).toBe('2026-02-05T10:00:00.000Z');
  });
});

const { server } = withFixtureServer();
const PUBLISHED = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d';
const DRAFT = '1b2c3d4e-5f6a-4b7c-9d8e-0f1a2b3c4d5e';

/**
 * Title, status and publishedAt all follow from whether the id is PUBLISHED; any other id becomes
 * a draft. An empty list adds nothing.
 */
function seed(ids: readonly string[]) {
  const lessons = lessonStateOf(server().store).lessons;
  for (const id of ids) {
    const published = id === PUBLISHED;
    lessons.set(id, {
      id, titleAr: published ? 'أحكام الميم الساكنة' : 'مسودة الإدغام', titleFr: null, status: published ? 'published' : 'draft', version: 1,
      targetClassIds: ['cls-fajr', 'cls-maghrib'], blocks: [{ id: 'intro00001', kind: 'text', body: 'نتعلم اليوم الإخفاء الشفوي' }],
      allowQuestions: false, publishedAt: published ? '2026-01-05T09:00:00.000Z' : null, createdAt: '2026-01-01T09:00:00.000Z', isTemplate: false, responses: [],
    });
  }
}

async function open(ids: readonly string[]) {
  seed(ids);
  await renderScreen(server(), <DorosPlannerScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
}

/**
 * Tells the cards from the other buttons by how their labels begin, using the first words of the
 * two seeded titles. Some buttons may have no label, hence the optional chaining. It reads the
 * screen anew at each call, so it can be used again after a filter press.
 */
const cards = () => screen.queryAllByRole('button').filter((b) => b.props.accessibilityLabel?.startsWith('أحكام') || b.props.accessibilityLabel?.startsWith('مسودة'));

it('filters the school lessons by state, each card with its pill, summary and classes, opening its page', async () => {
  await open([PUBLISHED, DRAFT]);
  await screen.findByText('أحكام الميم الساكنة');
  expect(cards()).toHaveLength(2);
  const published = cards().find((c) => c.props.accessibilityLabel.startsWith('أحكام'))!;
  expect(within(published).getByText(tr('mobile.common.published'))).toBeTruthy();
  expect(within(published).getByText('نتعلم اليوم الإخفاء الشفوي')).toBeTruthy();
  // Matched as a part of the text, so the line may hold more than the class names.
  expect(within(published).getByText(/حلقة الفجر، حلقة المغرب/)).toBeTruthy();

  // After this press the draft alone may remain, so cards()[0] below is the draft and its id is
  // the one expected in the route.
  await fireEvent.press(screen.getByLabelText(tr('mobile.screens.schooladmin.dorosPlanner.label8')));
  expect(cards().map((c) => c.props.accessibilityLabel)).toEqual([expect.stringMatching(/^مسودة الإدغام/)]);
  expect(screen.getByText(tr('mobile.screens.schooladmin.dorosPlanner.label1'))).toBeTruthy();

  await fireEvent.press(cards()[0]);
  expect(nav.push).toHaveBeenCalledWith(`/(schooladmin)/lesson/${DRAFT}`);
});

it('an empty drafts filter says so without a body', async () => {
  await open([PUBLISHED]);
  // The lesson has to be on screen first, so that the empty list afterwards is the filter's doing
  // and not a list still loading.
  await screen.findByText('أحكام الميم الساكنة');
  await fireEvent.press(screen.getByLabelText(tr('mobile.screens.schooladmin.dorosPlanner.label8')));
  expect(screen.getByText(tr('mobile.screens.schooladmin.dorosPlanner.noDrafts'))).toBeTruthy();
  expect(screen.queryByText(tr('mobile.screens.schooladmin.dorosPlanner.text4'))).toBeNull();
});

it('with lesson planning switched off only the notice shows, even when lessons come along', async () => {
  // The reply carries the switch and a lesson together, which shows that the switch wins over the
  // content.
  server().script('GET', '/api/mobile/doros', { status: 200, body: { featureDisabled: true, doros: [{ id: PUBLISHED, titleAr: 'أحكام الميم الساكنة', status: 'published', createdAt: '2026-01-01T09:00:00.000Z', targetClassNames: [] }] } });
  await open([]);
  await screen.findByText(tr('mobile.ui.gate.areaOff', { area: tr('mobile.screens.schooladmin.dorosPlanner.label3') }));
  expect(screen.queryByText('أحكام الميم الساكنة')).toBeNull();
  // The filters and the templates button must go too, not just the list.
  expect(screen.queryByLabelText(tr('mobile.common.all'))).toBeNull();
  expect(screen.queryByLabelText(tr('doros.tab.templates'))).toBeNull();
});

it('opens the lesson templates from its header', async () => {
  await open([PUBLISHED]);
  await screen.findByText('أحكام الميم الساكنة');
  await fireEvent.press(screen.getByLabelText(tr('doros.tab.templates')));
  expect(nav.push).toHaveBeenCalledWith('/(schooladmin)/doros-templates');
});

it('a failed first load offers a retry that loads the list', async () => {
  // The retry can succeed only if the first load has used up this scripted failure; the list then
  // comes from the seeded store.
  server().script('GET', '/api/mobile/doros', { status: 500, body: { code: 'BOOM' } });
  await open([PUBLISHED]);
  const retry = await screen.findByText(tr('mobile.ui.empty.retry'));
  await fireEvent.press(retry);
  await screen.findByText('أحكام الميم الساكنة');
});
