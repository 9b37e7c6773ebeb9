import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import { schoolSettingsOf } from '../../../../devserver/schoolSettingsRecords';
import { MosqueAnnouncements } from './MosqueAnnouncements';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

async function typeAndPublish(text: string) {
  await fireEvent.press(await screen.findByText(tx('mobile.gaps.a1.mosque.addAnnouncement')));
  await fireEvent.changeText(screen.getByLabelText(tx('mobile.gaps.a1.mosque.announcementText')), text);
  await fireEvent.press(screen.getByText(tx('mobile.gaps.a1.mosque.publish')));
}

it('a failed add brings its sheet back with the text; a second try publishes it', async () => {
  resetAlerts();
  await renderScreen(server(), <MosqueAnnouncements />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findByText('درس الجمعة بعد صلاة العصر');
  const real = global.fetch;
  const offline = jest.spyOn(global, 'fetch').mockImplementation((input, init) => (init?.method === 'POST' && String(input).endsWith('/mosque-announcements') ? Promise.reject(new TypeError('Network request failed')) : real(input, init)));
  try {
    await typeAndPublish('حلقة الأطفال يوم السبت');
    await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tx('mobile.common.saveFailed')]));
    expect(screen.getByLabelText(tx('mobile.gaps.a1.mosque.announcementText')).props.value).toBe('حلقة الأطفال يوم السبت');
  } finally {
    offline.mockRestore();
  }
  await fireEvent.press(screen.getByText(tx('mobile.gaps.a1.mosque.publish')));
  await screen.findByText('حلقة الأطفال يوم السبت');
  expect(schoolSettingsOf(server().store).announcements.map((a) => a.bodyAr)).toContain('حلقة الأطفال يوم السبت');
});

it('an add whose answer was lost is published once when sent again, under the same key', async () => {
  resetAlerts();
  await renderScreen(server(), <MosqueAnnouncements />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await screen.findByText('درس الجمعة بعد صلاة العصر');
  server().script('POST', '/api/school/mosque-announcements', 'lose');
  await typeAndPublish('حلقة الأطفال يوم السبت');
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toEqual([tx('mobile.common.saveFailed')]));
  await fireEvent.press(screen.getByText(tx('mobile.gaps.a1.mosque.publish')));
  await screen.findByText('حلقة الأطفال يوم السبت');
  expect(schoolSettingsOf(server().store).announcements.filter((a) => a.bodyAr === 'حلقة الأطفال يوم السبت')).toHaveLength(1);
  const keys = server().seen.filter((r) => r.method === 'POST' && r.path === '/api/school/mosque-announcements').map((r) => r.requestKey);
  expect([keys.length, keys[0] !== null, keys[1] === keys[0]]).toEqual([2, true, true]);
});
