/*
 * Renders the halqa components against a fixture server, signed in as a guardian, and checks what
 * is shown, requested and opened. Tests that need a special answer or a fixed day and time set it
 * on the server before rendering, because the components may fetch as soon as they mount. Expected
 * texts come from the same translations the components use.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { i18n } from '@/i18n';
import { openedLinks } from '@/platform/testing/links';
import { roomPage } from '@/platform/testing/roomView';
import { CallHost } from '@/features/live/CallProvider';
import { translate as tr } from '@/ui/locale';
import { pinSchoolDay } from '../../../../devserver/attendanceRecords';
import { pinSchoolClock } from '../../../../devserver/checkinCodes';
import { HalqaAboutLine, HalqaScheduleLine } from './HalqaLines';
import { MeetJoinRow } from './MeetJoinRow';
import { ProgrammeCard } from './ProgrammeCard';
import { MyTeacherPill, TeacherLine } from './TeacherCard';

// Jest hoists this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();
// lines carry direction marks around their Arabic runs
const M = '[\u200e\u200f\u2066-\u2069]*';
/**
 * Allows direction marks between any two characters, so 'ab' matches with or without a mark in the
 * middle. Each character is escaped first, and the pattern has no anchors, so it also finds the
 * text inside a longer line.
 */
const having = (part: string) => new RegExp([...part].map((c) => c.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join(M));

// a Monday, when both halqat meet: a halqa's meeting link follows its sessions of the day
const MONDAY = '2025-12-29';

/**
 * Signs in after rendering, inside act, so the updates it causes are applied before the test goes
 * on.
 */
async function open(ui: React.ReactElement) {
  await renderScreen(server(), ui);
  await act(() => probe.session.signIn('parent@demo.zenlora.ma', 'demo-parent-2026'));
}

it("the teacher line names the teacher and opens the card, whose call link dials the number's digits", async () => {
  await open(<TeacherLine fqihUserId="u-fqih" />);
  // Waits for the label, since the line draws nothing until the card has arrived.
  await fireEvent.press(await screen.findByLabelText(`${tr('mobile.velmoFamily.teacher.label')} حسن الإدريسي`));
  await screen.findByText(tr('dashboard.teacherCard.riwayat'));
  // the reading the teacher's record names, and the ijaza held in it
  expect(screen.getAllByText(having('ورش عن نافع'))).toHaveLength(2);
  await fireEvent.press(screen.getByText(new RegExp(`^${tr('mobile.velmoFamily.teacher.call')}`)));
  expect(openedLinks).toEqual(['tel:+212600000003']);
});

it("the pupil's teacher pill asks for the card only once opened, and a failed card says so in the sheet", async () => {
  server().script('GET', '/api/teachers/u-fqih', { status: 500, body: {} });
  await open(<MyTeacherPill fqihUserId="u-fqih" />);
  // Gives a request sent on mount time to reach the server; without the pause, the check below
  // could pass too early.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(server().seen.some((r) => r.path === '/api/teachers/u-fqih')).toBe(false);
  await fireEvent.press(screen.getByText(tr('dashboard.teacherCard.myTeacher')));
  await screen.findByText(tr('dashboard.teacherCard.error'));
});

it('a live halqa link on the platform\'s own meeting host opens in the app; one opening later says when, without a button', async () => {
  // Day and clock are both pinned because the state of a meeting link depends on them.
  pinSchoolDay(server().store, MONDAY);
  // inside the morning session, before the evening one opens
  pinSchoolClock(server().store, '08:40');
  await open(
    <CallHost identity="u-parent||parent">
      <MeetJoinRow classId="cls-fajr" />
      <MeetJoinRow classId="cls-maghrib" className="حلقة المغرب" />
    </CallHost>,
  );
  // 18:50 is when the link opens; the 19:00 in the heading below is when the session starts.
  await screen.findByText(tr('mobile.velmoFamily.meet.opensAt', { time: '18:50' }));
  expect(screen.getByText(having(`حلقة المغرب · ${tr('mobile.velmoFamily.meet.provider')} · 19:00`))).toBeTruthy();
  const joins = screen.getAllByText(tr('dashboard.meetJoin.join'));
  // Two rows are drawn but only the live one may offer a button.
  expect(joins).toHaveLength(1);
  await fireEvent.press(joins[0]);
  expect(await screen.findByTestId('call-layer')).toBeTruthy();
  expect(roomPage.props?.url).toMatch(/^https:\/\/meet\.zenlora\.ma\/zenlora-fajr-today\?lang=ar#/);
  // No link reached the system, so the room opened inside the app only.
  expect(openedLinks).toEqual([]);
});

it('a live halqa link on another meeting service is handed to the system', async () => {
  // The scripted answer already says the meeting is open, so this test needs no pinned clock.
  server().script('GET', '/api/classes/cls-fajr/meet', { status: 200, body: { data: { provider: 'meet', state: 'open', url: 'https://meet.example.org/halqa-fajr', startTime: '08:30:00' } } });
  await open(
    <CallHost identity="u-parent||parent">
      <MeetJoinRow classId="cls-fajr" />
    </CallHost>,
  );
  await fireEvent.press(await screen.findByText(tr('dashboard.meetJoin.join')));
  expect(openedLinks).toEqual(['https://meet.example.org/halqa-fajr']);
  expect(screen.queryByTestId('call-layer')).toBeNull();
});

// The school's numeral setting is the same in both runs; only the language changes, so a
// difference in digits comes from the language.
it.each([
  ['ar', '١٩:٠٠', '١٨:٥٠'],
  ['fr', '19:00', '18:50'],
])('with the school on Arabic digits, the times read in them only in Arabic (%s)', async (language, start, opens) => {
  server().script('GET', '/api/me/calendar-context', { status: 200, body: { calendar: { display: 'gregorian', timezone: 'Africa/Casablanca', numerals: 'arabic' } } });
  await act(() => i18n.changeLanguage(language));
  pinSchoolDay(server().store, MONDAY);
  try {
    await open(<MeetJoinRow classId="cls-maghrib" />);
    await screen.findByText(tr('mobile.velmoFamily.meet.opensAt', { time: opens }));
    expect(screen.getByText(having(`${tr('mobile.velmoFamily.meet.provider')} · ${start}`))).toBeTruthy();
  } finally {
    // The language is shared by the whole file, so it is put back even when an expectation fails;
    // later tests look up Arabic text.
    await act(() => i18n.changeLanguage('ar'));
  }
});

it('the programme opens one band at a time', async () => {
  await open(<ProgrammeCard />);
  const band = await screen.findByLabelText(having(tr('mobile.velmoFamily.programme.ages', { from: '8', to: '12' })));
  const open2 = screen.getByLabelText(tr('dashboard.programmeCard.open'));
  await fireEvent.press(band);
  await screen.findByText('تصحيح التلاوة');
  // Reads the header found before the press, whose props now reflect the open state.
  expect(band.props.accessibilityState).toEqual({ expanded: true });
  await fireEvent.press(open2);
  await screen.findByText('حلقات مفتوحة للجميع.');
  // Opening the second band must have closed the first.
  expect(screen.queryByText('تصحيح التلاوة')).toBeNull();
  // A press on the band that is already open closes it and leaves none open.
  await fireEvent.press(screen.getByLabelText(tr('dashboard.programmeCard.open')));
  expect(screen.queryByText('حلقات مفتوحة للجميع.')).toBeNull();
});

it("the schedule line sums up the halqa's week; only a description with words makes an about line", async () => {
  await open(
    <>
      <HalqaScheduleLine classId="cls-fajr" halqaName="حلقة الفجر" />
      <HalqaAboutLine description="   " />
      <HalqaAboutLine description="  حفظ ومراجعة  " halqaName="حلقة الفجر" />
    </>,
  );
  // every morning, and Wednesday's evening session besides
  await screen.findByText(new RegExp(`^${having('حلقة الفجر · ').source}.*${having(tr('mobile.common.wednesday')).source}`));
  // The blank description would have been labelled with the bare title; the other line's label
  // also carries the halqa name, so this exact match does not find it.
  expect(screen.queryByLabelText(tr('dashboard.halqaProfile.title'))).toBeNull();
  await fireEvent.press(screen.getByLabelText(`${tr('dashboard.halqaProfile.title')} · حلقة الفجر`));
  await screen.findByText('حفظ ومراجعة');
});
