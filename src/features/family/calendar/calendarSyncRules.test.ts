/*
 * Checks the change of scheme for calendar apps and the cleaning of server replies that are
 * incomplete or malformed.
 */
import { calendarSyncInfo, webcalAddress } from './calendarSyncRules';

test.each([
  ['https://app.zenlora.ma/api/calendar/feed/t1.ics', 'webcal://app.zenlora.ma/api/calendar/feed/t1.ics'],
  ['HTTP://127.0.0.1:8081/feed.ics', 'webcal://127.0.0.1:8081/feed.ics'],
  ['webcal://app.zenlora.ma/feed.ics', 'webcal://app.zenlora.ma/feed.ics'],
  ['ftp://files.example/feed.ics', 'ftp://files.example/feed.ics'],
  ['see https://x.example', 'see https://x.example'],
])('%s opens as %s', (url, opened) => {
  expect(webcalAddress(url)).toBe(opened);
});

test('a reply without an address keeps its subscription and drops classes without an id', () => {
  expect(calendarSyncInfo({ icsUrl: '', subscriptionId: 'sub-1', classes: [{ id: 'c1', nameAr: 'حلقة' }, { nameAr: 'x' }, null] })).toEqual({
    icsUrl: undefined,
    subscriptionId: 'sub-1',
    classes: [{ id: 'c1', nameAr: 'حلقة' }],
  });
  // With no list in the reply, classes stays undefined and doesn't become an empty array.
  expect(calendarSyncInfo(null)).toEqual({ icsUrl: undefined, subscriptionId: undefined, classes: undefined });
});
