/*
 * Drives EditClassScreen against a fixture server: sign in, change fields, press save, then look
 * at the PATCH requests the server saw. The cases cover the join offer, a slot's session type, a
 * change of class while the screen stays mounted, and a refused capacity. Route params travel
 * through nav, so they are set before the screen reads them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { EditClassScreen } from './EditClassScreen';

// The module is fetched inside the factory because jest lifts this call above the imports, where
// an imported name is not ready yet.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
/**
 * The exact path match leaves out requests to the same class's profile address.
 */
const patches = () => server().seen.filter((r) => r.method === 'PATCH' && r.path === '/api/classes/cls-fajr').map((r) => r.body as Record<string, unknown>);
/**
 * A function, so each use finds the field again after a re-render.
 */
const price = () => screen.getByLabelText(tr('mobile.halqaOffer.price', { currency: tr('mobile.common.currency.MAD') }));

async function openFajr() {
  nav.params = { id: 'cls-fajr' };
  await renderScreen(server(), <EditClassScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // This text depends on the loaded record, so finding it means the data has arrived.
  await screen.findByText(tr('dashboard.pages.classes.offer.switch'));
}

const save = () => act(async () => fireEvent.press(screen.getByRole('button', { name: tr('mobile.common.save') })));

test('the halqa’s offer opens as the server holds it, and an untouched offer is not sent', async () => {
  await openFajr();
  expect(price().props.value).toBe('150');
  await save();
  await waitFor(() => expect(patches()).toHaveLength(1));
  // An unchanged offer leaves no offer key in the body at all, which differs from sending the same
  // values again.
  expect(patches()[0]).not.toHaveProperty('offer');
  await waitFor(() => expect(nav.back).toHaveBeenCalled());
});

test('a blank price stops the save under its field; a bundle with its price is sent in centimes', async () => {
  await openFajr();
  await fireEvent.changeText(price(), ' ');
  await save();
  expect(screen.getByText(tr('offers.admin.errors.priceRequired'))).toBeTruthy();
  // save returns at the failed check, before any request.
  expect(patches()).toHaveLength(0);

  // The comma is read as the decimal mark: 120,5 becomes 12050 centimes, and the bundle's 300
  // becomes 30000.
  await fireEvent.changeText(price(), '120,5');
  await act(async () => fireEvent.press(screen.getByRole('radio', { name: tr('offers.admin.bundle3') })));
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.halqaOffer.bundlePrice', { currency: tr('mobile.common.currency.MAD') })), '300');
  await save();
  await waitFor(() => expect(patches()).toHaveLength(1));
  expect(patches()[0].offer).toEqual({ publish: true, priceMonthCentimes: 12050, bundleMonths: 3, bundlePriceCentimes: 30000 });
});

test('a slot takes its own session type: a majlis where the school has talaqqi', async () => {
  await openFajr();
  // The label ends with the current choice, so the pattern matches only its start; the first match
  // belongs to the first slot.
  const typeField = () => screen.getAllByRole('button', { name: new RegExp(`^${tr('dashboard.pages.classes.sessionTypeLabel')}: `) })[0];
  // The slot has no type of its own yet, so it shows the "same" entry with the class's category,
  // hifd, filled in.
  const same = tr('dashboard.pages.classes.sessionTypeSame').replace('{type}', tr('dashboard.enums.classCategory.hifd'));
  expect(typeField().props.accessibilityLabel).toBe(`${tr('dashboard.pages.classes.sessionTypeLabel')}: ${same}`);
  await act(async () => fireEvent.press(typeField()));
  await act(async () => fireEvent.press(await screen.findByRole('radio', { name: tr('dashboard.enums.classCategory.majlis') })));
  await save();
  await waitFor(() => expect(patches()).toHaveLength(1));
  expect((patches()[0].schedule as Record<string, unknown>[])[0]).toMatchObject({ category: 'majlis' });
});

test('opened at another halqa’s address, the form shows that halqa and saves it there', async () => {
  // Filled in when Addressed renders, so the test can change the id from outside while the same
  // screen instance stays mounted.
  let goTo: (id: string) => void = () => undefined;
  function Addressed() {
    const [id, setId] = useState('cls-banat');
    goTo = setId;
    nav.params = { id };
    return <EditClassScreen />;
  }
  await renderScreen(server(), <Addressed />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  const nameField = () => screen.getByLabelText(tr('mobile.gaps.a1.classes.nameAr'));
  const capacity = () => screen.getByLabelText(tr('mobile.gaps.a1.classes.capacity'));
  await waitFor(() => expect(nameField().props.value).toBe('حلقة البنات'));
  // Leaves an unsaved capacity on the first class. After the switch the field must show 12, the
  // second class's own value, and the abandoned 3 must not reach either class.
  await fireEvent.changeText(capacity(), '3');

  await act(async () => goTo('cls-fajr'));
  await waitFor(() => expect(nameField().props.value).toBe('حلقة الفجر'));
  expect(capacity().props.value).toBe('12');
  await save();
  await waitFor(() => expect(patches()).toHaveLength(1));
  expect(patches()[0]).toMatchObject({ nameAr: 'حلقة الفجر', capacity: 12 });
  expect(server().seen.filter((r) => r.method === 'PATCH' && r.path === '/api/classes/cls-banat')).toHaveLength(0);
});

test('a capacity under the pupils enrolled is refused with how many are enrolled', async () => {
  await openFajr();
  // The scripted refusal carries only a code, so the number in the message has to come from the
  // record already loaded.
  server().script('PATCH', '/api/classes/cls-fajr', { status: 400, body: { error: 'CAPACITY_BELOW_CURRENT' } });
  await fireEvent.changeText(screen.getByLabelText(tr('mobile.gaps.a1.classes.capacity')), '2');
  await save();
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tr('mobile.common.saveFailed')));
  // the fixture's dawn halqa has four pupils enrolled
  expect(shownAlerts.at(-1)?.message).toBe(tr('mobile.gaps.a1.classes.capacityBelow', { n: 4 }));
});
