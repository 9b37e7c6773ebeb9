/*
 * Plays a live call from both sides: as the app, through the context that a small consumer
 * component exposes, and as the room page, by calling the callbacks held in `roomPage.props`. What
 * the host sends back is read from `roomPage.injected`, and `roomPage.mounts` tells a kept page
 * from a fresh one. Most tests mount, start a room, then let the page report something. Delayed
 * endings are checked by moving fake time to one millisecond before the end and then over it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { shownAlerts, pressAlertButton } from '@/platform/testing/alerts';
import { callDeviceState } from '@/platform/testing/callDevices';
import { awakeTags } from '@/platform/testing/keepAwake';
import { pipListeners, pipState, reportPip } from '@/platform/testing/pip';
import { roomPage } from '@/platform/testing/roomView';
import { tx } from '@/ui/testing/keys';
import { CallHost, useCall, type CallRequest } from './CallProvider';
import { HANGUP_SCRIPT, miniScript, renameScript } from './call/pageScripts';

jest.mock('expo-router', () => jest.requireActual('@/ui/testing/routerMock').mockRouterModule());
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use only outer variables
 * whose names start with `mock`. The hook reads these two when it is called, after they have been
 * assigned.
 */
const mockGet = jest.fn();
const mockSend = jest.fn();
jest.mock('@/api', () => ({ ...jest.requireActual('@/api'), useApiSession: () => ({ get: mockGet, send: mockSend }) }));

const ROOM_A = 'https://meet.zenlora.ma/halqa-a';
const ROOM_B = 'https://meet.zenlora.ma/halqa-b';
/**
 * With initial metrics the safe area provider renders its children at once instead of waiting for
 * a native measurement.
 */
const METRICS = { frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/**
 * Reassigned on each render of `Starter`, so read `call.active` again after every step; a copy
 * taken earlier keeps the old value.
 */
let call: ReturnType<typeof useCall>;
function Starter() {
  call = useCall();
  return <Text>app screen</Text>;
}

async function mount(identity: string | null = 'u1|s1|talib') {
  // Both renders use the same tree, so a new identity reaches the existing host as a changed prop
  // and the running call's state is still there to be cleared.
  const ui = (id: string | null) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <CallHost identity={id}>
        <Starter />
      </CallHost>
    </SafeAreaProvider>
  );
  const view = await render(ui(identity));
  return { setIdentity: (id: string | null) => view.rerender(ui(id)) };
}

const start = async (request: CallRequest) => {
  await act(async () => call.start(request));
};
const roomShown = () => screen.queryByTestId('room-view');
/**
 * Looked up at each use, because callbacks kept from an earlier render may close over old state.
 */
const page = () => roomPage.props!;
const banner = () => screen.queryByText(tx('mobile.liveRoom.mini.banner'));

beforeEach(() => {
  // Timeouts and the clock are faked, while `nextTick` and `setImmediate` stay real so that
  // awaited work can still settle.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
});

it('asks for the microphone, shows the room in its language, and keeps one page through full, mini and back', async () => {
  await mount();
  await start({ url: ROOM_A });
  expect(call.active).toBe(true);
  expect(roomShown()).toBeTruthy();
  expect(page().url).toBe(`${ROOM_A}?lang=ar#config.disableDeepLinking=true&config.deeplinking.disabled=true`);
  await act(async () => page().onLoadEnd());
  expect(roomPage.injected).toEqual([miniScript(false)]);

  await fireEvent.press(screen.getByLabelText(tx('common.back')));
  expect(banner()).toBeTruthy();
  expect(roomPage.injected.at(-1)).toBe(miniScript(true));
  expect(screen.getByText('app screen')).toBeTruthy();

  // The same address only sets the mode back to full. The call keeps its key, so the mount count
  // below stays at 1.
  await start({ url: ROOM_A });
  expect(banner()).toBeNull();
  expect(roomPage.injected.at(-1)).toBe(miniScript(false));
  expect(roomPage.mounts).toBe(1);
  expect(awakeTags.has('zenlora-live-room')).toBe(true);
});

it('another address replaces the page without hanging up and asks again', async () => {
  await mount();
  await start({ url: ROOM_A });
  await act(async () => page().onLoadEnd());
  // Must be set before the second start: the new address gets a new key, which mounts a new call
  // layer, and that layer asks for the microphone again.
  callDeviceState.microphone = false;
  await start({ url: ROOM_B });
  expect(roomPage.injected).not.toContain(HANGUP_SCRIPT);
  expect(screen.getByText(tx('mobile.liveRoom.room.denied'))).toBeTruthy();
  await fireEvent.press(screen.getByText(tx('mobile.liveRoom.room.enterAnyway')));
  expect(page().url.startsWith(ROOM_B)).toBe(true);
});

it('leaving from the banner hangs up in the page and ends 800 ms later, whatever the page says after', async () => {
  await mount();
  await start({ url: ROOM_A });
  await act(async () => page().onLoadEnd());
  await act(async () => call.minimize());
  await fireEvent.press(screen.getByText(tx('mobile.liveRoom.mini.leave')));
  expect(shownAlerts.at(-1)?.title).toBe(tx('mobile.liveRoom.room.leaveTitle'));
  await act(async () => pressAlertButton(tx('mobile.liveRoom.mini.leave')));
  expect(roomPage.injected.at(-1)).toBe(HANGUP_SCRIPT);
  // On its own this message ends a call after 1200 ms. Here the 800 ms from leaving are already
  // running and win: still active at 799, ended at 800.
  await act(async () => page().onMessage('{"zenlora":"hangup"}'));
  await act(async () => jest.advanceTimersByTime(799));
  expect(call.active).toBe(true);
  await act(async () => jest.advanceTimersByTime(1));
  expect(call.active).toBe(false);
  expect(awakeTags.size).toBe(0);
});

it.each([
  ['the page ends the meeting', '{"zenlora":"ended"}', 2500],
  ['the page hangs up', '{"zenlora":"hangup"}', 1200],
])('%s: the call ends after the page\'s delay, and a later navigation off the room cannot hurry it', async (_name, message, delay) => {
  await mount();
  await start({ url: ROOM_A });
  await act(async () => page().onMessage(message));
  // In a call that is not already ending, another path on the room's host ends it at once. Here
  // the load is refused but the page's delay stands: with 2500, the call is active at 2499 and
  // gone at 2500.
  expect(page().mayLoad('https://meet.zenlora.ma/static/close.html')).toBe(false);
  await act(async () => jest.advanceTimersByTime(delay - 1));
  expect(call.active).toBe(true);
  await act(async () => jest.advanceTimersByTime(1));
  expect(call.active).toBe(false);
});

it('judges the page\'s loads: the room stays, another path ends at once, other hosts go outside', async () => {
  await mount();
  await start({ url: ROOM_A });
  // Text that is not JSON and an unknown message value are both ignored; the call is still active
  // further down.
  await act(async () => page().onMessage('not json'));
  await act(async () => page().onMessage('{"zenlora":"other"}'));
  expect(page().mayLoad(`${ROOM_A.toUpperCase().replace('HTTPS://MEET.ZENLORA.MA', 'https://meet.zenlora.ma')}/?x=1`)).toBe(true);
  expect(page().mayLoad('https://example.org/help')).toBe(false);
  expect(page().mayLoad('intent://x')).toBe(false);
  expect(call.active).toBe(true);
  await act(async () => {
    expect(page().mayLoad('https://meet.zenlora.ma/other-room')).toBe(false);
  });
  // Advancing by 0 runs timers that are already due without moving the clock, so the end may not
  // depend on any waiting time.
  await act(async () => jest.advanceTimersByTime(0));
  expect(call.active).toBe(false);
});

// Each row changes the identity in one way: gone, a different middle part, or a different last
// part. No timer is advanced afterwards, so the call must go with the identity change itself.
it.each([
  ['sign-out', null],
  ['another school', 'u1|s2|talib'],
  ['another role', 'u1|s1|parent'],
])('%s removes the room at once', async (_name, next) => {
  const host = await mount('u1|s1|talib');
  await start({ url: ROOM_A });
  await act(async () => host.setIdentity(next));
  expect(call.active).toBe(false);
  expect(roomShown()).toBeNull();
});

it('a load failure offers retry, which gives a fresh page', async () => {
  await mount();
  await start({ url: ROOM_A });
  await act(async () => page().onError());
  expect(screen.getByText(tx('mobile.liveRoom.room.failed'))).toBeTruthy();
  await fireEvent.press(screen.getByText(tx('mobile.ui.empty.retry')));
  expect(roomShown()).toBeTruthy();
  // `start` was called once, so the second mount comes from the retry alone.
  expect(roomPage.mounts).toBe(2);
});

it('a room whose host cannot be reached says so, and a retry tries the room afresh', async () => {
  await mount();
  await start({ url: ROOM_A });
  await act(async () => page().onError('unreachable'));
  expect(screen.getByText(tx('mobile.liveRoom.room.unreachable'))).toBeTruthy();
  expect(screen.queryByText(tx('mobile.liveRoom.room.failed'))).toBeNull();
  await fireEvent.press(screen.getByText(tx('mobile.ui.empty.retry')));
  // The second failure carries no reason and must show the general text, which proves that the
  // retry dropped the earlier `unreachable`.
  await act(async () => page().onError());
  expect(screen.getByText(tx('mobile.liveRoom.room.failed'))).toBeTruthy();
});

// The two steps are tried in both orders, since a failed room may not stay behind in the small
// window whichever comes first. The functions look up `page()` and `call` when they run, after the
// room has started.
test.each([
  ['fails while in the small window', async () => {
    await act(async () => call.minimize());
    await act(async () => page().onError());
  }],
  ['failed in full view and is then made small', async () => {
    await act(async () => page().onError());
    await act(async () => call.minimize());
  }],
])('a room that %s ends the call with the error, leaving no window over the app', async (_, fail) => {
  await mount();
  await start({ url: ROOM_A });
  await fail();
  expect(call.active).toBe(false);
  expect(screen.queryByTestId('call-layer')).toBeNull();
  expect(banner()).toBeNull();
  expect(shownAlerts.at(-1)).toMatchObject({ title: tx('mobile.liveRoom.failedTitle'), message: tx('mobile.liveRoom.room.failed') });
});

it('picture-in-picture follows the module only for calls that allow it', async () => {
  // Set before any call starts, because support is checked when the call changes.
  pipState.supported = true;
  await mount();
  await start({ url: ROOM_A, pipAllowed: false });
  expect(pipState.enabled).toBe(false);
  // A different address is needed here: starting the first one again would keep the running call
  // together with its refusal of picture-in-picture.
  await start({ url: ROOM_B, pipAllowed: true });
  expect(pipState.enabled).toBe(true);
  await act(async () => page().onLoadEnd());
  await act(async () => reportPip(true));
  // The mode is still full at this point; picture-in-picture alone switches the page to its small
  // layout, and the app's banner stays away.
  expect(roomPage.injected.at(-1)).toBe(miniScript(true));
  expect(banner()).toBeNull();
  await act(async () => reportPip(false));
  expect(roomPage.injected.at(-1)).toBe(miniScript(false));
  await act(async () => call.minimize());
  await act(async () => page().onMessage('{"zenlora":"ended"}'));
  await act(async () => jest.advanceTimersByTime(2500));
  // Ending the call runs the effect's cleanup, which removes the listener and switches the module
  // off.
  expect(pipState.enabled).toBe(false);
  expect(pipListeners()).toBe(0);
});

it('a parent on a pass changes who attends from the header: the room takes the new name and the call keeps the children', async () => {
  const attend = { eventId: 'ev-1', passId: 'p1', students: ['s1'] };
  await mount('u-parent|s1|parent');
  await start({ url: ROOM_A, attend });
  await act(async () => page().onLoadEnd());
  // The answer is queued before the press, because opening the list is what requests it.
  mockGet.mockResolvedValueOnce({ attendees: [{ studentId: 's1', name: 'Amina' }, { studentId: 's2', name: 'Yusuf' }] });
  await fireEvent.press(screen.getByText(tx('mobile.liveRoom.who.title')));
  await fireEvent(screen.getByLabelText('Yusuf'), 'valueChange', true);
  mockSend.mockResolvedValueOnce({ studentIds: ['s1', 's2'], name: 'Parent of Amina and Yusuf' });
  await fireEvent.press(screen.getByText(tx('mobile.liveRoom.who.save')));
  expect(roomPage.injected.at(-1)).toBe(renameScript('Parent of Amina and Yusuf'));

  // The same address again brings the call forward with the changed children, on the same page.
  await act(async () => call.minimize());
  // `attend` still lists only `s1`. For a running address the request's children are ignored, so
  // the switch for `s2` is on only because the saved choice was stored in the call.
  await start({ url: ROOM_A, attend });
  mockGet.mockResolvedValueOnce({ attendees: [{ studentId: 's1', name: 'Amina' }, { studentId: 's2', name: 'Yusuf' }] });
  await fireEvent.press(screen.getByText(tx('mobile.liveRoom.who.title')));
  expect(screen.getByLabelText('Yusuf').props.value).toBe(true);
  expect(roomPage.mounts).toBe(1);
});

it('a call without a pass offers no change of who attends', async () => {
  await mount();
  await start({ url: ROOM_A });
  await act(async () => page().onLoadEnd());
  // Finding another header action first shows that the header is there, so the missing entry below
  // means something.
  expect(screen.getByText(tx('mobile.liveRoom.room.openInBrowser'))).toBeTruthy();
  expect(screen.queryByText(tx('mobile.liveRoom.who.title'))).toBeNull();
});
