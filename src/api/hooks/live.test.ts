import { liveEventOf } from './live';

// the server's provider and status words are read by their own table entries only
test.each<[unknown, unknown, string, string]>([
  ['meet', 'started', 'meet', 'live'],
  ['zoom', 'ended', 'zoom', 'ended'],
  ['teams', 'postponed', 'jitsi', 'scheduled'],
  [undefined, undefined, 'jitsi', 'scheduled'],
  ['constructor', 'toString', 'jitsi', 'scheduled'],
  ['__proto__', 'hasOwnProperty', 'jitsi', 'scheduled'],
])('provider %p and status %p read as %s and %s', (provider, status, shownProvider, shownStatus) => {
  const event = liveEventOf({ id: 'e1', titleAr: 'درس', scheduledStart: '2026-12-01T08:00:00.000Z', provider, status });
  expect([event.provider, event.status]).toEqual([shownProvider, shownStatus]);
});
