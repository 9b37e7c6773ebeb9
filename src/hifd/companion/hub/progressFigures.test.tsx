/*
 * Opens three screens, each under its own account, and checks that the figures of one fixture
 * pupil appear with the expected wording. Two tables drive it: SCREENS says how to reach a screen,
 * and FIGURES holds the expected texts in the same order, so a text's position is also its
 * screen's index.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { ChildDetailScreen } from '@/features/family/hub/ChildDetailScreen';
import { TalibHome } from '@/features/pupil/home/TalibHome';
import { StudentsScreen } from '@/features/schoolPupils/register/StudentsScreen';
import { i18n } from '@/i18n';

jest.mock('expo-router', () => {
  const mod = jest.requireActual('@/auth/testing/screens').routerModule();
  return { ...mod, useRouter: () => mod.router, useSitemap: () => null, useFocusEffect: () => undefined };
});
// With the header replaced by nothing, its text cannot satisfy an expectation meant for the page
// body.
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
// The i18n instance is shared between tests, so a French case would otherwise leave its language
// to the next one.
afterEach(() => act(() => i18n.changeLanguage('ar')));

// Yassine, the fixture's pupil: one tenth of a hizb held, in juz 30, on a two-day run.
const SCREENS: [string, () => ReactElement, string, string][] = [
  ["the parent's child page", () => <ChildDetailScreen />, 'parent@demo.zenlora.ma', 'demo-parent-2026'],
  ["the pupil's home", () => <TalibHome />, 'talib@demo.zenlora.ma', 'demo-talib-2026'],
  ["the administrator's pupil register", () => <StudentsScreen />, 'admin@demo.zenlora.ma', 'demo-admin-2026'],
];

/**
 * Joins the pieces of a text node first, so a figure split into several JSX children still reads
 * as one string. Nodes are separated by a line break, which keeps an expected text from matching
 * across two of them.
 */
const allText = () => screen.queryAllByText(/./).map((node) => [node.props.children].flat().join('')).join('\n');

/**
 * Language and route params are set before rendering, so the first render already sees them.
 */
async function open(index: number, language: 'ar' | 'fr') {
  const [, ui, email, password] = SCREENS[index];
  await act(() => i18n.changeLanguage(language));
  nav.params = { childId: 'stu-yassine' };
  await renderScreen(server(), ui());
  await act(() => probe.session.signIn(email, password));
}

// each figure as each screen words it, from the same pupil; null where a screen does not show that figure
const FIGURES = [
  ['hizb memorised in Arabic', 'ar', ['حفظ 0,1 حزب', 'حفظت 0,1 حزب', null]],
  ['hizb memorised in French', 'fr', ['0,1 hizb', '0,1 hizb', null]],
  ['the juz in hand', 'ar', ['الجزء 30', 'الجزء 30', 'الجزء 30']],
  ['the streak', 'ar', ['يومان متتاليان', 'يومان متتاليان', 'مواظبة 2']],
] as const;

// Four figures on three screens make twelve pairs; the two null entries are dropped, leaving ten
// cases.
it.each(FIGURES.flatMap(([figure, language, texts]) => texts.flatMap((text, index) => (text === null ? [] : [[figure, SCREENS[index][0], index, language, text] as const]))))(
  '%s reads the same on %s',
  async (_figure, _screen, index, language, text) => {
    await open(index, language);
    await waitFor(() => expect(allText()).toContain(text));
  },
);
