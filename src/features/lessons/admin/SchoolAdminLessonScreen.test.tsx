/*
 * Checks the administrator's read-only lesson screen against a fixture server, from sign-in to
 * rendered content. Each test puts the server in a known state first, then renders, signs in and
 * waits for text that proves loading has finished. The header is replaced by a recorder, so title
 * and subtitle are read from captured props rather than from the screen.
 */
import { act, screen } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { lessonStateOf } from '../../../../devserver/lessonRecords';
import { SchoolAdminLessonScreen } from './SchoolAdminLessonScreen';

jest.mock('expo-router', () => {
  const base = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...base, useRouter: () => base.router };
});
/**
 * Collects the props of each header render. The list is not emptied between tests, so assertions
 * look at its last entry.
 */
const headers: { title?: string; sub?: string }[] = [];
jest.mock('@/ui/nav/AppHeader', () => ({
  AppHeader: (props: { title?: string; sub?: string }) => {
    headers.push(props);
    return null;
  },
}));

const { server } = withFixtureServer();
const LESSON = '2c4e6a80-1b3d-4f5a-9c7e-8d0f1a2b3c4d';

/**
 * Stores the lesson before rendering, so the first request after sign-in already finds it. Waiting
 * for the prompt text means the lesson query has answered by the time this returns.
 */
async function open(status: 'published' | 'draft') {
  lessonStateOf(server().store).lessons.set(LESSON, {
    id: LESSON, titleAr: 'الإدغام', titleFr: null, status, version: 2, targetClassIds: ['cls-fajr'],
    blocks: [{ id: 'write00001', kind: 'written', prompt: 'عرّف الإدغام' }],
    allowQuestions: true, publishedAt: status === 'published' ? '2026-01-02T00:00:00.000Z' : null, createdAt: '2026-01-01T00:00:00.000Z', isTemplate: false, responses: [],
  });
  await renderScreen(server(), <SchoolAdminLessonScreen lessonId={LESSON} />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findByText('عرّف الإدغام');
}

// The statistics line is expected for the published lesson and not for the draft. With an empty
// responses list its count of finished pupils is 0.
it.each([
  ['published', 'mobile.common.published', true],
  ['draft', 'mobile.common.draft', false],
] as const)('a %s lesson shows its pill and content, names its teacher and class, and offers nothing to do', async (status, pill, statsLine) => {
  await open(status);
  expect(screen.getByText(tr(pill))).toBeTruthy();
  // the dawn halqa's four pupils, as its roster holds them
  expect(!!screen.queryByText(tr('mobile.lessons.statsLine', { done: 0, total: 4 }))).toBe(statsLine);
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  expect(screen.queryByRole('textbox')).toBeNull();
  const last = () => headers[headers.length - 1];
  // The byline comes from a second query that may settle after the lesson's content; this empty
  // act lets pending updates flush before the last header is read.
  await act(async () => undefined);
  expect(last().title).toBe('الإدغام');
  // The subtitle passes through a layout-direction helper, so invisible direction marks are
  // stripped to compare the visible words alone.
  expect(last().sub?.replace(/[\u200e\u200f\u2066-\u2069]/g, '')).toBe('حسن الإدريسي · حلقة الفجر');
});

it('a lesson that cannot be found shows the kit\'s not-found form in place of the content', async () => {
  const missing = { status: 404, body: { code: 'NOT_FOUND' } };
  server().script('GET', `/api/doros/${LESSON}`, missing, missing, missing, missing);
  await renderScreen(server(), <SchoolAdminLessonScreen lessonId={LESSON} />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findByText(tr('mobile.errors.notFound'));
  expect(screen.queryByText(tr('mobile.common.published'))).toBeNull();
  // No lesson ever arrived, so the header keeps its fallback title instead of a lesson title.
  expect(headers[headers.length - 1].title).toBe(tr('mobile.doros.detail.fallbackTitle'));
});
