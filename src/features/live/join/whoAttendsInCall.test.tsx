/*
 * The tests drive the hook through a small host component that hands the hook's result to a module
 * variable, while the API session is replaced by two mocks. A test queues the outcome of the GET,
 * renders, opens the sheet, and queues the outcome of the POST before it presses save. What
 * happened is then read from the two callbacks, the recorded alerts and whether the sheet's title
 * is on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ApiError } from '@/api';
import { shownAlerts } from '@/platform/testing/alerts';
import { tx } from '@/ui/testing/keys';
import type { CallAttend } from '../CallProvider';
import { useWhoAttendsInCall } from './whoAttendsInCall';

const mockGet = jest.fn();
const mockSend = jest.fn();
// Only the session hook is replaced; the path builder, the refusal reader and ApiError stay real.
// The mocks are looked up when the hook is called, so they are initialised by then, and they keep
// their identity across renders, which keeps the hook's callbacks stable.
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), useApiSession: () => ({ get: mockGet, send: mockSend }) }));

/**
 * The ids hold a space and a slash on purpose: the expected paths show them encoded, as ev%201 and
 * p%2F1, while the POST body carries p/1 as it is.
 */
const PASS: CallAttend = { eventId: 'ev 1', passId: 'p/1', students: ['s2'] };
const attendee = (studentId: string, name: string, inRoom: string | null = null) => ({ studentId, name, inRoom });
/**
 * Yusuf is both the child the call admits now and the one shown on another device, so this one
 * answer covers the starting tick and the label.
 */
const FAMILY = { attendees: [attendee('s1', 'Amina'), attendee('s2', 'Yusuf', 'other_device')] };

const onStudents = jest.fn();
const onRename = jest.fn();
/**
 * Reassigned on every render, so a test that calls flow.open() gets the callbacks of the latest
 * render.
 */
let flow: ReturnType<typeof useWhoAttendsInCall>;
function Harness({ attend }: { attend?: CallAttend }) {
  flow = useWhoAttendsInCall(attend, onStudents, onRename);
  return flow.sheet;
}

/**
 * The answer must be queued before open() asks for it. open() returns nothing to await, so the
 * async act is what lets the reload settle before the test goes on.
 */
const openWith = async (answer: unknown, attend: CallAttend | undefined = PASS) => {
  mockGet.mockResolvedValueOnce(answer);
  await render(<Harness attend={attend} />);
  await act(async () => flow.open());
};
const save = () => fireEvent.press(screen.getByText(tx('mobile.liveRoom.who.save')));
const sheetShown = () => screen.queryByText(tx('mobile.liveRoom.who.title')) !== null;
/**
 * The status is 409 whatever the code, so a difference in the message can only come from the code.
 */
const refused = (code: string) => new ApiError(409, '/x', null, { code });

// mockReset also drops queued one-time results, so an answer one test left unused cannot reach the
// next.
beforeEach(() => {
  mockGet.mockReset();
  mockSend.mockReset();
  onStudents.mockReset();
  onRename.mockReset();
});

it('reloads the pass and starts with the children it admits now ticked, even one shown on another device', async () => {
  await openWith(FAMILY);
  expect(mockGet).toHaveBeenCalledWith('/api/live-events/ev%201?pass=p%2F1');
  expect(screen.getByText(tx('mobile.liveRoom.who.inRoomOtherDevice'))).toBeTruthy();
  expect(screen.getByLabelText('Amina').props.value).toBe(false);
  expect(screen.getByLabelText('Yusuf').props.value).toBe(true);
});

it('sends the new choice, keeps the children and the name the server gives, and closes', async () => {
  await openWith(FAMILY);
  await fireEvent(screen.getByLabelText('Amina'), 'valueChange', true);
  // Two children are sent and one comes back, so the check on onStudents proves that the server's
  // list wins over the ticks.
  mockSend.mockResolvedValueOnce({ studentIds: ['s1'], name: 'Parent of Amina' });
  await save();
  expect(mockSend).toHaveBeenCalledWith('/api/live-events/ev%201/attending', 'POST', { passId: 'p/1', studentIds: ['s1', 's2'] });
  expect(onStudents).toHaveBeenCalledWith(['s1']);
  expect(onRename).toHaveBeenCalledWith('Parent of Amina');
  expect(sheetShown()).toBe(false);
});

it('keeps the ticked children when the answer names none, and the room name when it gives none', async () => {
  await openWith(FAMILY);
  await fireEvent(screen.getByLabelText('Amina'), 'valueChange', true);
  // With no studentIds the hook falls back to the ticks, here s1 and s2, and with no name it
  // leaves onRename alone.
  mockSend.mockResolvedValueOnce({});
  await save();
  expect(onStudents).toHaveBeenCalledWith(['s1', 's2']);
  expect(onRename).not.toHaveBeenCalled();
});

// The second row stands for a code without a message of its own, which falls to the general
// failure text.
it.each([
  ['PASS_NOT_IN_ROOM', 'mobile.liveRoom.who.notInRoom'],
  ['SOMETHING_ELSE', 'mobile.liveRoom.who.failed'],
])('a refusal %s says %s and keeps the sheet with the choice', async (code, key) => {
  await openWith(FAMILY);
  await fireEvent(screen.getByLabelText('Amina'), 'valueChange', true);
  mockSend.mockRejectedValueOnce(refused(code));
  await save();
  expect(shownAlerts.at(-1)?.title).toBe(tx(key));
  expect(sheetShown()).toBe(true);
  expect(screen.getByLabelText('Amina').props.value).toBe(true);
  expect(onStudents).not.toHaveBeenCalled();
});

it('a second press while the first change runs sends nothing', async () => {
  await openWith(FAMILY);
  // The placeholder is replaced at once, because a promise runs its executor synchronously; the
  // test then decides when the save is answered.
  let answer: (value: unknown) => void = () => undefined;
  mockSend.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  const button = screen.getByText(tx('mobile.liveRoom.who.save'));
  await fireEvent.press(button);
  await fireEvent.press(button);
  expect(mockSend).toHaveBeenCalledTimes(1);
  // Answering inside act lets the state changes that follow the save finish before the test ends.
  await act(async () => answer({ studentIds: ['s2'] }));
});

it('closes with a notice when the pass cannot be reloaded, and the call keeps its children', async () => {
  mockGet.mockRejectedValueOnce(new Error('offline'));
  await render(<Harness attend={PASS} />);
  await act(async () => flow.open());
  expect(sheetShown()).toBe(false);
  expect(shownAlerts.at(-1)?.title).toBe(tx('mobile.liveRoom.who.failed'));
  expect(onStudents).not.toHaveBeenCalled();
});

it('shows the loading line and no way on while the children load; closing sends nothing', async () => {
  // This promise never settles, so the sheet stays in its loading state for the whole test.
  mockGet.mockReturnValueOnce(new Promise(() => undefined));
  await render(<Harness attend={PASS} />);
  await act(async () => flow.open());
  expect(screen.getByText(tx('common.loading'))).toBeTruthy();
  expect(screen.queryByText(tx('mobile.common.missing', { list: tx('mobile.liveRoom.who.pickOne') }))).toBeNull();
  // Pressing save during loading must have no effect; the last check of this test covers this
  // press as well as the closing.
  await save();
  await fireEvent.press(screen.getByText(tx('mobile.common.cancel')));
  expect(sheetShown()).toBe(false);
  expect(mockSend).not.toHaveBeenCalled();
});

it('does nothing for a call without a pass', async () => {
  await render(<Harness />);
  await act(async () => flow.open());
  expect(mockGet).not.toHaveBeenCalled();
  expect(sheetShown()).toBe(false);
});
