/*
 * Drives the concern form against a fixture server. A test renders the screen, signs in, fills the
 * form through its labels and chips, then checks both the text shown and the incidents held in the
 * server's store. `open` has to come first, since the later steps need the pupil list to be
 * loaded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { incidentsOf } from '../../../../devserver/teacherRecords';
import { ReportConcernScreen } from './ReportConcernScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const send = () => screen.getByRole('button', { name: tr('mobile.screens.faqih.reportConcern.label8') });

/**
 * Waiting for a pupil's name means the sign-in and the pupil request have both finished before a
 * test touches the form.
 */
async function open() {
  await renderScreen(server(), <ReportConcernScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await screen.findByText('أمين برادة');
}

it('sends nothing until a kind is chosen and the details have ten characters; at start no pupil chip is chosen', async () => {
  await open();
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.common.details')), 'Long enough details here');
  expect(send().props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getByText(tr('mobile.screens.faqih.reportConcern.pickKind'))).toBeTruthy();
  // The no-pupil chip is a radio too and stands for null, so the initial choice must be undefined
  // or that chip would count as checked here.
  expect(screen.getAllByRole('radio').filter((r) => r.props.accessibilityState?.checked)).toHaveLength(0);
  await fireEvent.press(screen.getByText(tr('mobile.status.concernSafety')));
  // Eleven characters, but nine once trimmed: padding must not carry the text over the minimum of
  // ten.
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.common.details')), ' 123456789 ');
  expect(send().props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getByText(tr('mobile.screens.faqih.reportConcern.text1'))).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.common.details')), '1234567890');
  await fireEvent.press(send());
  await screen.findByText(tr('mobile.screens.faqih.reportConcern.text2'));
  // The single entry also shows that nothing was stored while the button was disabled.
  expect(incidentsOf(server().store)).toEqual([expect.objectContaining({ kind: 'safety', title: tr('mobile.status.concernSafety'), childStudentId: null, isAnonymous: false })]);
});

it('an anonymous report about a pupil keeps the pupil id out of the title and ends on the anonymous confirmation', async () => {
  await open();
  await fireEvent.press(screen.getByText(tr('mobile.status.concernBullying')));
  await fireEvent.press(screen.getByText('أمين برادة'));
  await fireEvent.press(screen.getByRole('checkbox'));
  expect(screen.getByText(tr('mobile.common.anonymous'))).toBeTruthy();
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.common.details')), 'Pushed around at the gate.');
  await fireEvent.press(send());
  await screen.findByText(tr('mobile.screens.faqih.reportConcern.doneAnonymous'));
  // Anonymity takes the pupil's name out of the title, yet the pupil's id is still sent.
  expect(incidentsOf(server().store)).toEqual([expect.objectContaining({ title: tr('mobile.status.concernBullying'), childStudentId: 'stu-amine', isAnonymous: true })]);
});

it('a refused report says why and keeps everything typed', async () => {
  await open();
  // The scripted answer replaces the normal handling of the request, so the store stays empty.
  server().script('POST', '/api/safeguarding/incidents', { status: 429, body: { code: 'RATE_LIMITED' } });
  await fireEvent.press(screen.getByText(tr('mobile.status.concernWellbeing')));
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.common.details')), 'Seems tired every morning.');
  await fireEvent.press(send());
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.common.sendFailed')]));
  // Read after the alert, once the refusal has been handled, so a form cleared on failure would be
  // caught.
  expect(screen.getByLabelText(tr('mobile.common.details')).props.value).toBe('Seems tired every morning.');
  expect(incidentsOf(server().store)).toHaveLength(0);
});
