/*
 * Drives useLiveJoin through a small harness that renders its sheet, with the server calls, the
 * signed-in user and the call provider mocked. The rules, the sheet and the presence record are
 * the real ones, so a test follows one tap from the event to the started call, the opened link or
 * the alert. Each test sets the user and the server answers first, then joins and checks which of
 * those outcomes happened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiError, type LiveEvent } from '@/api';
import { shownAlerts } from '@/platform/testing/alerts';
import { openedLinks } from '@/platform/testing/links';
import { tx } from '@/ui/testing/keys';
import type { CallRequest } from '../CallProvider';
import { useLiveJoin } from './liveJoin';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * only when the name begins with "mock".
 */
const mockGet = jest.fn();
const mockSend = jest.fn();
const mockStartLive = jest.fn();
const mockCallStart = jest.fn<void, [CallRequest]>();
/**
 * Both user hooks read current on each render, so a test changes the person by assigning it before
 * join renders the harness.
 */
const mockUser = { current: { id: 'u-parent', role: 'parent', name: 'Khadija' } };

// The rest of the real module stays in place, which keeps ApiError and the path helpers working.
jest.mock('@/api', () => ({
  ...jest.requireActual('@/api'),
  useApiSession: () => ({ user: mockUser.current, get: mockGet, send: mockSend }),
  useLiveEventStart: () => mockStartLive,
}));
jest.mock('@/auth', () => ({ useAuth: () => ({ user: mockUser.current }) }));
jest.mock('../CallProvider', () => ({ useCall: () => ({ active: false, start: mockCallStart, minimize: () => undefined }) }));

const OWN_ROOM = 'https://meet.zenlora.ma/halqa-a';
const PASS_ROOM = 'https://meet.zenlora.ma/halqa-a-pass';

/**
 * By default this event needs a family pass: two children and an own room. Tests of the direct way
 * in override forChildren or joinUrl.
 */
const event = (overrides: Partial<LiveEvent> = {}): LiveEvent =>
  ({
    id: 'ev-1',
    joinUrl: OWN_ROOM,
    status: 'live',
    canHost: false,
    forChildren: ['Amina', 'Yusuf'],
    ...overrides,
  }) as LiveEvent;

const attendee = (studentId: string, name: string, inRoom: string | null = null) => ({ studentId, name, inRoom });

/**
 * Reassigned on each render, so a test calls the callbacks of the latest render and not stale
 * ones.
 */
let flow: ReturnType<typeof useLiveJoin>;
function Harness() {
  flow = useLiveJoin();
  return flow.sheet;
}

/**
 * Resolves once the first pass answer is handled. When the sheet asks who attends, that is before
 * anything has been opened.
 */
const join = async (e: LiveEvent) => {
  await render(<Harness />);
  await act(async () => flow.join(e));
};

// mockReset also drops queued "once" answers, so one left unused by a test cannot reach the next.
beforeEach(() => {
  mockUser.current = { id: 'u-parent', role: 'parent', name: 'Khadija' };
  mockGet.mockReset();
  mockSend.mockReset().mockResolvedValue({ recorded: true });
  mockStartLive.mockReset().mockResolvedValue({});
  mockCallStart.mockReset();
});

// With one name needsFamilyPass is false, so join enters on the event's own address and reads
// nothing from the server.
it('takes a parent of one child straight in, named after the child and without a pass', async () => {
  await join(event({ forChildren: ['Amina'] }));
  expect(mockGet).not.toHaveBeenCalled();
  expect(mockCallStart).toHaveBeenCalledWith({ url: OWN_ROOM, pipAllowed: false });
});

it('sends a parent of two children to a public-service room at once, named after both', async () => {
  await join(event({ joinUrl: 'https://meet.jit.si/halqa-a' }));
  expect(mockGet).not.toHaveBeenCalled();
  expect(mockCallStart).not.toHaveBeenCalled();
  expect(openedLinks).toHaveLength(1);
  // The name travels inside the opened address as a percent-encoded JSON string, hence the
  // decoding and the quotes added by JSON.stringify.
  expect(decodeURIComponent(openedLinks[0])).toContain(JSON.stringify(tx('mobile.liveRoom.parentDisplayAs', { name: 'Amina، Yusuf' })));
});

// The address comes from the pass and not from the event, and passStudents becomes the students of
// attend.
it('opens at once on a pass that offers one child, carrying the pass', async () => {
  mockGet.mockResolvedValueOnce({ meetingUrl: PASS_ROOM, passId: 'p1', passStudents: ['s1'], attendees: [attendee('s1', 'Amina')] });
  await join(event());
  expect(mockGet).toHaveBeenCalledWith('/api/live-events/ev-1');
  expect(screen.queryByText(tx('mobile.liveRoom.who.title'))).toBeNull();
  expect(mockCallStart).toHaveBeenCalledWith({ url: PASS_ROOM, pipAllowed: false, attend: { eventId: 'ev-1', passId: 'p1', students: ['s1'] } });
});

it('asks who attends, ticks those not yet in the room, and enters on the pass for the choice', async () => {
  // This first answer only offers the children. Yusuf is already in the room on his own account,
  // so Amina alone starts ticked.
  mockGet.mockResolvedValueOnce({ attendees: [attendee('s1', 'Amina'), attendee('s2', 'Yusuf', 'own_account')] });
  await join(event());
  expect(mockCallStart).not.toHaveBeenCalled();
  expect(screen.getByText(tx('mobile.liveRoom.who.inRoomOwn'))).toBeTruthy();

  // Unticking Amina leaves an empty choice, which brings up the hint; ticking Yusuf then makes the
  // choice s2 alone.
  await fireEvent(screen.getByLabelText('Amina'), 'valueChange', false);
  expect(screen.getByText(tx('mobile.common.missing', { list: tx('mobile.liveRoom.who.pickOne') }))).toBeTruthy();
  await fireEvent(screen.getByLabelText('Yusuf'), 'valueChange', true);

  // A failed read leaves the sheet and its ticks in place, so the same button can be pressed again
  // below.
  mockGet.mockRejectedValueOnce(new Error('offline'));
  await fireEvent.press(screen.getByText(tx('mobile.liveRoom.who.join')));
  expect(shownAlerts.at(-1)?.message).toBe(tx('mobile.liveRoom.who.failed'));
  expect(screen.getByText(tx('mobile.liveRoom.who.title'))).toBeTruthy();

  // The second press asks with ?students=s2, and the call opens on the address and pass of that
  // answer.
  mockGet.mockResolvedValueOnce({ meetingUrl: PASS_ROOM, passId: 'p2', passStudents: ['s2'], attendees: [] });
  await fireEvent.press(screen.getByText(tx('mobile.liveRoom.who.join')));
  expect(mockGet).toHaveBeenLastCalledWith('/api/live-events/ev-1?students=s2');
  expect(screen.queryByText(tx('mobile.liveRoom.who.title'))).toBeNull();
  expect(mockCallStart).toHaveBeenCalledWith({ url: PASS_ROOM, pipAllowed: false, attend: { eventId: 'ev-1', passId: 'p2', students: ['s2'] } });
});

it('opens nothing when the sheet is closed before the pass arrives', async () => {
  // The test keeps the resolver in its own hands so that the cancel falls between the request and
  // its answer.
  let answer: (value: unknown) => void = () => undefined;
  mockGet.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  await render(<Harness />);
  let joining: Promise<void> = Promise.resolve();
  await act(async () => {
    // The promise is stored and not awaited here: it settles only after the answer given further
    // down, so waiting would hang the test.
    joining = flow.join(event());
  });
  expect(screen.getByText(tx('common.loading'))).toBeTruthy();
  await fireEvent.press(screen.getByText(tx('mobile.common.cancel')));
  // Closing has set pendingRef to null, so join finds a different event after its await and
  // returns, although the pass itself is good.
  await act(async () => {
    answer({ meetingUrl: PASS_ROOM, passId: 'p1', passStudents: ['s1'], attendees: [attendee('s1', 'Amina')] });
    await joining;
  });
  expect(mockCallStart).not.toHaveBeenCalled();
});

it('keeps a host whose start is refused out of the room and reports nothing', async () => {
  mockUser.current = { id: 'u-fqih', role: 'fqih', name: 'Ustadh' };
  // The code in the error body selects the message, LIVE_ENDED here. The refusal returns before
  // presence and before the link is opened.
  mockStartLive.mockRejectedValueOnce(new ApiError(409, '/api/live-events/ev-1/start', null, { code: 'LIVE_ENDED' }));
  await join(event({ canHost: true, status: 'scheduled', forChildren: [] }));
  expect(mockStartLive).toHaveBeenCalledWith('ev-1');
  expect(mockCallStart).not.toHaveBeenCalled();
  expect(mockSend).not.toHaveBeenCalled();
  expect(shownAlerts.at(-1)).toMatchObject({ title: tx('mobile.liveRoom.failedTitle'), message: tx('mobile.liveRoom.errors.LIVE_ENDED') });
});

it('lets the host of a live session in without a start, and a pupil in with "joined"', async () => {
  mockUser.current = { id: 'u-fqih', role: 'fqih', name: 'Ustadh' };
  // The default status is live, so canHost alone does not ask for a start.
  await join(event({ canHost: true, forChildren: [] }));
  expect(mockStartLive).not.toHaveBeenCalled();
  expect(mockCallStart).toHaveBeenCalledWith({ url: OWN_ROOM, pipAllowed: true });
  expect(mockSend).not.toHaveBeenCalled();

  mockUser.current = { id: 'u-talib', role: 'talib', name: 'Amina' };
  // This renders a second harness, and flow now belongs to the pupil. The report names the pupil's
  // own id.
  await join(event({ id: 'ev-2', forChildren: [] }));
  expect(mockSend).toHaveBeenCalledWith('/api/live-events/ev-2/presence', 'POST', { action: 'joined', talibUserId: 'u-talib' });
});

// Without an address open returns null before doing anything, and null means there is no text to
// show.
it('opens nothing and shows nothing for a session without an address', async () => {
  await join(event({ joinUrl: null, forChildren: [] }));
  expect(mockCallStart).not.toHaveBeenCalled();
  expect(openedLinks).toHaveLength(0);
  expect(shownAlerts).toHaveLength(0);
});

// The address is no own room, so it goes to the system; a false answer and a rejection both end in
// this message.
it('says so when the system cannot open an outside room', async () => {
  await join(event({ joinUrl: 'javascript:alert(1)', forChildren: [] }));
  expect(shownAlerts.at(-1)).toMatchObject({ title: tx('mobile.liveRoom.failedTitle'), message: tx('mobile.liveRoom.cannotOpen') });
});
