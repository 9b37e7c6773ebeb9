/*
 * Drives the member form screen against the fixture server and checks the bodies it saves, what it
 * tells the member and when it closes. A teacher account covers the charter, a custom field and
 * the documents card; a parent account covers the plain form, with one empty field. Alerts, toasts
 * and navigation are recorded by test doubles and read back after each save.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { resetToasts, shownToasts } from '@/platform/testing/toast';
import { translate as tr } from '@/ui/locale';
import { MemberFormScreen } from './MemberFormScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
/**
 * The form is read and saved on the same path, so the method has to be part of the filter.
 */
const saves = () => server().seen.filter((r) => r.path === '/api/me/member-form' && r.method === 'PUT');

it('a teacher signs the school’s charter with the form once, and is not asked again', async () => {
  resetAlerts();
  await renderScreen(server(), <MemberFormScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  // the school's name stands above the form
  expect(await screen.findByText('كتاب النور')).toBeTruthy();
  await fireEvent.press(await screen.findByText(tr('members.accept.readCharter')));
  // Accepting in the reader ticks the box on the form; the acceptance itself travels with the next
  // save.
  await fireEvent.press(await screen.findByText(tr('members.accept.acceptAndClose')));
  expect(screen.getByRole('checkbox', { name: tr('mobile.memberForm.tickNamed', { name: tr('members.accept.charterFqih') }) })).toBeChecked();
  await fireEvent.press(screen.getByText('صباحًا'));
  await fireEvent.press(screen.getByText(tr('members.me.save')));
  await waitFor(() => expect(saves()).toHaveLength(1));
  expect(saves()[0].body).toMatchObject({ acceptCharter: true });
  // the form is read again: an accepted charter shows no card and is not sent again
  await waitFor(() => expect(screen.queryByText(tr('members.accept.readCharter'))).toBeNull());
  await fireEvent.press(screen.getByText(tr('members.me.save')));
  await waitFor(() => expect(saves()).toHaveLength(2));
  // The tick is still set in the screen's state, but the record now says the charter is accepted,
  // so the field is left out rather than sent a second time.
  expect(saves()[1].body).not.toHaveProperty('acceptCharter');
});

const PARENT = ['parent@demo.zenlora.ma', 'demo-parent-2026'] as const;
const TEACHER = ['fqih@demo.zenlora.ma', 'demo-fqih-2026'] as const;

it('a save that completes the file says so and closes the screen; one that leaves fields lists them and stays', async () => {
  resetAlerts();
  resetToasts();
  await renderScreen(server(), <MemberFormScreen />);
  await act(() => probe.session.signIn(...PARENT));
  await fireEvent.press(await screen.findByText(tr('members.me.save')));
  // the city is still empty: the form stays, names it and marks it
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.memberForm.savedLeft', { fields: tr('members.form.fields.city') })]));
  expect(screen.getByText(tr('mobile.memberForm.required'))).toBeTruthy();
  expect(nav.back).not.toHaveBeenCalled();
  // the mark is the last save's: typing leaves it until the next save answers
  await fireEvent.changeText(screen.getByLabelText(tr('members.form.fields.city')), 'فاس');
  expect(screen.getByText(tr('mobile.memberForm.required'))).toBeTruthy();
  await fireEvent.press(screen.getByText(tr('members.me.save')));
  // A complete answer leaves the screen exactly once and reports through a toast.
  await waitFor(() => expect(nav.back).toHaveBeenCalledTimes(1));
  expect(shownToasts).toEqual([tr('members.me.savedComplete')]);
  // Still the single alert of the first save: completing the form adds none.
  expect(shownAlerts).toHaveLength(1);
});

it('what is left after a save names a custom field by its label and the charter by its name, in a list', async () => {
  resetAlerts();
  await renderScreen(server(), <MemberFormScreen />);
  await act(() => probe.session.signIn(...TEACHER));
  await fireEvent.press(await screen.findByText(tr('members.me.save')));
  await waitFor(() => expect(shownAlerts).toHaveLength(1));
  // the school's own field, labelled in the interface language, then the unsigned charter
  expect(shownAlerts[0].title).toBe(tr('mobile.memberForm.savedLeft', { fields: ['الفترة المفضلة', tr('members.accept.charterFqih')].join('، ') }));
  expect(nav.back).not.toHaveBeenCalled();
});

// The card depends on the role: a teacher's file keeps documents, a parent's does not.
it.each([
  ['a teacher', ...TEACHER, true],
  ['a parent', ...PARENT, false],
])('%s sees the documents card with the form only when the file keeps documents', async (_who, email, password, shown) => {
  await renderScreen(server(), <MemberFormScreen />);
  await act(() => probe.session.signIn(email, password));
  // The save button is drawn together with the documents card, so once it is there a missing card
  // is really absent and not just late.
  await screen.findByText(tr('members.me.save'));
  expect(!!screen.queryByRole('button', { name: new RegExp(`^${tr('members.me.docsTitle')}`) })).toBe(shown);
});

it('the save button reads as saving and sends nothing more until the answer comes', async () => {
  resetAlerts();
  await renderScreen(server(), <MemberFormScreen />);
  await act(() => probe.session.signIn(...PARENT));
  // Holds the answer back so that the saving state lasts long enough to be pressed. It has to be
  // set before the first press.
  const held = server().hold('PUT', '/api/me/member-form');
  await fireEvent.press(await screen.findByText(tr('members.me.save')));
  // Finding the busy label proves the state, and pressing it is the second tap that must send
  // nothing.
  await fireEvent.press(await screen.findByText(tr('members.me.saving')));
  await waitFor(() => expect(saves()).toHaveLength(1));
  held.release();
  await screen.findByText(tr('members.me.save'));
  // Counted again after the answer, so a save that had merely been queued behind the first would
  // show here.
  expect(saves()).toHaveLength(1);
});
