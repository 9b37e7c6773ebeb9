/*
 * Renders the class cards one at a time against a fixture server and checks what a signed-in
 * teacher sees and what is sent. A test scripts its special answers before rendering, so the
 * card's first read already gets them; asTeacher then renders the card and signs in. The checks
 * look at the screen, the notice store, the query cache or the server's record of requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { classKeys, identityKeys } from '@/api';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { AccommodationBanner } from './AccommodationBanner';
import { HalqaLessonsCard } from './HalqaLessonsCard';
import { HalqaMoreButton } from './HalqaMoreButton';
import { HalqaProfileCard } from './HalqaProfileCard';
import { HalqaTeachingRow } from './HalqaTeachingRow';

// The factory calls requireActual itself because jest lifts jest.mock above the imports, where an
// imported helper could not be used yet.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

async function asTeacher(ui: React.ReactElement) {
  await renderScreen(server(), ui);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
}

test('the accommodations banner lists the pupils with their cues and folds into a link for the visit', async () => {
  server().script('GET', '/api/me/feature-snapshot', { status: 200, body: { snapshot: { accommodations: true } } });
  await asTeacher(<AccommodationBanner classId="cls-fajr" />);
  // The name appears once the sign-in and the reads behind it have finished, so this first look
  // waits; the following ones can read the screen directly.
  await screen.findByText('أمين برادة');
  // low vision and high contrast, and the slower speed in the shown numerals; the normal portion size gives no cue
  expect(screen.getByText(/البصر.*تباين العرض.*سرعة الصوت.*×0[.,]75$/)).toBeTruthy();
  expect(screen.getByText(`${tr('dashboard.pages.fqih.classDetail.accommodation.notePrefix')} يحتاج إلى فترات راحة قصيرة`)).toBeTruthy();
  await fireEvent.press(screen.getByText(tr('dashboard.pages.fqih.classDetail.accommodation.dismiss')));
  expect(screen.queryByText('أمين برادة')).toBeNull();
  await fireEvent.press(screen.getByText(tr('dashboard.pages.fqih.classDetail.accommodation.show')));
  expect(screen.getByText('أمين برادة')).toBeTruthy();
});

test('with the switch off the banner asks for nothing', async () => {
  await asTeacher(<AccommodationBanner classId="cls-fajr" />);
  // The cache keys include the user id, so it is read from the session after the sign-in.
  const userId = probe.session.user?.id;
  // the switch's answer has reached the banner, whatever the machine's speed; a read it started would be under way by the next commit
  await waitFor(() => expect(probe.client.getQueryState(identityKeys.featureSnapshot(userId))?.status).toBe('success'));
  await act(async () => undefined);
  // Idle with dataUpdatedAt 0 means the query is not fetching and has never held data. A query
  // absent from the cache would fail this match, so the banner must have registered it without
  // running it. The next check confirms the same from the server's side.
  expect(probe.client.getQueryState(classKeys.accommodations(userId, 'cls-fajr'))).toMatchObject({ fetchStatus: 'idle', dataUpdatedAt: 0 });
  expect(server().seen.some((r) => r.path.endsWith('/accommodations'))).toBe(false);
});

test('a profile without a description whose photo fails to load leaves no card', async () => {
  // The description is two spaces, which has to count as none for the card to go away later. The
  // space in the version shows that it is encoded: 'v 2' must appear in the address as v%202.
  server().script('GET', '/api/classes/cls-fajr/profile', { status: 200, body: { data: { description: '  ', hasPhoto: true, photoVersion: 'v 2' } } });
  await asTeacher(<HalqaProfileCard classId="cls-fajr" />);
  const photo = await screen.findByLabelText(tr('dashboard.halqaProfile.photoAlt'));
  expect(photo.props.source.uri).toMatch(/\/api\/classes\/cls-fajr\/photo\?v=v%202$/);
  expect(photo.props.source.headers.Authorization).toMatch(/^Bearer /);
  // The failure is raised by calling the image's own handler, which leads to onFail and the card's
  // photoFailed flag.
  await act(async () => photo.props.onError());
  expect(screen.queryByTestId('halqa-profile')).toBeNull();
});

/**
 * The overrides are spread last, so they win over the defaults; the number in the title lets a
 * test find one lesson by its text.
 */
const lesson = (n: number, over = {}) => ({ id: `l${n}`, titleAr: `درس ${n}`, status: 'published', isTemplate: false, ...over });

test('six lessons show five and the way to the rest; templates are left out', async () => {
  // Six lessons and one template: five show at first and the sixth waits behind the button. Lesson
  // 7 must stay away after unfolding too, which tells the template filter from the fold.
  const lessons = [...[1, 2, 3, 4, 5, 6].map((n) => lesson(n)), lesson(7, { isTemplate: true })];
  const onOpen = jest.fn();
  await asTeacher(<HalqaLessonsCard classId="cls-fajr" lessons={lessons} onOpen={onOpen} />);
  expect(screen.queryByText('درس 6')).toBeNull();
  await fireEvent.press(screen.getByText(tr('halqaLessons.more')));
  expect(screen.getByText('درس 6')).toBeTruthy();
  expect(screen.queryByText('درس 7')).toBeNull();
  expect(screen.queryByText(tr('halqaLessons.more'))).toBeNull();
  await fireEvent.press(screen.getByText('درس 2'));
  expect(onOpen).toHaveBeenCalledWith('l2');
});

test('a fetched lesson list leaves out an entry without an id and shows the rest', async () => {
  server().script('GET', '/api/me/feature-snapshot', { status: 200, body: { snapshot: { dorosPlanning: true } } });
  // No lessons prop is given in this test, so the list comes from this answer. lessonsOf has to
  // drop both null and the object without an id; reading the id of null unchecked would throw.
  server().script('GET', '/api/doros', { status: 200, body: { doros: [null, { titleAr: 'بلا معرّف' }, lesson(1)] } });
  await asTeacher(<HalqaLessonsCard classId="cls-fajr" />);
  expect(await screen.findByText('درس 1')).toBeTruthy();
  expect(screen.queryByText('بلا معرّف')).toBeNull();
});

test('a link taken by another halqa is refused with its name and the row keeps the server values', async () => {
  // the women's halqa meets on Thursday morning, when the morning halqa holds the halls' link
  await renderScreen(server(), <HalqaTeachingRow classId="cls-nisa" live framed />);
  // Signs in as another teacher than asTeacher does, so the render and the sign-in are written out
  // here.
  await act(() => probe.session.signIn('fqiha@demo.zenlora.ma', 'demo-fqiha-2026'));
  await fireEvent.press(await screen.findByText(tr('dashboard.halqaTeaching.title')));
  // This first save sends the provider alone. The link chooser appears once the fresh read returns
  // 'meet' as the provider.
  await fireEvent.press(screen.getByText(tr('mobile.gaps.pa.teaching.meet')));
  await waitFor(() => expect(currentNotice()?.text).toBe(tr('dashboard.halqaTeaching.saved')));
  // the notice comes before the row's fresh read: the link chooser shows held until that save has ended
  const chooser = () => screen.getByRole('button', { name: `${tr('dashboard.halqaTeaching.linkLabel')}: ${tr('dashboard.halqaTeaching.noLinkYet')}` });
  // chooser is a function so that each try looks the button up again after a render. Pressing it
  // while disabled would do nothing and the second save would never start.
  await waitFor(() => expect(chooser()).toBeEnabled());
  await fireEvent.press(chooser());
  await fireEvent.press(await screen.findByText('قاعة الحلقات'));
  await waitFor(() => expect(currentNotice()?.text).toBe(`${tr('dashboard.halqaTeaching.notSaved')} — ${tr('dashboard.halqaTeaching.busy').replace('{halqa}', 'حلقة الفجر')}`));
  // Both requests reached the server, though the second was refused. Their bodies hold just the
  // changed fields, and the link pick sends the provider again along with the link's id.
  const puts = server().seen.filter((r) => r.method === 'PUT').map((r) => r.body);
  expect(puts).toEqual([{ provider: 'meet' }, { provider: 'meet', meetLinkId: 'ml-1' }]);
});

test('the more button is not there without actions', async () => {
  await asTeacher(<HalqaMoreButton title="حلقة الفجر" actions={[]} />);
  expect(screen.queryByRole('button', { name: tr('mobile.screens.faqih.classes.id.more') })).toBeNull();
});

test('the more sheet is titled with the class; a chosen action closes it and runs once', async () => {
  const chosen = jest.fn();
  // Both actions share one mock and pass their own label, so its list of calls shows which action
  // ran and how often.
  const actions = ['الأول', 'الثاني'].map((label) => ({ key: label, label, Icon: () => null, onPress: () => chosen(label) }));
  await asTeacher(<HalqaMoreButton title="حلقة الفجر" actions={actions} />);
  // The title is drawn by the sheet and not by the button, so its absence means the sheet is
  // closed; the last check relies on this.
  expect(screen.queryByText('حلقة الفجر')).toBeNull();
  await act(() => fireEvent.press(screen.getByRole('button', { name: tr('mobile.screens.faqih.classes.id.more') })));
  expect(await screen.findByText('حلقة الفجر')).toBeTruthy();
  await act(() => fireEvent.press(screen.getByRole('button', { name: 'الثاني' })));
  expect(chosen.mock.calls).toEqual([['الثاني']]);
  await waitFor(() => expect(screen.queryByText('حلقة الفجر')).toBeNull());
});
