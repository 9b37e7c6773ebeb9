/*
 * Runs the card against a fixture server: each case renders it, signs in and looks at what
 * appears. Cases that need a particular answer script the summary POST before pressing the button.
 * Interface texts are looked up through the translations, so the checks do not depend on wording.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import i18n from '@/i18n';
import { translate as tr } from '@/ui/locale';
import { MonthSummaryCard } from './MonthSummaryCard';
import { MONTH_SUMMARY_PATH } from './useMonthSummary';

// Jest lifts this call above the imports, so the factory has to load the module itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
/**
 * The null rate is deliberate input for the missing-figure case: the attendance line should read
 * 90% for this month and a dash for the one before.
 */
const figures = {
  month: { month: '2026-03', attendance: { rate: 90 }, newPupils: 2, pupilsLeft: 0, monthNotesWritten: 5 },
  previousMonth: { month: '2026-02', attendance: { rate: null }, newPupils: 1, pupilsLeft: 1, monthNotesWritten: 3 },
};
/**
 * Without figures the key is left out of the answer altogether, not sent as null.
 */
const summary = (text: string, withFigures = true) => ({ status: 200, body: { data: { text, ...(withFigures ? { figures } : {}) } } });

/**
 * Renders first and signs in afterwards, so the card has to appear in response to the session
 * change.
 */
async function openAs(email: string, password: string) {
  await renderScreen(server(), <MonthSummaryCard />);
  await act(() => probe.session.signIn(email, password));
}
const asAdmin = () => openAs('admin@demo.zenlora.ma', 'demo-admin-2026');
const press = async () => fireEvent.press(await screen.findByText(tr('aiSummary.button')));

// The language is shared by all cases; without this reset the English of the first one would carry
// over. Returning the promise makes Jest wait for the change.
afterEach(() => i18n.changeLanguage('ar'));

it("asks in the interface language, shows the summary and folds out the figure lines with the AI's note", async () => {
  await i18n.changeLanguage('en');
  server().script('POST', MONTH_SUMMARY_PATH, summary('A calm month.'));
  await asAdmin();
  await press();
  expect(await screen.findByText('A calm month.')).toBeTruthy();
  // The whole list is compared, so a second request or an extra body field would fail too.
  expect(server().seen.filter((r) => r.path === MONTH_SUMMARY_PATH).map((r) => r.body)).toEqual([{ locale: 'en' }]);
  // The note lies inside the fold, so it must be absent until the figures label is pressed.
  expect(screen.queryByText(tr('aiSummary.aiNote'))).toBeNull();
  await fireEvent.press(screen.getByText(tr('aiSummary.figuresLabel')));
  expect(screen.getByText(tr('aiSummary.aiNote'))).toBeTruthy();
  expect(screen.getByText(`• ${tr('aiSummary.figAttendance').replace('{now}', '90%').replace('{before}', '—')}`)).toBeTruthy();
});

it('a summary without figures offers no fold', async () => {
  server().script('POST', MONTH_SUMMARY_PATH, summary('ملخّص قصير.', false));
  await asAdmin();
  await press();
  expect(await screen.findByText('ملخّص قصير.')).toBeTruthy();
  expect(screen.queryByText(tr('aiSummary.figuresLabel'))).toBeNull();
});

it('a failed run shows its text and keeps the earlier summary under it; the next run clears the error', async () => {
  server().script('POST', MONTH_SUMMARY_PATH, summary('First summary.'));
  await asAdmin();
  await press();
  expect(await screen.findByText('First summary.')).toBeTruthy();
  // The code in the body differs from the expected text on purpose: for a 429 the status decides
  // the message.
  server().script('POST', MONTH_SUMMARY_PATH, { status: 429, body: { code: 'AI_OFF' } });
  await press();
  expect(await screen.findByText(tr('aiSummary.rateLimited'))).toBeTruthy();
  expect(screen.getByText('First summary.')).toBeTruthy();
  // An empty text counts as a failure even with status 200. The new message has to replace the
  // rate-limit one, not join it.
  server().script('POST', MONTH_SUMMARY_PATH, { status: 200, body: { data: { text: '' } } });
  await press();
  expect(await screen.findByText(tr('aiSummary.failed'))).toBeTruthy();
  expect(screen.queryByText(tr('aiSummary.rateLimited'))).toBeNull();
});

// Nothing is scripted, so the fixture server's own answer is used; the figures label proves that
// it carries usable figures.
it('the fixture writes a summary for the administrator', async () => {
  await asAdmin();
  await press();
  await waitFor(() => expect(screen.getByText(tr('aiSummary.figuresLabel'))).toBeTruthy());
});

it('a teacher gets no card', async () => {
  await openAs('fqih@demo.zenlora.ma', 'demo-fqih-2026');
  // Absence alone would pass before sign-in had done anything, so the check waits until the
  // feature snapshot has been requested.
  await waitFor(() => expect(server().seen.some((r) => r.path === '/api/me/feature-snapshot')).toBe(true));
  expect(screen.queryByText(tr('aiSummary.title'))).toBeNull();
});

it('while the summary is written the button reads its busy text', async () => {
  // The hold keeps the POST unanswered until release, which gives the busy text time to be seen.
  // It is set before the press so the request cannot slip past it.
  const held = server().hold('POST', MONTH_SUMMARY_PATH);
  server().script('POST', MONTH_SUMMARY_PATH, summary('Later.'));
  await asAdmin();
  await press();
  expect(await screen.findByText(tr('aiSummary.busy'))).toBeTruthy();
  held.release();
  expect(await screen.findByText('Later.')).toBeTruthy();
});
