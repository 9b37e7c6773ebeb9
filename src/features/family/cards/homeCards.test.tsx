/*
 * Renders the four home cards together for a signed-in parent and checks what they show, where
 * they lead and when they stay away. Without a script the fixture server's own replies are used;
 * tests that need other data script it before open(), since the cards load once the session
 * exists. Sharing is followed through the recorded files and the current notice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { setSharingAvailable, setTextSharingAvailable, shared } from '@/platform/testing/files';
import { currentNotice } from '@/ui/notice/store';
import { translate as tr } from '@/ui/locale';
import { CartableHomeCard } from './CartableHomeCard';
import { PrayerTimesCard } from './PrayerTimesCard';
import { VerseOfDayCard } from './VerseOfDayCard';
import { VoiceNoteNudge } from './VoiceNoteNudge';

// Adds a useSitemap that returns null to the shared router mock, as the cards' route check needs a
// router module that can be rendered without real routes.
jest.mock('expo-router', () => ({ ...jest.requireActual('@/auth/testing/screens').routerModule(), useSitemap: () => null }));

const { server } = withFixtureServer();

async function open() {
  await renderScreen(
    server(),
    <>
      <VoiceNoteNudge />
      <CartableHomeCard group="(parent)" />
      <VerseOfDayCard />
      <PrayerTimesCard />
    </>,
  );
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
}

/**
 * The first fresh documents are the new ones: docs(5, 2) marks d0 and d1 and leaves the other
 * three as seen.
 */
const docs = (n: number, fresh: number) => Array.from({ length: n }, (_, i) => ({ id: `d${i}`, title: `وثيقة ${i}`, mimeType: 'application/pdf', isNew: i < fresh, studentIds: [] }));

it("shows the family's cards from the server and opens their pages", async () => {
  await open();
  await screen.findByText(`${tr('dashboard.widgets.mosque.label')} · مسجد الحي`);
  // The whole spoken label is matched, so the order of title, count and new count is part of the
  // check. The fixture cartable holds three documents, all new.
  await screen.findByLabelText(`${tr('dashboard.cartableCard.title')} — ${tr('mobile.velmoFamily.cartable.count', { n: '3' })} — ${tr('mobile.velmoFamily.cartable.new', { n: '3' })}`);
  await fireEvent.press(screen.getByText(tr('dashboard.cartableCard.title')));
  expect(nav.push).toHaveBeenCalledWith('/(parent)/cartable');
  await fireEvent.press(await screen.findByText(tr('dashboard.pages.parentVoiceNudge.link')));
  expect(nav.push).toHaveBeenCalledWith('/(parent)/settings/notifications');
});

it('shares the verse of the day as the server’s picture of that day, and the button waits for the share', async () => {
  await open();
  const button = await screen.findByLabelText(tr('quran.share.dayLabel'));
  // Holding the picture request keeps the share unfinished, so the disabled button can be seen
  // before the release.
  const held = server().hold('GET', '/api/quran/ayah-image');
  await fireEvent.press(button);
  await waitFor(() => expect(screen.getByLabelText(tr('quran.share.dayLabel'))).toBeDisabled());
  held.release();
  await waitFor(() => expect(shared).toHaveLength(1));
  // The file name carries a day key, which shows the picture was requested by day and not by
  // verse.
  expect(shared[0].fileUri).toMatch(/ayah-day-\d{4}-\d{2}-\d{2}\.png$/);
  await waitFor(() => expect(screen.getByLabelText(tr('quran.share.dayLabel'))).toBeEnabled());
});

it('where the platform shares neither the picture nor the text, the verse of the day says so and the button comes back', async () => {
  // Both ways of sharing are switched off, so the share has to end in the warning notice.
  setSharingAvailable(false);
  setTextSharingAvailable(false);
  await open();
  await fireEvent.press(await screen.findByLabelText(tr('quran.share.dayLabel')));
  await waitFor(() => expect(currentNotice()).toMatchObject({ text: tr('quran.share.unavailable'), tone: 'warning' }));
  // The button must work again after an unsuccessful share as well, not only after a finished one.
  expect(screen.getByLabelText(tr('quran.share.dayLabel'))).toBeEnabled();
});

it.each([
  ['five documents, two new', docs(5, 2), '5', '2'],
  ['none new: no pill', docs(2, 0), '2', null],
])('the cartable card with %s', async (_, documents, count, fresh) => {
  server().script('GET', '/api/me/cartable', { status: 200, body: { documents } });
  await open();
  await screen.findByText(tr('mobile.velmoFamily.cartable.count', { n: count }));
  // Translating with a marker and then removing it leaves the fixed words of the pill, so any
  // count can be searched for without knowing the wording.
  const pill = tr('mobile.velmoFamily.cartable.new', { n: 'N' }).replace('N', '');
  // queryAll gives an empty list instead of throwing, so one assertion covers both rows: exactly
  // one pill with the right count, or none at all.
  expect(screen.queryAllByText(new RegExp(`^${pill}`)).map((node) => node.props.children)).toEqual(fresh ? [tr('mobile.velmoFamily.cartable.new', { n: fresh })] : []);
});

it('an empty cartable, a consented voice list and prayer times without isha draw nothing', async () => {
  server().script('GET', '/api/me/cartable', { status: 200, body: { documents: [] } });
  server().script('GET', '/api/digest/voice-consent/list', { status: 200, body: { schools: [], noteWaiting: false } });
  // Isha is left out, and one missing time is enough to hide the whole prayer card.
  server().script('GET', '/api/mosque/prayer-times', { status: 200, body: { times: { fajr: '05:10', dhuhr: '13:30', asr: '16:45', maghrib: '19:20' } } });
  await open();
  await screen.findByText(tr('dashboard.maktaba.verseOfDay'));
  // The cards are absent before their replies too, so checking at once would prove nothing. The
  // test waits until the prayer request was seen, then gives the replies 100 ms to arrive and be
  // drawn.
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/mosque/prayer-times')).toBe(true));
  await act(() => new Promise((r) => setTimeout(r, 100)));
  expect(screen.queryByText(tr('dashboard.cartableCard.title'))).toBeNull();
  expect(screen.queryByText(tr('dashboard.pages.parentVoiceNudge.title'))).toBeNull();
  expect(screen.queryByText(tr('dashboard.widgets.mosque.fajr'))).toBeNull();
});
