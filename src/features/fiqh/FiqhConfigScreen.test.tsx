/*
 * Drives the config screen against a fixture server: sign in, fill the scheduling sheet, submit,
 * then check both the requests the server recorded and the list on screen. The second test loses
 * the first answer and sends the form again. Both count the matches of the pupil's name before and
 * after, so the seeded rows need no fixed number.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { schoolPupils } from '../../../devserver/classRoster';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { FiqhConfigScreen } from './FiqhConfigScreen';

// Jest hoists these calls above the imports, so the factory loads its module itself instead of
// using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();

it('schedules an oral assessment at the chosen time on the school clock, and lists it among the open ones', async () => {
  await renderScreen(server(), <FiqhConfigScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  // The schedule button is rendered only once the config has arrived, and this text comes with it.
  // Pressing earlier would find no button.
  expect(await screen.findByText(tr('mobile.status.madhabMaliki'))).toBeTruthy();
  const pupil = schoolPupils(server().store, '', 'active', 100)[0].nameAr;
  // the pupil's seeded assessments, once the list is in
  const listed = await waitFor(() => screen.getAllByText(new RegExp(pupil)).length);

  await fireEvent.press(screen.getByText(tr('dashboard.pages.fiqh.schedule')));
  // An unfilled picker is found by its label followed by the prompt to choose.
  await fireEvent.press(await screen.findByLabelText(`${tr('dashboard.pages.fiqh.talibLabel')}: ${tr('dashboard.pages.fiqh.choose')}`));
  await fireEvent.press(await screen.findByText(pupil));
  await fireEvent.press(screen.getByLabelText(`${tr('dashboard.pages.fiqh.subjectLabel')}: ${tr('dashboard.pages.fiqh.choose')}`));
  await fireEvent.press(await screen.findByText('الصلاة'));
  await fireEvent.press(screen.getByText(tr('dashboard.meetings.form.time')));
  // The time is accepted as offered. The last match is taken, as the same text may appear more
  // than once.
  await fireEvent.press(screen.getAllByText(tr('mobile.common.done')).at(-1)!);
  await fireEvent.press(screen.getByText(tr('dashboard.pages.fiqh.submit')));

  await waitFor(() => expect(server().seen.some((r) => r.method === 'POST' && r.path === '/api/fiqh/assessments')).toBe(true));
  const sent = server().seen.find((r) => r.method === 'POST' && r.path === '/api/fiqh/assessments')?.body as Record<string, unknown>;
  expect(sent).toMatchObject({ subjectKey: 'salah', kind: 'oral_qa' });
  // toMatchObject ignores extra keys, so the absence of a time limit on an oral assessment needs
  // its own check.
  expect(sent).not.toHaveProperty('timeLimitMinutes');
  // The hour is left open because the school clock and UTC may differ; 09:00 and 10:00 both pass,
  // 09:30 does not.
  expect(sent.scheduledAt).toMatch(/T\d\d:00:00\.000Z$/);
  // the new assessment is listed beside the pupil's seeded ones, all under the name the register gives an Arabic reader
  await waitFor(() => expect(screen.getAllByText(new RegExp(pupil)).length).toBe(listed + 1));
  // The title belongs to the sheet, so its absence shows that the sheet closed after the save.
  expect(screen.queryByText(tr('dashboard.pages.fiqh.scheduleTitle'))).toBeNull();
});

it('an assessment whose answer was lost says unknown over the list read again with the sheet kept, and sent again is made once under its key', async () => {
  await renderScreen(server(), <FiqhConfigScreen />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  expect(await screen.findByText(tr('mobile.status.madhabMaliki'))).toBeTruthy();
  const pupil = schoolPupils(server().store, '', 'active', 100)[0].nameAr;
  // the pupil's seeded assessments, once the list is in
  const listed = await waitFor(() => screen.getAllByText(new RegExp(pupil)).length);
  await fireEvent.press(screen.getByText(tr('dashboard.pages.fiqh.schedule')));
  await fireEvent.press(await screen.findByLabelText(`${tr('dashboard.pages.fiqh.talibLabel')}: ${tr('dashboard.pages.fiqh.choose')}`));
  await fireEvent.press(await screen.findByText(pupil));
  await fireEvent.press(screen.getByLabelText(`${tr('dashboard.pages.fiqh.subjectLabel')}: ${tr('dashboard.pages.fiqh.choose')}`));
  await fireEvent.press(await screen.findByText('الصلاة'));
  await fireEvent.press(screen.getByText(tr('dashboard.meetings.form.time')));
  await fireEvent.press(screen.getAllByText(tr('mobile.common.done')).at(-1)!);
  // Set only now, so that it meets the first submission. The second one goes through.
  server().script('POST', '/api/fiqh/assessments', 'lose');
  const reads = () => server().seen.filter((r) => r.method === 'GET' && r.path === '/api/fiqh/assessments').length;
  // The list was already read on opening, so the check below compares with this count and not with
  // zero.
  const readsBefore = reads();
  await act(async () => fireEvent.press(screen.getByText(tr('dashboard.pages.fiqh.submit'))));
  expect(await screen.findByText(tr('mobile.writes.unknown'))).toBeTruthy();
  // With the outcome unknown, the list has to be read again to learn whether the assessment was
  // made.
  await waitFor(() => expect(reads()).toBeGreaterThan(readsBefore));
  // No field is filled again: this press works only if the sheet kept its choices.
  await act(async () => fireEvent.press(screen.getByText(tr('dashboard.pages.fiqh.submit'))));
  await waitFor(() => expect(screen.queryByText(tr('dashboard.pages.fiqh.scheduleTitle'))).toBeNull());
  const posts = server().seen.filter((r) => r.method === 'POST' && r.path === '/api/fiqh/assessments');
  expect(posts).toHaveLength(2);
  expect(posts[0].requestKey).toBeTruthy();
  // The shared key marks the second POST as a repeat of the first. The count of listed + 1 below,
  // and not + 2, shows that two requests made one assessment.
  expect(posts[1].requestKey).toBe(posts[0].requestKey);
  // listed once beside the pupil's seeded ones
  await waitFor(() => expect(screen.getAllByText(new RegExp(pupil)).length).toBe(listed + 1));
});
