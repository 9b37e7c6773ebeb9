/*
 * Holds a school's live-session settings and its Zoom connection flag per store, and lets a school
 * administrator read and change them. Requests pass through adminOnly, which hands the handler the
 * shared state. A settings write is checked whole by changesOf before it is merged, so one bad
 * field leaves the stored values as they were.
 */
import type { Context, Hono } from 'hono';
import { jsonBody, signedIn, unauthorized } from '../http';
import { type DemoStore, perStore } from '../store';

interface LiveSettingsState {
  settings: Record<string, number | boolean>;
  zoomConnected: boolean;
}

// Whole-number fields with the ranges the platform accepts.
const NUMBERS: Readonly<Record<string, readonly [number, number]>> = {
  liveLeadInMinutes: [0, 60],
  liveEndPaddingMinutes: [0, 60],
  liveAutoAttendanceThresholdPct: [0, 100],
  recordingRetentionDays: [1, 365],
  liveAttendanceConfirmDays: [1, 30],
};
const SWITCHES = ['liveAutoAttendanceEnabled', 'liveAutoLateEnabled', 'guardiansLiveListenOnly'];
const ZOOM_EMAIL = 'live@zenlora.ma';

const stateOf = perStore<LiveSettingsState>(() => ({
      settings: { liveLeadInMinutes: 15, liveEndPaddingMinutes: 10, liveAutoAttendanceEnabled: true, liveAutoAttendanceThresholdPct: 70, liveAutoLateEnabled: true, recordingRetentionDays: 30, liveAttendanceConfirmDays: 3, guardiansLiveListenOnly: true },
      zoomConnected: false,
    }));

/** The school's live settings a test finds stored. */
export function liveSettingsOf(store: DemoStore): LiveSettingsState {
  return stateOf(store);
}

/** The accepted changes of a settings write, or null when a field is of the wrong kind or out of range. */
function changesOf(body: Record<string, unknown>): Record<string, number | boolean> | null {
  const changes: Record<string, number | boolean> = {};
  for (const [field, value] of Object.entries(body)) {
    // The own-property test keeps inherited names such as toString from being taken for a range;
    // they end in the refusal below.
    const range = Object.hasOwn(NUMBERS, field) ? NUMBERS[field] : undefined;
    if (range) {
      // Both bounds are included: for recordingRetentionDays 1 and 365 pass, while 0, 366 and 1.5
      // reject the whole write.
      if (typeof value !== 'number' || !Number.isInteger(value) || value < range[0] || value > range[1]) return null;
      changes[field] = value;
    } else if (SWITCHES.includes(field)) {
      if (typeof value !== 'boolean') return null;
      changes[field] = value;
    } else return null;
  }
  // An empty body yields an empty object, which is not null, so the write succeeds and changes
  // nothing.
  return changes;
}

/** A school's live settings and its Zoom connection; only its administrator reads and changes them. */
export function registerLiveSettings(app: Hono, store: DemoStore): void {
  const adminOnly = (run: (c: Context, state: LiveSettingsState) => Response | Promise<Response>) => (c: Context) => {
    // No session gives 401; a session with another role gives 403.
    const who = signedIn(c, store);
    if (!who) return unauthorized(c);
    if (who.session.role !== 'school_admin') return c.json({ code: 'FORBIDDEN', error: 'FORBIDDEN' }, 403);
    return run(c, stateOf(store));
  };
  // Reading and writing share this answer, so a client gets the full settings after a change. The
  // connectedEmail key is absent while Zoom is disconnected.
  const answer = (c: Context, s: LiveSettingsState) =>
    c.json({ settings: s.settings, zoom: { available: true, connected: s.zoomConnected, ...(s.zoomConnected ? { connectedEmail: ZOOM_EMAIL } : {}) } });

  app.get('/api/school/settings/live', adminOnly(answer));
  app.patch(
    '/api/school/settings/live',
    adminOnly(async (c, s) => {
      const changes = changesOf(await jsonBody(c));
      if (!changes) return c.json({ code: 'VALIDATION', error: 'VALIDATION' }, 400);
      // Merged into the stored object, so fields missing from the body keep their values.
      Object.assign(s.settings, changes);
      return answer(c, s);
    }),
  );
  app.get(
    '/api/school/live-provider',
    adminOnly((c, s) => c.json({ providers: [{ provider: 'jitsi', status: 'active' }, { provider: 'zoom', status: s.zoomConnected ? 'active' : 'disconnected' }] })),
  );
  app.get(
    '/api/school/live-provider/zoom/connect',
    // The demo school's authorisation succeeds at once; the address is Zoom's page the phone opens.
    adminOnly((c, s) => {
      // Must be set on the state: both the settings answer and the provider list derive Zoom's
      // status from this flag.
      s.zoomConnected = true;
      return c.json({ authUrl: 'https://zoom.us/oauth/authorize?client_id=zenlora-demo' });
    }),
  );
  app.post(
    '/api/school/live-provider/zoom/disconnect',
    adminOnly((c, s) => {
      // Disconnecting twice is harmless, since the flag is simply set again.
      s.zoomConnected = false;
      return c.json({ ok: true });
    }),
  );
}
