/*
 * Tests the teacher's quick-start form from sign-in to the opened session, using scripted server
 * replies and a recorded list of create requests. The cases cover the start time, the retry after
 * a lost answer, the questions that lead to a resend, and the missing host gender. A call to the
 * router's replace marks success. The last table checks the first choice of halqa directly,
 * without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { nav, probe, renderScreen, withFixtureServer } from '@/auth/testing/screens';
import { pressAlertButton, resetAlerts, shownAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import { halqaAtFirst } from './quickStartRules';
import { FaqihLiveNewScreen } from './FaqihLiveNewScreen';

jest.mock('expo-router', () => jest.requireActual('@/auth/testing/screens').routerModule());
jest.mock('@/ui/nav/AppHeader', () => ({ AppHeader: () => null }));

const { server } = withFixtureServer();
/**
 * The path must match exactly, so the gender write and other requests do not count as creates.
 */
const creates = () => server().seen.filter((r) => r.method === 'POST' && r.path === '/api/live-events');
const createButton = () => screen.getByRole('button', { name: tx('mobile.screens.faqih.live.new.label11') });

async function open() {
  resetAlerts();
  await renderScreen(server(), <FaqihLiveNewScreen />);
  await act(() => probe.session.signIn('fqih@demo.zenlora.ma', 'demo-fqih-2026'));
  // The whole-school chip is drawn only once the teacher has classes, so waiting for it means the
  // halqa list has loaded before a case begins.
  await screen.findByText(tx('mobile.screens.faqih.live.new.label8'));
}
const typeTitle = (text: string) => fireEvent.changeText(screen.getByLabelText(tx('mobile.screens.faqih.live.new.label5')), text);

it('holds a two-letter title back, then creates a whole-school session five minutes from now and opens it', async () => {
  await open();
  // Trimming leaves two letters, which is too short here, so the spaces cannot help the title past
  // the rule.
  await typeTitle(' ab ');
  expect(createButton().props.accessibilityState).toMatchObject({ disabled: true });
  expect(screen.getAllByText(tx('mobile.screens.faqih.live.new.titleRule')).length).toBeGreaterThan(0);

  await typeTitle('  درس الكبار ');
  // The audience chips appear only after this explicit whole-school choice, so it must come before
  // the audience is pressed.
  await fireEvent.press(screen.getByText(tx('mobile.screens.faqih.live.new.label8')));
  await fireEvent.press(screen.getByText(tx('live.audience.adults')));
  await fireEvent.press(screen.getByText(tx('mobile.screens.faqih.live.new.mix1', { d: 30 })));
  // The moment of sending is not known exactly, so it is bracketed by two clock readings; the
  // start must lie 300,000 ms, five minutes, after a point between them.
  const before = Date.now();
  await fireEvent.press(createButton());
  await waitFor(() => expect(nav.replace).toHaveBeenCalled());
  const after = Date.now();

  const body = creates()[0].body as Record<string, string>;
  expect(body).toMatchObject({ titleAr: 'درس الكبار', provider: 'jitsi', audience: 'adults' });
  expect(body.classId).toBeUndefined();
  const start = Date.parse(body.scheduledStart);
  expect(start).toBeGreaterThanOrEqual(before + 300_000);
  expect(start).toBeLessThanOrEqual(after + 300_000);
  expect(Date.parse(body.scheduledEnd) - start).toBe(30 * 60_000);
  expect(nav.replace.mock.calls[0][0]).toMatch(/^\/\(faqih\)\/live\/live-/);
});

it('a session whose answer was lost is told as unknown, and created again a minute later goes with the same start under the same key', async () => {
  await open();
  await typeTitle('درس ضائع');
  server().script('POST', '/api/live-events', 'lose');
  await fireEvent.press(createButton());
  await waitFor(() => expect(shownAlerts.at(-1)?.title).toBe(tx('mobile.writes.unknown')));
  expect(nav.replace).not.toHaveBeenCalled();
  const later = Date.now() + 60_000;
  // The clock stands 60,000 ms ahead for the second press. A start worked out afresh from it would
  // be a minute later, so equal bodies prove that the first start was kept.
  const clock = jest.spyOn(Date, 'now').mockReturnValue(later);
  try {
    await fireEvent.press(createButton());
    await waitFor(() => expect(nav.replace).toHaveBeenCalled());
  } finally {
    // Restored even when an expectation fails, or the cases that follow would run on the frozen
    // clock.
    clock.mockRestore();
  }
  const [first, again] = creates();
  expect(creates()).toHaveLength(2);
  expect(again.body).toEqual(first.body);
  expect(first.requestKey).toBeTruthy();
  expect(again.requestKey).toBe(first.requestKey);
});

it('asks again after an overlap and a closure day, and the last request carries both confirmations', async () => {
  await open();
  // The two refusals are used in this order, one per request, and the third request gets the
  // fixture's normal answer.
  server().script(
    'POST',
    '/api/live-events',
    { status: 409, body: { code: 'OVERLAP', clashes: [{ titleAr: 'حصة الفجر' }] } },
    { status: 409, body: { code: 'CLOSURE_DAY', closure: { label: 'عيد الفطر' } } },
  );
  await typeTitle('مراجعة جماعية');
  await fireEvent.press(createButton());
  await waitFor(() => expect(shownAlerts[0]?.title).toBe(tx('mobile.liveSchedule.overlap', { title: 'حصة الفجر' })));
  await act(async () => pressAlertButton(tx('mobile.liveSchedule.anyway')));
  // The answered overlap question has left the list, so the closure question is now at index 0.
  await waitFor(() => expect(shownAlerts[0]?.title).toBe(tx('mobile.liveSchedule.closure', { label: 'عيد الفطر' })));
  await act(async () => pressAlertButton(tx('mobile.liveSchedule.anyway')));
  await waitFor(() => expect(creates()).toHaveLength(3));
  // The first confirmation must survive into the third request, or the server could ask about the
  // overlap again. The class is whatever the form chose by itself.
  expect(creates()[2].body).toMatchObject({ confirmOverlap: true, confirmClosure: true, classId: expect.any(String) });
  expect(creates()[0].body).not.toHaveProperty('confirmOverlap');
  await waitFor(() => expect(nav.replace).toHaveBeenCalled());
});

it("asks the teacher's own gender when the server lacks it, writes it and sends the same session again", async () => {
  await open();
  // The user id in the refusal decides whose gender is written, as the path of the PUT on the next
  // line shows.
  server().script('POST', '/api/live-events', { status: 409, body: { code: 'LIVE_HOST_GENDER_UNSET', details: { userId: 'u-fqih' } } });
  server().script('PUT', '/api/members/u-fqih/gender', { status: 200, body: { ok: true } });
  await typeTitle('مراجعة جماعية');
  await fireEvent.press(createButton());
  await waitFor(() => expect(shownAlerts[0]?.title).toBe(tx('live.audience.hostAskSelf')));
  await act(async () => pressAlertButton(tx('live.audience.woman')));
  await waitFor(() => expect(nav.replace).toHaveBeenCalled());
  expect(server().seen.find((r) => r.method === 'PUT')?.body).toEqual({ gender: 'female' });
  // One refused create and one resend; the gender answer must not cost the teacher another press.
  expect(creates()).toHaveLength(2);
  expect(creates()[1].body).toMatchObject({ titleAr: 'مراجعة جماعية', classId: (creates()[0].body as { classId: string }).classId });
});

// Today's 'b' is among the teacher's classes and wins over the first in the list. 'z' is not among
// them, and undefined gives no hint, so both fall back to 'a'.
test.each([
  ["today's first class when it is the teacher's", [{ classId: 'b' }], 'b'],
  ['the first class when today has another school class', [{ id: 'z' }], 'a'],
  ['the first class on a day without classes', undefined, 'a'],
])('the halqa is at first %s', (_, today, chosen) => {
  expect(halqaAtFirst([{ id: 'a' }, { id: 'b' }], today)).toBe(chosen);
});
