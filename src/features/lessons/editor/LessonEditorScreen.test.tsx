import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { pressBack } from '@/platform/testing/backButton';
import { translate as tr } from '@/ui/locale';
import { lessonStateOf } from '../../../../devserver/lessonRecords';
import { LessonEditorScreen } from './LessonEditorScreen';

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  const base = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...base, useRouter: () => base.router, useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const LESSON = '6f5e4d3c-2b1a-4c9d-8e7f-6a5b4c3d2e1f';

beforeEach(() => resetAlerts());

it('asks before the system back press drops typed edits, and goes back only when they are discarded', async () => {
  lessonStateOf(server().store).lessons.set(LESSON, {
    id: LESSON,
    titleAr: 'درس قائم',
    titleFr: null,
    status: 'draft',
    version: 1,
    targetClassIds: [],
    blocks: [{ id: 'intro00001', kind: 'text', body: 'نص' }],
    allowQuestions: true,
    publishedAt: null,
    createdAt: '2026-01-01T00:00:00.000Z',
    isTemplate: false,
    responses: [],
  });
  await renderScreen(server(), <LessonEditorScreen dorosId={LESSON} detailPath={(id) => `/lesson/${id}`} />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  const title = await screen.findByDisplayValue('درس قائم');
  await fireEvent.changeText(title, 'درس معدّل');
  await act(async () => {
    expect(pressBack()).toBe(true);
  });
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.lessons.editor.unsavedTitle')]));
  expect(nav.back).not.toHaveBeenCalled();
  await act(async () => pressAlertButton(tr('mobile.lessons.editor.discard')));
  expect(nav.back).toHaveBeenCalledTimes(1);
});
