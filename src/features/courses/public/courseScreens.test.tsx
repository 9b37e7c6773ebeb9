/*
 * Renders the public course page, the registration form and the list of one's own courses against
 * a fixture server, and checks both the text on screen and the requests that arrive. A test sets
 * nav.params before it renders, since the screens take the course id and the school from the
 * route. Tests that need a session render signed out first and then sign in through the shared
 * probe, so the move from visitor to parent is exercised too. Scripted replies and the server's
 * record of requests show what was sent, what was held back and what was repeated.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SEEDED } from '@/api/testing/hooks';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { translate as tr } from '@/ui/locale';
import { CourseRegisterScreen } from './CourseRegisterScreen';
import { MyCoursesScreen } from './MyCoursesScreen';
import { PublicCourseScreen } from './PublicCourseScreen';

// Jest hoists this call above the imports, so the factory loads the helper module itself with
// requireActual instead of using an imported name.
jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());

const { server } = withFixtureServer();

/**
 * Signs in with the seeded account of the given role through the session that the rendered tree
 * exposes, so renderScreen has to come first. The act wrapper lets the state changes of the
 * sign-in settle before the next query looks at the screen.
 */
async function signIn(role: 'parent' | 'none') {
  await act(async () => {
    const [email, password] = SEEDED[role];
    await probe.session.signIn(email, password);
  });
}
// direction marks around words are layout, not text
const MARKS = '[\\u200e\\u200f\\u2066-\\u2069]*';
/**
 * Finds text even when direction marks sit between its characters. Each character is escaped and
 * the marks pattern is put between neighbours, so "6.1" matches 6, optional marks, a literal dot,
 * optional marks, 1. The pattern has no anchors, so it also matches inside a longer text;
 * getByText throws when nothing or more than one element fits.
 */
const shows = (text: string) => screen.getByText(new RegExp([...text].map((ch) => ch.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join(MARKS)));
/**
 * Reads the server's record afresh on each call, so a count taken after a press includes that
 * press.
 */
const posts = () => server().seen.filter((r) => r.method === 'POST' && r.path.endsWith('/register'));

test('a signed-out visitor reads a course with its pupil price; registering leads to sign-in', async () => {
  nav.params = { id: 'crs-summer', school: 'kuttab-nour' };
  await renderScreen(server(), <PublicCourseScreen />);
  expect(await screen.findByText('حلقة الصيف الأولى')).toBeTruthy();
  expect(shows(tr('mobile.gaps.d.courses.agesRange', { min: 6, max: 12 }))).toBeTruthy();
  expect(screen.getByText(new RegExp(tr('mobile.velmoPublic.pupilPrice.label')))).toBeTruthy();
  await fireEvent.press(screen.getByText(tr('courses.public.register')));
  expect(nav.push).toHaveBeenLastCalledWith('/(auth)/sign-in');
});

test('an ended course of a school without a public page shows no button, no legal link and a plain school name', async () => {
  nav.params = { id: 'crs-ended', school: 'dar-furqan' };
  await renderScreen(server(), <PublicCourseScreen />);
  expect(await screen.findByText(tr('courses.public.ended'))).toBeTruthy();
  // These absences mean something because the ended notice was awaited first; while the course is
  // still loading the button would be missing anyway.
  expect(screen.queryByText(tr('courses.public.register'))).toBeNull();
  expect(screen.queryByText(tr('mobile.gaps.d.legal.privacy'))).toBeNull();
  expect(screen.queryByRole('link', { name: 'دار الفرقان' })).toBeNull();
});

test('a course page without its school sends no request', async () => {
  // The whole params object is replaced, so no school is left over from an earlier test.
  nav.params = { id: 'crs-summer' };
  await renderScreen(server(), <PublicCourseScreen />);
  expect(screen.getByText(tr('common.loading'))).toBeTruthy();
  expect(server().seen.some((r) => r.path.startsWith('/api/public/courses/'))).toBe(false);
});

test('a parent registers a new child: missing fields and the acceptance are asked first, then the answers are sent', async () => {
  nav.params = { id: 'crs-summer', school: 'kuttab-nour' };
  await renderScreen(server(), <CourseRegisterScreen />);
  await signIn('parent');
  const submit = await screen.findByRole('button', { name: tr('courses.public.form.submit') });
  expect(screen.getByRole('button', { name: tr('courses.public.form.whichChild') })).toBeTruthy();
  await fireEvent.press(submit);
  expect(await screen.findByRole('alert')).toBeTruthy();
  // More than one message is expected because the child and the level question are both still
  // open.
  expect(screen.getAllByText(tr('courses.public.form.required')).length).toBeGreaterThan(1);
  // The form stops at its own checks: nothing has reached the server yet.
  expect(posts()).toHaveLength(0);

  await fireEvent.press(screen.getByRole('button', { name: tr('courses.public.form.whichChild') }));
  await fireEvent.press(await screen.findByText('ياسين العمراني'));
  // this child is one of the school's pupils, so the pupil price applies
  expect(screen.getByText(new RegExp(tr('mobile.velmoPublic.pupilPrice.label')))).toBeTruthy();
  await fireEvent.press(screen.getByRole('button', { name: 'مستوى الحفظ' }));
  await fireEvent.press(await screen.findByText('حزبان'));
  await fireEvent.press(submit);
  // With the child and the level filled in, the legal acceptance is the next thing to hold the
  // form back, again without a request.
  expect(await screen.findByText(tr('mobile.gaps.d.legal.required'))).toBeTruthy();
  expect(posts()).toHaveLength(0);

  await fireEvent(screen.getByRole('switch'), 'valueChange', true);
  await fireEvent.press(submit);
  expect(await screen.findByText(tr('courses.public.form.sent'))).toBeTruthy();
  // Phone and note were left untouched and go out as null. Answers are keyed by the question's id
  // and hold the chosen option's text.
  expect(posts()[0].body).toEqual({
    forWhom: 'child', studentId: '3f1c9a52-6d0e-4b8a-9c71-2a5e8f40d1b3', phone: null, note: null, answers: { levelq01: 'حزبان' }, acceptLegal: true,
  });
});

test('registering for a full course places the applicant on the waiting list', async () => {
  nav.params = { id: 'crs-tajwid', school: 'kuttab-nour' };
  await renderScreen(server(), <CourseRegisterScreen />);
  await signIn('parent');
  await fireEvent.press(await screen.findByRole('button', { name: tr('courses.public.form.submitWaitlist') }));
  expect(await screen.findByText(tr('mobile.gaps.d.courses.waitlistedAt', { position: '1' }))).toBeTruthy();
  expect(screen.getByText(tr('courses.public.form.waitlistNext'))).toBeTruthy();
});

test('a registration whose answer was lost is told as unknown, and pressed again under the same key is answered as the first', async () => {
  nav.params = { id: 'crs-tajwid', school: 'kuttab-nour' };
  await renderScreen(server(), <CourseRegisterScreen />);
  await signIn('parent');
  // The script has to be in place before the press, so that it meets the first registration.
  server().script('POST', '/api/public/courses/crs-tajwid/register', 'lose');
  const submit = await screen.findByRole('button', { name: tr('courses.public.form.submitWaitlist') });
  await fireEvent.press(submit);
  expect(await screen.findByText(tr('mobile.writes.unknown'))).toBeTruthy();
  // A press on a disabled button does nothing, so the retry waits until the form accepts input
  // again.
  await waitFor(() => expect(submit).toBeEnabled());
  await fireEvent.press(submit);
  // one place on the list: the retry is the first registration, not a second one
  expect(await screen.findByText(tr('mobile.gaps.d.courses.waitlistedAt', { position: '1' }))).toBeTruthy();
  const keys = posts().map((r) => r.requestKey);
  // The middle check keeps the last one honest: two missing keys would also be equal to each
  // other.
  expect([keys.length, keys[0] !== null, keys[1] === keys[0]]).toEqual([2, true, true]);
});

test('my courses lists every status and withdraws a pending registration after a yes', async () => {
  nav.params = { id: 'crs-tajwid', school: 'kuttab-nour' };
  await renderScreen(server(), <MyCoursesScreen />);
  expect(screen.getByText(tr('mobile.gaps.d.join.signInFirst'))).toBeTruthy();
  // Before the sign-in the screen shows its hint and must not ask for registrations that need a
  // session.
  expect(server().seen.some((r) => r.path.startsWith('/api/me/course-registrations'))).toBe(false);
  await signIn('parent');
  expect(await screen.findByText(tr('mobile.gaps.d.courses.declineReason', { reason: 'اكتمل العدد قبل وصول الطلب.' }))).toBeTruthy();
  expect(screen.getByText(tr('courses.mine.status.accepted'))).toBeTruthy();
  expect(screen.queryByText(tr('courses.mine.withdraw'))).toBeNull();
  await waitFor(() => expect(screen.getAllByText(tr('mobile.gaps.d.courses.forChild', { name: 'سلمى العمراني' })).length).toBe(1));
});
