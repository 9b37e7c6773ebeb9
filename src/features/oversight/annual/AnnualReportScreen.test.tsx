/*
 * Runs the annual report screen against the fixture server for two behaviours. The first loses the
 * answer to an adoption, repeats it, and checks notices, request keys and stored versions. The
 * second renders the same report under two school time zones and compares the period lines.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { currentNotice } from '@/ui/notice/store';
import { schoolToday } from '../../../../devserver/schoolDay';
import { AnnualReportScreen } from './AnnualReportScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
const P = 'dashboard.pages.annualReports';

it('a re-adoption whose answer was lost is told as unknown over the report read again, and sent again under the same key makes one new version', async () => {
  // last year's moral report is the one the fixture holds adopted
  const year = Number(schoolToday(server().store).slice(0, 4)) - 1;
  const ADOPT = `/api/annual-reports/adabi/${year}/adopt`;
  await renderScreen(server(), <AnnualReportScreen kind="adabi" year={year} />);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
  await fireEvent.press(await screen.findByText(tr(`${P}.readopt`)));
  await fireEvent.changeText(screen.getByLabelText(tr(`${P}.ui.reason`)), '  تصحيح عدد الطلاب  ');
  // Only the first POST is scripted to lose its answer; the second press gets the server's normal
  // reply.
  server().script('POST', ADOPT, 'lose');
  const reads = () => server().seen.filter((r) => r.method === 'GET' && r.path === `/api/annual-reports/adabi/${year}`).length;
  // Counted before the press, so a higher count later proves that the report was read again after
  // the lost answer.
  const readBefore = reads();
  // The footer button, the sheet's title and its button share this text, so the last match is
  // pressed.
  const readopt = () => fireEvent.press(screen.getAllByText(tr(`${P}.readopt`)).at(-1)!);
  await readopt();
  const posts = () => server().seen.filter((r) => r.method === 'POST' && r.path === ADOPT);
  // the server may hold it: told as unknown, never as failed, over the report read again
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'warning', text: tr('mobile.writes.unknown') }));
  await waitFor(() => expect(reads()).toBeGreaterThan(readBefore));
  // the sheet stays open with its reason for the retry
  await readopt();
  await waitFor(() => expect(currentNotice()).toMatchObject({ tone: 'success', text: tr(`${P}.ui.adoptedToast`) }));
  // The versions are read with a separate session straight from the server, so the check does not
  // lean on what the screen shows.
  const token = server().store.openSession(server().store.accounts.get('u-admin')!).accessToken;
  const reply = (await (await fetch(`${server().url}/api/annual-reports?year=${year}`, { headers: { authorization: `Bearer ${token}` } })).json()) as { data: { versions: { kind: string; fiscalYear: number; version: number; status: string }[] } };
  const mine = reply.data.versions.filter((v) => v.kind === 'adabi' && v.fiscalYear === year);
  // Version 1 is the fixture's adopted report. Had the retry been taken as a new adoption, a
  // version 3 would be listed too.
  expect(mine.map((v) => [v.version, v.status]).sort()).toEqual([
    [1, 'superseded'],
    [2, 'adopted'],
  ]);
  const keys = posts().map((r) => r.requestKey);
  // Two POSTs, the first with a key and the second with that same key.
  expect([keys.length, keys[0] !== null, keys[1] === keys[0]]).toEqual([2, true, true]);
  // The spaces typed around the reason are gone from the request.
  expect(posts()[0].body).toEqual({ reason: 'تصحيح عدد الطلاب' });
});

it('the fiscal year shows its own first and last days in a school west of Greenwich as in one east of it', async () => {
  const year = Number(schoolToday(server().store).slice(0, 4)) - 1;
  // The time zone is set before rendering, and the screen is unmounted so that the next call
  // starts afresh. The line is found by the dash between its two dates.
  const periodLine = async (timeZone: string) => {
    server().store.school.timeZone = timeZone;
    await renderScreen(server(), <AnnualReportScreen kind="mali" year={year} />);
    await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
    const line = String((await screen.findByText(/ – /)).props.children);
    screen.unmount();
    return line;
  };
  const east = await periodLine('Africa/Casablanca');
  expect(await periodLine('America/Sao_Paulo')).toBe(east);
});
