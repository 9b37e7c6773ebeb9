/*
 * Checks that known status and kind codes get their own texts and tones, and that unknown ones
 * fall back.
 */
import { kindKey, statusPill } from './recitationRows';

// 'expired' and 'archived' share the default tone, but only 'expired' has a text of its own.
test.each([
  ['pending_review', 'mobile.recitations.status.pending_review', 'info'],
  ['reviewed', 'mobile.recitations.status.reviewed', 'success'],
  ['expired', 'mobile.screens.schooladmin.recitations.statusExpired', 'default'],
  ['archived', 'mobile.status.unknown', 'default'],
])('a %s recording shows %s in the %s tone', (status, key, tone) => {
  expect(statusPill(status)).toEqual({ key, tone });
});

test.each([
  ['quran', 'mobile.screens.schooladmin.recitations.kindQuran'],
  ['free_text', 'mobile.screens.schooladmin.recitations.kindFree'],
  ['poem', 'mobile.status.unknown'],
])('the kind %s reads %s', (kind, key) => {
  expect(kindKey(kind)).toBe(key);
});
