/*
 * Drives the announcements section against the fixture server through the two ways an add can go
 * unanswered: the request never arrives, or it arrives and its reply is lost. In both cases the
 * user must see the unknown outcome and keep the typed text. A second press then has to leave
 * exactly one announcement in the lost-reply case, which rests on both requests carrying the same
 * key.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import { schoolSettingsOf } from '../../../../devserver/schoolSettingsRecords';
import { MosqueAnnouncements } from './MosqueAnnouncements';

// The factory loads its module inside the function because jest hoists mock calls above the
// imports.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

/**
 * Leaves the test right after the publish press, so each caller waits for the outcome it expects.
 */
async function typeAndPublish(text: string) {
  await fireEvent.press(await screen.findByText(tx('mobile.gaps.a1.mosque.addAnnouncement')));
  await fireEvent.changeText(screen.getByLabelText(tx('mobile.gaps.a1.mosque.announcementText')), text);
  await fireEvent.press(screen.getByText(tx('mobile.gaps.a1.mosque.publish')));
}

it('an add that got no answer brings its sheet back with the text; a second try publishes it', async () => {
  resetAlerts();
  await renderScreen(server(), <MosqueAnnouncements />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // Waiting for an announcement already on the server makes sure the signed-in list has loaded
  // before anything is changed.
  await screen.findByText('درس الجمعة بعد صلاة العصر');
  const real = global.fetch;
  // Only the POST that adds an announcement is refused; reads still go through the real fetch. A
  // TypeError is how fetch reports a network failure.
  const offline = jest.spyOn(global, 'fetch').mockImplementation((input, init) => (init?.method === 'POST' && String(input).endsWith('/mosque-announcements') ? Promise.reject(new TypeError('Network request failed')) : real(input, init)));
  try {
    await typeAndPublish('حلقة الأطفال يوم السبت');
    // no answer came: the server may hold it or not, so it is told as unknown
    await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tx('mobile.writes.unknown')]));
    // The text must be back in the field without being typed again, because the second press below
    // publishes what the field holds.
    expect(screen.getByLabelText(tx('mobile.gaps.a1.mosque.announcementText')).props.value).toBe('حلقة الأطفال يوم السبت');
  } finally {
    // Restored in finally, so a failed expectation cannot leave later tests without a working
    // POST.
    offline.mockRestore();
  }
  await fireEvent.press(screen.getByText(tx('mobile.gaps.a1.mosque.publish')));
  await screen.findByText('حلقة الأطفال يوم السبت');
  // Checks the server's store as well as the screen, so a row drawn only locally would not pass.
  expect(schoolSettingsOf(server().store).announcements.map((a) => a.bodyAr)).toContain('حلقة الأطفال يوم السبت');
});

it('an add whose answer was lost is told as unknown over the list read again, and published once when sent again under the same key', async () => {
  resetAlerts();
  await renderScreen(server(), <MosqueAnnouncements />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findByText('درس الجمعة بعد صلاة العصر');
  // Scripts the reply to be lost while the server keeps the announcement, as the list check below
  // shows.
  server().script('POST', '/api/school/mosque-announcements', 'lose');
  await typeAndPublish('حلقة الأطفال يوم السبت');
  // the server holds it: told as unknown, never as failed, over the list read again
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tx('mobile.writes.unknown')]));
  expect(await screen.findByText('حلقة الأطفال يوم السبت')).toBeTruthy();
  expect(screen.getByLabelText(tx('mobile.gaps.a1.mosque.announcementText')).props.value).toBe('حلقة الأطفال يوم السبت');
  await fireEvent.press(screen.getByText(tx('mobile.gaps.a1.mosque.publish')));
  // The sheet closing marks the second answer as received, so the counts below are taken after it.
  await waitFor(() => expect(screen.queryByLabelText(tx('mobile.gaps.a1.mosque.announcementText'))).toBeNull());
  expect(screen.getAllByText('حلقة الأطفال يوم السبت')).toHaveLength(1);
  expect(schoolSettingsOf(server().store).announcements.filter((a) => a.bodyAr === 'حلقة الأطفال يوم السبت')).toHaveLength(1);
  const keys = server().seen.filter((r) => r.method === 'POST' && r.path === '/api/school/mosque-announcements').map((r) => r.requestKey);
  // Exactly two POSTs were seen, the first had a key, and the second repeated it. Without the null
  // check, two requests with no key at all would also count as equal.
  expect([keys.length, keys[0] !== null, keys[1] === keys[0]]).toEqual([2, true, true]);
});
