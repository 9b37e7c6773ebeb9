import { appState } from '@/platform/appState';

type Action = 'joined' | 'left';

/** The room a pupil last entered, able to report on it. */
export interface PresenceReporter {
  eventId: string;
  userId: string;
  send: (action: Action) => Promise<unknown>;
  /** Entered through the in-app call: the call's end says "left", the background does not. */
  inApp: boolean;
}

// One record for the whole app: the current room, and whether the app went to the background since.
const record = { current: null as PresenceReporter | null, wentAway: false, listening: false };

const quietly = (reporter: PresenceReporter, action: Action) => {
  reporter.send(action).catch(() => undefined);
};

function listenOnce(): void {
  if (record.listening) return;
  record.listening = true;
  appState.subscribe((state) => {
    if (state === 'background') {
      record.wentAway = true;
      return;
    }
    const reporter = record.current;
    if (state !== 'active' || !record.wentAway || !reporter) return;
    record.wentAway = false;
    // An in-app call keeps running in the background, so coming back is no leaving.
    if (reporter.inApp) return;
    record.current = null;
    quietly(reporter, 'left');
  });
}

/** The pupil entered a room: the previous room is left, then this one joined. */
export function presenceEntered(reporter: PresenceReporter): void {
  const previous = record.current;
  if (previous) {
    record.current = null;
    quietly(previous, 'left');
  }
  listenOnce();
  record.wentAway = false;
  record.current = reporter;
  reporter.send('joined').then(
    (answer) => {
      if ((answer as { recorded?: unknown } | null)?.recorded === false && record.current === reporter) record.current = null;
    },
    () => {
      if (record.current === reporter) record.current = null;
    },
  );
}

/** The in-app call ended: a pupil who entered through it has left. */
export function presenceCallEnded(): void {
  const reporter = record.current;
  if (!reporter?.inApp) return;
  record.current = null;
  quietly(reporter, 'left');
}

/** Another person, school or role now uses the app: nothing more is said for the old one. */
export function clearPresence(): void {
  record.current = null;
  record.wentAway = false;
}
