/*
 * Checks how stored branding is read and how a logo or a layout choice is sent. The table tests
 * call the helpers and pickLogo directly, while the last one renders BrandingExtras against the
 * fixture server and judges it by the requests seen and the alerts shown. Shown alerts are shared
 * between tests, so they are reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiError, pickLogo } from '@/api';
import { SEEDED } from '@/api/testing/hooks';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { imageEdits, putImage, queuePick } from '@/platform/testing/files';
import { translate as tr } from '@/ui/locale';
import { BrandingExtras, logoRefusalKey, storedLayout } from './BrandingExtras';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
beforeEach(resetAlerts);

// An unknown name and a missing value both land on 'classic', so the screen has a layout to show
// whatever is stored.
test.each<[unknown, string]>([
  ['modern', 'modern'],
  ['compact', 'compact'],
  ['wide', 'classic'],
  [undefined, 'classic'],
])('a stored layout %j shows as %s', (stored, shown) => {
  expect(storedLayout(stored)).toBe(shown);
});

// null means the refusal has no logo text of its own, as with FORBIDDEN.
test.each<[string, string | null]>([
  ['TOO_LARGE', 'mobile.gaps.s.logo.tooLarge'],
  ['invalid_mime', 'mobile.gaps.s.logo.badType'],
  ['FORBIDDEN', null],
])('a logo refused with %s has its own text: %s', (code, key) => {
  expect(logoRefusalKey(new ApiError(400, '/api/school/logo', code, { code }))).toBe(key);
});

test.each([
  ['image/webp', 'logo.png', 'image/png', 'png'],
  ['image/jpeg', 'logo.jpg', 'image/jpeg', 'jpeg'],
])('a picked %s logo is sent as %s', async (picked, name, type, format) => {
  // Both the pick and the image size must be in place before pickLogo runs. A webp pick leaves as
  // png, a jpeg stays jpeg, and the 1024 wide image is resized to 512.
  queuePick({ uri: 'file:///cache/l', name: 'l', mimeType: picked, size: 10 });
  putImage('file:///cache/l', 1024, 512);
  const logo = await pickLogo();
  expect(logo).toMatchObject({ name, type });
  expect(imageEdits[imageEdits.length - 1].edit).toMatchObject({ resizeWidth: 512, format });
});

test('a failed layout save puts the former layout back; a pick of the shown one sends nothing', async () => {
  // Scripted before rendering and signing in, so a snapshot read from then on has branding
  // switched on.
  server().script('GET', '/api/me/feature-snapshot', { status: 200, body: { snapshot: { branding: true }, ai: {}, institution: { kind: 'zuruzu', noun: null, forms: null } } });
  await renderScreen(server(), <BrandingExtras onSaved={() => undefined} />);
  await act(async () => {
    await probe.session.signIn(...SEEDED.school_admin);
  });
  const classic = await screen.findByRole('radio', { name: tr('dashboard.pages.profileEditor.layoutClassic') });
  await fireEvent.press(classic);
  expect(server().seen.some((r) => r.method === 'PATCH')).toBe(false);
  // The failure is scripted only after the check that pressing the shown layout sent no PATCH, so
  // it meets the press on the modern layout.
  server().script('PATCH', '/api/directory/profile', { status: 500, body: {} });
  await fireEvent.press(screen.getByRole('radio', { name: tr('dashboard.pages.profileEditor.layoutModern') }));
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tr('mobile.common.saveFailed')]));
  // The help text of the classic layout is back on screen, which shows the choice was undone and
  // not just reported.
  expect(screen.getByText(tr('dashboard.pages.profileEditor.layoutClassicHelp'))).toBeTruthy();
});
