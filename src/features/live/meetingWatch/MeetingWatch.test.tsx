/*
 * Runs the meeting watch card and both report screens against a fixture server, signed in as an
 * administrator. Tests script the server's answers, act on the screen, then check the texts, the
 * alerts and the exact log of requests. That log is the main evidence for rules the screen cannot
 * show, such as how often a change is sent and in which order data is fetched again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { listSep } from '@/ui/status/separators';
import { tx } from '@/ui/testing/keys';
import { MeetingReportScreen } from './MeetingReportScreen';
import { MeetingReportsScreen } from './MeetingReportsScreen';
import { MeetingWatchCard } from './MeetingWatchCard';

// jest.mock is hoisted above the imports, so the factory loads its helper itself. It is the same
// helper module that exports nav, through which the tests set route parameters and read pushes.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
// The header renders nothing here, so no test in these suites checks a screen's title or subtitle.
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
const WATCH = '/api/classes/cls-fajr/meeting-watch';
const REPORTS = '/api/school/ai-meeting-reports';
const SEEDED_REPORT = '7d2f4c1a-3b5e-4a8f-9c61-2e0b8d4f6a13';
/**
 * Reads the server's log anew at each call, so a test can compare the requests before and after a
 * step.
 */
const requests = () => server().seen.map((r) => `${r.method} ${r.path}`);
/**
 * Keeps only the bodies of the PUTs for this one class, so comparing the list checks their number,
 * order and content at once.
 */
const puts = () => server().seen.filter((r) => r.method === 'PUT' && r.path === WATCH).map((r) => r.body);
const watchSwitch = () => screen.getByLabelText(tx('meetingWatch.switch'));

/**
 * Answers to the first GETs must be scripted before this is called, since signing in lets the
 * screen start its reads. Alerts left by an earlier test are cleared first.
 */
async function open(ui: ReactElement) {
  resetAlerts();
  await renderScreen(server(), ui);
  await act(() => probe.session.signIn('admin@demo.zenlora.ma', 'demo-admin-2026'));
}

/**
 * Fires the switch's own change event. The switch is controlled, so its value moves only when the
 * card's data does.
 */
const flip = (on: boolean) => act(() => fireEvent(watchSwitch(), 'valueChange', on));

describe('the class card', () => {
  it('asks for the consent before the first switch-on: cancelling sends nothing, agreeing sends it once, later changes ask nothing', async () => {
    await open(<MeetingWatchCard classId="cls-fajr" />);
    await screen.findByText(tx('meetingWatch.title'));

    await flip(true);
    expect(shownAlerts[0]).toMatchObject({ title: tx('meetingWatch.consentTitle'), message: tx('meetingWatch.consentBody') });
    await act(async () => pressAlertButton(tx('meetingWatch.cancel')));
    // The first flip was cancelled in the alert, so no PUT may have gone out and the switch must
    // still be off.
    expect(puts()).toEqual([]);
    expect(watchSwitch().props.value).toBe(false);

    await flip(true);
    await act(async () => pressAlertButton(tx('meetingWatch.consentConfirm')));
    await waitFor(() => expect(watchSwitch().props.value).toBe(true));

    await flip(false);
    await waitFor(() => expect(watchSwitch().props.value).toBe(false));
    await flip(true);
    await waitFor(() => expect(watchSwitch().props.value).toBe(true));
    // An alert leaves this list when one of its buttons is pressed, so an empty list proves that
    // the last two flips asked nothing.
    expect(shownAlerts).toEqual([]);
    // Four flips give three PUTs, as the cancelled one sent none. Only the first carries the
    // consent; the last switch-on relies on the consent the server already reported.
    expect(puts()).toEqual([{ enabled: true, consent: true }, { enabled: false }, { enabled: true }]);
  });

  it('says a refused change was not saved, fetches the state again and leaves the switch where the server has it', async () => {
    await open(<MeetingWatchCard classId="cls-fajr" />);
    await screen.findByText(tx('meetingWatch.title'));
    // Scripted after the card has loaded, so only the change is refused and the state read before
    // it stays good.
    server().script('PUT', WATCH, { status: 403, body: { code: 'FORBIDDEN', error: 'FORBIDDEN' } });
    const gets = () => requests().filter((r) => r === `GET ${WATCH}`).length;
    const before = gets();

    await flip(true);
    await act(async () => pressAlertButton(tx('meetingWatch.consentConfirm')));
    await waitFor(() => expect(shownAlerts[0]?.title).toBe(tx('meetingWatch.notSaved')));
    expect(shownAlerts[0].message).toBe(tx('mobile.errors.forbidden'));
    // One more GET than before the flip: the card asks for the state again after the refusal.
    await waitFor(() => expect(gets()).toBe(before + 1));
    expect(watchSwitch().props.value).toBe(false);
    // The switch must be usable again, which shows that the saving turn was given back after the
    // failure.
    expect(watchSwitch().props.disabled).toBe(false);
  });

  it.each([
    ['the server does not offer the watch for the class', { status: 200, body: { data: { available: false, enabled: false } } }],
    ['the state cannot be fetched', { status: 500, body: { code: 'INTERNAL' } }],
  ])('shows nothing when %s', async (_, answer) => {
    server().script('GET', WATCH, answer);
    await open(<MeetingWatchCard classId="cls-fajr" />);
    await waitFor(() => expect(requests()).toContain(`GET ${WATCH}`));
    // Absence cannot be awaited: the log shows that the request arrived, not that its answer was
    // rendered. The short real delay gives the card time to appear if it wrongly would.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText(tx('meetingWatch.title'))).toBeNull();
  });
});

describe('the reports list', () => {
  // Scripted for a single GET. The fetch after a withdrawal gets the fixture server's own answer,
  // which has no consent.
  const withConsent = { status: 200, body: { data: { reports: [], consent: { at: '2026-12-01T10:00:00Z' } } } };

  it('withdraws the consent, then fetches the list and after it every class state, and shows no consent', async () => {
    server().script('GET', REPORTS, withConsent);
    await open(
      <>
        <MeetingReportsScreen />
        <MeetingWatchCard classId="cls-fajr" />
      </>,
    );
    await fireEvent.press(await screen.findByText(tx('meetingWatch.withdraw')));
    expect(shownAlerts[0]).toMatchObject({ title: tx('meetingWatch.withdrawTitle'), message: tx('meetingWatch.withdrawBody') });
    // Marks the end of the log, so that only the requests caused by the withdrawal are compared.
    const from = server().seen.length;
    await act(async () => pressAlertButton(tx('meetingWatch.withdraw')));

    await screen.findByText(tx('meetingWatch.consentOff'));
    await waitFor(() => expect(shownAlerts[0]?.title).toBe(tx('meetingWatch.withdrawn')));
    // The order matters as well as the set: the list is fetched before the class state. The card
    // is mounted beside the screen because only a query in use is fetched again at once.
    expect(requests().slice(from)).toEqual(['DELETE /api/school/ai-meeting-consent', `GET ${REPORTS}`, `GET ${WATCH}`]);
    expect(screen.queryByText(tx('meetingWatch.withdraw'))).toBeNull();
  });

  it('keeps the consent and refreshes nothing when the withdrawal fails', async () => {
    server().script('GET', REPORTS, withConsent);
    server().script('DELETE', '/api/school/ai-meeting-consent', { status: 500, body: { code: 'INTERNAL' } });
    await open(<MeetingReportsScreen />);
    await fireEvent.press(await screen.findByText(tx('meetingWatch.withdraw')));
    const from = server().seen.length;
    await act(async () => pressAlertButton(tx('meetingWatch.withdraw')));

    await waitFor(() => expect(shownAlerts[0]?.title).toBe(tx('meetingWatch.notSaved')));
    // A failed DELETE must be the only request, as the hook stops before either refetch.
    expect(requests().slice(from)).toEqual(['DELETE /api/school/ai-meeting-consent']);
    expect(screen.getByText(tx('meetingWatch.withdraw'))).toBeTruthy();
  });

  it('marks a running meeting live instead of counting its issues, names a classless one "—" and opens a report', async () => {
    // The live entry is urgent, has no class name and has 4 issues, so one row covers the live
    // label, the hidden count and the dash. The reply has no consent field, which must read as no
    // consent.
    server().script('GET', REPORTS, {
      status: 200,
      body: { data: { reports: [{ id: 'rep-live', className: null, startedAt: '2026-12-01T10:00:00Z', status: 'live', urgent: true, issues: 4 }, { id: 'rep-ended', className: 'حلقة الفجر', startedAt: '2026-11-30T10:00:00Z', status: 'ended', urgent: false, issues: 3 }] } },
    });
    await open(<MeetingReportsScreen />);
    await screen.findByText('—');
    expect(screen.getByText(tx('meetingWatch.live'))).toBeTruthy();
    expect(screen.queryByText(tx('mobile.ai.meeting.issues', { n: 4 }))).toBeNull();
    expect(screen.getByText(tx('meetingWatch.consentOff'))).toBeTruthy();
    // The press lands on the count's text and is handled by the row around it.
    await fireEvent.press(screen.getByText(tx('mobile.ai.meeting.issues', { n: 3 })));
    expect(nav.push).toHaveBeenCalledWith('/(schooladmin)/meeting-reports/rep-ended');
  });

  it('shows only that the feature is off, and asks the server nothing, while the school has the watch off', async () => {
    // The same answer is queued three times, so that repeated reads of the snapshot still find the
    // feature off.
    server().script('GET', '/api/me/feature-snapshot', ...Array.from({ length: 3 }, () => ({ status: 200, body: { snapshot: {}, ai: { meetingWatch: false } } })));
    await open(
      <>
        <MeetingReportsScreen />
        <MeetingWatchCard classId="cls-fajr" />
      </>,
    );
    await screen.findByText(tx('aiAgent.off'));
    // Every path of the watch contains "meeting", so this one filter covers the list, the class
    // state and the consent.
    expect(requests().filter((r) => r.includes('meeting'))).toEqual([]);
    expect(screen.queryByText(tx('meetingWatch.title'))).toBeNull();
  });
});

describe('one report', () => {
  it('places each issue at its minute, marks the urgent one and labels an unknown kind "other"', async () => {
    nav.params = { id: SEEDED_REPORT };
    await open(<MeetingReportScreen />);
    const sep = listSep();
    // The minute and the speaker share one text, joined by the locale's separator, so they are
    // matched as one string.
    await screen.findByText(tx('mobile.ai.meeting.minute', { m: 2 }) + sep + 'ياسين العمراني');
    expect(screen.getByText(tx('meetingWatch.kinds.cant_hear_or_see'))).toBeTruthy();
    expect(screen.getByText(tx('meetingWatch.kinds.harsh_words_to_child') + sep + tx('meetingWatch.urgent'))).toBeTruthy();
    expect(screen.getByText('«أنت لا تفهم شيئًا»')).toBeTruthy();
    expect(screen.getByText(tx('meetingWatch.kinds.other'))).toBeTruthy();
    // An issue without a speaker shows the minute alone, with no separator after it.
    expect(screen.getByText(tx('mobile.ai.meeting.minute', { m: 25 }))).toBeTruthy();
  });

  it('says the summary is pending and still lists the issues', async () => {
    nav.params = { id: 'rep-pending' };
    // The issue is stamped two minutes before the meeting's start and must read as minute 0. It
    // also lacks a speaker, evidence and advice, which the item has to leave out.
    server().script('GET', '/api/school/ai-meeting-reports/rep-pending', {
      status: 200,
      body: { data: { className: null, startedAt: '2026-12-01T10:00:00Z', report: null, issues: [{ kind: 'long_silence', severity: 'normal', at: '2026-12-01T09:58:00Z' }] } },
    });
    await open(<MeetingReportScreen />);
    await screen.findByText(tx('meetingWatch.reportPending'));
    expect(screen.getByText(tx('meetingWatch.kinds.long_silence'))).toBeTruthy();
    expect(screen.getByText(tx('mobile.ai.meeting.minute', { m: 0 }))).toBeTruthy();
  });
});
