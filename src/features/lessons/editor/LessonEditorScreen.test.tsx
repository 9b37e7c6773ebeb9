/*
 * Runs the lesson editor screen against the fixture server and checks two promises about the
 * user's work. The first test follows a system back press through the unsaved-edits question; the
 * second loses the answer to a save and checks that saving again does not make a second lesson.
 * Both render the screen, sign in, and then act through visible texts and labels.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { pressBack } from '@/platform/testing/backButton';
import { translate as tr } from '@/ui/locale';
import { lessonStateOf } from '../../../../devserver/lessonRecords';
import { LessonEditorScreen } from './LessonEditorScreen';

// Replaces useFocusEffect with a plain useEffect, so focus work runs on mount and whenever the
// effect function changes, with no navigator around the screen. The modules are required inside
// the factory because Jest hoists jest.mock above the imports.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  const base = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...base, useRouter: () => base.router, useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]) };
});
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const LESSON = '6f5e4d3c-2b1a-4c9d-8e7f-6a5b4c3d2e1f';

// The tests compare the whole list of shown alerts, so one left over from an earlier test would
// break them.
beforeEach(() => resetAlerts());

it('asks before the system back press drops typed edits, and goes back only when they are discarded', async () => {
  // The lesson must be in the store before the screen renders, as the editor loads it by this id.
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
  // Waiting for the stored title also waits until the editor has filled its form; there is no
  // title field to type in before that.
  const title = await screen.findByDisplayValue('درس قائم');
  await fireEvent.changeText(title, 'درس معدّل');
  await act(async () => {
    // True means that the press was handled, so the system does not leave the screen by itself
    // while the question is open.
    expect(pressBack()).toBe(true);
  });
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.lessons.editor.unsavedTitle')]));
  expect(nav.back).not.toHaveBeenCalled();
  await act(async () => pressAlertButton(tr('mobile.lessons.editor.discard')));
  expect(nav.back).toHaveBeenCalledTimes(1);
});

it('a new lesson saved as a draft whose answer was lost is told as unknown; saved again unchanged it goes under the same key and makes one lesson', async () => {
  await renderScreen(server(), <LessonEditorScreen dorosId={null} detailPath={(id) => `/lesson/${id}`} />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await fireEvent.changeText(await screen.findByLabelText(tr('mobile.screens.faqih.doros.new.label4')), 'درس الوضوء');
  // The first POST is carried out but its answer is lost, so the client cannot tell whether the
  // lesson exists.
  server().script('POST', '/api/doros', 'lose');
  const saveDraft = () => fireEvent.press(screen.getByText(tr('mobile.lessons.editor.saveDraft')));
  await saveDraft();
  // the server holds it: never told as not saved
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.writes.unknown')]));
  // The draft button is disabled while a save is running, and a press before it is enabled again
  // would do nothing.
  await waitFor(() => expect(screen.getByRole('button', { name: tr('mobile.lessons.editor.saveDraft') })).toBeEnabled());
  await saveDraft();
  await waitFor(() => expect(nav.replace).toHaveBeenCalled());
  const made = [...lessonStateOf(server().store).lessons.values()].filter((l) => l.titleAr === 'درس الوضوء');
  expect(made).toHaveLength(1);
  expect(nav.replace).toHaveBeenCalledWith(`/lesson/${made[0].id}`);
  // Checks the requests as well as the result: two POSTs were sent, the first had a key, and the
  // second carried the same one.
  const keys = server().seen.filter((r) => r.method === 'POST' && r.path === '/api/doros').map((r) => r.requestKey);
  expect([keys.length, keys[0] !== null, keys[1] === keys[0]]).toEqual([2, true, true]);
});
