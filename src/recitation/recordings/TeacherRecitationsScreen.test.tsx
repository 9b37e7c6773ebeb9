/*
 * Renders the teacher's list against one scripted server reply, signs in as a teacher and checks
 * the card order, the pill and length texts, and the route pushed by a press. The reply is
 * scripted before the render, so it is ready when the list loads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { TeacherRecitationsScreen } from './TeacherRecitationsScreen';

// Jest hoists this call above the imports, so the factory loads its router through requireActual
// instead of using the imported names.
jest.mock('expo-router', () => {
  const stand = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...stand, useRouter: () => stand.router };
});

const { server } = withFixtureServer();
/**
 * The defaults give a waiting recording of 95 seconds; `over` is spread last, so its fields win.
 */
const row = (id: string, over: Record<string, unknown>) => ({ id, talibName: 'Yassine Amrani', contentKind: 'quran', contentRef: '67:1-5', status: 'pending_review', grade: null, durationSeconds: 95, submittedAt: '2026-12-20T10:00:00.000Z', ...over });

it('lists the waiting recordings first in the server’s order, each with its pill and length, and opens one', async () => {
  server().script('GET', '/api/recitations', {
    status: 200,
    body: { rows: [row('a', { status: 'reviewed', grade: 'mumtaz' }), row('b', { talibName: 'Amine Berrada' }), row('c', { status: 'expired', contentKind: 'poem' }), row('d', { talibName: 'Idris Alaoui', durationSeconds: null })] },
  });
  await renderScreen(server(), <TeacherRecitationsScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  const cards = await screen.findAllByRole('button', { name: /·/ });
  // Rows b and d are waiting and lead; a and c follow in reply order. The kind "poem" is unknown,
  // so c's title carries the "other" label.
  expect(cards.map((c) => within(c).getAllByText(/./)[0].props.children)).toEqual([
    expect.stringContaining('Amine Berrada'),
    expect.stringContaining('Idris Alaoui'),
    expect.stringContaining('Yassine Amrani'),
    expect.stringContaining(tr('mobile.common.other')),
  ]);
  expect(within(cards[2]).getByText(tr('dashboard.pages.recitations.grades.mumtaz'))).toBeTruthy();
  expect(within(cards[3]).getByText(tr('mobile.recitations.status.expired'))).toBeTruthy();
  // 95 seconds is one full minute and 35 over, hence 1:35.
  expect(within(cards[0]).getByText(/^1:35 · .+/)).toBeTruthy();
  // no length given: the day alone, never a made-up 0:00
  expect(within(cards[1]).queryByText(/\d:\d\d/)).toBeNull();

  await fireEvent.press(cards[0]);
  expect(nav.push).toHaveBeenCalledWith('/(faqih)/recitations/b');
});
