/*
 * Runs the fee settings screen against the fixture server and checks what reaches it, and when.
 * The cases cover a category whose two fees do not fit together, the follow-up settings that
 * travel in a request of their own, and a halqa's fee that stays in the draft until Save. The
 * amounts are typed as text and expected back in centimes.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { FeeSettingsScreen } from './FeeSettingsScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
/**
 * The first read of the settings goes to the same path, so GET is left out and an empty list means
 * nothing was saved.
 */
const writes = () => server().seen.filter((r) => r.path === '/api/fees/settings' && r.method !== 'GET');

async function open() {
  await renderScreen(server(), <FeeSettingsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  return screen.findByTestId('fee-category-cat-abroad');
}

// Exactly one field shows the error, since getByText fails on two matches. Once the monthly fee is
// there, '30,5' goes out as 3050 and '100' as 10000, and the untouched regular category is sent
// along with it.
it('a registration fee without a monthly fee blocks the save until it is mended', async () => {
  const abroad = await open();
  await fireEvent.changeText(within(abroad).getByLabelText(tr('dashboard.pages.feesSettings.registrationShort')), '100');
  within(abroad).getByText(tr('dashboard.pages.feesSettings.invalidAmount'));
  fireEvent.press(screen.getByText(tr('dashboard.pages.feesSettings.save')));
  expect(writes()).toEqual([]);
  // Matched by its beginning, because the label ends with the currency symbol in brackets.
  await fireEvent.changeText(within(abroad).getByLabelText(new RegExp(`^${tr('dashboard.pages.feesSettings.monthlyShort')}`)), '30,5');
  fireEvent.press(screen.getByText(tr('dashboard.pages.feesSettings.save')));
  await waitFor(() => expect(currentNotice()?.text).toBe(tr('dashboard.pages.feesSettings.saved')));
  expect(writes().map((r) => r.method)).toEqual(['PUT']);
  expect(writes()[0].body?.zuruzuCategoryFees).toEqual([
    { categoryId: 'cat-regular', monthlyFeeCentimes: 15000, registrationFeeCentimes: 20000 },
    { categoryId: 'cat-abroad', monthlyFeeCentimes: 3050, registrationFeeCentimes: 10000 },
  ]);
});

// The fees go first as PUT, the follow-up settings after them as PATCH. An empty reminder text is
// sent as null.
it('a changed follow-up setting is sent after the fees, in its own request', async () => {
  await open();
  fireEvent.press(screen.getByText(tr('dashboard.pages.feesFollowup.settings.title')));
  await fireEvent.press(await screen.findByText(tr('mobile.velmoFinance.settings.graceNone')));
  fireEvent.press(screen.getByText(tr('dashboard.pages.feesSettings.save')));
  await waitFor(() => expect(writes().map((r) => r.method)).toEqual(['PUT', 'PATCH']));
  expect(writes()[1].body).toEqual({ graceMonthsNewPupils: 0, laterPaidClosesEarlier: false, feeReminderTemplate: null });
});

it("a halqa's own fee opens in its sheet with its amount and a remove, and reaches the server only with Save", async () => {
  await open();
  const fajr = await screen.findByText(/حلقة الفجر/);
  fireEvent.press(fajr);
  const amount = await screen.findByLabelText(new RegExp(`^${tr('dashboard.pages.feesSettings.monthly')} `));
  expect(amount.props.value).toBe('120');
  expect(screen.getByText(tr('mobile.gaps.a2.feeSettings.removeClassFee'))).toBeTruthy();
  // Zero is no valid fee, so Done leaves the sheet open with its field still there. With '130,5'
  // it closes, yet nothing is sent before the screen's own Save, which then carries 13050.
  await fireEvent.changeText(amount, '0');
  fireEvent.press(screen.getByText(tr('mobile.common.done')));
  expect(screen.getByLabelText(new RegExp(`^${tr('dashboard.pages.feesSettings.monthly')} `))).toBeTruthy();
  await fireEvent.changeText(amount, '130,5');
  fireEvent.press(screen.getByText(tr('mobile.common.done')));
  await waitFor(() => expect(screen.queryByText(tr('mobile.gaps.a2.feeSettings.removeClassFee'))).toBeNull());
  expect(writes()).toEqual([]);
  fireEvent.press(screen.getByText(tr('dashboard.pages.feesSettings.save')));
  await waitFor(() => expect(writes()).toHaveLength(1));
  expect(writes()[0].body?.classOverrides).toEqual([{ classId: 'cls-fajr', monthlyFeeCentimes: 13050 }]);
});
