/*
 * Drives the class page through its menu, sheets and alerts for four writes and hands them to a
 * shared suite about lost answers. A case tells how to reach the final button, which request that
 * sends, which path is read again and what the roster must show in the end. Presses go by visible
 * text or label, so the names must match the development server's records.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ADMIN } from '@/auth/testing/pressCases';
import { shownAlerts } from '@/platform/testing/alerts';
import { lostAnswerCases } from '@/auth/testing/lostAnswerCases';
import { tx } from '@/ui/testing/keys';
import { classAddsOf, classLifeOf, placedClass, schoolClassRecords } from '../../../../devserver/classRecords';
import { ClassDetailScreen } from '../detail/ClassDetailScreen';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
// The mocked header renders its right-hand slot alone, which keeps the page's buttons there within
// reach of a press.
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: ({ right }: { right?: unknown }) => right ?? null }));

const FAJR = { id: 'cls-fajr' };
/**
 * The same text can be on the page and in a sheet at once; the last match is the one pressed.
 */
const press = async (text: string) => fireEvent.press((await screen.findAllByText(text)).at(-1)!);
const rowOf = async (name: string) => fireEvent.press(await screen.findByLabelText(tx('mobile.gaps.a1.students.halqaActions', { name })));
/**
 * Goes through both steps: the pupils are ticked and confirmed in the first sheet, then the target
 * is picked in the second.
 */
const moveMany = async (names: string[]) => {
  await fireEvent.press(await screen.findByLabelText(tx('mobile.nav.more')));
  await press(tx('dashboard.pages.classes.moveMany.menuItem'));
  for (const name of names) await press(name);
  await press(tx('mobile.gaps.a1.classes.moveManySelected'));
  await press('حلقة المغرب');
};
/** The class archived with its roster kept, as the archive route leaves it. */
const archiveFajr = (server: () => { store: Parameters<typeof classLifeOf>[0] }) => {
  // The roster is taken while the class is still active, then stored as the archived one before
  // its enrolments are marked as ended.
  const store = server().store;
  const fajr = schoolClassRecords(store).find((k) => k.id === 'cls-fajr')!;
  const roster = placedClass(store, fajr).enrollments;
  classLifeOf(store).archivedRoster.set(fajr.id, roster);
  for (const e of roster) classAddsOf(store).ended.add(e.enrollmentId);
  classLifeOf(store).status.set(fajr.id, 'archived');
};
/**
 * `queryBy` gives null when nothing matches instead of throwing, so the check also serves pupils
 * who should be gone.
 */
const inRoster = (name: string) => screen.queryByLabelText(name) !== null;

lostAnswerCases({
  'enrolling a pupil': {
    ui: () => <ClassDetailScreen />,
    account: ADMIN,
    params: FAJR,
    send: async () => {
      await press(tx('mobile.gaps.a1.classes.addPupils'));
      await press('عمر الصقلي');
      await press(tx('mobile.gaps.a1.classes.addSelected'));
    },
    method: 'POST',
    path: '/api/classes/cls-fajr/enroll',
    reread: '/api/classes/cls-fajr',
    shows: () => waitFor(() => expect(inRoster('عمر الصقلي')).toBe(true)),
  },
  "moving one pupil to another halqa": {
    ui: () => <ClassDetailScreen />,
    account: ADMIN,
    params: FAJR,
    send: async () => {
      await rowOf('ياسين العمراني');
      await press(tx('mobile.gaps.a1.students.moveHalqa'));
      await press('حلقة المغرب');
    },
    method: 'POST',
    path: '/api/students/stu-yassine/transfer',
    reread: '/api/classes/cls-fajr',
    shows: () => waitFor(() => expect(inRoster('ياسين العمراني')).toBe(false)),
  },
  'moving several pupils at once': {
    ui: () => <ClassDetailScreen />,
    account: ADMIN,
    params: FAJR,
    send: async () => {
      // One ticked name is enough: the menu entry asks for two pupils on the roster, not two in
      // the selection.
      await moveMany(['ياسين العمراني']);
    },
    // the same target with one more pupil is another move
    sendChanged: () => moveMany(['ياسين العمراني', 'أمين برادة']),
    method: 'POST',
    path: '/api/classes/cls-fajr/move',
    reread: '/api/classes/cls-fajr',
    shows: () => waitFor(() => expect(inRoster('ياسين العمراني')).toBe(false)),
  },
  'reactivating a halqa with its former pupils': {
    ui: () => <ClassDetailScreen />,
    account: ADMIN,
    params: FAJR,
    arrange: archiveFajr,
    send: async () => {
      await press(tx('mobile.gaps.a1.classes.reactivate'));
      // The archived roster is not empty, so the page asks about the former pupils; that question
      // is the last alert shown.
      const restore = shownAlerts.at(-1)?.buttons.find((b) => b.text === tx('dashboard.pages.classes.restore.withPupils'));
      // The handler is called directly, not through a rendered button, so `act` has to wrap it for
      // the state updates to settle.
      await act(async () => restore?.onPress?.());
    },
    method: 'POST',
    path: '/api/classes/cls-fajr/reactivate',
    reread: '/api/classes/cls-fajr',
    shows: () => waitFor(() => expect(inRoster('ياسين العمراني')).toBe(true)),
  },
});
