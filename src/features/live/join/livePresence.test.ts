/*
 * Tests the module-wide presence record by the order of the reports it sends. room builds a
 * reporter that logs each action, and setAppActivity plays the app's trips to the background. The
 * import above is type-only, so the module itself is first loaded in beforeEach.
 */
import type { PresenceReporter } from './livePresence';

// The record and its app-state listener live for the app's life: each test takes a fresh module.
let presence: typeof import('./livePresence');
let setAppActivity: typeof import('@/platform/testing/appState').setAppActivity;

const sent: string[] = [];
/**
 * A zero timer fires after the waiting promise callbacks, so the answer to "joined" has been
 * handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function room(eventId: string, inApp: boolean, answer: unknown = { recorded: true }): PresenceReporter {
  return {
    eventId,
    userId: 'u-talib',
    inApp,
    send: async (action) => {
      // Logged before the answer or error, so refused attempts are listed too.
      sent.push(`${action}:${eventId}`);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
}

const awayAndBack = () => {
  setAppActivity('background');
  setAppActivity('active');
};

beforeEach(() => {
  // Both modules come from one isolated registry; loaded apart, setAppActivity would drive a
  // different app state from the one livePresence listens to.
  jest.isolateModules(() => {
    presence = jest.requireActual('./livePresence');
    ({ setAppActivity } = jest.requireActual('@/platform/testing/appState'));
  });
  sent.length = 0;
});

// Entering B twice still gives a "left" and a new "joined", as the record does not compare event
// ids.
it('leaves the previous room before joining the next, and the same room again', async () => {
  presence.presenceEntered(room('A', false));
  presence.presenceEntered(room('B', false));
  presence.presenceEntered(room('B', false));
  await flush();
  expect(sent).toEqual(['joined:A', 'left:A', 'joined:B', 'left:B', 'joined:B']);
});

it('an outside room is left on the first return from the background only', async () => {
  presence.presenceEntered(room('A', false));
  await flush();
  awayAndBack();
  // The first return has emptied the record, so this one finds nobody to report.
  awayAndBack();
  expect(sent).toEqual(['joined:A', 'left:A']);
});

it('an in-app call survives the background and is left when the call ends', async () => {
  presence.presenceEntered(room('A', true));
  await flush();
  awayAndBack();
  expect(sent).toEqual(['joined:A']);
  presence.presenceCallEnded();
  // A repeated end of the call is silent for the same reason.
  presence.presenceCallEnded();
  expect(sent).toEqual(['joined:A', 'left:A']);
});

it.each([
  ['not recorded', { recorded: false }],
  ['refused', new Error('offline')],
])('a join that was %s is never followed by a "left"', async (_name, answer) => {
  presence.presenceEntered(room('A', true, answer));
  // The record is dropped only when the answer arrives; without this wait the call's end would
  // still send "left".
  await flush();
  presence.presenceCallEnded();
  awayAndBack();
  expect(sent).toEqual(['joined:A']);
});

it('a change of identity forgets the room without speaking for the old person', async () => {
  presence.presenceEntered(room('A', true));
  await flush();
  // Clears the record without sending, so the call's end that follows finds no reporter.
  presence.clearPresence();
  presence.presenceCallEnded();
  expect(sent).toEqual(['joined:A']);
});
