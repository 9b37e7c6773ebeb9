/*
 * Checks what the pupil's list shows for given server rows and for a take still waiting on the
 * phone. Each test scripts the list answer, opens the screen signed in as the pupil and looks
 * inside the cards by their test ids. Together they cover sent rows, waiting only, and nothing at
 * all, including where the record button appears.
 */
import { act, screen, within } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { enqueueForUpload } from './queue';
import { TalibRecitationsScreen } from './TalibRecitationsScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const R = 'mobile.recitations';
/**
 * A complete pending row; a test overrides only the fields it is about.
 */
const row = (id: string, over: Record<string, unknown>) => ({ id, contentKind: 'quran', contentRef: 'free words', status: 'pending_review', grade: null, teacherNote: null, durationSeconds: 30, submittedAt: '2026-12-20T10:00:00.000Z', ...over });

/**
 * The answer is scripted before rendering and signing in, so the first list request already
 * receives these rows.
 */
async function open(rows: unknown[]) {
  server().script('GET', '/api/recitations', { status: 200, body: { rows } });
  await renderScreen(server(), <TalibRecitationsScreen />);
  await act(() => probe.session.signIn('talib@demo.zenlora.ma', 'demo-talib-2026'));
}

it('labels each sent recording by its kind in any case, its grade over its status, and its rounded duration', async () => {
  await open([
    row('a', { contentKind: 'QURAN', durationSeconds: 59.6 }),
    row('b', { contentKind: 'poem', status: 'reviewed', grade: 'jayyid', durationSeconds: 75, teacherNote: 'clear' }),
    row('c', { durationSeconds: null }),
  ]);
  const a = await screen.findByTestId('recitation-a');
  expect(within(a).getByText(tr(`${R}.record.kind.quran`))).toBeTruthy();
  expect(within(a).getByText(tr(`${R}.sentToFqih`))).toBeTruthy();
  // 59.6 seconds rounds to 60 and must read 1:00, not 0:60 or 0:59.
  expect(within(a).getByText(/^1:00 · /)).toBeTruthy();
  const b = screen.getByTestId('recitation-b');
  // A kind such as "poem" must not be passed off as one of the known kinds.
  expect(within(b).queryByText(tr(`${R}.record.kind.quran`))).toBeNull();
  // Row b has both a status and a grade, and the grade is what the pill must show.
  expect(within(b).getByText(tr('dashboard.pages.recitations.grades.jayyid'))).toBeTruthy();
  expect(within(b).getByText(tr(`${R}.teacherNote`, { note: 'clear' }))).toBeTruthy();
  expect(within(b).getByText(/^1:15 · /)).toBeTruthy();
  // a recording the server gives no length for says so, rather than a length of nothing
  expect(within(screen.getByTestId('recitation-c')).getByText(/^— · /)).toBeTruthy();
  expect(screen.getByLabelText(tr(`${R}.recordCtaA11y`))).toBeTruthy();
});

it('with nothing sent and one waiting recording shows only the waiting card, with its refusal, and the record button', async () => {
  // its file is gone from the phone, so the automatic sending has it refused
  enqueueForUpload({ id: '1700000000000-r1', talibStudentId: 'stu-yassine', contentKind: 'quran', contentRef: 'free words', fileUri: 'file:///cache/gone.m4a', durationSeconds: 5, recordedAt: 1, ownerUserId: 'u-talib' });
  // The take above is queued before the screen opens, so the automatic flush finds it on arrival.
  await open([]);
  const waiting = await screen.findByTestId('recitations-waiting');
  expect(within(waiting).getByText(tr(`${R}.waitingN`, { n: 1 }))).toBeTruthy();
  expect(within(waiting).getByText('0:05')).toBeTruthy();
  await within(waiting).findByText(tr('mobile.errors.badAudio'));
  // The server list is empty here too, but the waiting take must suppress the empty state.
  expect(screen.queryByText(tr(`${R}.emptyTalibTitle`))).toBeNull();
  expect(screen.getByLabelText(tr(`${R}.recordCtaA11y`))).toBeTruthy();
});

it('an empty list offers recording from the empty state only', async () => {
  await open([]);
  await screen.findByText(tr(`${R}.emptyTalibTitle`));
  // The header button would repeat the action the empty state already offers, so exactly one of
  // them is shown.
  expect(screen.queryByLabelText(tr(`${R}.recordCtaA11y`))).toBeNull();
});
