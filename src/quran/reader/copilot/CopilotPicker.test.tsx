/*
 * Renders the picker inside a small host against a fixture server and follows it from the tap that
 * opens it to a copilot panel, a question or a close. The panel's presence and the number of
 * onClose calls tell these outcomes apart, and the pupils listed show which halqa was opened. The
 * last cases use the hook that decides whether the reader offers the copilot, for different
 * accounts and class lists.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { CopilotPicker } from './CopilotPicker';
import { useReaderCopilotOffered } from './ReaderCopilot';

// Jest hoists these mocks above the imports, so the factories fetch real modules through
// requireActual instead of using imported names.
jest.mock('expo-router', () => ({ ...jest.requireActual('@/auth/testing/screens').routerModule(), useSitemap: () => null }));
// Only the count of missing megabytes is replaced, by a fixed 0; the rest of the module stays
// real.
jest.mock('@/recitation/follow/assets', () => ({ ...jest.requireActual('@/recitation/follow/assets'), followMissingMb: async () => 0 }));

const { server } = withFixtureServer();
const FAJR = { id: 'cls-fajr', name: 'حلقة الفجر' };
const MAGHRIB = { id: 'cls-maghrib', name: 'حلقة المغرب' };
const ACCOUNTS = { fqih: ['fqih@demo.zenlora.ma', 'demo-fqih-2026'], parent: ['parent@demo.zenlora.ma', 'demo-parent-2026'] } as const;

type Halqa = { id: string; name: string };

/** Opens the picker on a tap and hides it when it closes, as its callers do. */
function Host({ halaqat, onlyStudentId, onClose }: { halaqat: Halqa[]; onlyStudentId?: string; onClose: () => void }) {
  const [visible, setVisible] = useState(false);
  // Hides the picker as well as reporting the close, because the picker leaves its visibility to
  // the caller.
  const close = () => {
    setVisible(false);
    onClose();
  };
  return (
    <>
      <Pressable testID="open-picker" onPress={() => setVisible(true)} />
      <CopilotPicker visible={visible} onClose={close} halaqat={halaqat} onlyStudentId={onlyStudentId} />
    </>
  );
}

async function openPicker(halaqat: Halqa[], onlyStudentId?: string) {
  const onClose = jest.fn();
  await renderScreen(server(), <Host halaqat={halaqat} onlyStudentId={onlyStudentId} onClose={onClose} />);
  // Sign-in finishes before the press, so the picker becomes visible with the teacher's session
  // already in place.
  await act(() => probe.session.signIn(...ACCOUNTS.fqih));
  await fireEvent.press(screen.getByTestId('open-picker'));
  return onClose;
}

const panel = () => screen.queryByTestId('copilot-panel');

it('with several halaqat it asks which, then opens the copilot for the chosen one', async () => {
  const onClose = await openPicker([FAJR, MAGHRIB]);
  expect(await screen.findByText(tr('mobile.copilot.pickHalqa'))).toBeTruthy();
  expect(panel()).toBeNull();
  await fireEvent.press(screen.getByText(MAGHRIB.name));
  await screen.findByTestId('copilot-panel');
  // This pupil being listed and the next one absent shows the panel belongs to the halqa tapped,
  // not to the first in the list.
  expect(screen.getByText('سلمى العمراني')).toBeTruthy();
  expect(screen.queryByText('ياسين العمراني')).toBeNull();
  // Choosing removes the question but keeps the picker open, since the panel is rendered inside
  // it.
  expect(onClose).not.toHaveBeenCalled();
});

it('cancelling the question closes the picker and opens nothing', async () => {
  const onClose = await openPicker([FAJR, MAGHRIB]);
  await fireEvent.press(await screen.findByText(tr('mobile.copilot.cancel')));
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(panel()).toBeNull();
});

it('with one halqa it asks nothing and opens the copilot, limited to the pupil scored', async () => {
  const onClose = await openPicker([FAJR], 'stu-yassine');
  await screen.findByTestId('copilot-panel');
  expect(onClose).not.toHaveBeenCalled();
  expect(screen.queryByText(tr('mobile.copilot.pickHalqa'))).toBeNull();
  expect(screen.getByText('ياسين العمراني')).toBeTruthy();
  // Another pupil of the same list stays hidden because onlyStudentId narrows the panel.
  expect(screen.queryByText('أمين برادة')).toBeNull();
});

// Both rows pass a single halqa, so it is chosen without a question and the picker has to close
// itself.
it.each([
  ['a pupil who is not in the halqa', [MAGHRIB], 'stu-yassine'],
  ['a halqa the server gives no copilot', [{ id: 'cls-nowhere', name: 'حلقة' }], undefined],
])('closes without a panel for %s', async (_case, halaqat, onlyStudentId) => {
  const onClose = await openPicker(halaqat, onlyStudentId);
  // Exactly one call matters: the picker must not report the same close again on a later render.
  await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
  expect(panel()).toBeNull();
});

it('with no halqa it shows nothing', async () => {
  const onClose = await openPicker([]);
  // Nothing is expected to happen, so there is no change to wait for; the pause gives effects time
  // to do something wrong.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.queryByText(tr('mobile.copilot.pickHalqa'))).toBeNull();
  expect(onClose).not.toHaveBeenCalled();
});

function Offered() {
  return <Text testID="offered">{String(useReaderCopilotOffered())}</Text>;
}

// A null class list keeps the fixture server's own answer; the second row replaces it with a class
// of 0 pupils, which the filter drops.
it.each([
  ['a teacher with pupils', 'fqih', null, 'true'],
  ['a teacher whose halaqat are all empty', 'fqih', { data: [{ id: 'cls-fajr', nameAr: 'حلقة الفجر', currentEnrollmentCount: 0 }] }, 'false'],
  ['a parent', 'parent', null, 'false'],
] as const)('the reader offers the copilot to %s: %s', async (_case, who, classes, offered) => {
  // Scripted before rendering and sign-in, so the first read of the classes already gets this
  // answer.
  if (classes) server().script('GET', '/api/classes', { status: 200, body: classes });
  await renderScreen(server(), <Offered />);
  await act(() => probe.session.signIn(ACCOUNTS[who][0], ACCOUNTS[who][1]));
  if (offered === 'true') await waitFor(() => expect(screen.getByTestId('offered')).toHaveTextContent('true'));
  else {
    // The hook also says false before the classes load, so an immediate check would pass too
    // early; the wait lets a wrong true appear.
    await act(() => new Promise((r) => setTimeout(r, 200)));
    expect(screen.getByTestId('offered')).toHaveTextContent('false');
  }
});
