import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import i18n from '@/i18n';
import { translate as tr } from '@/ui/locale';
import { TranslateAnnouncement } from './TranslateAnnouncement';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const PATH = '/api/announcements/ann-plain/translate';

async function openIn(lang: 'ar' | 'fr' | 'en', bodyAr = 'لقاء مع أولياء الأمور يوم السبت بعد صلاة العصر.') {
  await i18n.changeLanguage(lang);
  await renderScreen(server(), <TranslateAnnouncement id="ann-plain" bodyAr={bodyAr} />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
}

afterAll(() => i18n.changeLanguage('ar'));

it('in English it asks for English and the translation takes the button’s place, with the model line', async () => {
  await openIn('en');
  await fireEvent.press(await screen.findByText(tr('aiTranslate.button')));
  expect(await screen.findByText('A meeting with the parents on Saturday after the asr prayer.')).toBeTruthy();
  expect(screen.getByText(tr('aiTranslate.byModel'))).toBeTruthy();
  expect(screen.queryByText(tr('aiTranslate.button'))).toBeNull();
  expect(server().seen.filter((r) => r.path === PATH).map((r) => r.body)).toEqual([{ to: 'en' }]);
});

it.each([
  [{ status: 429, body: { code: 'TOO_LONG' } }, 'aiTranslate.rateLimited'],
  [{ status: 422, body: { code: 'TOO_LONG' } }, 'aiTranslate.tooLong'],
  [{ status: 200, body: { ok: true } }, 'aiTranslate.failed'],
])('a refused or empty answer %j shows %s under the button, which stays for another try', async (answer, key) => {
  server().script('POST', PATH, answer);
  await openIn('fr');
  await fireEvent.press(await screen.findByText(tr('aiTranslate.button')));
  expect(await screen.findByText(tr(key))).toBeTruthy();
  await fireEvent.press(screen.getByText(tr('aiTranslate.button')));
  expect(await screen.findByText('Réunion avec les parents samedi après la prière de l’asr.')).toBeTruthy();
  expect(screen.queryByText(tr(key))).toBeNull();
});

it.each([
  ['the Arabic interface', 'ar' as const, 'نص'],
  ['a blank body', 'fr' as const, '  '],
])('%s gets no offer', async (_, lang, body) => {
  await openIn(lang, body);
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/me/feature-snapshot')).toBe(true));
  expect(screen.queryByText(tr('aiTranslate.button'))).toBeNull();
});
