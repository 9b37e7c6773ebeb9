/*
 * Opens the pupil register against the fixture server and checks its filter sheets: the help tips
 * of two of them and the language of the halqa names. Each test signs in through the shared opener
 * and then works by accessibility labels and visible text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { i18n } from '@/i18n';
import { translate as tr } from '@/ui/locale';
import { StudentsScreen } from './StudentsScreen';
import { editsOf, placedClasses } from '../../../../devserver/classRecords';

// The focus hook does nothing here, so work tied to screen focus does not run in these tests.
jest.mock('expo-router', () => {
  const mod = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...mod, useRouter: () => mod.router, useSitemap: () => null, useFocusEffect: () => undefined };
});
// Replaces the header alone and keeps the module's other exports for the code that imports them.
jest.mock('@/ui/nav/AppHeader', () => ({ ...jest.requireActual('@/ui/nav/AppHeader'), AppHeader: () => null }));

const { server } = withFixtureServer();
// The language is shared by the tests, so it goes back to Arabic after the one that switches to
// French.
afterEach(() => act(() => i18n.changeLanguage('ar')));
const tipOf = (label: string) => tr('mobile.ui.help.whatIsThis', { label });

async function openRegister() {
  await renderScreen(server(), <StudentsScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // The season pill is drawn only once seasons have arrived, so finding it shows that the register
  // has loaded data.
  await screen.findByLabelText(tr('mobile.seasons.pick'));
}

it.each([
  ['status', 'mobile.screens.schooladmin.students.filterTitle', 'mobile.screens.schooladmin.students.statusHelp'],
  ['season', 'mobile.seasons.pick', 'mobile.seasons.help'],
])('the %s sheet carries its help tip, which the register shows only once the sheet is open', async (_, title, help) => {
  await openRegister();
  // the sheet's opener is named by the sheet's title
  expect(screen.queryByLabelText(tipOf(tr(title)))).toBeNull();
  await fireEvent.press(screen.getByLabelText(tr(title)));
  await fireEvent.press(await screen.findByLabelText(tipOf(tr(title))));
  expect(await screen.findByText(tr(help))).toBeTruthy();
});

it("the halqa filter names each halqa in the reader's language", async () => {
  const store = server().store;
  const halqa = placedClasses(store).find((k) => k.status === 'active');
  if (!halqa) throw new Error('no active halqa');
  // Spreads the edits already stored for this halqa so that only the French name changes, and does
  // so before the screen opens, so the first read already carries it.
  editsOf(store).set(halqa.id, { ...editsOf(store).get(halqa.id), nameFr: 'Halqa du matin' });
  await act(() => i18n.changeLanguage('fr'));
  await openRegister();
  // The filter's label joins its title and its current choice, here all halqas.
  await fireEvent.press(await screen.findByLabelText(`${tr('mobile.screens.schooladmin.students.halqaTitle')}: ${tr('mobile.screens.schooladmin.students.halqaAll')}`));
  expect(await screen.findByText('Halqa du matin')).toBeTruthy();
});
