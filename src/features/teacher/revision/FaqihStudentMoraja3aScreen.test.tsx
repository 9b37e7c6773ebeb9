/*
 * Drives the pupil's revision screen against a fixture server and checks both what is rendered and
 * what the server's store holds afterwards. The tests start with open(), which sets the route
 * parameter, renders, signs in and waits for the first card. Expected surahs are mostly read from
 * the store through cardsOnServer(), so the tests follow the fixture instead of fixed card
 * numbers; surah 2 is the exception, assumed to have no card at the start.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { surahLabel } from '@/hifd/RevisionRow';
import { pressAlertButton, shownAlerts } from '@/platform/testing/alerts';
import { translate as tr } from '@/ui/locale';
import { addRevisionCard, hifdStateOf, revisionOf } from '../../../../devserver/hifdRecords';
import { schoolToday } from '../../../../devserver/schoolDay';
import { FaqihStudentMoraja3aScreen } from './FaqihStudentMoraja3aScreen';

// Jest hoists this above the imports, so the factory has to fetch its helper itself and cannot use
// the imported names.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
/**
 * Reads the store again at each call, so a count needed for comparison has to be kept before the
 * action that changes it.
 */
const cardsOnServer = () => revisionOf(hifdStateOf(server().store, schoolToday(server().store)), 'stu-yassine', schoolToday(server().store)).cards;

async function open() {
  nav.params = { id: 'stu-yassine' };
  await renderScreen(server(), <FaqihStudentMoraja3aScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  await screen.findByText(surahLabel(cardsOnServer()[0].surah));
}

it("a card's sheet reads its history and starts logging that surah's revision for the pupil and class", async () => {
  await open();
  const card = cardsOnServer().find((c) => c.history.length > 0)!;
  await fireEvent.press(screen.getByTestId(`revision-card-${card.surah}`));
  await screen.findByText(tr('mobile.quran.revision.history'));
  // Ratings start at 1 and the array at 0, hence the subtraction: a rating of 3 takes index 2,
  // "good". A pattern is used because the word shares its line with the day.
  expect(screen.getByText(new RegExp(`${tr(`mobile.quran.revision.ratings.${['again', 'hard', 'good', 'easy'][card.history[0].rating - 1]}`)}`))).toBeTruthy();
  await fireEvent.press(screen.getByText(tr('mobile.quran.revision.pupil.record')));
  expect(nav.push).toHaveBeenCalledWith(`/(faqih)/hifd?studentId=stu-yassine&classId=cls-fajr&surah=${card.surah}&kind=moraja3a`);
});

it('removes a card after the question, and the list loses it', async () => {
  await open();
  const card = cardsOnServer()[0];
  await fireEvent.press(screen.getByTestId(`revision-card-${card.surah}`));
  await fireEvent.press(await screen.findByText(tr('mobile.quran.revision.pupil.remove')));
  expect(shownAlerts[0]).toMatchObject({ title: tr('mobile.quran.revision.pupil.remove'), message: tr('mobile.quran.revision.pupil.removeConfirm') });
  await act(async () => pressAlertButton(tr('mobile.quran.revision.pupil.remove')));
  // Waits for the row to go before the store is read, since the removal finishes after the button
  // press returns.
  await waitFor(() => expect(screen.queryByTestId(`revision-card-${card.surah}`)).toBeNull());
  expect(cardsOnServer().some((c) => c.surah === card.surah)).toBe(false);
});

it('adds a surah picked from those without a card; a carded surah is not offered', async () => {
  await open();
  const carded = cardsOnServer()[0].surah;
  await fireEvent.press(screen.getByText(tr('mobile.quran.revision.pupil.add')));
  expect(screen.queryByText(`${carded}. ${surahLabel(carded)}`)).toBeNull();
  await fireEvent.press(await screen.findByText(`2. ${surahLabel(2)}`));
  await screen.findByTestId('revision-card-2');
  expect(cardsOnServer().some((c) => c.surah === 2)).toBe(true);
});

it('a refused add says so and leaves the list as it was', async () => {
  await open();
  const before = cardsOnServer().length;
  await fireEvent.press(screen.getByText(tr('mobile.quran.revision.pupil.add')));
  // the pupil's card for that surah appears on the server meanwhile, so the add is refused as a duplicate
  addRevisionCard(hifdStateOf(server().store, schoolToday(server().store)), 'stu-yassine', 2, schoolToday(server().store));
  await fireEvent.press(await screen.findByText(`2. ${surahLabel(2)}`));
  await waitFor(() => expect(shownAlerts.map((a) => a.title)).toContain(tr('mobile.quran.revision.pupil.failed')));
  // The one extra card is the one the test put in the store itself; an accepted add would have
  // made it two.
  expect(cardsOnServer()).toHaveLength(before + 1);
});
