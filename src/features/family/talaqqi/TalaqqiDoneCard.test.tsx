/*
 * Drives the talaqqi card through its button, its failure line and its read-only form, against a
 * fixture server. `open` renders the card with a guardian's defaults and then signs in; a test
 * overrides just the props it is about. Replies that differ from the fixture's are scripted before
 * the press that sends the POST.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { isolate } from '@/i18n/direction';
import { translate as tr } from '@/ui/locale';
import { TalaqqiDoneCard, type TalaqqiDoneCardProps } from './TalaqqiDoneCard';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const DONE = '/api/talaqqi/units/tq-yassine-week/done';

/**
 * The props are spread after the defaults, so `open({ readOnly: true })` keeps the same unit,
 * label and action.
 */
async function open(props: Partial<TalaqqiDoneCardProps> = {}) {
  await renderScreen(server(), <TalaqqiDoneCard who="parent" unitId="tq-yassine-week" label="مقطع الأسبوع" action="يصلي في وقته" initiallyDone={false} {...props} />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
}

// A 409 with `ALREADY_DONE` must end like a success: the guardian wanted the unit marked, and it
// is.
test.each([
  ['the server marks it', null],
  ['the server says it already was', { status: 409, body: { code: 'ALREADY_DONE' } }],
] as const)('when %s, the card thanks the guardian and offers the button no more', async (_, answer) => {
  // With null nothing is scripted and the fixture answers the POST itself.
  if (answer) server().script('POST', DONE, answer);
  await open();
  await fireEvent.press(screen.getByText(tr('mobile.talaqqi.home.doneParent')));
  await screen.findByText(tr('mobile.talaqqi.home.thanksParent'));
  expect(screen.queryByText(tr('mobile.talaqqi.home.doneParent'))).toBeNull();
  // Exactly one POST is expected, with an empty object as its body, since the unit is named in the
  // path.
  expect(server().seen.filter((r) => r.method === 'POST' && r.path === DONE).map((r) => r.body)).toEqual([{}]);
});

// One case gets no reply and the other a 403; the card treats both as the same failure.
test.each([
  ['no answer', 'drop'],
  ['a refusal', { status: 403, body: { code: 'GUARDIAN_RESTRICTED' } }],
] as const)('after %s the failure line shows and the button stays for another try', async (_, answer) => {
  // The test relies on this answer serving the first POST only: the second press has to succeed
  // for the thanks to appear.
  server().script('POST', DONE, answer);
  await open();
  await fireEvent.press(screen.getByText(tr('mobile.talaqqi.home.doneParent')));
  await screen.findByText(tr('mobile.talaqqi.home.failed'));
  // pressed again once it shows its label, not while the failed write still holds it busy
  await fireEvent.press(await screen.findByText(tr('mobile.talaqqi.home.doneParent')));
  await screen.findByText(tr('mobile.talaqqi.home.thanksParent'));
  // The retry clears the earlier failure line, so thanks and failure do not stand together.
  expect(screen.queryByText(tr('mobile.talaqqi.home.failed'))).toBeNull();
});

test('read only: the passage, its action and the counts without a button', async () => {
  await open({ readOnly: true, meaningText: 'الوقت أمانة', counts: { wholeThisMonth: 2, majalisThisMonth: 3 } });
  expect(screen.getByText('مقطع الأسبوع')).toBeTruthy();
  expect(screen.getByText('الوقت أمانة')).toBeTruthy();
  // The action is wrapped by `isolate` here as in the card; the bare text would not give the same
  // string to match.
  expect(screen.getByText(tr('mobile.talaqqi.home.action', { action: isolate('يصلي في وقته') }))).toBeTruthy();
  expect(screen.getByText(tr('mobile.talaqqi.home.counts', { whole: '2', majalis: '3' }))).toBeTruthy();
  expect(screen.queryByText(tr('mobile.talaqqi.home.doneParent'))).toBeNull();
});

test('read only, once the unit is done the guardian is thanked too', async () => {
  // `readOnly` takes away the button, not the thanks.
  await open({ readOnly: true, initiallyDone: true });
  expect(screen.getByText(tr('mobile.talaqqi.home.thanksParent'))).toBeTruthy();
});

test("the pupil's own card is worded for the pupil, with its help", async () => {
  await open({ who: 'talib', withHelp: true });
  expect(screen.getByText(tr('mobile.talaqqi.home.passageTitle'))).toBeTruthy();
  expect(screen.getByText(tr('mobile.talaqqi.home.doneTalib'))).toBeTruthy();
  expect(screen.getByLabelText(tr('mobile.ui.help.screenHelp'))).toBeTruthy();
  // The guardian's title must be absent, which shows that `who` switches the wording instead of
  // adding to it.
  await waitFor(() => expect(screen.queryByText(tr('mobile.talaqqi.home.weekTitle'))).toBeNull());
});
