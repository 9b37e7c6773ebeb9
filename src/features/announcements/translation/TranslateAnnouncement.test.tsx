/*
 * Checks when a translation is offered on an announcement body and what a press does, with the
 * component rendered against a fixture server. An offer needs a body with text in a language other
 * than the interface's, and the Arabic interface gets none. A press posts the interface language
 * as the target; the translation replaces the button, while a failure leaves it in place with a
 * message. The interface language is shared state, so it is set before each render and restored at
 * the end.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import i18n from '@/i18n';
import { translate as tr } from '@/ui/locale';
import { TranslateAnnouncement } from './TranslateAnnouncement';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const PATH = '/api/announcements/ann-plain/translate';

type Lang = 'ar' | 'fr' | 'en';

/**
 * Sign-in comes after the render, so callers wait with findBy queries for what the signed-in
 * screen loads.
 */
async function openIn(lang: Lang, body = 'لقاء مع أولياء الأمور يوم السبت بعد صلاة العصر.', bodyLang: Lang = 'ar') {
  await i18n.changeLanguage(lang);
  await renderScreen(server(), <TranslateAnnouncement id="ann-plain" body={body} lang={bodyLang} />);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
}

afterAll(() => i18n.changeLanguage('ar'));

it('in English it asks for English and the translation takes the button’s place, with the model line', async () => {
  await openIn('en');
  await fireEvent.press(await screen.findByText(tr('aiTranslate.button')));
  expect(await screen.findByText('A meeting with the parents on Saturday after the asr prayer.')).toBeTruthy();
  expect(screen.getByText(tr('aiTranslate.byModel'))).toBeTruthy();
  expect(screen.queryByText(tr('aiTranslate.button'))).toBeNull();
  // Comparing the whole list also proves that a single post was made, with the target language and
  // nothing else.
  expect(server().seen.filter((r) => r.path === PATH).map((r) => r.body)).toEqual([{ to: 'en' }]);
});

// The first two rows carry the same TOO_LONG code: status 429 wins over it. The third is a success
// without data, which counts as a failure.
it.each([
  [{ status: 429, body: { code: 'TOO_LONG' } }, 'aiTranslate.rateLimited'],
  [{ status: 422, body: { code: 'TOO_LONG' } }, 'aiTranslate.tooLong'],
  [{ status: 200, body: { ok: true } }, 'aiTranslate.failed'],
])('a refused or empty answer %j shows %s under the button, which stays for another try', async (answer, key) => {
  // The scripted answer serves one request, so the second press gets the fixture's translation.
  server().script('POST', PATH, answer);
  await openIn('fr');
  await fireEvent.press(await screen.findByText(tr('aiTranslate.button')));
  expect(await screen.findByText(tr(key))).toBeTruthy();
  await fireEvent.press(screen.getByText(tr('aiTranslate.button')));
  expect(await screen.findByText('Réunion avec les parents samedi après la prière de l’asr.')).toBeTruthy();
  expect(screen.queryByText(tr(key))).toBeNull();
});

it('a body written in French is offered to an English reader, who asks for English', async () => {
  server().script('POST', PATH, { status: 200, body: { data: { title: 'Saturday revision', body: 'Revision of the week after the asr prayer.', by: 'model' } } });
  await openIn('en', 'Révision de la semaine après la prière de l’asr.', 'fr');
  await fireEvent.press(await screen.findByText(tr('aiTranslate.button')));
  expect(await screen.findByText('Revision of the week after the asr prayer.')).toBeTruthy();
  expect(server().seen.filter((r) => r.path === PATH).map((r) => r.body)).toEqual([{ to: 'en' }]);
});

it('a body already in the interface language gets no offer, beside an Arabic one that does', async () => {
  await i18n.changeLanguage('fr');
  await renderScreen(
    server(),
    <>
      <TranslateAnnouncement id="ann-plain" body="لقاء مع أولياء الأمور يوم السبت بعد صلاة العصر." lang="ar" />
      <TranslateAnnouncement id="ann-fr" body="Révision samedi après l’asr." lang="fr" />
    </>,
  );
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
  // Waiting for the Arabic body's button first makes sure an offer has appeared before the count
  // is taken.
  await screen.findByText(tr('aiTranslate.button'));
  expect(screen.getAllByText(tr('aiTranslate.button'))).toHaveLength(1);
});

it.each([
  ['the Arabic interface', 'ar' as const, 'نص', 'ar' as const],
  ['the Arabic interface, for a French body too', 'ar' as const, 'Révision samedi', 'fr' as const],
  ['a blank body', 'fr' as const, '  ', 'ar' as const],
])('%s gets no offer', async (_, lang, body, bodyLang) => {
  await openIn(lang, body, bodyLang);
  // A missing button proves little until the signed-in screen has asked for its features; without
  // this wait the check could pass too early.
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/me/feature-snapshot')).toBe(true));
  expect(screen.queryByText(tr('aiTranslate.button'))).toBeNull();
});
