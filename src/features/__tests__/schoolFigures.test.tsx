/*
 * Renders screens for different roles against one fixture server and checks that the counts, names
 * and fees they show agree with each other or with the records in the server's store. Tests read
 * or edit the store first, then call open, which sets the language and route parameters, renders
 * and signs in. Expected values come from the store or from a screen opened earlier in the same
 * test, so the order of the open calls matters. Data arrives asynchronously, so queries that read
 * a screen at once follow a wait for something on it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { SchoolsScreen } from '@/features/console/schools/SchoolsScreen';
import { CourseRegisterScreen } from '@/features/courses/public/CourseRegisterScreen';
import { MyCoursesScreen } from '@/features/courses/public/MyCoursesScreen';
import { SchoolDetailScreen } from '@/features/directory/school/SchoolDetailScreen';
import { FamilyKafalaCard } from '@/features/finance/sponsorship/FamilyKafalaCard';
import { FeesMonthScreen } from '@/features/finance/school/FeesMonthScreen';
import { SchoolAdminStudentDetailScreen } from '@/features/schoolPupils/pupil/SchoolAdminStudentDetailScreen';
import { StudentsScreen } from '@/features/schoolPupils/register/StudentsScreen';
import { i18n } from '@/i18n';
import { translate as tr } from '@/ui/locale';
import { childrenOf } from '../../../devserver/guardianRecords';
import { registerOf } from '../../../devserver/pupilRegister';
import { schoolSettingsOf } from '../../../devserver/schoolSettingsRecords';

// Jest hoists this factory above the imports, so it has to load the router module itself. The
// focus effect stub drops its callback, so nothing registered through it runs here.
jest.mock('expo-router', () => {
  const mod = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...mod, useRouter: () => mod.router, useSitemap: () => null, useFocusEffect: () => undefined };
});
// With the header drawing nothing, its text cannot enter the queries below, such as the one that
// expects a name exactly once.
jest.mock('@/ui/nav/AppHeader', () => ({ ...jest.requireActual('@/ui/nav/AppHeader'), AppHeader: () => null }));

const { server } = withFixtureServer();
// The i18n instance is shared by the tests in this file, and open may leave it in English or
// French.
afterEach(() => act(() => i18n.changeLanguage('ar')));

/**
 * Keyed by the who argument of open. Each pair is spread into signIn, so the order inside it
 * matters.
 */
const ACCOUNTS: Readonly<Record<string, [string, string]>> = {
  parent: ['parent@demo.zenlora.ma', 'demo-parent-2026'],
  admin: ['admin@demo.zenlora.ma', 'demo-admin-2026'],
  operator: ['sysadmin@demo.zenlora.ma', 'demo-sysadmin-2026'],
};

/**
 * Children may be an array when JSX mixes literals and values, so ['Pupils', ': ', 4] is joined to
 * 'Pupils: 4' before anything is searched.
 */
const allText = () => screen.queryAllByText(/./).map((node) => [node.props.children].flat().join('')).join('\n');

/**
 * Language and parameters are set before rendering so the first render can already use them. The
 * default empty params also clear those of a previously opened screen. A null who skips sign-in,
 * leaving the visitor anonymous.
 */
async function open(ui: ReactElement, who: string | null, params: Record<string, string> = {}, language = 'ar') {
  await act(() => i18n.changeLanguage(language));
  nav.params = params;
  await renderScreen(server(), ui);
  if (who) await act(() => probe.session.signIn(...ACCOUNTS[who]));
}

it("the operator's school row and the public page count the pupils the school's register lists", async () => {
  const store = server().store;
  // one pupil leaves: every count follows the register
  const leaving = registerOf(store).pupils.find((p) => p.id === 'stu-omar');
  if (!leaving) throw new Error('no pupil to withdraw');
  // The edit comes before the first open, so all three screens are loaded from a store where this
  // pupil has left.
  leaving.status = 'withdrawn';

  await open(<StudentsScreen />, 'admin');
  // The count below queries synchronously, so the list must be on screen first or the count would
  // be 0.
  await waitFor(() => expect(screen.getByLabelText('ياسين العمراني')).toBeTruthy());
  // Counts the register's pupils whose Arabic name is a label on screen, so the expected number is
  // what the admin sees rather than a fixed figure.
  const listed = registerOf(store).pupils.filter((p) => screen.queryByLabelText(p.nameAr) !== null).length;
  expect(screen.queryByLabelText(leaving.nameAr)).toBeNull();

  await open(<SchoolsScreen />, 'operator');
  const row = await screen.findByTestId(`sys-school-${store.school.id}`);
  expect(within(row).getByText(String(listed))).toBeTruthy();

  await open(<SchoolDetailScreen />, null, { slug: store.school.slug }, 'en');
  await waitFor(() => expect(allText()).toContain(`${tr('directory_school.stat.pupils')}: ${listed}`));
});

it("a pupil's page names the guardian the school noted and the linked account as the same mother", async () => {
  const pupil = registerOf(server().store).pupils.find((p) => p.id === 'stu-yassine');
  const linked = pupil?.parentLinks.find((l) => l.status === 'active');
  expect(pupil?.guardianName).toBe(linked?.parentNameAr);
  await open(<SchoolAdminStudentDetailScreen />, 'admin', { id: 'stu-yassine' });
  // A loose match is used because the relationship word may be part of a longer line.
  await waitFor(() => expect(screen.getAllByText(tr('guardians.relationship.mother'), { exact: false }).length).toBeGreaterThan(0));
  // one name for the mother: the linked account's line does not name her again
  expect(screen.getAllByText(linked?.parentNameAr ?? '?', { exact: false })).toHaveLength(1);
});

it("the parent's course form and course list name only the family's own children", async () => {
  const family = childrenOf(server().store, 'u-parent').map((k) => k.nameAr);
  await open(<MyCoursesScreen />, 'parent');
  await waitFor(() => expect(allText()).toContain(tr('courses.mine.status.accepted')));
  // Translating with '(.+)' as the name turns the message into a pattern: a template like 'For
  // {name}' would become /For (.+)/ and find the line of whichever child is named.
  const named = screen.queryAllByText(new RegExp(tr('mobile.gaps.d.courses.forChild', { name: '(.+)' }))).map((n) => [n.props.children].flat().join(''));
  // Without this check the loop below would pass on an empty list.
  expect(named.length).toBeGreaterThan(0);
  for (const line of named) expect(family.some((name) => line === tr('mobile.gaps.d.courses.forChild', { name }))).toBe(true);

  await open(<CourseRegisterScreen />, 'parent', { id: 'crs-summer', school: 'kuttab-nour' });
  await fireEvent.press(await screen.findByRole('button', { name: tr('courses.public.form.whichChild') }));
  for (const name of family) expect(await screen.findByText(name)).toBeTruthy();
});

it("the family's sponsorship case asks the monthly fee the school's fees month holds for the pupil", async () => {
  schoolSettingsOf(server().store).record.kafalaEnabled = true;
  // Matches amounts such as '250,00' or '1 250,00', with ordinary or narrow no-break spaces
  // between the digit groups.
  const amount = /\d[\d\s\u202f]*,\d{2}/;
  await open(<FeesMonthScreen group="(schooladmin)" />, 'admin', {}, 'fr');
  const row = await screen.findByTestId('fee-row-stu-yassine');
  // Takes the first amount in the pupil's row and drops any text around it, such as a currency.
  const fee = within(row)
    .queryAllByText(amount)
    .map((n) => amount.exec([n.props.children].flat().join(''))?.[0])[0];
  expect(fee).toBeDefined();

  await open(<FamilyKafalaCard />, 'parent', {}, 'fr');
  await waitFor(() => expect(allText()).toMatch(amount));
  // The amounts are compared as strings, so both screens must also format them alike.
  expect(amount.exec(allText())?.[0]).toBe(fee);
});
